// Web twin of html_text.ts: a browser has an HTML5 parser of its own, phones need parse5.
//
// HTML to plain text in the web build, with the browser's own HTML5 parser: the same rules and the
// same text as parse5 on phones (html_text.ts; a browser test compares them on a corpus of
// fragments), without parse5 in the bundle, and native code instead of script for every card.
// Most content is answered by a scanner without building a document (html_text_fast.ts): two
// parser documents per card were the largest cost of mounting one.
import { twoPassText } from './html_text_fast';

let parser: DOMParser | undefined;

function parseDocument(html: string): Document {
  parser ??= new DOMParser();
  return parser.parseFromString(html, 'text/html');
}

/**
 * The text of the body of `html` parsed as a document, by the browser. A parser's documents never
 * run script, so <noscript> holds markup.
 */
export function bodyText(html: string): string {
  // `body` is a frameset element in a frameset document, which has no body and no text.
  const body = parseDocument(html).body;
  return body !== null && body.localName === 'body' ? (body.textContent ?? '') : '';
}

/** The text of the root element of `html` parsed as a document, by the browser. */
export function rootText(html: string): string {
  return parseDocument(html).documentElement.textContent ?? '';
}

/**
 * The plain text of an HTML fragment. The fragment is parsed as a whole document by the HTML5
 * rules (broken markup is repaired, character references decoded) and the text of its body is
 * parsed once more; the text of that second document's root element is the result. The second
 * pass removes markup that the fragment carried escaped (&lt;b&gt;) and decodes references that
 * were escaped twice.
 */
export function parseHtmlString(html: string): string {
  return twoPassText(html, bodyText, rootText);
}
