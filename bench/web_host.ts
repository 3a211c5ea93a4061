// What the browser benchmarks share: the demo content server behind a gzip front (as a real host
// would serve it), one web export built against that front with source maps, served with gzip
// like a static host, and a Chromium with the phone's viewport and an optionally slowed CPU.
//
// The export goes to its own folder (not the browser tests' one), so a benchmark run and a test
// run do not overwrite each other's build.
import { readFileSync } from 'node:fs';
import { createServer, request as httpRequest } from 'node:http';
import path from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import {
  buildWebExport,
  launchBrowser,
  listen,
  openPage,
  ROOT,
  sendBody,
  serveStatic,
  type Listening,
} from '../e2e/harness';
import { startContentServer } from '../server/content_server';

export const BENCH_EXPORT_DIR = path.join(ROOT, 'e2e', '.out', 'bench', 'web');
export const VIEWPORT = { width: 412, height: 860 };
/** The CPU slow-down that stands in for a modest phone. */
export const CPU_THROTTLING = 4;

/** A front for another loopback server that compresses its compressible answers. */
function gzipFront(target: string): Promise<Listening> {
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
            sendBody(request, response, answer.statusCode ?? 502, headers, Buffer.concat(chunks), true);
          });
        },
      );
      forwarded.on('error', () => response.writeHead(502).end());
      request.pipe(forwarded);
    }),
  );
}

/** Builds the web export against the given content origin, with source maps beside the bundles. */
function buildBenchExport(contentBaseUrl: string): Promise<void> {
  return buildWebExport(contentBaseUrl, { outputDir: BENCH_EXPORT_DIR, sourceMaps: true });
}

interface WebHost {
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
    const app = await serveStatic(BENCH_EXPORT_DIR, { gzip: true });
    closers.push(app.close);
    const baseline = await serveStatic(path.join(ROOT, 'bench', 'baseline'), { gzip: true });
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

/**
 * A fresh context and page at the phone's size (or `viewport`), its CPU slowed when `throttle`
 * says so.
 */
export async function openBenchPage(
  browser: Browser,
  throttle: boolean,
  viewport: { width: number; height: number } = VIEWPORT,
): Promise<{
  context: BrowserContext;
  page: Page;
  cdp: Awaited<ReturnType<BrowserContext['newCDPSession']>>;
}> {
  const { context, page } = await openPage(browser);
  await page.setViewportSize(viewport);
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

/** The first article of the demo content, whose title both pages must show. */
export function firstArticleTitle(): string {
  const articles = JSON.parse(readFileSync(path.join(ROOT, 'content', '1.json'), 'utf8')) as {
    title?: string;
  }[];
  const title = articles.find((article) => typeof article.title === 'string' && article.title !== '')?.title;
  if (title === undefined) throw new Error('the demo content has no article with a title');
  return title;
}
