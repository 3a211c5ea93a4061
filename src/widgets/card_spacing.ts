// The space around the column of cards and between its cards: plain values with no import, which
// the lists lay their cards out by and the content check measures a card's width with.

export const GRID_INSET = 20;
export const CARD_SPACING = 20;
