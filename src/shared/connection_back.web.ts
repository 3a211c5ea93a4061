// Web twin of connection_back.ts: a browser tells of its connection by its own `online` event,
// and NetInfo stays out of the web bundle. When the device's connection comes back, on the web.

/** Calls `listener` each time the browser goes online again; returns what ends the subscription. */
export function onConnectionBack(listener: () => void): () => void {
  window.addEventListener('online', listener);
  return () => window.removeEventListener('online', listener);
}
