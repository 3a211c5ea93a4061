// What a screen reader learns of an HTML text's structure. On the web, react-native-web turns roles
// into the page's own: lists and their items (<ul>, <li>), tables with rows, header cells and cells,
// headings with their levels, so that a listener hears "list, 3 items", moves by row and column and
// hears each cell's column header, and jumps from heading to heading. Phones have no role for a list
// or a table that TalkBack or VoiceOver would take from these views: there each item says where it
// stands ("item 2 de 3") before its text, each data cell is read with its column's header, and
// headings keep the header role they have everywhere.
//
// A list's numbers are drawn beside its items, outside the item's own box. On phones they are hidden
// from screen readers, and each item says its number and place itself, first; on the web the page's
// list tells the place, and the number is read where it stands, just before its item.
import {
  TNodeChildrenRenderer,
  type CustomBlockRenderer,
  type TBlock,
  type TNode,
} from '@native-html/render';
import { Platform, Text, type Role } from 'react-native';

import { LIST_STYLE_SPECS } from './html_list_marker';
import { unseen } from '../unseen';

const WEB = Platform.OS === 'web';

/** What an item of a list of `size` items, at `position` (from 1), says before its text. */
function listItemAnnouncement(
  marker: string | undefined,
  position: number,
  size: number,
  web: boolean,
): string {
  // The page's list says the position itself, and its number is read where it is drawn, just before
  // the item (a one-pixel copy inside the item stopped Orca's line by line reading there for good).
  if (web) return '';
  const where = `item ${position} de ${size}`;
  return marker === undefined ? where : `${marker} ${where}`;
}

/** The list numbers' styles by nesting, as the renderer picks them for a list without its own. */
const NESTED_NUMBERS = ['decimal', 'upper-alpha', 'lower-alpha'] as const;

/** The number or letter that the renderer draws beside an item of a numbered list ("3.", "B."). */
function numberOf(list: TNode, index: number): string {
  const start = list.attributes.start ? Number(list.attributes.start) : Number.NaN;
  const own = list.styles.webTextFlow.listStyleType as string | undefined;
  const fallback = NESTED_NUMBERS[list.markers.olNestLevel % 3]!;
  const listStyle = LIST_STYLE_SPECS[own ?? fallback] ?? LIST_STYLE_SPECS[fallback]!;
  return listStyle.counterStyleRenderer.renderMarker((Number.isNaN(start) ? 1 : start) + index);
}

/** Said by screen readers, drawn nowhere. */
function Unseen({ text }: { text: string }) {
  if (text === '') return null;
  return <Text style={unseen}>{text}</Text>;
}

const ListItemRenderer: CustomBlockRenderer = ({ TDefaultRenderer, tnode, ...props }) => {
  const list = tnode.parent;
  const index = list === null ? 0 : list.children.indexOf(tnode);
  const size = list === null ? 1 : list.children.length;
  const marker = list?.tagName === 'ol' ? numberOf(list, index).trim() : undefined;
  return (
    <TDefaultRenderer
      tnode={tnode}
      {...props}
      viewProps={{ ...props.viewProps, ...(WEB ? { role: 'listitem' } : {}) }}
    >
      <Unseen text={listItemAnnouncement(marker, index + 1, size, WEB)} />
      <TNodeChildrenRenderer tnode={tnode} />
    </TDefaultRenderer>
  );
};

/** A renderer that gives the element's view a role of the page (the web only). */
function withWebRole(role: (tnode: TNode) => Role): CustomBlockRenderer {
  return function RoleRenderer({ InternalRenderer, ...props }) {
    if (!WEB) return <InternalRenderer {...props} />;
    return <InternalRenderer {...props} viewProps={{ ...props.viewProps, role: role(props.tnode) }} />;
  };
}

/** A header cell heads its column, unless it stands among data cells or says it heads its row. */
function headerCellRole(cell: TNode): Role {
  const scope = cell.attributes.scope?.toLowerCase();
  if (scope === 'row' || scope === 'rowgroup') return 'rowheader';
  if (scope === 'col' || scope === 'colgroup') return 'columnheader';
  const row = cell.parent;
  const inHead = row?.parent?.tagName === 'thead';
  const allHeaders = row?.children.every((sibling) => sibling.tagName === 'th') ?? true;
  return inHead || allHeaders ? 'columnheader' : 'rowheader';
}

/** All the text of a node, in order; walks with its own stack. */
function textIn(root: TNode): string {
  const parts: string[] = [];
  const stack: TNode[] = [root];
  while (stack.length > 0) {
    const node = stack.pop()!;
    if (node.type === 'text') parts.push((node as TNode & { data: string }).data);
    for (let i = node.children.length - 1; i >= 0; i--) stack.push(node.children[i]!);
  }
  return parts.join('').replace(/\s+/g, ' ').trim();
}

/** Whether a node holds a link. */
const holdsLink = (node: TNode): boolean => node.tagName === 'a' || node.children.some(holdsLink);

/** The first row of the table a cell is in. */
function firstRow(cell: TNode): TNode | undefined {
  let table: TNode | null = cell.parent;
  while (table !== null && table.tagName !== 'table') table = table.parent;
  const queue = table === null ? [] : [...table.children];
  for (let node = queue.shift(); node !== undefined; node = queue.shift()) {
    if (node.tagName === 'tr') return node;
    queue.push(...node.children);
  }
  return undefined;
}

/** The header cell atop a cell's column, when the table's first row is one of header cells. */
function columnHeaderOf(cell: TNode): string | undefined {
  const row = cell.parent;
  const top = firstRow(cell);
  if (row === null || top === undefined || top === row) return undefined;
  const header = top.children[row.children.indexOf(cell)];
  if (header?.tagName !== 'th') return undefined;
  const text = textIn(header);
  return text === '' ? undefined : text;
}

/**
 * A data cell: on the web, a cell of the page's table; on phones, read with its column's header
 * ("Horário: 9h–17h"), as one element, unless it holds a link, which must stay one of its own.
 */
const CellRenderer: CustomBlockRenderer = ({ InternalRenderer, ...props }) => {
  if (WEB) return <InternalRenderer {...props} viewProps={{ ...props.viewProps, role: 'cell' }} />;
  const header = columnHeaderOf(props.tnode);
  if (header === undefined || holdsLink(props.tnode)) return <InternalRenderer {...props} />;
  const label = `${header}: ${textIn(props.tnode)}`;
  return (
    <InternalRenderer
      {...props}
      viewProps={{ ...props.viewProps, accessible: true, accessibilityLabel: label }}
    />
  );
};

/** HTML's heading levels below the screen's own title, which is the page's first level. */
function headingLevel(tnode: TNode): number {
  return Math.min(Number(tnode.tagName!.slice(1)) + 1, 6);
}

const HeadingRenderer: CustomBlockRenderer = ({ TDefaultRenderer, tnode, ...props }) => (
  <TDefaultRenderer
    tnode={tnode as TBlock}
    {...props}
    viewProps={{ ...props.viewProps, ...(WEB ? { 'aria-level': headingLevel(tnode) } : {}) }}
  />
);

export const SEMANTIC_RENDERERS: Record<string, CustomBlockRenderer> = {
  li: ListItemRenderer,
  ul: withWebRole(() => 'list'),
  ol: withWebRole(() => 'list'),
  table: withWebRole(() => 'table'),
  thead: withWebRole(() => 'rowgroup'),
  tbody: withWebRole(() => 'rowgroup'),
  tfoot: withWebRole(() => 'rowgroup'),
  tr: withWebRole(() => 'row'),
  td: CellRenderer,
  th: withWebRole(headerCellRole),
  ...Object.fromEntries(['h1', 'h2', 'h3', 'h4', 'h5', 'h6'].map((tag) => [tag, HeadingRenderer])),
};
