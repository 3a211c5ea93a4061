// Web twin of check_page.ts: only a web address can open a page other than the app.
//
// The content check for editors, opened at /verificar instead of the app. It is a bundle of its
// own, fetched only when its address is opened, so the app's first screen neither waits for it nor
// carries it.
import { createElement, lazy, Suspense, type ComponentType } from 'react';

import { CHECK_PAGE_ADDRESS } from './check_page_address';

const ContentCheckPage = lazy(() =>
  import('../content_check/web/content_check_page').then((m) => ({ default: m.ContentCheckPage })),
);

function CheckPage() {
  return createElement(Suspense, { fallback: null }, createElement(ContentCheckPage));
}

export function checkPage(): ComponentType | undefined {
  return CHECK_PAGE_ADDRESS.test(window.location.pathname) ? CheckPage : undefined;
}
