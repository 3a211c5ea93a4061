// The page in one round trip: the exported page as a gzip host sends it (status line, headers and
// compressed body, counted on the socket), against the first flight of a new connection, ten
// segments of 1,460 bytes (the initial window that servers use and that Lighthouse's simulation
// takes). A page one byte over takes a second round trip, which on slow 4G put 150 ms on the first
// paint and the largest paint alike. Run alone with `npx tsx bench/page_size.ts`.
import { request } from 'node:http';

import type { Benchmark, BenchResult } from './benchmark';
import { closeWebHost, webHost } from './web_host';

const FIRST_FLIGHT_BYTES = 10 * 1460;

/** The bytes that the host sends for `url`, asked for as a browser asks, and the body's share. */
function bytesOnTheWire(url: string): Promise<{ total: number; body: number }> {
  return new Promise((resolve, reject) => {
    const asked = request(url, { headers: { 'accept-encoding': 'gzip, deflate, br' } }, (response) => {
      let body = 0;
      response.on('data', (chunk: Buffer) => (body += chunk.length));
      response.on('end', () => resolve({ total: asked.socket?.bytesRead ?? Number.NaN, body }));
      response.on('error', reject);
    });
    asked.on('error', reject);
    asked.end();
  });
}

async function pageSize(): Promise<BenchResult> {
  const { appUrl } = await webHost();
  const { total, body } = await bytesOnTheWire(`${appUrl}/`);
  return {
    figure: total,
    target: FIRST_FLIGHT_BYTES,
    unit: 'bytes',
    detail: `the page compressed: ${body} bytes and ${total - body} of status line and headers`,
  };
}

export const PAGE_SIZE_BENCHMARK: Benchmark = {
  name: 'page in the first round trip (bytes on the wire)',
  run: pageSize,
};

if (require.main === module) {
  pageSize()
    .then((result) =>
      console.log(`${result.figure} ${result.unit} (at most ${result.target}) — ${result.detail}`),
    )
    .catch((error: unknown) => {
      console.error(error);
      process.exitCode = 1;
    })
    .finally(() => closeWebHost());
}
