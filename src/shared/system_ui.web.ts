// Web twin of system_ui.ts: a browser has no navigation bar to style and no splash screen to hold
// (the page is drawn by the page), and a page in a browser tab cannot lock its orientation. Only
// the app installed from its manifest, which runs in a window of its own, can: there, as on a
// phone, it stays in portrait on a phone's screen and turns freely on a tablet's. The manifest
// itself names no orientation, as it cannot tell a phone from a tablet.
import { isPhoneScreen } from './window_size';

/** Whether the page runs as the installed app, in a window of its own, rather than in a tab. */
function installed(): boolean {
  return ['standalone', 'fullscreen', 'minimal-ui'].some(
    (mode) => typeof window.matchMedia === 'function' && window.matchMedia(`(display-mode: ${mode})`).matches,
  );
}

export function prepareSystemUi(): void {
  if (typeof window === 'undefined' || !installed() || !isPhoneScreen(window.screen)) return;
  // Refused where the browser does not allow it; the page then turns with the phone.
  const orientation = window.screen.orientation as
    (ScreenOrientation & { lock?: (orientation: 'portrait') => Promise<void> }) | undefined;
  orientation?.lock?.('portrait').catch(() => {});
}

export function hideSplash(): void {}
