// Web twin of early_start.ts: a page may start on any screen, has its early screen's request to
// take over and its early screen to take away, and fetches its fonts over the network; a phone
// starts on the home screen and has only the highlights to request.
//
// Imported first by the entry, so that it runs before the rest of the start-up script is evaluated
// (React, react-native-web and the navigation take most of a slow phone's first second): the home
// screen's content request and the fonts it is drawn with are on their way meanwhile.
//
// The exported page's early first screen (early_screen.ts) has requested the highlights already:
// the store takes that response over, so the category is fetched once; the early screen stands
// above the app's root until the app's own first screen is complete, and then goes. A tap on an
// early card or on the menu button before the app was up to take it is carried out on the app's
// own control at that point as soon as that is there: the card's detail opens, or the drawer. A page without
// it (the development server's) preloads the request instead, with the store's own address, CORS
// mode and credentials (a fetch's defaults, "cors" and "same-origin", are what
// `crossorigin="anonymous"` means), which the store's fetch then takes over.
import { categoryUrl, takeOverBody } from './providers/content';
import { EARLY_SCREEN_ID, earlyTap, earlyWork, forgetEarlyTap, type EarlyWork } from './shared/early_work';
// The web module by name: the phones' one has no early loads to start.
import { startFontLoads } from './shared/font_loads.web';
import { checkPage } from './shared/check_page.web';

function preloadHighlights(): void {
  // Only a start on the home screen shows the highlights first; a link into another screen does
  // not request them.
  if (window.location.pathname !== '/') return;
  let href: string;
  try {
    href = categoryUrl(1);
  } catch {
    return; // a bad setting: the app's start reports it
  }
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'fetch';
  link.crossOrigin = 'anonymous';
  link.href = href;
  document.head.appendChild(link);
}

/**
 * The longest that the early screen stands once the app's first screen is up but for its pictures:
 * a picture whose answer never ends must not leave the old copy over an app that takes the taps.
 */
const PICTURE_WAIT_MS = 1000;

/**
 * How far the app's first screen under the early one is: `up` once its title bar is there and, if
 * the early screen drew cards, its progress indicator has gone; `complete` once the pictures in
 * view are in too (loaded or failed), so that taking the early screen away changes nothing that
 * shows.
 */
function appScreenState(root: HTMLElement, work: EarlyWork | undefined): 'not up' | 'up' | 'complete' {
  if (root.querySelector('[role="banner"]') === null) return 'not up';
  if (work === undefined || !work.drewCards) return 'complete';
  if (root.querySelector('[role="progressbar"]') !== null) return 'not up';
  const bottom = window.innerHeight;
  for (const image of root.querySelectorAll('img')) {
    if (!image.complete && image.getBoundingClientRect().top < bottom) return 'up';
  }
  return root.querySelector('.picture.faded') === null ? 'complete' : 'up';
}

/** The app's enabled control at a point of the page, which the early screen lets taps through to. */
function appControlAt(root: HTMLElement, { x, y }: { x: number; y: number }): HTMLElement | null {
  const control = document.elementFromPoint(x, y)?.closest<HTMLElement>('button, [role="button"]');
  if (control == null || !root.contains(control)) return null;
  return control.matches(':disabled, [aria-disabled="true"]') ? null : control;
}

/**
 * Takes the early screen away once the app's own is complete, or a short while after it is up,
 * whichever comes first.
 */
function handOverWhenComplete(screen: HTMLElement, work: EarlyWork | undefined): void {
  const root = document.getElementById('root');
  if (root === null) return;
  let frame = 0;
  let pictureWait: ReturnType<typeof setTimeout> | undefined;
  const handOver = () => {
    if (frame !== 0) cancelAnimationFrame(frame);
    clearTimeout(pictureWait);
    observer.disconnect();
    screen.remove();
  };
  const check = () => {
    frame = 0;
    const tap = earlyTap();
    if (tap !== undefined) {
      const control = appControlAt(root, tap);
      if (control !== null) {
        // The app's screen changes with it: the early one goes first, not to cover what opens.
        forgetEarlyTap();
        handOver();
        control.click();
        return;
      }
    }
    const state = appScreenState(root, work);
    if (state === 'complete') handOver();
    else if (state === 'up') pictureWait ??= setTimeout(handOver, PICTURE_WAIT_MS);
  };
  // At most one check a frame, however many changes come; pictures finishing are changes too.
  const schedule = () => {
    if (frame === 0) frame = requestAnimationFrame(check);
  };
  const observer = new MutationObserver(schedule);
  observer.observe(root, { childList: true, subtree: true, attributes: true, attributeFilter: ['class'] });
  root.addEventListener('load', schedule, true);
  root.addEventListener('error', schedule, true);
  root.addEventListener('transitionend', schedule, true);
}

const early = earlyWork();
if (early === undefined) preloadHighlights();
else takeOverBody(early.url, early.body);
const earlyScreen = document.getElementById(EARLY_SCREEN_ID);
// A page of its own (the content check) is not the app: it draws its own screen at once.
if (earlyScreen !== null && checkPage() !== undefined) earlyScreen.remove();
else if (earlyScreen !== null) handOverWhenComplete(earlyScreen, early);
// The same loads as the root waits for.
void startFontLoads();
