// The space around the cards of a list and between them, which the lists lay their cards out by;
// the window's measures define it.
export { CARD_SPACING, GRID_INSET } from '../shared/window_size';
