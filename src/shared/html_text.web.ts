// HTML to plain text in the web build, with the browser's own HTML5 parser: the same rules and the
// same text as parse5 on phones (html_text.ts; a browser test compares them on a corpus of
// fragments), without parse5 in the bundle, and native code instead of script for every card.

/**
 * The plain text of an HTML fragment. The fragment is parsed as a whole document by the HTML5
 * rules (broken markup is repaired, character references decoded) and the text of its body is
 * parsed once more; the text of that second document's root element is the result. The second
 * pass removes markup that the fragment carried escaped (&lt;b&gt;) and decodes references that
 * were escaped twice. A parser's documents never run script, so <noscript> holds markup.
 */
export function parseHtmlString(html: string): string {
  const parser = new DOMParser();
  // `body` is a frameset element in a frameset document, which has no body and no text.
  const body = parser.parseFromString(html, 'text/html').body;
  const firstPass = body !== null && body.localName === 'body' ? (body.textContent ?? '') : '';
  return parser.parseFromString(firstPass, 'text/html').documentElement.textContent ?? '';
}
