// Markup whose tags never close, as a content editor gets it by pasting: the shapes of nesting
// that the renderer, the HTML-to-text step and the browser must all survive at any depth.

/** Name, opening and closing markup of one level. */
export const DEEP_NESTINGS: readonly (readonly [name: string, open: string, close: string])[] = [
  ['div', '<div>', '</div>'],
  ['span', '<span>', '</span>'],
  ['a', '<a href="https://tevo.example/">', '</a>'],
  ['li', '<ul><li>', '</li></ul>'],
  ['table', '<table><tr><td>', '</td></tr></table>'],
];

/** `depth` levels of `open`, each followed by its number and ';', then the closing markup. */
export function numberedNesting(open: string, close: string, depth: number): string {
  return Array.from({ length: depth }, (_, i) => `${open}${i};`).join('') + close.repeat(depth);
}
