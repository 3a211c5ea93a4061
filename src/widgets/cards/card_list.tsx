// The column of cards of the highlights, services and contacts lists. On phones every one of them
// is a FlashList (the web build has its own, see card_list.web.tsx).
export { FlashCardList as CardList } from './flash_card_list';
