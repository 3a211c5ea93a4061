// The app opened on dropped content, in the same browser and without a server: a service worker,
// whose scope is the preview's address, answers the requests that the app makes to its content
// server (the six bodies and the pictures) from the dropped files, kept in the browser's cache
// storage. The app itself runs unchanged, with its own requests and its own decoding; every other
// tab of the app goes on reading the real server.

import { resourcePath, type Category } from '../../providers/content';
import { CATEGORIES } from '../../providers/categories';
import { PREVIEW_ADDRESS } from '../../shared/check_page_address';
import { PREVIEW_CACHE as CACHE, PREVIEW_WORKER_ADDRESS as WORKER } from './preview_worker_names';

/** Where the app runs on the dropped content (the page's fallback serves the app there too). */
export const PREVIEW_PATH = `${PREVIEW_ADDRESS}/`;

interface PreviewFiles {
  bodies: ReadonlyMap<Category, Blob>;
  pictures: ReadonlyMap<string, Blob>;
  /** The Content-Type the bodies are answered with, as the check assumed it. */
  contentType: string;
}

/** Whether this browser can open the app on dropped content. */
export function canPreview(): boolean {
  return typeof navigator !== 'undefined' && 'serviceWorker' in navigator && typeof caches !== 'undefined';
}

async function activated(registration: ServiceWorkerRegistration): Promise<void> {
  const worker = registration.installing ?? registration.waiting ?? registration.active;
  if (worker === null || worker.state === 'activated') return;
  await new Promise<void>((resolve, reject) => {
    worker.addEventListener('statechange', () => {
      if (worker.state === 'activated') resolve();
      else if (worker.state === 'redundant') reject(new Error('the service worker was not installed'));
    });
  });
}

/**
 * Puts the files where the service worker answers from, replacing an earlier drop, and makes sure
 * that the worker runs for `baseUrl`, the app's content server.
 */
export async function preparePreview(baseUrl: string, files: PreviewFiles): Promise<void> {
  await caches.delete(CACHE);
  const cache = await caches.open(CACHE);
  for (const category of CATEGORIES) {
    const body = files.bodies.get(category);
    if (body !== undefined)
      await cache.put(
        baseUrl + resourcePath(category),
        new Response(body, { headers: { 'Content-Type': files.contentType, 'Cache-Control': 'no-store' } }),
      );
  }
  for (const [name, picture] of files.pictures)
    // The picture's address as the app forms it: the name joined as it stands.
    await cache.put(
      `${baseUrl}/images/${name}`,
      new Response(picture, { headers: { 'Content-Type': picture.type } }),
    );
  const registration = await navigator.serviceWorker.register(
    `${WORKER}?base=${encodeURIComponent(baseUrl)}`,
    { scope: PREVIEW_PATH },
  );
  await activated(registration);
}
