// What the check's page and the preview's service worker both name: the worker's address in the
// web build, and the cache that the page fills with the dropped files and the worker answers from.

/** The worker's address, at the build's root (the export step and the development server serve it there). */
export const PREVIEW_WORKER_ADDRESS = '/verificar_sw.js';
export const PREVIEW_CACHE = 'tevo-verificar';
