// The content check page's service worker (content_preview.ts registers it): for the app opened
// under /verificar/app/, the requests to the content server (its base URL given in the worker's
// address) are answered from the files that the editor dropped on the page; what was not dropped
// is not found, as on a server without it. Everything else goes to the network as usual.
//
// A script of its own, not part of the app's bundle: the web export writes it at the build's
// root and the development server answers for it there (scripts/preview_worker.ts).
import { PREVIEW_CACHE } from './preview_worker_names';

/** What this worker takes of its global scope (the DOM's types do not describe a worker's). */
interface ExtendableEvent extends Event {
  waitUntil(work: Promise<unknown>): void;
}
interface FetchEvent extends ExtendableEvent {
  readonly request: Request;
  respondWith(answer: Promise<Response>): void;
}
interface WorkerScope {
  readonly location: Location;
  readonly clients: { claim(): Promise<void> };
  skipWaiting(): Promise<void>;
  addEventListener(type: 'install' | 'activate', listener: (event: ExtendableEvent) => void): void;
  addEventListener(type: 'fetch', listener: (event: FetchEvent) => void): void;
}

const worker = self as unknown as WorkerScope;
const base = new URL(worker.location.href).searchParams.get('base');

worker.addEventListener('install', () => void worker.skipWaiting());
worker.addEventListener('activate', (event) => event.waitUntil(worker.clients.claim()));

worker.addEventListener('fetch', (event) => {
  if (base === null || !event.request.url.startsWith(`${base}/`)) return;
  event.respondWith(
    caches
      .open(PREVIEW_CACHE)
      .then((cache) => cache.match(event.request.url))
      .then(
        (answer) =>
          answer ??
          new Response('Not found', {
            status: 404,
            headers: { 'Content-Type': 'text/plain; charset=utf-8' },
          }),
      ),
  );
});
