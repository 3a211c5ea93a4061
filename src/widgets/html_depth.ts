// A bound on how deeply the elements of an HTML fragment nest before the renderer sees them.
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

import { MAX_ELEMENT_DEPTH, MAX_INDENT } from './html_limits';

export { MAX_ELEMENT_DEPTH, MAX_INDENT };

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
 * Whether the renderer shows what an element holds. Unknown elements (script, style and the
 * like), opaque ones (head) and those with no content of their own (option, title) show nothing,
 * so their text must not surface when they are flattened either.
 */
function showsContent(element: Element): boolean {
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

/**
 * Replaces every element nested deeper than `limit` levels below `root`, or whose boxes would push
 * its text in further than `maxIndent`, by the text it shows, in order. Everything above stays as it
 * was. Iterative, so that it survives any depth.
 */
export function limitElementDepth(
  root: ParentNode,
  limit: number = MAX_ELEMENT_DEPTH,
  maxIndent: number = MAX_INDENT,
): void {
  const stack: [ParentNode, number, number][] = [[root, 0, 0]];
  while (stack.length > 0) {
    const [node, depth, indent] = stack.pop() as [ParentNode, number, number];
    const children: ChildNode[] = [];
    for (const child of node.children) {
      if (!isDomElement(child)) {
        children.push(child);
        continue;
      }
      const childIndent = indent + (INDENT[child.tagName] ?? 0);
      if (depth + 1 <= limit && childIndent <= maxIndent) {
        children.push(child);
        stack.push([child, depth + 1, childIndent]);
        continue;
      }
      const text = shownText(child);
      if (text !== '') children.push(new Text(text));
    }
    if (children.length !== node.children.length || children.some((child, i) => child !== node.children[i])) {
      relink(node, children);
    }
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

/** The renderer's hook: the fragment's document is bounded once it has been parsed. */
export const DEPTH_LIMIT_VISITORS: DomVisitorCallbacks = {
  onDocument: (document) => limitElementDepth(document),
};
