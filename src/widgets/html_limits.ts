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
