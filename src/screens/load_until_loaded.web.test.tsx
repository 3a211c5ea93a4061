// The sequences of a browser's returns against the screens' loading: the page hidden and shown
// again (the browser's visibility, which React Native Web reports as the app's state), and the
// browser's own offline and online events.
import { TextDecoder, TextEncoder } from 'node:util';

import { mountInDocument, unmountAll } from '../../jest/dom_root';
import { describeLoadSequences } from '../../jest/load_sequences';

// jsdom has neither the text codecs that the stores decode with nor fetch, which the tests stub.
Object.assign(globalThis, { TextDecoder, TextEncoder, fetch: globalThis.fetch ?? (() => {}) });

let visibility: DocumentVisibilityState = 'visible';
Object.defineProperty(document, 'visibilityState', { get: () => visibility, configurable: true });

function show(state: DocumentVisibilityState) {
  visibility = state;
  document.dispatchEvent(new Event('visibilitychange'));
}

describeLoadSequences(
  'on the web',
  (ui) => {
    mountInDocument(ui);
    return unmountAll;
  },
  () => {
    visibility = 'visible';
    return {
      comeBack: () => show('visible'),
      leaveAndReturn: () => {
        show('hidden');
        show('visible');
      },
      disconnect: () => window.dispatchEvent(new Event('offline')),
      reconnect: () => window.dispatchEvent(new Event('online')),
    };
  },
);
