// The web twins' rendering of a described tree (first_screen_description.ts) as React elements of
// the page: the same elements, classes, attributes, styles and texts that the export's early first
// screen draws from it.
import { createElement, type ReactElement, type ReactNode } from 'react';

import type { Described } from './first_screen_description';

/** What a twin adds to a named part of the tree: its own tag, handlers, attributes, or children. */
interface PartProps {
  tag?: string;
  children?: ReactNode;
  [prop: string]: unknown;
}

/** An attribute's name as React takes it: SVG's dashed names in camel case, aria-* and data-* as they are. */
function propName(name: string): string {
  return /^(aria|data)-/.test(name)
    ? name
    : name.replace(/-([a-z])/g, (_, letter: string) => letter.toUpperCase());
}

export function describedElement(
  node: Described,
  parts: Readonly<Record<string, PartProps>> = {},
  key?: number,
): ReactElement {
  const {
    tag = node.tag,
    children: given,
    ...added
  } = (node.part === undefined ? undefined : parts[node.part]) ?? {};
  const props: Record<string, unknown> = { key };
  if (node.className !== undefined) props.className = node.className;
  for (const [name, value] of Object.entries(node.attributes ?? {})) props[propName(name)] = value;
  if (node.style !== undefined) props.style = node.style;
  Object.assign(props, added);
  if (given !== undefined) return createElement(tag, props, given);
  const children = (node.children ?? []).map((child, index) =>
    typeof child === 'string' ? child : describedElement(child, parts, index),
  );
  return createElement(tag, props, ...children);
}
