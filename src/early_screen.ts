// The web page's early first screen, inlined into the exported page (scripts/early_screen.ts
// bundles it): it requests the highlights at once, and when the response is one that the app's own
// decoding accepts (the same modules do the decoding here), draws the cards that fit the first
// screen over the title bar and progress indicator that the page already shows. Whatever it cannot
// be sure of (a load that fails, a body the app refuses, an empty list) it leaves: the progress
// indicator stays, and the app's start decides. Only a start on the home screen requests anything.
import { ARTICLE_KEYS } from './providers/articles';
import { categoryUrl, decodeList, imageUrl, type ResponseBody } from './providers/content';
import { EARLY_FETCH_KEY, EARLY_SCREEN_ID, EARLY_WORK_KEY, type EarlyWork } from './shared/early_work';
import { parseHtmlString } from './shared/html_text.web';
import { cardColumns, columnLeft } from './shared/window_size';

/** What the build step reads from the app's modules and hands to the script. */
export interface EarlyScreenLook {
  /** A highlight card's width : height, the list's inset and the space between its cards. */
  aspect: number;
  inset: number;
  spacing: number;
  /** The card's fill, the calendar glyph and the placeholder's page class. */
  cardFill: string;
  calendar: string;
  placeholderClass: string;
  /** The band's text roles as element styles. */
  titleStyle: string;
  dateStyle: string;
  summaryStyle: string;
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

function element(tag: string, className: string, text?: string, style?: string): HTMLElement {
  const node = document.createElement(tag);
  node.className = className;
  if (text !== undefined) node.textContent = text;
  if (style !== undefined) node.setAttribute('style', style);
  return node;
}

/** A line of the band: the toolkit's texts take their own writing direction. */
function line(className: string, text: string | undefined, style: string): HTMLElement {
  const node = element('div', className, text ?? '', style);
  node.dir = 'auto';
  return node;
}

/** The picture as the app's web picture draws it: the placeholder until it is in, then a fade. */
function picture(look: EarlyScreenLook, work: EarlyWork, fileName: string | undefined): HTMLElement {
  const frame = element('div', `picture ${look.placeholderClass}`);
  frame.setAttribute('aria-hidden', 'true');
  if (fileName === undefined) return frame;
  const uri = imageUrl(fileName);
  const image = element('img', 'fades out') as HTMLImageElement;
  image.alt = '';
  image.decoding = 'async';
  image.draggable = false;
  image.onload = () => {
    work.shownPictures.add(uri);
    frame.classList.add('faded');
    image.classList.remove('out');
  };
  image.ontransitionend = () => frame.classList.remove(look.placeholderClass, 'faded');
  image.src = uri;
  frame.append(image);
  return frame;
}

function draw(look: EarlyScreenLook, work: EarlyWork, body: ResponseBody): void {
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
  for (let index = 0; index < articles.length; index++) {
    const column = index % columns.columns;
    const top = look.inset + Math.floor(index / columns.columns) * (height + look.spacing);
    if (top >= list.clientHeight) break;
    const article = articles[index]!;
    const summary = article.description === undefined ? undefined : parseHtmlString(article.description);
    const across =
      columns.columns > 1 ? `;left:${columnLeft(columns, column)}px;width:${columns.cardWidth}px` : '';
    const slot = element('div', 'card-slot', undefined, `top:${top}px;height:${height}px${across}`);
    const frame = element(
      'div',
      'card-frame',
      undefined,
      `aspect-ratio:${look.aspect};background-color:${look.cardFill}`,
    );
    const clip = element('div', 'card-frame-clip');
    const band = element('div', 'article-band');
    const row = element('div', 'article-band-row');
    const dateBox = element('div', 'article-band-date-box');
    dateBox.append(
      element('div', 'article-band-icon', look.calendar),
      line('article-band-line article-band-date', article.date, look.dateStyle),
    );
    row.append(line('article-band-line article-band-title', article.title, look.titleStyle), dateBox);
    band.append(row, line('article-band-line', summary, look.summaryStyle));
    clip.append(picture(look, work, article.imageUrl), band);
    frame.append(clip);
    slot.append(frame);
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
