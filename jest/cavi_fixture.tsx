// CAVI centres as the demo server sends them, and the CAVI screen showing them.
import { Cavis } from '../src/providers/cavis';
import { listBatch, renderApp, serveContent, settle, storesWith } from './render_app';

// The demo server's shape for category 4: `images` is the picture's file name.
export const CENTRES = [
  {
    id: 401,
    title: 'CAVI Porto',
    region: 'Norte',
    district: 'Porto',
    gps: '41.1,-8.6',
    images: 'porto.jpg',
    description: '<p>Centro do <b>Porto</b>, <a href="https://tevo.example/porto">sítio</a></p>',
  },
  {
    id: 402,
    title: 'CAVI Faro',
    region: 'Algarve',
    district: 'Faro',
    gps: '37.0,-7.9',
    images: 'faro.jpg',
    description: '<p>Centro de Faro</p>',
  },
  { id: 403, title: 'CAVI sem região' },
];

/** A Cavis store whose load answers with `body` (the content layer decodes it as it would a response). */
export function cavisServing(body: unknown): Cavis {
  const store = new Cavis();
  serveContent(body);
  return store;
}

/** The CAVI screen with its list of `body`'s centres drawn. */
export async function showCavi(body: unknown = CENTRES) {
  const result = renderApp({ stores: storesWith(cavisServing(body)), route: '/cavi' });
  await settle();
  await listBatch();
  return result;
}
