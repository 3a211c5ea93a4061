import { isDomElement, isDomText, TRenderEngine, type Node } from '@native-html/render';

import { DEEP_NESTINGS, numberedNesting } from '../../../jest/deep_html';
import {
  ELEMENT_LIMIT_VISITORS,
  limitElements,
  MAX_ELEMENT_DEPTH,
  MAX_ELEMENTS,
  MAX_UNBROKEN_RUN,
  unbrokenPieces,
} from './html_depth';

/** The renderer's own parse of a fragment, without and with the bound. */
const parse = (html: string, bounded: boolean) =>
  new TRenderEngine(bounded ? { domVisitors: ELEMENT_LIMIT_VISITORS } : {}).parseDocument(html);

/** Deepest element, element count and text in order of a node; walks iteratively. */
function survey(root: Node) {
  let depth = 0;
  let elements = 0;
  const text: string[] = [];
  const stack: [Node, number][] = [[root, 0]];
  while (stack.length > 0) {
    const [node, level] = stack.pop()!;
    if (isDomText(node)) text.push(node.data);
    if (isDomElement(node)) {
      depth = Math.max(depth, level);
      elements++;
    }
    if ('children' in node) {
      const children = node.children as Node[];
      for (let i = children.length - 1; i >= 0; i--) stack.push([children[i]!, level + 1]);
    }
  }
  return { depth, elements, text: text.join('') };
}

/** The fragment's own elements: the body that the renderer puts around them. */
function fragment(html: string) {
  const body = parse(html, false).children.find(isDomElement);
  if (body === undefined) throw new Error('no body');
  return body;
}

function markup(node: Node): string {
  if (isDomText(node)) return node.data;
  const inner = 'children' in node ? (node.children as Node[]).map(markup).join('') : '';
  // Script and style elements are elements of their own types.
  return 'name' in node ? `<${node.name}>${inner}</${node.name}>` : inner;
}

describe('limitElements', () => {
  it('keeps the markup above the limit and turns what lies deeper into its text, in order', () => {
    const body = fragment('<div><p>a<b>b<i>c<u>d</u>e</i></b>f</p><ul><li>g</li></ul></div><h2>h</h2>');
    limitElements(body, { depth: 3 });
    expect(markup(body)).toBe('<body><div><p>a<b>bcde</b>f</p><ul><li>g</li></ul></div><h2>h</h2></body>');
  });

  it('leaves out the text of elements that show nothing, as the renderer would', () => {
    const body = fragment(
      '<div><p>a<span>b<i>c<script>x()</script><style>p{}</style><title>t</title>d</i></span></p></div>',
    );
    limitElements(body, { depth: 3 });
    expect(markup(body)).toBe('<body><div><p>a<span>bcd</span></p></div></body>');
  });

  it('empties an element at the limit whose deeper elements hold no text', () => {
    const body = fragment('<div><p><span><br><img src="x.jpg"></span></p></div>');
    limitElements(body, { depth: 3 });
    expect(markup(body)).toBe('<body><div><p><span></span></p></div></body>');
  });

  it('keeps five lists inside one another and turns a sixth into text, so that text keeps its width', () => {
    const body = fragment(
      '<ul><li>a'.repeat(8) + '</li></ul>'.repeat(8) + '<table><tr><td>b</td></tr></table>',
    );
    limitElements(body);
    expect(markup(body)).toBe(
      '<body>' +
        '<ul><li>a'.repeat(5) +
        'aaa' +
        '</li></ul>'.repeat(5) +
        '<table><tr><td>b</td></tr></table></body>',
    );
  });

  it.each([...DEEP_NESTINGS, ['unclosed b', '<b>', ''] as const])(
    'bounds %s nested 10,000 deep, in the renderer’s parse, keeping every text',
    (_name, open, close) => {
      const html = numberedNesting(open, close, 10_000);
      const before = survey(parse(html, false));
      const after = survey(parse(html, true));
      expect(before.depth).toBeGreaterThan(MAX_ELEMENT_DEPTH);
      // The renderer adds a body around the fragment.
      expect(after.depth).toBeLessThanOrEqual(MAX_ELEMENT_DEPTH + 1);
      expect(after.text).toBe(before.text);
      expect(after.text.startsWith('0;1;2;')).toBe(true);
      expect(after.text.endsWith('9999;')).toBe(true);
    },
  );
});

describe('limitElements by number', () => {
  it('keeps the first elements in document order and makes one text, in order, of the rest', () => {
    const body = fragment('<p>a<b>b</b></p><p>c</p><p>d<i>e</i></p>f<ul><li>g</li></ul>');
    limitElements(body, { elements: 3 });
    expect(markup(body)).toBe('<body><p>a<b>b</b></p><p>c</p>defg</body>');
    expect(body.children).toHaveLength(3);
  });

  it('counts the elements inside a kept element before its next sibling', () => {
    const body = fragment('<div><p>a</p><p>b</p></div><div><p>c</p></div>');
    limitElements(body, { elements: 3 });
    expect(markup(body)).toBe('<body><div><p>a</p><p>b</p></div>c</body>');
  });

  it.each([
    ['paragraphs', (i: number) => `<p>${i};</p>`],
    ['links', (i: number) => `<a href="https://tevo.example/${i}">${i};</a> `],
    ['table rows', (i: number) => `<tr><td>${i};</td></tr>`],
  ])('bounds 100,000 %s in the renderer’s parse, keeping every text', (_name, item) => {
    const html = Array.from({ length: 100_000 }, (_, i) => item(i)).join('');
    const before = survey(parse(html, false));
    const after = survey(parse(html, true));
    expect(before.elements).toBeGreaterThan(100_000);
    // The renderer adds a body around the fragment.
    expect(after.elements).toBe(MAX_ELEMENTS + 1);
    expect(after.text).toBe(before.text);
  });
});

/** The longest run of characters without white space in a text. */
const longestRun = (text: string) => Math.max(0, ...text.split(/[\t\n\f\r ]/).map((word) => word.length));

/** The texts of a node, in document order; walks iteratively. */
function texts(root: Node): string[] {
  const found: string[] = [];
  const stack: Node[] = [root];
  while (stack.length > 0) {
    const node = stack.pop()!;
    if (isDomText(node)) found.push(node.data);
    if ('children' in node) {
      const children = node.children as Node[];
      for (let i = children.length - 1; i >= 0; i--) stack.push(children[i]!);
    }
  }
  return found;
}

describe('long runs of text without white space', () => {
  // A browser lays out one word longer than its line in time that grows faster than its length
  // where the face kerns its letters: such a word reaches it in pieces.
  it.each([
    ['&amp;', '&'],
    ['&', '&'],
    ['?', '?'],
    ['AV', 'AV'],
  ])('are handed over in pieces, whole and in order: %s written 200,000 times', (written, shown) => {
    const pieces = texts(parse(`<p>Antes ${written.repeat(200_000)} depois</p>`, true));
    expect(pieces.join('')).toBe(`Antes ${shown.repeat(200_000)} depois`);
    expect(Math.max(...pieces.map(longestRun))).toBeLessThanOrEqual(MAX_UNBROKEN_RUN);
  });

  it.each([
    ['a text of words', 'palavra '.repeat(1_000)],
    ['a long word', 'x'.repeat(MAX_UNBROKEN_RUN)],
  ])('leave %s no longer than the bound as it is', (_case, text) => {
    expect(unbrokenPieces(text)).toEqual([text]);
  });

  it.each([
    ['accents written as marks', 'e\u0301'],
    ['pairs of surrogates', '😀'],
    ['skin tones', '👍🏽'],
    ['flags', '🇵🇹'],
    ['joined emoji', '👩\u200d💻'],
  ])('never part %s from what they belong to', (_case, unit) => {
    const text = unit.repeat(1_000);
    const pieces = unbrokenPieces(text, 10);
    expect(pieces.join('')).toBe(text);
    expect(pieces.filter((piece) => !piece.startsWith(unit))).toEqual([]);
  });
});
