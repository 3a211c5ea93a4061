// A service card's title in the web build, as plain elements laid out as the toolkit lays out the
// phones' title (service_title.tsx). A twin because a card mounts with every row that a scroll
// brings into view, and there the phones' way of fitting the title (a hidden copy, a state per
// measure, layout events) costs several renders and layouts per card. Here the title is sized by the same rule without a render:
// one observer of all the cards reads, after the browser's layout of a frame and before its paint,
// the line width of every new title, measures its pieces in its own face and at the zoom the page
// gives it (with the page's text shaping on a canvas, which needs no layout), and writes the sizes.
import { useLayoutEffect, useRef } from 'react';

import { palette, useAppTheme } from '../../shared/theme';
import { addPageCss, cssString, textCss } from '../../shared/page_css';
import {
  BOX_INSET,
  CARD_INSET,
  linesThatFit,
  nextTitleSize,
  SERVICE_TITLE_MIN_SIZE,
  SERVICE_TITLE_SIZE,
  serviceTitleStyle,
  titleRoom,
  unbreakablePieces,
} from './service_title_fit';
import type { ServiceTitleProps } from '../widget_props';

// The area over the whole card centres the box, kept CARD_INSET from the edges; the box is as wide
// as its text needs, up to the area. The title wraps as the toolkit's texts do; it stays out of
// sight until its size is settled.
addPageCss(
  'service-title',
  `.service-title-area{position:absolute;top:0;right:0;bottom:0;left:0;box-sizing:border-box;
display:flex;flex-direction:column;align-items:center;justify-content:center;padding:${CARD_INSET}px}
.service-title-box{position:relative;box-sizing:border-box;display:flex;flex-direction:column;
flex-shrink:0;min-width:0;max-width:100%;padding:${BOX_INSET}px;background-color:${palette.titleBox}}
.service-title-box.unsettled{opacity:0}
.service-title{position:relative;margin:0;padding:0;font-style:normal;font-weight:normal;
line-height:normal;text-align:center;white-space:pre-wrap;overflow-wrap:break-word}`,
);

/** A title on the page, and the size it has been given. */
interface Fitting {
  area: HTMLElement;
  box: HTMLElement;
  text: HTMLElement;
  pieces: readonly string[];
  /** The title's font family, as page style names it. */
  family: string;
  size: number;
  /** The line width that `size` was settled for; undefined until then. */
  room: number | undefined;
  /** The height that the title's lines may take, with that line width. */
  roomHeight: number;
}

const fittings = new Map<Element, Fitting>();

/**
 * The width of the title's widest piece as drawn: the boxes on the page of its characters, so
 * that its font, its size and any zoom of the text count as they do for the line it must fit.
 * A piece too wide for its line is broken over several, which together are as wide as the piece.
 */
function widestPiece({ text, pieces }: Fitting): number {
  const node = text.firstChild;
  if (!(node instanceof Text)) return 0;
  const range = document.createRange();
  let widest = 0;
  let from = 0;
  for (const piece of pieces) {
    const at = node.data.indexOf(piece, from);
    if (at < 0) continue;
    from = at + piece.length;
    range.setStart(node, at);
    range.setEnd(node, from);
    let width = 0;
    for (const rect of range.getClientRects()) width += rect.width;
    widest = Math.max(widest, width);
  }
  return widest;
}

function applySize(fitting: Fitting, size: number): void {
  fitting.size = size;
  fitting.text.style.fontSize = `${size}px`;
}

/** Shows only the first `lines` lines of the title, the last one ending with an ellipsis; all with undefined. */
function clampLines({ text }: Fitting, lines: number | undefined): void {
  text.style.display = lines === undefined ? '' : '-webkit-box';
  text.style.setProperty('-webkit-box-orient', lines === undefined ? '' : 'vertical');
  text.style.setProperty('-webkit-line-clamp', lines === undefined ? '' : String(lines));
  text.style.overflow = lines === undefined ? '' : 'hidden';
}

/** The title's lines as drawn: their height, and the height of one (the tops of its characters' boxes). */
function linesOf({ text }: Fitting): { height: number; lineHeight: number } {
  const range = document.createRange();
  range.selectNodeContents(text);
  const tops = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
  const height = text.getBoundingClientRect().height;
  return { height, lineHeight: height / Math.max(1, tops.size) };
}

/**
 * Makes the titles of `batch`, sized for their widest pieces, smaller until their lines fit in
 * their boxes: each round reads the lines of every title before it writes any size, so that a
 * round costs one layout for all of them. A title too long at the smallest size shows the lines
 * that fit.
 */
function fitHeights(batch: readonly Fitting[]): void {
  let round = batch;
  while (round.length > 0) {
    const measured = round.map(linesOf);
    const next: Fitting[] = [];
    round.forEach((fitting, index) => {
      const { height, lineHeight } = measured[index]!;
      const size = nextTitleSize(fitting.size, 0, Infinity, height, fitting.roomHeight);
      if (size === undefined) return;
      if (size === fitting.size) {
        clampLines(fitting, linesThatFit(height, lineHeight, fitting.roomHeight));
        return;
      }
      applySize(fitting, size);
      next.push(fitting);
    });
    round = next;
  }
}

let canvas: CanvasRenderingContext2D | null | undefined;

/**
 * A measure of the title's pieces at any size without a layout: the page's own text shaping, on a
 * canvas, in the title's face, times the zoom the page gives the title. Undefined where the
 * browser has no canvas text or no zoom reading; the title's boxes on the page measure it then.
 */
function pieceMeasure(fitting: Fitting): ((size: number) => number) | undefined {
  canvas ??= typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
  const zoom = (fitting.text as HTMLElement & { currentCSSZoom?: number }).currentCSSZoom;
  if (canvas === null || zoom === undefined || fitting.family === '') return undefined;
  const context = canvas;
  return (size) => {
    context.font = `${size}px ${cssString(fitting.family)}`;
    let widest = 0;
    for (const piece of fitting.pieces) widest = Math.max(widest, context.measureText(piece).width);
    return widest * zoom;
  };
}

/**
 * Sizes the titles of `batch` for the width their areas now have, by the title rule from the full
 * size. The areas are read in the layout that the browser has just made; each title's pieces are
 * then measured off the page, at each size the rule tries, and its size written once. Where they
 * cannot be, each round reads every title before it writes any: the titles made smaller, measured
 * again at their new size, cost one layout for all of them together.
 */
function fit(batch: readonly Fitting[]): void {
  const areas = batch.map((fitting) => fitting.area.getBoundingClientRect());
  let round: Fitting[] = [];
  batch.forEach((fitting, index) => {
    const { width, height } = areas[index]!;
    // Not displayed (under a detail screen): nothing to measure; the size stays as it was.
    if (width === 0) return;
    const room = titleRoom(width);
    // The same line in the same font: the size still holds.
    if (room === fitting.room) return;
    fitting.room = room;
    fitting.roomHeight = titleRoom(height);
    clampLines(fitting, undefined);
    round.push(fitting);
  });
  const sized = round;
  const measures = round.map(pieceMeasure);
  round = round.filter((fitting, index) => {
    const measure = measures[index];
    if (measure === undefined) return true;
    let size = SERVICE_TITLE_SIZE;
    for (;;) {
      const next = nextTitleSize(size, measure(size), fitting.room!);
      if (next === undefined || next === size) break;
      size = next;
    }
    if (size !== fitting.size) applySize(fitting, size);
    fitting.box.classList.remove('unsettled');
    return false;
  });
  for (const fitting of round) {
    if (fitting.size !== SERVICE_TITLE_SIZE) applySize(fitting, SERVICE_TITLE_SIZE);
  }
  for (let first = true; round.length > 0; first = false) {
    const pieces = round.map(widestPiece);
    const next: Fitting[] = [];
    round.forEach((fitting, index) => {
      // Shown with the first round's writes: nothing is painted before the last round.
      if (first) fitting.box.classList.remove('unsettled');
      const size = nextTitleSize(fitting.size, pieces[index]!, fitting.room!);
      if (size === undefined || size === fitting.size) return;
      applySize(fitting, size);
      // At the smallest size a measure would change nothing.
      if (size > SERVICE_TITLE_MIN_SIZE) next.push(fitting);
    });
    round = next;
  }
  fitHeights(sized);
}

// The observer answers after the browser's layout of a frame, before its paint: a card that a
// scroll brings in is first drawn with its title sized. Each card's area is the card's own size,
// so a change of the card's width sizes its title again.
const observer =
  typeof ResizeObserver === 'undefined'
    ? undefined
    : new ResizeObserver((entries) => {
        const batch: Fitting[] = [];
        for (const { target } of entries) {
          const fitting = fittings.get(target);
          if (fitting !== undefined) batch.push(fitting);
        }
        fit(batch);
      });

// A face that arrives after a title was sized changes the widths of its words.
if (typeof document !== 'undefined' && document.fonts !== undefined) {
  document.fonts.addEventListener('loadingdone', () => {
    const all = [...fittings.values()];
    for (const fitting of all) fitting.room = undefined;
    fit(all);
  });
}

function startFitting(
  area: HTMLElement,
  box: HTMLElement,
  text: HTMLElement,
  title: string,
  family: string,
): () => void {
  const fitting: Fitting = {
    area,
    box,
    text,
    pieces: unbreakablePieces(title).split('\n'),
    family,
    size: SERVICE_TITLE_SIZE,
    room: undefined,
    roomHeight: Infinity,
  };
  if (observer === undefined) {
    box.classList.remove('unsettled');
    return () => {};
  }
  // A new title in the same elements starts from the full size, out of sight, as a first one does:
  // the size and the lines of the one before are still written on the text.
  applySize(fitting, SERVICE_TITLE_SIZE);
  clampLines(fitting, undefined);
  box.classList.add('unsettled');
  fittings.set(area, fitting);
  observer.observe(area);
  return () => {
    observer.unobserve(area);
    fittings.delete(area);
  };
}

/**
 * The title in the box, at 32 where each of its words fits on a line and its lines fit in the box,
 * else just small enough for its widest word and its lines: a word is never split across lines.
 */
export function ServiceTitle({ title }: ServiceTitleProps) {
  const theme = useAppTheme();
  const area = useRef<HTMLDivElement>(null);
  const box = useRef<HTMLDivElement>(null);
  const text = useRef<HTMLDivElement>(null);
  const style = serviceTitleStyle(theme, SERVICE_TITLE_SIZE);
  const family = style.fontFamily ?? '';
  useLayoutEffect(
    () => startFitting(area.current!, box.current!, text.current!, title, family),
    [title, family],
  );
  return (
    <div ref={area} className="service-title-area" data-testid="service-title-area">
      <div ref={box} className="service-title-box unsettled" data-testid="service-title-box">
        {/* Drawn first at the full size. A render writes only what changed since the last, and this
        never changes, so the size the fitting sets stays. */}
        <div ref={text} dir="auto" className="service-title" style={textCss(style)}>
          {title}
        </div>
      </div>
    </div>
  );
}
