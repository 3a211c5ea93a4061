// What the web page's early first screen hands to the app: its highlights request, under the
// address it went to, and the pictures it has already shown. The exported page's inline script
// (early_screen.ts) leaves it on the window before the app's scripts have run.
import type { ResponseBody } from '../providers/content';

/** The element that holds the early first screen, above the app's root until the hand-over. */
export const EARLY_SCREEN_ID = 'early-screen';
/** The window property under which the early script leaves its work. */
export const EARLY_WORK_KEY = '__tevoEarlyWork';
/**
 * The window property under which the page's head leaves the highlights request it has started,
 * as soon as the page arrives, for the early script further down to take.
 */
export const EARLY_FETCH_KEY = '__tevoEarlyFetch';

/**
 * The window property of the listener that the page's markup installs with the early screen, so that
 * a tap before the early script has run (on the menu button, which the markup draws) is kept too:
 * the listener itself, holding the last tap's point.
 */
export const EARLY_CLICK_KEY = '__tevoEarlyClick';

export interface EarlyWork {
  /** The highlights' address and the response that came (or will come) from it. */
  readonly url: string;
  readonly body: Promise<ResponseBody>;
  /** The picture addresses that the early screen has shown complete. */
  readonly shownPictures: Set<string>;
  /** Whether the early screen drew cards (false: the title bar and the progress indicator only). */
  drewCards: boolean;
  /**
   * The last tap on a card or the menu button of the early screen that the app was not up to take
   * (its control was not under it yet), in page coordinates: the app carries it out on its own
   * control at that point once that is there.
   */
  tap?: { readonly x: number; readonly y: number };
}

export function earlyWork(): EarlyWork | undefined {
  return typeof window === 'undefined'
    ? undefined
    : ((window as unknown as Record<string, EarlyWork | undefined>)[EARLY_WORK_KEY] ?? undefined);
}
