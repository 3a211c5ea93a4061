// The web service title's fitting in jsdom, which lays nothing out: the page is played by a model
// of the title's text (each capital 290 / 12 / 32 of the size wide, so that "INDEPENDENTE" is 290
// at 32, as in bold Montserrat; lines of 1.25 times the size), read through the calls the title
// makes (its area's box, its characters' boxes, a canvas's text measure) and a stand-in
// ResizeObserver that the test answers for each layout. Each case starts from a fresh module
// registry, as a fresh page would: the title keeps its observer and its canvas for the page.
import type { ComponentType } from 'react';

import { BOX_INSET, CARD_INSET, SERVICE_TITLE_MIN_SIZE, titleRoom } from './service_title_fit';
import type { ServiceTitleProps } from '../widget_props';

type DomRoot = typeof import('../../../jest/dom_root');

const TITLE = 'PLANO INDIVIDUAL DE VIDA INDEPENDENTE';
const LONG_WORD = 'PNEUMOULTRAMICROSCOPICOSSILICOVULCANOCONIÓTICO';

/** A piece's width in proportion to its size: each capital 290 / 12 / 32 of the size wide. */
const proportional = (piece: string, size: number) => ([...piece].length * 290 * size) / 12 / 32;

/** The title's text as the page would draw it. */
interface TextModel {
  /** A piece's width at a size, before any zoom. */
  width: (piece: string, size: number) => number;
  /** The zoom that the page gives the text (the browser's text size setting). */
  zoom: number;
  /** How many lines the title takes at a size. */
  lines: (size: number) => number;
}
/** "INDEPENDENTE" `width` wide at 32, the other words in proportion. */
const widest = (width: number) => (piece: string, size: number) =>
  piece === 'INDEPENDENTE' ? (width * size) / 32 : proportional(piece, size);
const START: TextModel = { width: proportional, zoom: 1, lines: () => 2 };
const text: TextModel = { ...START };

/** The measuring paths: the canvas's text shaping with the page's zoom, or the characters' boxes. */
type Path = 'canvas' | 'page boxes';

interface Page {
  dom: DomRoot;
  ServiceTitle: ComponentType<ServiceTitleProps>;
  react: typeof import('react');
}

let page: Page;
/** The card's size, per title area. */
const cards = new Map<Element, { width: number; height: number }>();
let observed = new Set<Element>();
/** Areas observed or resized since the last layout. */
let pending = new Set<Element>();
let observerCallback: ResizeObserverCallback | undefined;
/** The sizes at which the title's pieces were measured, in order. */
let measuredAt: number[] = [];
/** The fonts that the canvas measured in. */
let canvasFonts: string[] = [];
let fontEvents: EventTarget | undefined;

const sizeOf = (element: Element | null) => parseFloat((element as HTMLElement).style.fontSize);
const rect = (values: Partial<DOMRect>) => ({ x: 0, y: 0, top: 0, left: 0, width: 0, height: 0, ...values });

function standInPage(path: Path, { resizeObserver = true, fonts = true } = {}) {
  Object.defineProperty(HTMLElement.prototype, 'getBoundingClientRect', {
    configurable: true,
    value(this: HTMLElement) {
      if (this.classList.contains('service-title-area')) return rect(cards.get(this) ?? {});
      if (this.classList.contains('service-title')) {
        const size = sizeOf(this);
        return rect({ width: 0, height: text.lines(size) * 1.25 * size * text.zoom });
      }
      return rect({});
    },
  });
  Object.defineProperty(Range.prototype, 'getClientRects', {
    configurable: true,
    value(this: Range) {
      const start = this.startContainer;
      // The whole title: one box per line.
      if (!(start instanceof Text)) {
        const size = sizeOf(start as Element);
        const lineHeight = 1.25 * size * text.zoom;
        return Array.from({ length: text.lines(size) }, (_, line) => rect({ top: line * lineHeight }));
      }
      // One piece of it: on one line, or broken over two where it is wider than the line.
      const size = sizeOf(start.parentElement);
      if (measuredAt.at(-1) !== size) measuredAt.push(size);
      const width = text.width(this.toString(), size) * text.zoom;
      const area = start.parentElement!.closest('.service-title-area')!;
      const line = cards.get(area)!.width - 2 * (CARD_INSET + BOX_INSET);
      return width <= line ? [rect({ width })] : [rect({ width: width / 2 }), rect({ width: width / 2 })];
    },
  });
  Object.defineProperty(HTMLElement.prototype, 'currentCSSZoom', {
    configurable: true,
    get: () => (path === 'canvas' ? text.zoom : undefined),
  });
  Object.defineProperty(HTMLCanvasElement.prototype, 'getContext', {
    configurable: true,
    value: () => ({
      font: '',
      measureText(this: { font: string }, piece: string) {
        const size = parseFloat(this.font);
        if (canvasFonts.at(-1) !== this.font) canvasFonts.push(this.font);
        if (measuredAt.at(-1) !== size) measuredAt.push(size);
        return { width: text.width(piece, size) };
      },
    }),
  });
  if (resizeObserver) {
    globalThis.ResizeObserver = class {
      constructor(callback: ResizeObserverCallback) {
        observerCallback = callback;
      }
      observe(target: Element) {
        observed.add(target);
        pending.add(target);
      }
      unobserve(target: Element) {
        observed.delete(target);
        pending.delete(target);
      }
      disconnect() {}
    } as unknown as typeof ResizeObserver;
  } else {
    delete (globalThis as { ResizeObserver?: unknown }).ResizeObserver;
  }
  fontEvents = fonts ? new EventTarget() : undefined;
  Object.defineProperty(document, 'fonts', { configurable: true, value: fontEvents });
}

function loadPage(path: Path, options?: { resizeObserver?: boolean; fonts?: boolean }) {
  jest.resetModules();
  standInPage(path, options);
  /* eslint-disable @typescript-eslint/no-require-imports -- the modules of a fresh registry */
  page = {
    dom: require('../../../jest/dom_root') as DomRoot,
    ServiceTitle: (require('./service_title') as { ServiceTitle: ComponentType<ServiceTitleProps> })
      .ServiceTitle,
    react: require('react') as typeof import('react'),
  };
  /* eslint-enable @typescript-eslint/no-require-imports */
}

/** The browser's layout of a frame: the observer hears of the areas observed or resized since the last. */
function layOut() {
  const targets = [...pending];
  pending = new Set();
  if (targets.length === 0 || observerCallback === undefined) return;
  const entries = targets.map((target) => ({ target }) as unknown as ResizeObserverEntry);
  page.react.act(() => observerCallback!(entries, {} as ResizeObserver));
}

/** A square card `width` wide with the title in it, as the page has just laid it out. */
function mountTitle(width: number, title = TITLE) {
  const { dom, ServiceTitle } = page;
  const container = dom.mountInDocument(<ServiceTitle title={title} />);
  const area = container.querySelector<HTMLElement>('.service-title-area')!;
  const box = container.querySelector<HTMLElement>('.service-title-box')!;
  const shown = container.querySelector<HTMLElement>('.service-title')!;
  const card = {
    area,
    size: () => sizeOf(shown),
    settled: () => !box.classList.contains('unsettled'),
    /** The lines shown of a title too long for the card; undefined when all are. */
    lineLimit: () => shown.style.getPropertyValue('-webkit-line-clamp') || undefined,
    text: () => shown.textContent,
    resize(to: number) {
      cards.set(area, { width: to, height: to });
      if (observed.has(area)) pending.add(area);
      layOut();
    },
  };
  cards.set(area, { width, height: width });
  layOut();
  return card;
}

beforeEach(() => {
  Object.assign(text, START);
  cards.clear();
  observed = new Set();
  pending = new Set();
  observerCallback = undefined;
  measuredAt = [];
  canvasFonts = [];
});

afterEach(() => page.dom.unmountAll());

describe.each<Path>(['canvas', 'page boxes'])('web service title, measured by the %s', (path) => {
  beforeEach(() => loadPage(path));

  // The same cards as the phones' title: a line is the card less 2 × (20 + 10), less 1 for rounding.
  it.each<[string, number, Partial<TextModel>, number, string | undefined]>([
    ['keeps 32 where the widest word fits (372 wide)', 372, {}, 32, undefined],
    ['shrinks to the size that the widest word needs (320 wide)', 320, {}, 28.5, undefined],
    // 320 wide, the line is 260: a word must be 259 at most, as layouts round to the pixel grid.
    [
      'keeps 32 where the widest word is just inside the room (259 for 260)',
      320,
      { width: widest(259) },
      32,
      undefined,
    ],
    ['shrinks a word exactly as wide as its line by a step', 320, { width: widest(260) }, 31.5, undefined],
    [
      'measures again where the word is drawn wider than in proportion',
      320,
      { width: (piece, size) => proportional(piece, size) + 10 },
      27,
      undefined,
    ],
    ['shrinks a word that fits at 32 but not with the text zoomed to 200 %', 372, { zoom: 2 }, 17, undefined],
    [
      'keeps 32 zoomed to 200 % where the word still fits',
      372,
      { zoom: 2, width: (piece, size) => (120 * size) / 32 },
      32,
      undefined,
    ],
    [
      'shrinks a title whose lines are too many for the card',
      372,
      { lines: (size) => Math.ceil((12 * size) / 32) },
      24.5,
      undefined,
    ],
    [
      'shows the lines that fit at the smallest size, the last one cut',
      372,
      { lines: (size) => Math.ceil((200 * size) / 32) },
      8,
      '31',
    ],
    // Narrower than both insets (a narrow window at a high zoom): no room at all, and an end.
    ['shows one line at the smallest size on a card too small for any line', 55, {}, 8, '1'],
  ])('%s', (_case, width, model, size, lineLimit) => {
    Object.assign(text, model);
    const card = mountTitle(width);
    expect(card.size()).toBe(size);
    expect(card.lineLimit()).toBe(lineLimit);
    expect(card.settled()).toBe(true);
    expect(card.text()).toBe(TITLE);
  });

  it('is drawn at 32 and out of sight until the page has been laid out', () => {
    const { dom, ServiceTitle } = page;
    const container = dom.mountInDocument(<ServiceTitle title={TITLE} />);
    const box = container.querySelector('.service-title-box')!;
    expect(box.classList.contains('unsettled')).toBe(true);
    expect(dom.pageRuleValues('.service-title-box.unsettled', ['opacity'])).toEqual(['0']);
    expect(sizeOf(container.querySelector('.service-title'))).toBe(32);
  });

  it('stops at the smallest size for a word that fits at none, and never splits it', () => {
    const card = mountTitle(320, LONG_WORD);
    expect(card.size()).toBe(SERVICE_TITLE_MIN_SIZE);
    expect(card.settled()).toBe(true);
  });

  it('starts again from 32 when the card gets wider, and measures nothing when its width holds', () => {
    const card = mountTitle(320);
    expect(card.size()).toBe(28.5);
    card.resize(372);
    expect(card.size()).toBe(32);
    card.resize(320);
    expect(card.size()).toBe(28.5);
    const measures = measuredAt.length;
    // The same width again, a card not displayed (under a detail screen): the size stays.
    card.resize(320);
    cards.set(card.area, { width: 0, height: 0 });
    pending.add(card.area);
    layOut();
    expect(card.size()).toBe(28.5);
    expect(measuredAt).toHaveLength(measures);
  });

  it('sizes a new title from 32, with all its lines, on the same card', () => {
    const { react, dom, ServiceTitle } = page;
    let setTitle: (title: string) => void = () => {};
    text.lines = (size) => Math.ceil((200 * size) / 32);
    function Swap() {
      const [title, set] = react.useState(LONG_WORD);
      setTitle = set;
      return <ServiceTitle title={title} />;
    }
    const container = dom.mountInDocument(<Swap />);
    const area = container.querySelector<HTMLElement>('.service-title-area')!;
    cards.set(area, { width: 320, height: 320 });
    layOut();
    const shown = container.querySelector<HTMLElement>('.service-title')!;
    const box = container.querySelector('.service-title-box')!;
    expect([sizeOf(shown), shown.style.getPropertyValue('-webkit-line-clamp')]).toEqual([8, '25']);
    text.lines = () => 1;
    react.act(() => setTitle('APOIO'));
    // Out of sight until it is sized, as the first title was.
    expect(box.classList.contains('unsettled')).toBe(true);
    layOut();
    expect([shown.textContent, sizeOf(shown), shown.style.getPropertyValue('-webkit-line-clamp')]).toEqual([
      'APOIO',
      32,
      '',
    ]);
    expect(box.classList.contains('unsettled')).toBe(false);
  });

  it('sizes the titles again when a face arrives that draws their words wider', () => {
    const card = mountTitle(372);
    expect(card.size()).toBe(32);
    // The page's stand-in face until now; Montserrat is wider.
    text.width = (piece, size) => 1.1 * proportional(piece, size);
    page.react.act(() => fontEvents!.dispatchEvent(new Event('loadingdone')));
    expect(card.size()).toBe(31);
    expect(text.width('INDEPENDENTE', card.size())).toBeLessThanOrEqual(titleRoom(372));
  });
});

describe('web service title, apart from its measures', () => {
  it("measures on the canvas in the title's own face", () => {
    loadPage('canvas');
    mountTitle(320);
    expect(canvasFonts).not.toHaveLength(0);
    for (const font of canvasFonts) expect(font).toMatch(/^[\d.]+px "Montserrat_700Bold"$/);
  });

  it('shows the title at 32 at once where the page has no ResizeObserver, not hidden for good', () => {
    loadPage('page boxes', { resizeObserver: false, fonts: false });
    const card = mountTitle(320);
    expect(card.settled()).toBe(true);
    expect(card.size()).toBe(32);
  });

  it('leaves a title taken off the page alone, when the fonts arrive after it', () => {
    loadPage('page boxes');
    const card = mountTitle(372);
    page.dom.unmountAll();
    expect(observed.size).toBe(0);
    text.width = (piece, size) => 2 * proportional(piece, size);
    expect(() => fontEvents!.dispatchEvent(new Event('loadingdone'))).not.toThrow();
    expect(card.size()).toBe(32);
  });
});
