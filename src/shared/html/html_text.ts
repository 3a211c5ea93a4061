// HTML to plain text by the HTML5 parsing rules, with parse5: phones have no HTML parser of their
// own. The web build uses the browser's (html_text.web.ts), which gives the same text. Most
// content is answered by a scanner without building a tree (html_text_fast.ts); parse5 gets the
// rest, and is evaluated only then: the first screen's cards rarely need it.
import type { DefaultTreeAdapterTypes } from 'parse5';

import { twoPassText } from './html_text_fast';

type Node = DefaultTreeAdapterTypes.Node;
type Element = DefaultTreeAdapterTypes.Element;

const HTML_NS = 'http://www.w3.org/1999/xhtml';

function isElement(node: Node): node is Element {
  return 'tagName' in node;
}

/**
 * The DOM's textContent of a node: the data of every text node below it, in document order, with
 * nothing between them. A template's content is a separate fragment and is not below it. Walks
 * with its own stack so that deeply nested markup cannot overflow the call stack.
 */
function textContent(root: Node): string {
  const parts: string[] = [];
  const stack: Node[] = [root];
  while (stack.length > 0) {
    const node = stack.pop() as Node;
    if (node.nodeName === '#text') {
      parts.push((node as DefaultTreeAdapterTypes.TextNode).value);
    } else if ('childNodes' in node) {
      for (let i = node.childNodes.length - 1; i >= 0; i--) stack.push(node.childNodes[i] as Node);
    }
  }
  return parts.join('');
}

// Scripting off, as for a document that will never run script (a DOMParser document): the
// contents of <noscript> are parsed as markup, not as raw text.
function parseDocument(html: string): DefaultTreeAdapterTypes.Document {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated on first use
  const { parse } = require('parse5') as typeof import('parse5');
  return parse(html, { scriptingEnabled: false });
}

function rootElement(document: DefaultTreeAdapterTypes.Document): Element | undefined {
  return document.childNodes.find(isElement);
}

function bodyElement(document: DefaultTreeAdapterTypes.Document): Element | undefined {
  // A frameset document has no body; it has no text either.
  return rootElement(document)?.childNodes.find(
    (child): child is Element =>
      isElement(child) && child.tagName === 'body' && child.namespaceURI === HTML_NS,
  );
}

/** The text of the body of `html` parsed as a document, by parse5. */
export function bodyText(html: string): string {
  const body = bodyElement(parseDocument(html));
  return body === undefined ? '' : textContent(body);
}

/** The text of the root element of `html` parsed as a document, by parse5. */
export function rootText(html: string): string {
  const root = rootElement(parseDocument(html));
  return root === undefined ? '' : textContent(root);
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
