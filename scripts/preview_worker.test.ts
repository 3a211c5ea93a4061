// The content check page's service worker as the browser gets it, from the export and from the
// development server: built from its source, it answers the preview's requests to the content
// server from the dropped files (and a file not dropped as not found), and leaves every other
// request to the network.
import { IncomingMessage, ServerResponse } from 'node:http';
import { Socket } from 'node:net';
import { runInNewContext } from 'node:vm';

import { PREVIEW_CACHE } from '../src/content_check/web/preview_worker_names';
import { PREVIEW_WORKER_ADDRESS, previewWorker } from './preview_worker';

const BASE = 'https://conteudos.tevo.pt';
const DROPPED: Readonly<Record<string, string>> = { [`${BASE}/api/v1/contents/1`]: '[{"id":1}]' };

type Listener = (event: Record<string, unknown>) => void;

/** The worker run in a scope of its own, registered with `search` on its address. */
function startWorker(search: string) {
  const listeners = new Map<string, Listener>();
  const self = {
    location: { href: `https://app.tevo.pt${PREVIEW_WORKER_ADDRESS}${search}` },
    clients: { claim: jest.fn(async () => {}) },
    skipWaiting: jest.fn(async () => {}),
    addEventListener: (type: string, listener: Listener) => listeners.set(type, listener),
  };
  const opened: string[] = [];
  const caches = {
    open: async (name: string) => {
      opened.push(name);
      return {
        match: async (url: string) => (url in DROPPED ? new Response(DROPPED[url]) : undefined),
      };
    },
  };
  runInNewContext(previewWorker(), { self, caches, Response, URL });
  /** What the worker answers for a request to `url`, or undefined when it leaves it to the network. */
  const fetch = async (url: string) => {
    let answer: Promise<Response> | undefined;
    listeners.get('fetch')!({
      request: { url },
      respondWith: (given: Promise<Response>) => (answer = given),
    });
    const response = await answer;
    return response && { status: response.status, body: await response.text() };
  };
  return { self, listeners, opened, fetch };
}

describe("the content check page's service worker", () => {
  it('takes over at once, and answers the content server from the dropped files only', async () => {
    const worker = startWorker(`?base=${encodeURIComponent(BASE)}`);
    worker.listeners.get('install')!({});
    expect(worker.self.skipWaiting).toHaveBeenCalled();
    const waited: Promise<unknown>[] = [];
    worker.listeners.get('activate')!({ waitUntil: (work: Promise<unknown>) => waited.push(work) });
    expect(worker.self.clients.claim).toHaveBeenCalled();
    expect(waited).toHaveLength(1);

    expect(await worker.fetch(`${BASE}/api/v1/contents/1`)).toEqual({ status: 200, body: '[{"id":1}]' });
    expect(await worker.fetch(`${BASE}/images/nao_largada.jpg`)).toEqual({
      status: 404,
      body: 'Not found',
    });
    expect(worker.opened).toEqual([PREVIEW_CACHE, PREVIEW_CACHE]);
    // Another server, one whose address only starts like it, and the app's own files.
    for (const url of [
      'https://outro.pt/api/v1/contents/1',
      `${BASE}.evil.pt/api/v1/contents/1`,
      'https://app.tevo.pt/index.html',
    ])
      expect(await worker.fetch(url)).toBeUndefined();
  });

  it('answers nothing when its address names no content server', async () => {
    expect(await startWorker('').fetch(`${BASE}/api/v1/contents/1`)).toBeUndefined();
  });
});

// The server loads the build step through tsx's loader, whose hooks Jest's own module system
// does not run: here Jest's loader takes the TypeScript in its place.
jest.mock('tsx/cjs/api', () => ({
  require: (id: string, from: string) =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require(`${from.replace(/[^/]*$/, '')}${id}`) as unknown,
}));

describe("the development server's answer for the worker", () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const config = require('../metro.config.js') as {
    server: { enhanceMiddleware: (next: unknown, server: unknown) => (...args: unknown[]) => void };
  };

  /** What the server's middleware does with a request for `url`. */
  async function request(method: string, url: string) {
    const upstream = jest.fn();
    const middleware = config.server.enhanceMiddleware(upstream, {});
    const incoming = Object.assign(new IncomingMessage(new Socket()), { method, url });
    const response = new ServerResponse(incoming);
    const chunks: Buffer[] = [];
    response.write = ((chunk: Buffer | string) => chunks.push(Buffer.from(chunk))) as never;
    const ended = new Promise<void>((resolve) => {
      response.end = ((chunk?: Buffer | string) => {
        if (chunk !== undefined) chunks.push(Buffer.from(chunk));
        resolve();
        return response;
      }) as never;
    });
    middleware(incoming, response, () => {});
    if (upstream.mock.calls.length > 0) return 'passed on';
    await ended;
    return {
      status: response.statusCode,
      type: response.getHeader('content-type'),
      body: Buffer.concat(chunks).toString(),
    };
  }

  it('is the worker built from its source, at its address; anything else goes on to the bundler', async () => {
    expect(await request('GET', `${PREVIEW_WORKER_ADDRESS}?base=${encodeURIComponent(BASE)}`)).toEqual({
      status: 200,
      type: 'text/javascript; charset=utf-8',
      body: previewWorker(),
    });
    expect(await request('GET', '/index.bundle?platform=web')).toBe('passed on');
    expect(await request('POST', PREVIEW_WORKER_ADDRESS)).toBe('passed on');
  });
});
