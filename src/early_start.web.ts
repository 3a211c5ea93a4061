// Web twin of early_start.ts: only a page can start the first screen's requests before the app's
// code has been evaluated; phones have nothing to start early.
//
// Imported first by the entry, so that it runs before the rest of the start-up script is evaluated
// (React, react-native-web and the navigation take most of a slow phone's first second): the home
// screen's content request and the fonts it is drawn with are on their way meanwhile.
//
// The request is a preload that the highlights store's own fetch then takes over: the same address
// (the same build-time setting) and the same CORS mode and credentials (a fetch's defaults, "cors"
// and "same-origin", are what `crossorigin="anonymous"` means), so the category is fetched once.
import { categoryUrl } from './providers/content';
// The web module by name: the phones' one has no early loads to start.
import { startFontLoads } from './shared/font_loads.web';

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

preloadHighlights();
// The same loads as the root waits for.
void startFontLoads();
