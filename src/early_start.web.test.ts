// What the web starts before the app's modules: the hand-over from the page's early first screen
// (early_screen.ts) to the app. The highlights' request that the page made is the store's first
// load, and a failed one is not kept for the loads after it; without one, the request is preloaded
// on the home screen. The early screen stays above the app until the app's own first screen is
// complete. jsdom lays nothing out and loads no pictures: a picture's position and completeness are
// given by the test.
import { TextDecoder, TextEncoder } from 'node:util';

import { contentResponse, JSON_UTF8, stubFetch } from '../jest/fake_response';
import type { ResponseBody } from './providers/content';
import {
  EARLY_SCREEN_ID,
  EARLY_TAP_KEY,
  EARLY_WORK_KEY,
  type EarlyTap,
  type EarlyWork,
} from './shared/early_work';

// jsdom has neither the text codecs that the stores decode with nor fetch, which the tests stub.
Object.assign(globalThis, { TextDecoder, TextEncoder, fetch: globalThis.fetch ?? (() => {}) });

jest.mock('./shared/font_loads.web', () => ({ startFontLoads: jest.fn(async () => {}) }));

type Articles = typeof import('./providers/articles');
type Content = typeof import('./providers/content');

const ARTICLES = [{ id: 1, title: 'Pedido cedo' }];
const HIGHLIGHTS = 'http://127.0.0.1:8787/api/v1/contents/1';

function bodyOf(records: unknown): ResponseBody {
  return { bytes: new TextEncoder().encode(JSON.stringify(records)), contentType: JSON_UTF8 };
}

/**
 * Opens the page at `path` with what its early script left (`work`, or none), then runs the
 * app's start-up script. Returns the modules of that start-up, for its store.
 */
function startAt(path: string, work?: Partial<EarlyWork>, { earlyScreen = true } = {}) {
  window.history.replaceState(null, '', path);
  document.head.innerHTML = '';
  document.body.innerHTML = `<div id="root"></div>${earlyScreen ? `<div id="${EARLY_SCREEN_ID}"></div>` : ''}`;
  const page = window as unknown as Record<string, EarlyWork | undefined>;
  page[EARLY_WORK_KEY] =
    work === undefined
      ? undefined
      : {
          url: HIGHLIGHTS,
          body: Promise.resolve(bodyOf([])),
          shownPictures: new Set(),
          drewCards: false,
          ...work,
        };
  delete (page as Record<string, unknown>)[EARLY_TAP_KEY];
  let modules: { articles: Articles; content: Content; fonts: jest.Mock } | undefined;
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    require('./early_start');
    modules = {
      articles: require('./providers/articles') as Articles,
      content: require('./providers/content') as Content,
      fonts: (require('./shared/font_loads.web') as { startFontLoads: jest.Mock }).startFontLoads,
    };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  return modules!;
}

const earlyScreen = () => document.getElementById(EARLY_SCREEN_ID);
const root = () => document.getElementById('root')!;

/** Lets the observer see the page's changes, then runs the next frame. */
async function nextFrame() {
  await Promise.resolve();
  jest.advanceTimersByTime(20);
}

beforeEach(() => jest.useFakeTimers());

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the highlights requested early', () => {
  it("are the store's first load, without a request of its own; the next load requests", async () => {
    const fetch = stubFetch(() => contentResponse([{ id: 2, title: 'Pedido da app' }]));
    const { articles, content } = startAt('/', { body: Promise.resolve(bodyOf(ARTICLES)) });
    expect(content.categoryUrl(1)).toBe(HIGHLIGHTS);
    const store = new articles.Articles();
    await store.fetchDataFromServer();
    expect(store.items.map((article) => article.title)).toEqual(['Pedido cedo']);
    expect(fetch).not.toHaveBeenCalled();
    await store.fetchDataFromServer();
    expect(store.items.map((article) => article.title)).toEqual(['Pedido da app']);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(document.head.querySelector('link')).toBeNull();
  });

  it('fail the first load when their request failed, and the next load requests again', async () => {
    const fetch = stubFetch(() => contentResponse(ARTICLES));
    const { articles } = startAt('/', { body: Promise.reject(new TypeError('Failed to fetch')) });
    const store = new articles.Articles();
    await expect(store.fetchDataFromServer()).rejects.toThrow('Failed to fetch');
    expect(fetch).not.toHaveBeenCalled();
    await store.fetchDataFromServer();
    expect(store.items.map((article) => article.title)).toEqual(['Pedido cedo']);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['/', [{ rel: 'preload', as: 'fetch', crossOrigin: 'anonymous', href: HIGHLIGHTS }]],
    ['/services', []],
    ['/article-detail?id=1', []],
  ])(
    "are preloaded with the store's address and CORS mode when the page has not requested them: %s",
    async (path, preloads) => {
      const fetch = stubFetch(() => contentResponse(ARTICLES));
      const { articles } = startAt(path);
      const links = [...document.head.querySelectorAll('link')].map(({ rel, as, crossOrigin, href }) => ({
        rel,
        as,
        crossOrigin,
        href,
      }));
      expect(links).toEqual(preloads);
      // The store's own request, which the browser answers from the preload.
      await new articles.Articles().fetchDataFromServer();
      expect(fetch).toHaveBeenCalledTimes(1);
    },
  );

  it("start the fonts' loads with the start-up", () => {
    expect(startAt('/').fonts).toHaveBeenCalledTimes(1);
  });
});

describe('the early first screen', () => {
  /** The app's first screen as far as the test has drawn it: its title bar, indicator, pictures. */
  function drawApp(...parts: string[]) {
    root().innerHTML = parts.join('');
  }
  const BANNER = '<div role="banner">DESTAQUES</div>';
  const PROGRESS = '<div role="progressbar"></div>';

  function picture(id: string, { complete = false, top = 100 } = {}) {
    const image = root().querySelector<HTMLImageElement>(`#${id}`)!;
    Object.defineProperty(image, 'complete', { configurable: true, value: complete });
    image.getBoundingClientRect = () => ({ top }) as DOMRect;
    return image;
  }

  it('goes at once on a page of its own (the content check), which is not the app', () => {
    startAt('/verificar', { drewCards: true });
    expect(earlyScreen()).toBeNull();
  });

  it.each([
    ['the page has no early work', undefined],
    ['the early screen drew no cards', { drewCards: false }],
  ])("stays until the app's title bar is drawn, when %s", async (_, work) => {
    startAt('/', work);
    drawApp(PROGRESS);
    await nextFrame();
    expect(earlyScreen()).not.toBeNull();
    drawApp(BANNER, PROGRESS);
    await nextFrame();
    expect(earlyScreen()).toBeNull();
  });

  it("stays, under cards, while the app's progress indicator shows and a picture fades in", async () => {
    startAt('/', { drewCards: true });
    drawApp(BANNER, PROGRESS);
    await nextFrame();
    expect(earlyScreen()).not.toBeNull();
    drawApp(BANNER, '<div class="picture faded"><img id="fading"></div>');
    picture('fading', { complete: true });
    await nextFrame();
    expect(earlyScreen()).not.toBeNull();
    root().querySelector('.picture')!.classList.remove('faded');
    await nextFrame();
    expect(earlyScreen()).toBeNull();
  });

  // No class of the page changes when a picture has come in or failed: its own event ends the wait.
  it.each(['load', 'error'])(
    'stays, under cards, until the pictures in view are in, the last at its %s event',
    async (lastEvent) => {
      startAt('/', { drewCards: true });
      drawApp(
        BANNER,
        '<div class="picture"><img id="in-view"></div>',
        '<div class="picture"><img id="below"></div>',
      );
      picture('in-view');
      // Below the view: its picture does not hold the hand-over.
      picture('below', { top: window.innerHeight });
      await nextFrame();
      expect(earlyScreen()).not.toBeNull();
      picture('in-view', { complete: true }).dispatchEvent(new Event(lastEvent));
      await nextFrame();
      expect(earlyScreen()).toBeNull();
    },
  );

  it('goes a second after the app is up when a picture in view never comes in', async () => {
    startAt('/', { drewCards: true });
    drawApp(BANNER, PROGRESS, '<div class="picture"><img id="stalled"></div>');
    picture('stalled');
    // Not up yet: the indicator shows, and no time runs out.
    jest.advanceTimersByTime(5000);
    await nextFrame();
    expect(earlyScreen()).not.toBeNull();
    root().querySelector('[role="progressbar"]')!.remove();
    await nextFrame();
    jest.advanceTimersByTime(900);
    expect(earlyScreen()).not.toBeNull();
    jest.advanceTimersByTime(100);
    expect(earlyScreen()).toBeNull();
  });

  const remembered = () => window as unknown as Record<string, EarlyTap | undefined>;

  it("carries out a tap remembered by the early screen on the app's control at its point, once it is there", async () => {
    startAt('/', { drewCards: true });
    remembered()[EARLY_TAP_KEY] = { x: 200, y: 300 };
    // What the page's hit test finds there (the early screen lets taps through to the app).
    let atPoint: Element | null = null;
    document.elementFromPoint = jest.fn(() => atPoint);
    drawApp(BANNER, PROGRESS);
    await nextFrame();
    expect(earlyScreen()).not.toBeNull();
    const clicks: string[] = [];
    root().addEventListener('click', (event) => clicks.push((event.target as Element).id));
    drawApp(BANNER, PROGRESS, '<button id="disabled" disabled><span></span></button>');
    atPoint = root().querySelector('#disabled span');
    await nextFrame();
    expect(clicks).toEqual([]);
    expect(earlyScreen()).not.toBeNull();
    drawApp(BANNER, '<div role="button" id="card"><span></span></div>');
    atPoint = root().querySelector('#card span');
    await nextFrame();
    expect(clicks).toEqual(['card']);
    expect(earlyScreen()).toBeNull();
    expect(remembered()[EARLY_TAP_KEY]).toBeUndefined();
  });

  it('carries out a tap on the menu button of the early title bar on another address, with no cards', async () => {
    startAt('/services');
    remembered()[EARLY_TAP_KEY] = { x: 380, y: 28 };
    let atPoint: Element | null = null;
    document.elementFromPoint = jest.fn(() => atPoint);
    const clicks: string[] = [];
    root().addEventListener('click', (event) => clicks.push((event.target as Element).id));
    drawApp(BANNER, '<button id="menu"><span></span></button>');
    atPoint = root().querySelector('#menu span');
    await nextFrame();
    expect(clicks).toEqual(['menu']);
    expect(earlyScreen()).toBeNull();
    expect(remembered()[EARLY_TAP_KEY]).toBeUndefined();
  });

  it('leaves a page without the early screen, or without the root, as it is', async () => {
    startAt('/', { drewCards: true }, { earlyScreen: false });
    drawApp(BANNER);
    await nextFrame();
    expect(document.body.innerHTML).toBe(`<div id="root">${BANNER}</div>`);
    document.body.innerHTML = `<div id="${EARLY_SCREEN_ID}"></div>`;
    window.history.replaceState(null, '', '/');
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    expect(() => jest.isolateModules(() => require('./early_start'))).not.toThrow();
    expect(earlyScreen()).not.toBeNull();
  });
});
