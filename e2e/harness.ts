// The browser suite's fixtures: a system Chromium, the demo content server on a free loopback
// port, and the web export served with a single-page fallback.
import { spawn } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { writeEarlyScreen } from '../scripts/early_screen';
import { writePreviewWorker } from '../scripts/preview_worker';

export const ROOT = path.resolve(__dirname, '..');
export const EXPORT_DIR = process.env.E2E_EXPORT_DIR ?? path.join(ROOT, 'e2e', '.out', 'web');
/** The web export made with the phones' widgets in place of their web twins. */
export const PHONE_WIDGETS_EXPORT_DIR = path.join(ROOT, 'e2e', '.out', 'web-phone-widgets');

/** The Chromium to drive: CHROMIUM_PATH, else the first browser of that family on PATH. */
export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv !== undefined && fromEnv !== '') {
    if (!existsSync(fromEnv)) throw new Error(`CHROMIUM_PATH=${fromEnv} does not exist`);
    return fromEnv;
  }
  const names = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of names) {
      const candidate = path.join(dir, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  throw new Error(
    'No Chromium found for the browser tests. Install one (Debian: `apt-get install chromium`) ' +
      'or set CHROMIUM_PATH to its executable.',
  );
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/**
 * Builds the web export against the given content server, into `outputDir`; with `phoneWidgets`,
 * with the widgets' phone modules in place of their web twins (metro.config.js).
 */
export async function buildWebExport(
  contentBaseUrl: string,
  {
    outputDir = EXPORT_DIR,
    sourceMaps = false,
    phoneWidgets = false,
  }: { outputDir?: string; sourceMaps?: boolean; phoneWidgets?: boolean } = {},
): Promise<void> {
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'];
  if (sourceMaps) args.push('--source-maps');
  await new Promise<void>((resolve, reject) => {
    const child = spawn('npx', args, {
      cwd: ROOT,
      env: {
        ...process.env,
        EXPO_PUBLIC_CONTENT_BASE_URL: contentBaseUrl,
        CI: '1',
        TEVO_WEB_PHONE_WIDGETS: phoneWidgets ? '1' : '0',
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`expo export failed (${code}):\n${output.slice(-4000)}`)),
    );
  });
  writeEarlyScreen(outputDir, contentBaseUrl);
  writePreviewWorker(outputDir);
}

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

export interface Listening {
  url: string;
  close: () => Promise<void>;
}

/** Starts `server` on a free loopback port; `close` also drops kept-alive connections. */
export async function listen(server: Server): Promise<Listening> {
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

/** Media types that a host compresses; pictures and woff2 are compressed already. */
function isCompressible(contentType: string | undefined): boolean {
  return (
    contentType !== undefined &&
    /^(text\/|application\/(json|javascript)|font\/(ttf|otf)|image\/svg)/.test(contentType)
  );
}

/** Sends `body`, gzip-compressed when `gzip` is set and the type and the request allow it. */
export function sendBody(
  request: IncomingMessage,
  response: ServerResponse,
  status: number,
  headers: Record<string, string>,
  body: Buffer,
  gzip: boolean,
): void {
  const accepts = /\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''));
  if (gzip && accepts && isCompressible(headers['Content-Type'])) {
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

/**
 * Serves a folder on a free loopback port; unknown paths get index.html (deep links). With `gzip`,
 * text and TrueType fonts are compressed, as a real static host would serve them.
 */
export function serveStatic(dir: string, { gzip = false }: { gzip?: boolean } = {}): Promise<Listening> {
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
      sendBody(
        request,
        response,
        200,
        { 'Content-Type': type, 'Cache-Control': 'no-cache' },
        readFileSync(file),
        gzip,
      );
    }),
  );
}

/** A fresh context and page with a phone-sized viewport; launches are captured, not followed. */
export async function openPage(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 }, locale: 'pt-PT' });
  await context.addInitScript(() => {
    const launched: string[] = [];
    (window as unknown as { __launched: string[] }).__launched = launched;
    window.open = ((url?: string | URL) => {
      launched.push(String(url));
      return null;
    }) as typeof window.open;
  });
  const page = await context.newPage();
  return { context, page };
}

/** Counts the requests that reach each content resource. */
export function countContentRequests(page: Page): Map<string, number> {
  const counts = new Map<string, number>();
  page.on('request', (request) => {
    const match = /\/api\/v1\/contents\/(\d)$/.exec(new URL(request.url()).pathname);
    if (match) counts.set(match[1]!, (counts.get(match[1]!) ?? 0) + 1);
  });
  return counts;
}
