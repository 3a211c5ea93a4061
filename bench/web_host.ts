// What the browser benchmarks share: the demo content server behind a gzip front (as a real host
// would serve it), one web export built against that front with source maps, served with gzip
// like a static host, and a Chromium with the phone's viewport and an optionally slowed CPU.
//
// The export goes to its own folder (not the browser tests' one), so a benchmark run and a test
// run do not overwrite each other's build.
import { existsSync, readFileSync, statSync } from 'node:fs';
import {
  createServer,
  request as httpRequest,
  type IncomingMessage,
  type Server,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { buildWebExport, launchBrowser, openPage, ROOT } from '../e2e/harness';
import { startContentServer } from '../server/content_server';

export const BENCH_EXPORT_DIR = path.join(ROOT, 'e2e', '.out', 'bench', 'web');
export const VIEWPORT = { width: 412, height: 860 };
/** The CPU slow-down that stands in for a modest phone. */
export const CPU_THROTTLING = 4;

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
};

/** Media types that a host compresses; pictures and woff2 are compressed already. */
export function isCompressible(contentType: string | undefined): boolean {
  return (
    contentType !== undefined &&
    /^(text\/|application\/(json|javascript)|font\/(ttf|otf)|image\/svg)/.test(contentType)
  );
}

function wantsGzip(request: IncomingMessage): boolean {
  return /\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''));
}

function send(
  request: IncomingMessage,
  response: ServerResponse,
  status: number,
  headers: Record<string, string>,
  body: Buffer,
) {
  if (isCompressible(headers['Content-Type']) && wantsGzip(request)) {
    const packed = gzipSync(body, { level: 6 });
    response.writeHead(status, {
      ...headers,
      'Content-Encoding': 'gzip',
      'Content-Length': String(packed.length),
      Vary: 'Accept-Encoding',
    });
    response.end(packed);
  } else {
    response.writeHead(status, { ...headers, 'Content-Length': String(body.length) });
    response.end(body);
  }
}

async function listen(server: Server): Promise<{ url: string; close: () => Promise<void> }> {
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/**
 * Serves a folder with gzip for text and TrueType fonts; unknown paths get index.html (deep
 * links). Hashed bundle and asset names may be cached for good, as a host would let them.
 */
export function serveStaticGzip(dir: string): Promise<{ url: string; close: () => Promise<void> }> {
  const root = path.resolve(dir);
  return listen(
    createServer((request, response) => {
      let pathname: string;
      try {
        pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
      } catch {
        response.writeHead(400).end();
        return;
      }
      let file = path.join(root, pathname);
      if (!file.startsWith(root + path.sep) || !existsSync(file) || !statSync(file).isFile()) {
        file = path.join(root, 'index.html');
      }
      const type = TYPES[path.extname(file)] ?? 'application/octet-stream';
      send(request, response, 200, { 'Content-Type': type, 'Cache-Control': 'no-cache' }, readFileSync(file));
    }),
  );
}

/** A front for another loopback server that compresses its compressible answers. */
export function gzipFront(target: string): Promise<{ url: string; close: () => Promise<void> }> {
  const origin = new URL(target);
  return listen(
    createServer((request, response) => {
      const forwarded = httpRequest(
        {
          host: origin.hostname,
          port: origin.port,
          method: request.method,
          path: request.url,
          headers: { ...request.headers, host: origin.host, 'accept-encoding': 'identity' },
        },
        (answer) => {
          const chunks: Buffer[] = [];
          answer.on('data', (chunk: Buffer) => chunks.push(chunk));
          answer.on('end', () => {
            const headers: Record<string, string> = {};
            for (const [name, value] of Object.entries(answer.headers)) {
              if (
                value !== undefined &&
                name !== 'content-length' &&
                name !== 'transfer-encoding' &&
                name !== 'connection'
              ) {
                headers[name === 'content-type' ? 'Content-Type' : name] = String(value);
              }
            }
            send(request, response, answer.statusCode ?? 502, headers, Buffer.concat(chunks));
          });
        },
      );
      forwarded.on('error', () => response.writeHead(502).end());
      request.pipe(forwarded);
    }),
  );
}

/** Builds the web export against the given content origin, with source maps beside the bundles. */
export function buildBenchExport(contentBaseUrl: string): Promise<void> {
  return buildWebExport(contentBaseUrl, { outputDir: BENCH_EXPORT_DIR, sourceMaps: true });
}

export interface WebHost {
  /** The app's web export, served with gzip. */
  appUrl: string;
  /** The demo content server behind its gzip front: the origin the export was built against. */
  contentUrl: string;
  /** The plain-page baseline, served from the same kind of static host. */
  baselineUrl: string;
}

let host: Promise<WebHost> | undefined;
const closers: (() => Promise<void>)[] = [];

/** Starts the servers and builds the export once per process; `closeWebHost` stops them. */
export function webHost(): Promise<WebHost> {
  host ??= (async () => {
    const content = await startContentServer({ port: 0, log: () => {} });
    closers.push(() => content.close());
    const front = await gzipFront(content.url);
    closers.push(front.close);
    await buildBenchExport(front.url);
    const app = await serveStaticGzip(BENCH_EXPORT_DIR);
    closers.push(app.close);
    const baseline = await serveStaticGzip(path.join(ROOT, 'bench', 'baseline'));
    closers.push(baseline.close);
    return {
      appUrl: app.url,
      contentUrl: front.url,
      baselineUrl: `${baseline.url}/index.html?content=${encodeURIComponent(front.url)}`,
    };
  })();
  return host;
}

export async function closeWebHost(): Promise<void> {
  while (closers.length > 0) await closers.pop()!();
  host = undefined;
}

/** A fresh context and page at the phone's size, its CPU slowed when `throttle` says so. */
export async function openBenchPage(
  browser: Browser,
  throttle: boolean,
): Promise<{
  context: BrowserContext;
  page: Page;
  cdp: Awaited<ReturnType<BrowserContext['newCDPSession']>>;
}> {
  const { context, page } = await openPage(browser);
  await page.setViewportSize(VIEWPORT);
  const cdp = await context.newCDPSession(page);
  if (throttle) await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING });
  return { context, page, cdp };
}

export async function withBrowser<T>(work: (browser: Browser) => Promise<T>): Promise<T> {
  const browser = await launchBrowser();
  try {
    return await work(browser);
  } finally {
    await browser.close();
  }
}

export function median(values: number[]): number {
  const sorted = values.slice().sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

/** The first article of the demo content, whose title both pages must show. */
export function firstArticleTitle(): string {
  const articles = JSON.parse(readFileSync(path.join(ROOT, 'content', '1.json'), 'utf8')) as {
    title?: string;
  }[];
  const title = articles.find((article) => typeof article.title === 'string' && article.title !== '')?.title;
  if (title === undefined) throw new Error('the demo content has no article with a title');
  return title;
}
