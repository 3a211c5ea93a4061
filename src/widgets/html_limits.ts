// How far the app renders nested HTML (see html_depth.ts for why). Plain values, with no import,
// so that the content check can tell editors where the app stops formatting.

/** Elements nested deeper than this, counting from the fragment's top level (1), become text. */
export const MAX_ELEMENT_DEPTH = 32;

/**
 * How far nested boxes may push text in from the left, in logical pixels, by the renderer's own
 * insets: lists 30, quotations and figures 30 on each side, definitions 30, table cells 5 on each
 * side. Nested lists run out of width long before they run out of stack: twenty lists inside one
 * another leave no width for their text on a phone. 150 allows five nested lists and keeps about
 * half of a small phone's width for the text.
 */
export const MAX_INDENT = 150;
