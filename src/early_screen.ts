// The web page's early first screen, inlined into the exported page (scripts/early_screen.ts
// bundles it): it requests the highlights at once, and when the response is one that the app's own
// decoding accepts (the same modules do the decoding here), draws the cards that fit the first
// screen over the title bar and progress indicator that the page already shows. Whatever it cannot
// be sure of (a load that fails, a body the app refuses, an empty list) it leaves: the progress
// indicator stays, and the app's start decides. Only a start on the home screen requests anything.
import { ARTICLE_KEYS } from './providers/articles';
import { categoryUrl, decodeList, imageUrl, type ResponseBody } from './providers/content';
import { EARLY_FETCH_KEY, EARLY_SCREEN_ID, EARLY_WORK_KEY, type EarlyWork } from './shared/early_work';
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
  for (const source of scripts) {
    const script = document.createElement('script');
    script.src = source;
    script.async = false;
    document.body.append(script);
  }
}

/** The picture as the app's web picture draws it: the placeholder until it is in, then a fade. */
function picture(look: EarlyScreenLook, work: EarlyWork, fileName: string | undefined): Element {
  const uri = fileName === undefined ? undefined : imageUrl(fileName);
  const parts = new Map<string, Element>();
  const frame = describedNode(
    describePicture({
      placeholderClass: look.placeholderClass,
      faded: false,
      uri,
      fades: true,
      out: true,
      description: undefined,
    }),
    parts,
  );
  const image = parts.get('picture') as HTMLImageElement | undefined;
  if (image === undefined) return frame;
  // Its load event comes in a task of its own, after these are on.
  image.onload = () => {
    work.shownPictures.add(uri!);
    frame.classList.add('faded');
    image.classList.remove('out');
  };
  image.ontransitionend = () => frame.classList.remove(look.placeholderClass, 'faded');
  return frame;
}

/** Draws the cards of `body` that fit the early list; exported for the test that holds them to the app's. */
export function draw(look: EarlyScreenLook, work: EarlyWork, body: ResponseBody): void {
  const screen = document.getElementById(EARLY_SCREEN_ID);
  const list = screen?.querySelector<HTMLElement>('.early-list');
  if (list == null) return; // the app has taken over already
  let articles;
  try {
    articles = decodeList(1, ARTICLE_KEYS, body);
  } catch {
    return; // refused by the app's decoding: nothing that the app would not show
  }
  if (articles === null || articles.length === 0) return;
  // The app's columns for the list's size: one on a phone, each slot from inset to inset.
  const columns = cardColumns(list.clientWidth, list.clientHeight, look.aspect);
  const height = columns.cardHeight;
  const cards = document.createDocumentFragment();
  const parts = new Map<string, Element>();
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
    parts
      .get('clip')!
      .append(
        picture(look, work, article.imageUrl),
        describedNode(describeBand({ title: article.title, date: article.date, summary }, look.band)),
      );
    cards.append(slot);
  }
  screen!.querySelector('.early-progress')?.remove();
  list.append(cards);
  work.drewCards = true;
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
    void settled.then(() => requestAnimationFrame(() => setTimeout(start, 0)));
  } catch (error) {
    start();
    throw error;
  }
}

/** Requests the highlights on the home screen and draws them; settles once drawn or given up. */
function requestHighlights(look: EarlyScreenLook): Promise<void> | undefined {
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
    () => {},
  );
  const work: EarlyWork = { url, body, shownPictures: new Set(), drewCards: false };
  (window as unknown as Record<string, EarlyWork>)[EARLY_WORK_KEY] = work;
  return settled;
}
