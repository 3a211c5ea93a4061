// Taps on the web page's early first screen, remembered from the moment it shows: the page's head
// runs this (inlined by scripts/early_screen.ts) before the body is painted, so a tap on the early
// menu button, which is painted with the page, is kept even before the early script has run.
import { EARLY_SCREEN_ID, EARLY_TAP_KEY, type EarlyTap } from './shared/early_work';

/** The app's controls, which take a tap themselves once they are under it. */
const APP_CONTROL = '#root button, #root [role="button"]';
/** The early screen's controls: its cards and its menu button. */
const EARLY_CONTROL = '.card-frame, .early-button';

/**
 * Remembers the last tap on an early card or the menu button while the app is not up to take it
 * (the early screen lets taps through to the app underneath): the app carries it out once its own
 * control at that point is there (early_start.web.ts). A tap that the app takes itself supersedes
 * one remembered before it, so that nothing is opened twice. Ends with the early screen.
 */
export function rememberEarlyTaps(): void {
  const taps = window as unknown as Record<string, EarlyTap | undefined>;
  const remember = (event: MouseEvent) => {
    const screen = document.getElementById(EARLY_SCREEN_ID);
    if (screen === null) {
      window.removeEventListener('click', remember, true);
      return;
    }
    const target = event.target;
    if (target instanceof Element && target.closest(APP_CONTROL) !== null) {
      delete taps[EARLY_TAP_KEY];
      return;
    }
    const { clientX: x, clientY: y } = event;
    const tapped = [...screen.querySelectorAll(EARLY_CONTROL)].some((control) => {
      const box = control.getBoundingClientRect();
      return x >= box.left && x < box.right && y >= box.top && y < box.bottom;
    });
    if (tapped) taps[EARLY_TAP_KEY] = { x, y };
  };
  window.addEventListener('click', remember, true);
}
