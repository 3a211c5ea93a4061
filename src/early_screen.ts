// The web page's early first screen, inlined into the exported page (scripts/early_screen.ts
// bundles it): it requests the highlights at once, and when the response is one that the app's own
// decoding accepts (the same modules do the decoding here), draws the cards that fit the first
// screen over the title bar and progress indicator that the page already shows. Whatever it cannot
// be sure of (a load that fails, a body the app refuses, an empty list) it leaves: the progress
// indicator stays, and the app's start decides. Only a start on the home screen requests anything.
import { ARTICLE_KEYS } from './providers/articles';
import { categoryUrl, imageUrl, parsedList, type ResponseBody } from './providers/content';
import {
  EARLY_FETCH_KEY,
  EARLY_SCREEN_ID,
  EARLY_WORK_KEY,
  LATER_HEAD_ID,
  type EarlyWork,
} from './shared/early_work';
import { parseHtmlString } from './shared/html/html_text.web';
import { cardColumns, columnLeft } from './shared/window_size';
import type { HighlightCardLook } from './widgets/cards/card_look';
import {
  describeBand,
  describedNode,
  describeFrame,
  describePicture,
  describeSlot,
} from './widgets/first_screen/first_screen_description';

/** What the build step reads from the app's modules and hands to the script. */
export interface EarlyScreenLook extends HighlightCardLook {
  /** The placeholder's page class. */
  placeholderClass: string;
  /** The app's start-up scripts, in their order. */
  appScripts: string[];
  /** The font files that the app's first screen waits for and the early screen does not draw. */
  appFonts: string[];
}

/**
 * The longest that the app's start waits for the early cards: past it, the app is evaluated beside
 * a slow content server instead of after it.
 */
const EARLY_CARDS_WAIT_MS = 1000;

/**
 * Adds the app's start-up scripts, to be requested now (with the faces that the app waits for and
 * the early screen did not need) and run in their order. They come after the
 * frame that shows the cards: their download would hold back the highlights, the fonts and the
 * placeholder on a slow connection, and the evaluation of the app's modules is one long task,
 * which cards drawn behind it would wait for. A tap meanwhile is kept for the app (early_taps.ts).
 */
function startApp({ appScripts: scripts, appFonts: fonts }: EarlyScreenLook): void {
  // With the scripts, not once they have run: the app's first screen waits for every face.
  for (const font of fonts) {
    const link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'font';
    link.type = 'font/woff2';
    link.crossOrigin = 'anonymous';
    link.href = font;
    document.head.append(link);
  }
  // The tab's icon and the manifest, which the page held back (its empty icon goes).
  const later = document.getElementById(LATER_HEAD_ID);
  if (later instanceof HTMLTemplateElement) {
    document.head.querySelector('link[rel="icon"][href="data:,"]')?.remove();
    document.head.append(later.content);
  }
  for (const source of scripts) {
    const script = document.createElement('script');
    script.src = source;
    script.async = false;
    document.body.append(script);
  }
}

/**
 * The picture as the app's web picture draws it: the placeholder until it is in, then a fade. Its
 * address is set by `request`, so that the picture is asked for once the card has been drawn.
 */
function picture(
  look: EarlyScreenLook,
  work: EarlyWork,
  fileName: string | undefined,
): { frame: Element; request?: () => void } {
  const uri = fileName === undefined ? undefined : imageUrl(fileName);
  const described = describePicture({
    placeholderClass: look.placeholderClass,
    faded: false,
    uri,
    fades: true,
    out: true,
    description: undefined,
  });
  // The same elements, but for the picture's address, which `request` sets.
  const parts = new Map<string, Element>();
  const frame = describedNode(
    {
      ...described,
      children: described.children?.map((child) => {
        if (typeof child === 'string') return child;
        const { src: _src, ...attributes } = child.attributes ?? {};
        return { ...child, attributes };
      }),
    },
    parts,
  );
  const image = parts.get('picture') as HTMLImageElement | undefined;
  if (uri === undefined || image === undefined) return { frame };
  // Its load event comes in a task of its own, after these are on.
  image.onload = () => {
    work.shownPictures.add(uri);
    frame.classList.add('faded');
    image.classList.remove('out');
  };
  image.ontransitionend = () => frame.classList.remove(look.placeholderClass, 'faded');
  return { frame, request: () => (image.src = uri) };
}

/**
 * Draws the cards of `body` that fit the early list; exported for the test that holds them to the
 * app's. Gives what asks for their pictures, once the cards are on the screen (nothing when it drew
 * no card).
 */
export function draw(look: EarlyScreenLook, work: EarlyWork, body: ResponseBody): (() => void) | undefined {
  const screen = document.getElementById(EARLY_SCREEN_ID);
  const list = screen?.querySelector<HTMLElement>('.early-list');
  if (list == null) return undefined; // the app has taken over already
  let articles;
  try {
    articles = parsedList(1, ARTICLE_KEYS, body);
  } catch {
    return undefined; // refused by the app's decoding: nothing that the app would not show
  }
  // What only the app's strict reader can tell, it tells.
  if (articles == null || articles.length === 0) return undefined;
  // The app's columns for the list's size: one on a phone, each slot from inset to inset.
  const columns = cardColumns(list.clientWidth, list.clientHeight, look.aspect);
  const height = columns.cardHeight;
  const cards = document.createDocumentFragment();
  const parts = new Map<string, Element>();
  const requests: (() => void)[] = [];
  for (let index = 0; index < articles.length; index++) {
    const column = index % columns.columns;
    const top = look.inset + Math.floor(index / columns.columns) * (height + look.spacing);
    if (top >= list.clientHeight) break;
    const article = articles[index]!;
    const summary = article.description === undefined ? undefined : parseHtmlString(article.description);
    const card = describeFrame({ aspectRatio: look.aspect, fill: look.cardFill });
    const slot = describedNode(
      describeSlot(
        columns.columns > 1
          ? { top, height, left: columnLeft(columns, column), width: columns.cardWidth }
          : { top, height },
        card,
      ),
      parts,
    );
    const { frame, request } = picture(look, work, article.imageUrl);
    if (request !== undefined) requests.push(request);
    parts
      .get('clip')!
      .append(
        frame,
        describedNode(describeBand({ title: article.title, date: article.date, summary }, look.band)),
      );
    cards.append(slot);
  }
  screen!.querySelector('.early-progress')?.remove();
  list.append(cards);
  work.drewCards = true;
  return () => requests.forEach((request) => request());
}

/**
 * The longest that the cards' pictures and the app's scripts wait for the browser to tell that the
 * cards are on the screen (a browser that tells nothing of its paints waits two frames instead).
 */
const SHOWN_WAIT_MS = 300;

/**
 * Calls `then` once the early list's cards are on the screen: the browser's largest paint is
 * in the list (the first card's placeholder, or a band's text while the placeholder is not in).
 * What is requested after it does not share the connection with what that first screen needs.
 */
function onceShown(list: Element, then: () => void): void {
  let observer: PerformanceObserver | undefined;
  const finish = () => {
    if (timer === undefined) return;
    clearTimeout(timer);
    timer = undefined;
    observer?.disconnect();
    then();
  };
  let timer: ReturnType<typeof setTimeout> | undefined = setTimeout(finish, SHOWN_WAIT_MS);
  if (
    typeof PerformanceObserver !== 'undefined' &&
    PerformanceObserver.supportedEntryTypes?.includes('largest-contentful-paint') === true
  ) {
    observer = new PerformanceObserver((paints) => {
      const inList = (paint: PerformanceEntry) => {
        const element = (paint as PerformanceEntry & { element?: Element | null }).element;
        return element != null && list.contains(element);
      };
      if (paints.getEntries().some(inList)) finish();
    });
    observer.observe({ type: 'largest-contentful-paint', buffered: true });
  } else {
    requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(finish, 0)));
  }
}

export function startEarlyScreen(look: EarlyScreenLook): void {
  let started = false;
  const start = () => {
    if (started) return;
    started = true;
    startApp(look);
  };
  try {
    const settled = requestHighlights(look);
    if (settled === undefined) {
      start();
      return;
    }
    setTimeout(start, EARLY_CARDS_WAIT_MS);
    void settled.then((requestPictures) => {
      const list = document.querySelector(`#${EARLY_SCREEN_ID} .early-list`);
      if (requestPictures === undefined || list === null) {
        requestAnimationFrame(() => setTimeout(start, 0));
        return;
      }
      // The pictures and the app's scripts once the cards are on the screen: asked for with
      // them, they held back the first frame's own requests on a slow connection.
      onceShown(list, () => {
        requestPictures();
        start();
      });
    });
  } catch (error) {
    start();
    throw error;
  }
}

/**
 * Requests the highlights on the home screen and draws them; settles once drawn or given up, with
 * what asks for the drawn cards' pictures.
 */
function requestHighlights(look: EarlyScreenLook): Promise<(() => void) | undefined> | undefined {
  if (window.location.pathname !== '/') return undefined;
  let url: string;
  try {
    url = categoryUrl(1);
  } catch {
    return undefined; // a bad setting: the app's start reports it
  }
  // The store's own request would be the same: a fetch's defaults, CORS mode and same-origin
  // credentials. The page's head has started it already, for this address.
  const started = (
    window as unknown as Record<string, { url: string; response: Promise<Response> } | undefined>
  )[EARLY_FETCH_KEY];
  const response = started?.url === url ? started.response : fetch(url);
  const body = response.then(async (response) => ({
    bytes: new Uint8Array(await response.arrayBuffer()),
    contentType: response.headers.get('content-type'),
  }));
  const settled = body.then(
    (received) => draw(look, work, received),
    () => undefined,
  );
  const work: EarlyWork = { url, body, shownPictures: new Set(), drewCards: false };
  (window as unknown as Record<string, EarlyWork>)[EARLY_WORK_KEY] = work;
  return settled;
}
