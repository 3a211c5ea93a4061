// When the device's connection comes back, on the web: the browser's `online` event.

/** Calls `listener` each time the browser goes online again; returns what ends the subscription. */
export function onConnectionBack(listener: () => void): () => void {
  window.addEventListener('online', listener);
  return () => window.removeEventListener('online', listener);
}
