// Web twin of standalone_page.ts: only a web address can open a page other than the app.
//
// The web build's pages of their own, opened by their address instead of the app: the content
// check for editors at /verificar. Each is its own bundle, fetched only when its address is opened,
// so the app's first screen neither waits for it nor carries it.
import { createElement, lazy, Suspense, type ComponentType } from 'react';

import { CHECK_PAGE_ADDRESS } from './standalone_address';

const ContentCheckPage = lazy(() =>
  import('../content_check/web/content_check_page').then((m) => ({ default: m.ContentCheckPage })),
);

function CheckPage() {
  return createElement(Suspense, { fallback: null }, createElement(ContentCheckPage));
}

export function standalonePage(): ComponentType | undefined {
  return CHECK_PAGE_ADDRESS.test(window.location.pathname) ? CheckPage : undefined;
}
