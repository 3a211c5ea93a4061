// How far the app renders nested and long HTML (see html_depth.ts for why). Plain values, with no
// import, so that the content check can tell editors where the app stops formatting.

/** Elements nested deeper than this, counting from the fragment's top level (1), become text. */
export const MAX_ELEMENT_DEPTH = 32;

/**
 * Elements past this many, counting in document order, become text. The renderer makes a few
 * components per element and the web build a DOM node or two: 100,000 paragraphs took 16 s to show
 * in Chromium and held 750 MB, 2,000 paragraphs take 1 s. A long article holds a few hundred
 * elements, a pasted page of a word processor (a span for each run of text) under a thousand.
 */
export const MAX_ELEMENTS = 2_000;

/**
 * The longest run of characters without white space that one text of the renderer holds; a
 * longer run is handed over in pieces of this length, one after another in the same line. A
 * browser lays out a word longer than its line by trying the breaks within it, and where the face
 * kerns each pair of its letters (Montserrat's "&&", "??", "//", "AV") every try shapes the word
 * again from where the line starts to its end: 200,000 "&" in one word took 18 s in Chromium,
 * 1,000,000 took 88 s, against 0.2 s and 1 s in pieces of 250. A piece is not a place to break a
 * line, so the word wraps as it did, at the edge; a word of a real text is far shorter.
 */
export const MAX_UNBROKEN_RUN = 250;

/**
 * How far nested boxes may push text in from the left, in logical pixels, by the renderer's own
 * insets: lists 30, quotations and figures 30 on each side, definitions 30, table cells 5 on each
 * side. Nested lists run out of width long before they run out of stack: twenty lists inside one
 * another leave no width for their text on a phone. 150 allows five nested lists and keeps about
 * half of a small phone's width for the text.
 */
export const MAX_INDENT = 150;

/**
 * The inline style properties (`style="…"`) that the app applies, as CSS writes them. They change
 * how text looks, never where anything is, how big it is or whether it shows: a pasted fragment or
 * a compromised account cannot draw over the screen's picture and title, push the page wider, or
 * hide its text. Every other property is dropped. `font-weight` is dropped too: each weight of the
 * app's face is a family of its own, and an inline weight would draw a synthetic bold over the
 * regular one (<b> and <strong> give the real bold).
 */
export const KEPT_STYLE_PROPERTIES: readonly string[] = [
  'text-align',
  'font-style',
  'text-decoration',
  'text-decoration-line',
  'text-decoration-style',
];
