// What the home screen's first screen is made of on the web, described once as a small tree of
// elements: a highlight card (its row slot, frame, picture and band), the spinner's ring and the
// title bar. The web twins render it as React elements (described_elements.tsx); the export's
// early first screen writes it as HTML (scripts/early_screen.ts) and draws it as nodes of the page
// (src/early_screen.ts), before the app's scripts have run. Plain and browser-safe: no React, no
// toolkit, nothing of Node; the styles it needs come in as values.

import type { ArticleBandProps } from '../widget_props';

/** An element's inline style, with the names of a React style object: a number is pixels. */
export type DescribedStyle = Readonly<Record<string, string | number | undefined>>;

export interface Described {
  readonly tag: string;
  readonly className?: string;
  /** By their names in the page (aria-hidden, data-text, stroke-width). */
  readonly attributes?: Readonly<Record<string, string | number>>;
  readonly style?: DescribedStyle;
  /** Elements and texts, in order. */
  readonly children?: readonly (Described | string)[];
  /** A name by which a renderer adds its own to this element (a handler, another tag). */
  readonly part?: string;
}

/** Style names whose numbers are not pixels. */
const UNITLESS = new Set([
  'aspectRatio',
  'flex',
  'flexGrow',
  'flexShrink',
  'fontWeight',
  'opacity',
  'zIndex',
]);

/**
 * React Native's sides that follow the writing direction, by the sides of a page written left to
 * right, which the app's always is: the properties that react-native-web writes for them there.
 */
const SIDES: Readonly<Record<string, readonly string[]>> = {
  start: ['left'],
  end: ['right'],
  marginStart: ['margin-left'],
  marginEnd: ['margin-right'],
  marginHorizontal: ['margin-left', 'margin-right'],
  marginVertical: ['margin-top', 'margin-bottom'],
  paddingStart: ['padding-left'],
  paddingEnd: ['padding-right'],
  paddingHorizontal: ['padding-left', 'padding-right'],
  paddingVertical: ['padding-top', 'padding-bottom'],
};

/**
 * A style as the text of a style attribute or rule. It takes a toolkit view's style too (the title
 * bar's and the indicator's layout), with React Native's names for the sides.
 */
function styleText(style: DescribedStyle): string {
  return Object.entries(style)
    .filter(([, value]) => value !== undefined)
    .flatMap(([name, value]) => {
      const text = typeof value === 'number' && !UNITLESS.has(name) ? `${value}px` : String(value);
      return (SIDES[name] ?? [name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`)]).map(
        (property) => `${property}:${text}`,
      );
    })
    .join(';');
}

/** A page rule: `selector` with the styles in order, a later one's property over an earlier one's. */
export function cssRule(selector: string, ...styles: DescribedStyle[]): string {
  return `${selector}{${styleText(Object.assign({}, ...styles) as DescribedStyle)}}`;
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"]/g, (character) => `&#${character.charCodeAt(0)};`);
}

/** Elements written without a closing tag. */
const EMPTY = new Set(['img', 'circle']);

/** The tree as HTML. */
export function describedHtml(node: Described | string): string {
  if (typeof node === 'string') return escapeHtml(node);
  const attributes = [
    ...(node.className === undefined ? [] : [['class', node.className]]),
    ...Object.entries(node.attributes ?? {}),
    ...(node.style === undefined ? [] : [['style', styleText(node.style)]]),
  ].map(([name, value]) => ` ${name}="${escapeHtml(String(value))}"`);
  const open = `<${node.tag}${attributes.join('')}`;
  if (EMPTY.has(node.tag) && (node.children ?? []).length === 0)
    return `${open}${node.tag === 'img' ? '' : '/'}>`;
  return `${open}>${(node.children ?? []).map(describedHtml).join('')}</${node.tag}>`;
}

const SVG = new Set(['svg', 'circle']);

/**
 * The tree as nodes of `document`; `parts` receives each named element, for what the caller adds
 * to it (its handlers).
 */
export function describedNode(node: Described, parts?: Map<string, Element>): Element {
  const element = SVG.has(node.tag)
    ? document.createElementNS('http://www.w3.org/2000/svg', node.tag)
    : document.createElement(node.tag);
  if (node.className !== undefined) element.setAttribute('class', node.className);
  for (const [name, value] of Object.entries(node.attributes ?? {}))
    element.setAttribute(name, String(value));
  if (node.style !== undefined) element.setAttribute('style', styleText(node.style));
  for (const child of node.children ?? [])
    element.append(typeof child === 'string' ? child : describedNode(child, parts));
  if (node.part !== undefined) parts?.set(node.part, element);
  return element;
}

/** The writing direction of a text by its first letter, as dir="auto" would find it in its words. */
export function textDirection(text: string | undefined): 'ltr' | 'rtl' {
  const letter = /\p{L}/u.exec(text ?? '')?.[0];
  return letter !== undefined &&
    /[\p{Script=Hebrew}\p{Script=Arabic}\p{Script=Syriac}\p{Script=Thaana}\p{Script=Nko}]/u.test(letter)
    ? 'rtl'
    : 'ltr';
}

/** The band's text roles as element styles, and the calendar glyph before the date. */
export interface BandLook {
  readonly title: DescribedStyle;
  readonly date: DescribedStyle;
  readonly summary: DescribedStyle;
  readonly calendar: string;
}

/**
 * The dark band across a highlight card: the title and the date on one row, the start of the
 * description below. Its texts carry dir="auto" as the toolkit's do, so that each takes its own
 * writing direction. The card is named by its title and date (article_item.tsx): the band's texts
 * are for the eye. The description line is drawn from an attribute (its page rule), not from a text
 * of the page: a name must hold every word a control shows in its own texts, which speech-input
 * users say to reach it.
 */
export function describeBand({ title, date, summary }: ArticleBandProps, look: BandLook): Described {
  return {
    tag: 'div',
    className: 'article-band',
    attributes: { 'aria-hidden': 'true' },
    children: [
      {
        tag: 'div',
        className: 'article-band-row',
        children: [
          {
            tag: 'div',
            className: 'article-band-line article-band-title',
            attributes: { dir: 'auto' },
            style: look.title,
            children: [title ?? ''],
          },
          // Between the title and the date, for the words of the card's texts: no box in a flex row.
          ' ',
          {
            tag: 'div',
            className: 'article-band-date-box',
            children: [
              {
                tag: 'div',
                className: 'article-band-icon',
                attributes: { 'aria-hidden': 'true' },
                children: [look.calendar],
              },
              {
                tag: 'div',
                className: 'article-band-line article-band-date',
                attributes: { dir: 'auto' },
                style: look.date,
                children: [date ?? ''],
              },
            ],
          },
        ],
      },
      {
        tag: 'div',
        className: 'article-band-line article-band-summary',
        attributes: { dir: textDirection(summary), 'data-text': summary ?? '' },
        style: look.summary,
      },
    ],
  };
}

/** Where a picture stands: requested or not yet, and how far its placeholder has faded. */
interface PicturePhase {
  /** The placeholder's page class while it shows, or undefined once the picture has replaced it. */
  placeholderClass: string | undefined;
  faded: boolean;
  /** The picture's address once it is requested. */
  uri: string | undefined;
  /** The picture fades in (it was not shown already) and has not yet. */
  fades: boolean;
  out: boolean;
  description: string | undefined;
}

/** A picture over its placeholder, which the page class draws (part "picture" is the image). */
export function describePicture({
  placeholderClass,
  faded,
  uri,
  fades,
  out,
  description,
}: PicturePhase): Described {
  const layer = placeholderClass === undefined ? '' : ` ${placeholderClass}${faded ? ' faded' : ''}`;
  return {
    tag: 'div',
    className: `picture${layer}`,
    attributes: description === undefined ? { 'aria-hidden': 'true' } : {},
    children:
      uri === undefined
        ? []
        : [
            {
              tag: 'img',
              className: `${fades ? 'fades' : ''}${out ? ' out' : ''}`,
              attributes: { src: uri, alt: description ?? '', decoding: 'async', draggable: 'false' },
              part: 'picture',
            },
          ],
  };
}

/** A card's frame over what it holds (part "frame", a button in the app; part "clip" holds the rest). */
export function describeFrame(
  { aspectRatio, fill }: { aspectRatio: number; fill: string },
  children: readonly Described[] = [],
): Described {
  return {
    tag: 'div',
    className: 'card-frame',
    style: { aspectRatio, backgroundColor: fill },
    children: [{ tag: 'div', className: 'card-frame-clip', children, part: 'clip' }],
    part: 'frame',
  };
}

/**
 * A card's slot in the list (part "slot"): its row's top and height, and its column's place with
 * more than one; one column is the page rule's, from inset to inset.
 */
export function describeSlot(
  { top, height, left, width }: { top: number; height: number; left?: number; width?: number },
  card?: Described,
): Described {
  return {
    tag: 'div',
    className: 'card-slot',
    style: left === undefined ? { top, height } : { top, height, left, width },
    children: card === undefined ? [] : [card],
    part: 'slot',
  };
}

/** The spinner's arc: `dashArray` draws the share of the circle that it covers. */
export function describeRing({
  size,
  strokeWidth,
  color,
  dashArray,
}: {
  size: number;
  strokeWidth: number;
  color: string;
  dashArray: string;
}): Described {
  return {
    tag: 'svg',
    attributes: { width: size, height: size, 'aria-hidden': 'true' },
    style: { display: 'block' },
    children: [
      {
        tag: 'circle',
        attributes: {
          cx: size / 2,
          cy: size / 2,
          r: (size - strokeWidth) / 2,
          stroke: color,
          'stroke-width': strokeWidth,
          'stroke-dasharray': dashArray,
          'stroke-linecap': 'round',
          fill: 'none',
        },
      },
    ],
  };
}

/**
 * The progress indicator as the early first screen draws it (the app's own is the toolkit's,
 * progress_indicator.tsx, by the same layout): the space that centres it, and in it the ring in the
 * element that turns.
 */
export function describeProgress(ring: Described): Described {
  return {
    tag: 'div',
    className: 'early-progress',
    children: [{ tag: 'div', className: 'early-turning', children: [ring] }],
  };
}

/**
 * The home screen's title bar as the early first screen draws it (the app's own is the toolkit's,
 * title_bar.tsx, by the same layout, in the same order): its title cut with an ellipsis, the
 * section's icon laid over the bar's start, and the menu button, each glyph a character of the icon
 * font.
 */
export function describeTitleBar({
  icon,
  title,
  titleStyle,
  menu,
}: {
  icon: string;
  title: string;
  titleStyle: DescribedStyle;
  menu: string;
}): Described {
  const glyph = (character: string): Described => ({
    tag: 'span',
    className: 'early-icon',
    children: [character],
  });
  return {
    tag: 'div',
    className: 'early-bar',
    children: [
      { tag: 'div', className: 'early-title', style: titleStyle, children: [title] },
      { tag: 'div', className: 'early-leading', children: [glyph(icon)] },
      { tag: 'div', className: 'early-button', children: [glyph(menu)] },
    ],
  };
}
