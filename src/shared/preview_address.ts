// The app opened by the content check's page on an editor's dropped files ("Abrir a app com este
// conteúdo") runs under an address of its own, which a service worker answers for with those
// files. Every address the app writes keeps that base, so that a move to another screen or a
// reload stays on the dropped files; outside it (and on phones, which have no address) nothing
// changes.

import { PREVIEW_ADDRESS } from './check_page_address';

/** The preview's base when the page (at `path`, the page's own by default) was opened under it, else ''. */
export function previewBase(
  path: string | undefined = typeof location === 'undefined' ? undefined : location.pathname,
): string {
  return path !== undefined && (path === PREVIEW_ADDRESS || path.startsWith(`${PREVIEW_ADDRESS}/`))
    ? PREVIEW_ADDRESS
    : '';
}

/** A screen's address path (as the linking table writes it, without a leading slash) under `base`. */
export function underBase(base: string, screenPath: string): string {
  if (base === '') return screenPath;
  const root = base.slice(1);
  return screenPath === '' ? root : `${root}/${screenPath}`;
}
