// Bytes to first card: everything the app's web export transfers (compressed as a gzip host
// serves it) from navigation start until the first article's title is on screen, with the
// largest contributors: each response by kind, and the JavaScript by package from the bundles'
// source maps. Run alone with `npx tsx bench/bytes.ts`.
import { existsSync } from 'node:fs';
import path from 'node:path';

import { explore } from 'source-map-explorer';

import type { Benchmark, BenchResult } from './benchmark';
import { loadToFirstCard } from './first_card';
import { BENCH_EXPORT_DIR, closeWebHost, openBenchPage, webHost, withBrowser } from './web_host';

const TARGET_KB = 400;
const KB = 1024;

interface Transfer {
  url: string;
  type: string;
  /** Bytes on the wire (headers included), as the browser counted them. */
  bytes: number;
}

interface FirstCardBytes {
  transfers: Transfer[];
  firstCardMs: number;
}

interface Pending {
  url: string;
  type: string;
  chunks: { at: number; bytes: number }[];
  finished?: { at: number; bytes: number };
}

/** One load of the app, counting what arrived (or the part of it that had) by the first card. */
async function measureFirstCardBytes(): Promise<FirstCardBytes> {
  const { appUrl } = await webHost();
  return withBrowser(async (browser) => {
    const { context, page, cdp } = await openBenchPage(browser, true);
    try {
      const requests = new Map<string, Pending>();
      // Monotonic seconds (the protocol's clock) against wall-clock ms (the page's time origin).
      let clock: { monotonic: number; wall: number } | undefined;
      cdp.on('Network.requestWillBeSent', (event) => {
        clock ??= { monotonic: event.timestamp, wall: event.wallTime * 1000 };
        requests.set(event.requestId, { url: event.request.url, type: String(event.type ?? ''), chunks: [] });
      });
      cdp.on('Network.responseReceived', (event) => {
        const request = requests.get(event.requestId);
        if (request !== undefined) request.type = event.response.mimeType || request.type;
      });
      cdp.on('Network.dataReceived', (event) => {
        requests.get(event.requestId)?.chunks.push({ at: event.timestamp, bytes: event.encodedDataLength });
      });
      cdp.on('Network.loadingFinished', (event) => {
        const request = requests.get(event.requestId);
        if (request !== undefined) request.finished = { at: event.timestamp, bytes: event.encodedDataLength };
      });
      await cdp.send('Network.enable');
      await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
      const firstCardMs = await loadToFirstCard(page, appUrl);
      const timeOrigin = await page.evaluate(() => performance.timeOrigin);
      await page.waitForTimeout(300); // lets the protocol's events of that moment arrive
      if (clock === undefined) throw new Error('no request was seen');
      const cutOff = clock.monotonic + (timeOrigin + firstCardMs - clock.wall) / 1000;
      const transfers: Transfer[] = [];
      for (const request of requests.values()) {
        const bytes =
          request.finished !== undefined && request.finished.at <= cutOff
            ? request.finished.bytes
            : request.chunks
                .filter((chunk) => chunk.at <= cutOff)
                .reduce((sum, chunk) => sum + chunk.bytes, 0);
        if (bytes > 0) transfers.push({ url: request.url, type: request.type, bytes });
      }
      return { transfers, firstCardMs };
    } finally {
      await context.close();
    }
  });
}

function kindOf(transfer: Transfer): string {
  const { pathname } = new URL(transfer.url);
  if (/javascript/.test(transfer.type) || pathname.endsWith('.js')) return 'JavaScript';
  if (/font/.test(transfer.type) || /\.(ttf|otf|woff2?)$/.test(pathname)) return 'fonts';
  if (/json/.test(transfer.type)) return 'JSON';
  if (/^image\//.test(transfer.type)) return 'images';
  if (/html/.test(transfer.type)) return 'HTML';
  return 'other';
}

function shortName(url: string): string {
  const name = decodeURIComponent(new URL(url).pathname.split('/').pop() ?? url);
  // Drops the content hash that the export puts in asset names.
  return name.replace(/\.[0-9a-f]{20,}(?=\.)/, '');
}

/** The gzip size of each package in a bundle, from its source map. */
async function javascriptByPackage(bundlePath: string): Promise<Map<string, number>> {
  const result = await explore(
    { code: bundlePath, map: `${bundlePath}.map` },
    { gzip: true, noRoot: true, noBorderChecks: true },
  );
  const sizes = new Map<string, number>();
  for (const bundle of result.bundles) {
    for (const [file, { size }] of Object.entries(bundle.files)) {
      const match = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(file);
      const name = match !== null ? match[1]! : file.startsWith('[') ? file : 'app code';
      sizes.set(name, (sizes.get(name) ?? 0) + size);
    }
  }
  return sizes;
}

const kb = (bytes: number) => `${(bytes / KB).toFixed(1)} KB`;

function top(entries: Iterable<[string, number]>, count: number): string {
  return [...entries]
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(([name, bytes]) => `${name} ${kb(bytes)}`)
    .join(', ');
}

async function firstCardBytesResult(): Promise<BenchResult> {
  const { transfers } = await measureFirstCardBytes();
  const total = transfers.reduce((sum, transfer) => sum + transfer.bytes, 0);
  const byKind = new Map<string, number>();
  for (const transfer of transfers)
    byKind.set(kindOf(transfer), (byKind.get(kindOf(transfer)) ?? 0) + transfer.bytes);
  const files = transfers.map((transfer): [string, number] => [shortName(transfer.url), transfer.bytes]);
  // The JavaScript that arrived, by package: each bundle's source-map shares scaled to its transfer.
  const packages = new Map<string, number>();
  for (const transfer of transfers.filter((t) => kindOf(t) === 'JavaScript')) {
    const bundle = path.join(BENCH_EXPORT_DIR, new URL(transfer.url).pathname);
    if (!existsSync(`${bundle}.map`)) continue;
    const shares = await javascriptByPackage(bundle);
    const mapped = [...shares.values()].reduce((sum, size) => sum + size, 0);
    for (const [name, size] of shares)
      packages.set(name, (packages.get(name) ?? 0) + (size / mapped) * transfer.bytes);
  }
  return {
    figure: total / KB,
    target: TARGET_KB,
    unit: 'KB',
    detail:
      `${transfers.length} responses (gzip where compressible). By kind: ${top(byKind, 6)}. ` +
      `Largest files: ${top(files, 8)}. JavaScript by package: ${top(packages, 12)}`,
  };
}

export const BYTES_BENCHMARK: Benchmark = { name: 'bytes to first card', run: firstCardBytesResult };

if (require.main === module) {
  firstCardBytesResult()
    .then((result) => console.log(`${result.figure.toFixed(1)} ${result.unit} — ${result.detail}`))
    .catch((error: unknown) => {
      console.error(error);
      process.exitCode = 1;
    })
    .finally(() => closeWebHost());
}
