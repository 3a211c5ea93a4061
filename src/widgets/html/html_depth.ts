// A bound on how deeply the elements of an HTML fragment nest, and on how many there are, before
// the renderer sees them.
//
// Content editors can produce unbounded nesting by pasting markup whose tags never close. The
// renderer builds several React components per element and React walks them recursively, so such
// a fragment overflows the call stack: in Chromium from about 735 nested divs (465 nested links),
// under Node in the component tests from about 585 divs, 390 links or 140 nested lists. Phones run
// JavaScript on Hermes, whose stack is smaller than desktop V8's, and the fragment sits inside the
// screen's own tree of components, which takes its share of that stack too. Honest content nests a
// dozen or fifteen levels at most (a table in a few divs, a few lists); the bound keeps twice that
// and sits an order of magnitude below every overflow measured, so that the text of any fragment
// is shown. What lies deeper keeps its text, in order, and loses only its formatting.
//
// Depth is not the only cost: every element costs time and memory whether it nests or not, so
// past a number of elements (in document order) the rest of the fragment becomes text in the same
// way (see MAX_ELEMENTS). And a text's longest run without white space is handed over in pieces
// (see MAX_UNBROKEN_RUN).
import {
  defaultHTMLElementModels,
  isDomElement,
  isDomText,
  type DomVisitorCallbacks,
  type Element,
  type Node,
  type NodeWithChildren,
  Text,
} from '@native-html/render';

import { CENTRED_ELEMENTS, plainTextLayout } from '../../shared/html/html_elements';
import { MAX_ELEMENT_DEPTH, MAX_ELEMENTS, MAX_INDENT, MAX_UNBROKEN_RUN } from '../../shared/html/html_limits';

export { MAX_ELEMENT_DEPTH, MAX_ELEMENTS, MAX_INDENT, MAX_UNBROKEN_RUN };

const INDENT: Record<string, number> = {
  ul: 30,
  ol: 30,
  menu: 30,
  dir: 30,
  dd: 30,
  blockquote: 60,
  figure: 60,
  td: 10,
  th: 10,
};

type ChildNode = NodeWithChildren['children'][number];
type ParentNode = NonNullable<ChildNode['parent']>;

type Model = { isOpaque: boolean; isTranslatableBlock(): boolean; isTranslatableTextual(): boolean };
const MODELS = defaultHTMLElementModels as unknown as Record<string, Model | undefined>;

/**
 * Whether the renderer shows what an element holds. Scripts, styles and the like, opaque elements
 * (head) and those with no content of their own (option, title) show nothing, so their text must
 * not surface when they are flattened either; elements drawn as plain text show theirs.
 */
function showsContent(element: Element): boolean {
  if (plainTextLayout(element.tagName) !== undefined) return true;
  const model = MODELS[element.tagName];
  return (
    model !== undefined && !model.isOpaque && (model.isTranslatableBlock() || model.isTranslatableTextual())
  );
}

/** The text that an element shows, in document order; walks with its own stack. */
function shownText(element: Element): string {
  const parts: string[] = [];
  const stack: Node[] = [element];
  while (stack.length > 0) {
    const node = stack.pop() as Node;
    if (isDomText(node)) parts.push(node.data);
    else if (isDomElement(node) && showsContent(node)) {
      for (let i = node.children.length - 1; i >= 0; i--) stack.push(node.children[i] as Node);
    }
  }
  return parts.join('');
}

interface ElementLimits {
  /** Levels of elements below the root. */
  depth?: number;
  /** How far, in logical pixels, the boxes of the elements around a text push it in. */
  indent?: number;
  /** Elements kept, in document order. */
  elements?: number;
}

/**
 * Replaces every element nested deeper than `depth` levels below `root`, whose boxes would push its
 * text in further than `indent`, or that comes after the first `elements` elements, by the text it
 * shows, in order. Everything else stays as it was. Iterative, so that it survives any depth.
 */
export function limitElements(
  root: ParentNode,
  {
    depth: maxDepth = MAX_ELEMENT_DEPTH,
    indent: maxIndent = MAX_INDENT,
    elements: maxElements = MAX_ELEMENTS,
  }: ElementLimits = {},
): void {
  let kept = 0;
  const changed = new Set<ParentNode>();
  // Elements in document order: each one's children are pushed in reverse, so the first comes next.
  // With its place among its parent's children, which keep their places until the end.
  const stack: [Element, number, number, number][] = [];
  const pushChildren = (node: ParentNode, depth: number, indent: number) => {
    for (let i = node.children.length - 1; i >= 0; i--) {
      const child = node.children[i]!;
      if (isDomElement(child)) stack.push([child, depth + 1, indent + (INDENT[child.tagName] ?? 0), i]);
    }
  };
  pushChildren(root, 0, 0);
  while (stack.length > 0) {
    const [element, depth, indent, index] = stack.pop() as [Element, number, number, number];
    if (depth <= maxDepth && indent <= maxIndent && kept < maxElements) {
      kept++;
      pushChildren(element, depth, indent);
      continue;
    }
    const parent = element.parent as ParentNode;
    parent.children[index] = new Text(shownText(element));
    changed.add(parent);
  }
  for (const node of changed) relink(node, mergeTexts(node.children));
}

/**
 * The children with each run of texts made one text and empty texts left out: a fragment cut at
 * its ten-thousandth paragraph is one text after it, not ninety thousand.
 */
function mergeTexts(children: ChildNode[]): ChildNode[] {
  const merged: ChildNode[] = [];
  let run: string[] = [];
  const flush = () => {
    const text = run.join('');
    if (text !== '') merged.push(new Text(text));
    run = [];
  };
  for (const child of children) {
    if (isDomText(child)) run.push(child.data);
    else {
      flush();
      merged.push(child);
    }
  }
  flush();
  return merged;
}

/** HTML's white space, where a line may break. */
const isSpace = (code: number) => code === 32 || code === 9 || code === 10 || code === 12 || code === 13;

/**
 * Whether a text may be cut before its character at `i` with nothing drawn otherwise: not inside a
 * pair of surrogates, nor before a combining mark, a joiner, a variation selector, a skin tone or
 * a flag's second letter, nor after a joiner.
 */
function cuttable(text: string, i: number): boolean {
  const code = text.charCodeAt(i);
  const next = text.charCodeAt(i + 1);
  const previous = text.charCodeAt(i - 1);
  return !(
    (code >= 0xdc00 && code <= 0xdfff) ||
    (code >= 0x0300 && code <= 0x036f) ||
    (code >= 0x1ab0 && code <= 0x1aff) ||
    (code >= 0x1dc0 && code <= 0x1dff) ||
    (code >= 0x20d0 && code <= 0x20ff) ||
    (code >= 0xfe00 && code <= 0xfe0f) ||
    (code >= 0xfe20 && code <= 0xfe2f) ||
    code === 0x200c ||
    code === 0x200d ||
    previous === 0x200d ||
    code === 0xdb40 ||
    (code === 0xd83c && next >= 0xdde6 && next <= 0xdfff)
  );
}

/**
 * A text in pieces, in order, none of which holds a run of more than `limit` characters without
 * white space; the text itself when it holds none.
 */
export function unbrokenPieces(text: string, limit = MAX_UNBROKEN_RUN): string[] {
  if (text.length <= limit) return [text];
  const pieces: string[] = [];
  let start = 0;
  let run = 0;
  for (let i = 0; i < text.length; i++) {
    if (isSpace(text.charCodeAt(i))) {
      run = 0;
      continue;
    }
    if (run >= limit && cuttable(text, i)) {
      pieces.push(text.slice(start, i));
      start = i;
      run = 0;
    }
    run++;
  }
  pieces.push(text.slice(start));
  return pieces;
}

/** Hands every text below `root` over in pieces (see unbrokenPieces). Iterative. */
function splitLongRuns(root: ParentNode, limit = MAX_UNBROKEN_RUN): void {
  const stack: ParentNode[] = [root];
  while (stack.length > 0) {
    const node = stack.pop() as ParentNode;
    const children: ChildNode[] = [];
    let split = false;
    for (const child of node.children) {
      if (isDomText(child)) {
        const pieces = unbrokenPieces(child.data, limit);
        if (pieces.length > 1) {
          split = true;
          for (const piece of pieces) children.push(new Text(piece));
          continue;
        }
      } else if ('children' in child) stack.push(child as ParentNode);
      children.push(child);
    }
    if (split) relink(node, children);
  }
}

/** Gives a node new children, with their parent and sibling links. */
function relink(node: ParentNode, children: ChildNode[]): void {
  children.forEach((child, i) => {
    child.parent = node;
    child.prev = children[i - 1] ?? null;
    child.next = children[i + 1] ?? null;
  });
  node.children = children;
}

/** The first number of a list is kept within this, either way (a browser's list counter is 32-bit). */
const MAX_LIST_START = 2 ** 31 - 1;

/**
 * Gives an `<ol start>` the integer a browser reads from it (white space, a sign and digits, the
 * rest ignored), within ±MAX_LIST_START. The renderer itself takes any number JavaScript reads:
 * "1e20", "Infinity" or "0x10", and past 2^53 every item of the list gets the same number.
 */
function clampListStart(element: Element): void {
  const start = element.attribs.start;
  if (element.tagName !== 'ol' || start === undefined) return;
  const match = /^[\t\n\f\r ]*([-+]?)0*(\d+)/.exec(start);
  if (match === null) {
    delete element.attribs.start;
    return;
  }
  const magnitude = match[2]!.length > 10 ? MAX_LIST_START : Math.min(Number(match[2]), MAX_LIST_START);
  element.attribs.start = String(match[1] === '-' ? -magnitude : magnitude);
}

/**
 * Makes an element that the renderer would leave out with everything inside it, having no model
 * for it, a plain span or block (see html_elements.ts), so that its text is drawn. A centred block
 * stays centred.
 */
function drawAsPlainText(element: Element): void {
  const layout = plainTextLayout(element.tagName);
  if (layout === undefined) return;
  if (CENTRED_ELEMENTS.has(element.tagName)) {
    element.attribs.style = `text-align: center; ${element.attribs.style ?? ''}`;
  }
  element.tagName = layout === 'block' ? 'div' : 'span';
}

/**
 * The renderer's hooks: elements it does not draw made plain text and list numbers clamped as
 * elements come, the document bounded and its long runs of text cut into pieces once parsed.
 */
export const ELEMENT_LIMIT_VISITORS: DomVisitorCallbacks = {
  onElement: (element) => {
    drawAsPlainText(element);
    clampListStart(element);
  },
  onDocument: (document) => {
    limitElements(document);
    splitLongRuns(document);
  },
};
