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
 * The page's template of what its head links to that the first screen does not need (the icon,
 * the manifest and the manifest's icons): added with the app's scripts, so that none of it shares
 * the connection with the first screen's own requests.
 */
export const LATER_HEAD_ID = 'early-later-head';

export interface EarlyWork {
  /** The highlights' address and the response that came (or will come) from it. */
  readonly url: string;
  readonly body: Promise<ResponseBody>;
  /** The picture addresses that the early screen has shown complete. */
  readonly shownPictures: Set<string>;
  /** Whether the early screen drew cards (false: the title bar and the progress indicator only). */
  drewCards: boolean;
}

/**
 * The window property under which the page keeps the last tap on a card or the menu button of the
 * early screen that the app was not up to take (its control was not under it yet), in page
 * coordinates: the app carries it out on its own control at that point once that is there.
 */
export const EARLY_TAP_KEY = '__tevoEarlyTap';

export interface EarlyTap {
  readonly x: number;
  readonly y: number;
}

export function earlyWork(): EarlyWork | undefined {
  return typeof window === 'undefined'
    ? undefined
    : ((window as unknown as Record<string, EarlyWork | undefined>)[EARLY_WORK_KEY] ?? undefined);
}

/** The early screen's tap that waits for the app, if any. */
export function earlyTap(): EarlyTap | undefined {
  return typeof window === 'undefined'
    ? undefined
    : ((window as unknown as Record<string, EarlyTap | undefined>)[EARLY_TAP_KEY] ?? undefined);
}

/** Forgets the early screen's waiting tap, once the app has carried it out. */
export function forgetEarlyTap(): void {
  delete (window as unknown as Record<string, EarlyTap | undefined>)[EARLY_TAP_KEY];
}
