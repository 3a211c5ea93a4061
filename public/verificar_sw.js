// The content check page's service worker (src/content_check/web/content_preview.ts): for the app opened
// under /verificar/app/, the requests to the content server (its base URL given in the worker's
// address) are answered from the files that the editor dropped on the page; what was not dropped
// is not found, as on a server without it. Everything else goes to the network as usual.
const CACHE = 'tevo-verificar';
const base = new URL(self.location.href).searchParams.get('base');

self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));

self.addEventListener('fetch', (event) => {
  if (base === null || !event.request.url.startsWith(base + '/')) return;
  event.respondWith(
    caches
      .open(CACHE)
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
