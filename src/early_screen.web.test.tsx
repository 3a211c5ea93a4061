// The export's early first screen against the app's own highlight cards: for the same records, at
// the window widths that the layouts have (one column, two, three), the early script's cards and
// the web twins' are the same elements, with the same classes, attributes, styles and texts, in
// the same places. The browser test compares their pixels; this finds a difference in seconds.
import { NavigationContainer } from '@react-navigation/native';
import { act } from 'react';
import { TextDecoder, TextEncoder } from 'node:util';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CONTRACT_TABLES } from '../jest/content_arbitraries/contract';
import { mountInDocument, standInResizeObserver, unmountAll } from '../jest/dom_root';
import { contentResponse, serveContent } from '../jest/fake_response';
import { draw, startEarlyScreen, type EarlyScreenLook } from './early_screen';
import { Articles } from './providers/articles';
import { categoryUrl } from './providers/content';
import { EARLY_FETCH_KEY, EARLY_SCREEN_ID, EARLY_WORK_KEY, type EarlyWork } from './shared/early_work';
import { StoreRegistry } from './shared/registry';
import { mainThemeData } from './shared/theme';
import { listBatch, settle, storesWith } from '../jest/render_app';
import { section } from './shared/sections';
import { ArticlesGrid } from './widgets/cards/articles_grid';
import { highlightCardLook } from './widgets/cards/card_look';
import { describedHtml, type Described } from './widgets/first_screen/first_screen_description';
import { describeEarlyShell, earlyShellCss } from './widgets/first_screen/first_screen_look';
import { ProgressIndicator } from './widgets/frame/progress_indicator';
import { TitleBar, TitleBarButton, TitleBarIcon } from './widgets/frame/title_bar';

// jsdom has neither the encoding classes nor fetch, which the decoding and the store's load use.
Object.assign(globalThis, { TextDecoder, TextEncoder, fetch: globalThis.fetch ?? (() => {}) });

// The placeholder's address as the export would give it; the test preset has no asset registry.
jest.mock('expo-asset', () => ({ Asset: { fromModule: () => ({ uri: '/assets/icon.webp' }) } }));
// Under test the toolkit's animations end as they start; the app's indicator here turns by the real
// ones, on the test's clock.
jest.mock('react-native-web/dist/vendor/react-native/Animated/Animated', () => {
  const path = 'react-native-web/dist/vendor/react-native/Animated/';
  const { default: animated } = jest.requireActual<{ default: object }>(`${path}Animated`);
  const { default: moving } = jest.requireActual<{ default: object }>(`${path}AnimatedImplementation`);
  return { __esModule: true, default: { ...animated, ...moving } };
});

/**
 * A highlight with a text in every key of its contract: a field that the app's card draws and the
 * early one does not (or the other way round) makes the two first cards differ.
 */
const EVERY_KEY = Object.fromEntries(
  CONTRACT_TABLES[1].map(([key, , type]) => [key, type === 'integer' ? 9 : `Texto de ${key}`]),
);

const RECORDS = [
  EVERY_KEY,
  {
    id: 1,
    title: 'Abertura da época balnear',
    date: '21/12/2026',
    description: '<p>Praias <b>vigiadas</b> a partir de junho &amp; julho</p>',
    images: 'praia.jpg',
  },
  { id: 2, title: 'Sem imagem', date: '01/01/2027', description: 'Só texto' },
  { id: 3, title: 'שלום לכולם', date: '02/01/2027', description: 'مرحبا بكم', images: 'nome com espaço.png' },
  { id: 4, description: '<p>Sem título nem data</p>', images: 'b.jpg' },
  {
    id: 5,
    title: 'Um título muito longo que não cabe numa só linha do cartão em nenhuma largura de janela',
    date: 'Segunda-feira, 4 de janeiro de 2027',
    images: 'c.jpg',
  },
  { id: 6, title: 'Sexto', date: '06/01/2027', description: 'Mais um', images: 'd.jpg' },
  { id: 7, title: 'Sétimo', date: '07/01/2027', images: 'e.jpg' },
  { id: 8, title: 'Oitavo', date: '08/01/2027', description: 'O último', images: 'f.jpg' },
];

let size = { width: 0, height: 0 };

beforeAll(() => {
  for (const [name, of] of [
    ['clientWidth', () => size.width],
    ['clientHeight', () => size.height],
  ] as const)
    Object.defineProperty(HTMLElement.prototype, name, { configurable: true, get: of });
  standInResizeObserver();
});

afterEach(() => {
  unmountAll();
  document.getElementById(EARLY_SCREEN_ID)?.remove();
  jest.restoreAllMocks();
});

const LOOK: EarlyScreenLook = {
  ...highlightCardLook(mainThemeData()),
  placeholderClass: 'early-placeholder',
  appScripts: [],
  appFonts: [],
};

/** The early script's cards in a page that holds its screen, as the export writes it. */
async function earlyCards(): Promise<Element[]> {
  const screen = document.createElement('div');
  screen.id = EARLY_SCREEN_ID;
  screen.innerHTML = '<div class="early-list"><div class="early-progress"></div></div>';
  document.body.append(screen);
  const work: EarlyWork = { url: '', body: Promise.reject(), shownPictures: new Set(), drewCards: false };
  work.body.catch(() => {});
  const response = contentResponse(RECORDS);
  const requestPictures = draw(LOOK, work, {
    bytes: new Uint8Array(await response.arrayBuffer()),
    contentType: response.headers.get('content-type'),
  });
  expect(work.drewCards).toBe(true);
  // The pictures are asked for once the cards are on the screen, not with them.
  const pictures = [...screen.querySelectorAll('img')];
  expect(pictures.length).toBeGreaterThan(0);
  expect(pictures.filter((picture) => picture.hasAttribute('src'))).toEqual([]);
  requestPictures!();
  return [...screen.querySelectorAll('.card-slot')];
}

/** The app's highlight list, loaded from the same body. */
async function appCards(): Promise<Element[]> {
  serveContent(RECORDS);
  const articles = new Articles();
  await articles.fetchDataFromServer();
  const page = mountInDocument(
    <StoreRegistry stores={storesWith(articles)}>
      <SafeAreaProvider
        initialMetrics={{
          insets: { top: 0, right: 0, bottom: 0, left: 0 },
          frame: { x: 0, y: 0, ...size },
        }}
      >
        <NavigationContainer>
          <ArticlesGrid />
        </NavigationContainer>
      </SafeAreaProvider>
    </StoreRegistry>,
  );
  await settle();
  // The list draws the rows beyond the view after its first frame: inside act, not after the test.
  await listBatch();
  return [...page.querySelectorAll('.card-slot')];
}

/** What the app's card is and the early one only looks like: the frame's button and its name. */
const CONTROL = new Set(['type', 'role', 'aria-label', 'disabled', 'aria-disabled']);

/** An element as what it draws: tag, classes, attributes, style properties, children in order. */
function drawn(node: Node): unknown {
  if (!(node instanceof Element)) return node.textContent;
  const frame = node.classList.contains('card-frame');
  const style = node instanceof HTMLElement || node instanceof SVGElement ? node.style : undefined;
  return {
    tag: frame ? 'frame' : node.tagName.toLowerCase(),
    // Each draws the placeholder by a page class of its own, with the same picture.
    class: node
      .getAttribute('class')
      ?.replace(/\b(early-placeholder|picture-placeholder-\d+)\b/, 'placeholder'),
    attributes: Object.fromEntries(
      [...node.attributes]
        .filter(({ name }) => name !== 'class' && name !== 'style' && !(frame && CONTROL.has(name)))
        .map(({ name, value }) => [name, value]),
    ),
    // As the page reads them (jsdom's parser drops the faces' family names, which both take from
    // the one band look).
    style:
      style &&
      Object.fromEntries(
        Array.from({ length: style.length }, (_, index) => style.item(index)).map((name) => [
          name,
          style.getPropertyValue(name),
        ]),
      ),
    children: [...node.childNodes].filter((child) => child.textContent !== '').map(drawn),
  };
}

describe('the early first screen', () => {
  it.each([
    [360, 740, 1],
    [800, 1000, 2],
    [1280, 800, 3],
  ])('draws at %p × %p the app’s own highlight cards, in %p columns', async (width, height, columns) => {
    size = { width, height };
    const early = await earlyCards();
    const app = await appCards();
    expect(early.length).toBeGreaterThan(columns);
    expect(app.length).toBeGreaterThanOrEqual(early.length);
    expect(new Set(early.map((slot) => (slot as HTMLElement).style.left)).size).toBe(columns);
    expect(early.map(drawn)).toEqual(app.slice(0, early.length).map(drawn));
  });
});

/** The early screen's own page rules, in the page as the export writes them. */
function addEarlyRules(): void {
  const sheet = document.createElement('style');
  sheet.textContent = earlyShellCss(mainThemeData()).join('\n');
  document.head.append(sheet);
  rulesAdded.push(sheet);
}
const rulesAdded: Element[] = [];
afterEach(() => rulesAdded.splice(0).forEach((sheet) => sheet.remove()));

/** The properties by which a toolkit view, and the plain element that stands for it, is laid out. */
const LAYOUT = [
  'display',
  'position',
  'box-sizing',
  'flex-direction',
  'align-items',
  'justify-content',
  'flex-grow',
  'flex-shrink',
  'flex-basis',
  'width',
  'height',
  'min-width',
  'min-height',
  'max-width',
  ...['top', 'right', 'bottom', 'left'].flatMap((side) => [side, `margin-${side}`, `padding-${side}`]),
  'border-top-left-radius',
  'background-color',
  'overflow-x',
  'overflow-y',
  'white-space',
  'text-overflow',
];
/** Where jsdom keeps a property as its shorthand only. */
const SHORTHAND: Readonly<Record<string, string>> = {
  'overflow-x': 'overflow',
  'overflow-y': 'overflow',
  'border-top-left-radius': 'border-radius',
};
/** The properties of a text's role. */
const TEXT = ['font-family', 'font-size', 'font-weight', 'font-style', 'color'];

/**
 * An element's `names` as laid out, its own style first, as in a browser (jsdom's cascade lets the
 * toolkit's `font` rule over an element's own size).
 */
function looks(element: Element, names = LAYOUT): Record<string, string> {
  const computed = getComputedStyle(element);
  const value = (name: string) =>
    ownStyle(element).getPropertyValue(name) ||
    computed.getPropertyValue(name) ||
    computed.getPropertyValue(SHORTHAND[name] ?? name);
  return Object.fromEntries(names.map((name) => [name, value(name)]));
}

const ownStyle = (element: Element) => (element as HTMLElement).style;

/** The text roles of the early element and the app's, by what the app's element sets itself. */
function textLooks(early: Element, app: Element): Record<string, string>[] {
  const names = TEXT.filter((name) => ownStyle(app).getPropertyValue(name) !== '');
  expect(names).toContain('font-size');
  return [looks(early, names), looks(app, names)];
}

/** The app's title bar of the home screen, in the page. */
async function appTitleBar(): Promise<Element> {
  const { icon, title } = section('/');
  const app = mountInDocument(
    <SafeAreaProvider
      initialMetrics={{
        insets: { top: 0, right: 0, bottom: 0, left: 0 },
        frame: { x: 0, y: 0, width: 360, height: 740 },
      }}
    >
      <TitleBar
        title={title}
        leading={<TitleBarIcon name={icon} />}
        trailing={<TitleBarButton icon="menu" label="Abrir menu" onPress={() => {}} />}
      />
    </SafeAreaProvider>,
  );
  // The icon set draws its glyphs once its font is registered.
  await settle();
  return app.querySelector('[role="banner"]')!;
}

/** An element of the early screen, drawn from its description into the page. */
function earlyElement(description: Described): Element {
  const holder = document.createElement('div');
  holder.innerHTML = describedHtml(description);
  document.body.append(holder);
  return holder.firstElementChild!;
}

describe('the early cards’ pictures', () => {
  /** A stand-in for the browser's paint reports: `report` tells of a largest paint. */
  class Paints {
    static supportedEntryTypes = ['largest-contentful-paint'];
    static report: (element: Element) => void = () => {};
    constructor(private readonly listener: (list: { getEntries(): unknown[] }) => void) {}
    observe() {
      Paints.report = (element) => this.listener({ getEntries: () => [{ element }] });
    }
    disconnect() {
      Paints.report = () => {};
    }
  }

  const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
  const asked = () =>
    [...document.querySelectorAll(`#${EARLY_SCREEN_ID} img`)].map((image) => image.hasAttribute('src'));

  /** The page as the export writes it, its head having asked for the highlights; the early script started. */
  async function startEarly(): Promise<HTMLElement> {
    size = { width: 360, height: 740 };
    const screen = document.createElement('div');
    screen.id = EARLY_SCREEN_ID;
    screen.innerHTML =
      '<div class="early-title">DESTAQUES</div><div class="early-list"><div class="early-progress"></div></div>';
    document.body.append(screen);
    const started = window as unknown as Record<string, unknown>;
    started[EARLY_FETCH_KEY] = { url: categoryUrl(1), response: Promise.resolve(contentResponse(RECORDS)) };
    startEarlyScreen(LOOK);
    await wait(0);
    expect(screen.querySelectorAll('.card-slot').length).toBeGreaterThan(0);
    return screen;
  }

  afterEach(() => {
    const started = window as unknown as Record<string, unknown>;
    delete started[EARLY_FETCH_KEY];
    delete started[EARLY_WORK_KEY];
  });

  it('asks for them once the browser reports the largest paint in the early list, not before', async () => {
    const real = Object.getOwnPropertyDescriptor(globalThis, 'PerformanceObserver');
    Object.defineProperty(globalThis, 'PerformanceObserver', { configurable: true, value: Paints });
    try {
      const screen = await startEarly();
      expect(asked()).not.toContain(true);
      // The title bar's paint is not the cards'; two frames go by.
      Paints.report(screen.querySelector('.early-title')!);
      await wait(80);
      expect(asked()).not.toContain(true);
      Paints.report(screen.querySelector('.picture')!);
      expect(asked().length).toBeGreaterThan(0);
      expect(asked()).not.toContain(false);
    } finally {
      if (real === undefined) delete (globalThis as { PerformanceObserver?: unknown }).PerformanceObserver;
      else Object.defineProperty(globalThis, 'PerformanceObserver', real);
    }
  });

  it('asks for them two frames after the cards in a browser that reports no paints', async () => {
    expect(
      typeof PerformanceObserver === 'undefined' ||
        !PerformanceObserver.supportedEntryTypes?.includes('largest-contentful-paint'),
    ).toBe(true);
    await startEarly();
    expect(asked()).not.toContain(true);
    await wait(80);
    expect(asked().length).toBeGreaterThan(0);
    expect(asked()).not.toContain(false);
  });
});

describe('the early title bar', () => {
  it('is laid out as the app’s title bar, part for part, with its icon, title and menu glyph', async () => {
    addEarlyRules();
    const early = earlyElement(describeEarlyShell(mainThemeData())[0]);
    const app = await appTitleBar();
    // The title, the leading place over the bar's start, the menu button: in the same order.
    const parts = (whole: Element) => [whole, ...whole.children];
    expect(parts(early).map((part) => looks(part))).toEqual(parts(app).map((part) => looks(part)));
    // The title's text role, and each glyph with its own.
    const [earlyTitle, appTitle] = textLooks(early.children[0]!, app.children[0]!);
    expect(earlyTitle).toEqual(appTitle);
    for (const place of [1, 2]) {
      const [earlyGlyph, appGlyph] = [early, app].map((bar) => bar.children[place]!.firstElementChild);
      expect(earlyGlyph!.textContent).toBe(appGlyph!.textContent);
      const [earlyText, appText] = textLooks(earlyGlyph!, appGlyph!);
      expect(earlyText).toEqual(appText);
    }
    expect(early.children[0]!.textContent).toBe(app.children[0]!.textContent);
  });
});

/** The angle of a `rotate(…deg)` transform. */
function degrees(transform: string): number {
  const match = /^rotate\((-?[\d.]+)deg\)$/.exec(transform);
  if (match === null) throw new Error(`not a turn: ${transform}`);
  return Number(match[1]);
}

describe('the early progress indicator', () => {
  afterEach(() => jest.useRealTimers());

  it('stands, draws and turns as the app’s indicator', () => {
    addEarlyRules();
    jest.useFakeTimers();
    const [, list] = describeEarlyShell(mainThemeData());
    const early = earlyElement(list).querySelector('.early-progress')!;
    const app = mountInDocument(<ProgressIndicator />);
    const turning = app.querySelector('[role="progressbar"]')!;
    const centre = turning.parentElement!;
    // The centring space, the box that turns, the ring.
    expect([early, early.firstElementChild!].map((part) => looks(part))).toEqual(
      [centre, turning].map((part) => looks(part)),
    );
    // The ring, and its arc (which holds no text, so drawn() leaves it out of the ring's children).
    for (const part of ['svg', 'circle'])
      expect(drawn(early.querySelector(part)!)).toEqual(drawn(turning.querySelector(part)!));

    // The early one turns by its page rule, evenly, once every animation-duration.
    const rule = getComputedStyle(early.firstElementChild!);
    expect(
      ['animation-timing-function', 'animation-iteration-count'].map((name) => rule.getPropertyValue(name)),
    ).toEqual(['linear', 'infinite']);
    const turnMs = parseFloat(rule.getPropertyValue('animation-duration'));
    const name = rule.getPropertyValue('animation-name');
    const keyframes = [...document.styleSheets]
      .flatMap((sheet) => [...sheet.cssRules])
      .find((found) => found.cssText.startsWith(`@keyframes ${name} `));
    expect(keyframes?.cssText.replace(/\s+/g, '')).toBe(`@keyframes${name}{to{transform:rotate(360deg);}}`);
    // The app's, by its own motion, is where the early one is at each moment of a turn.
    let elapsed = 0;
    for (const share of [0.25, 0.5, 0.8]) {
      act(() => jest.advanceTimersByTime(share * turnMs - elapsed));
      elapsed = share * turnMs;
      // Within a frame or two of the test's clock.
      expect(Math.abs(degrees((turning as HTMLElement).style.transform) - share * 360)).toBeLessThan(10);
    }
  });
});
