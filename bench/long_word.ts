// Time for the web build to show an article whose description is one word of 200,000 "&amp;",
// from its address to the word's last text on screen. Chromium lays out a word longer than its
// line by trying the breaks within it, and Montserrat kerns "&&": the word as one text took 18 s;
// the renderer hands it over in pieces (MAX_UNBROKEN_RUN in src/shared/html/html_limits.ts).
// Run alone with `npm run bench -- word`.
import type { Benchmark, BenchResult } from './benchmark';
import { median } from './benchmark';
import { openBenchPage, webHost, withBrowser } from './web_host';

const LENGTH = 200_000;
const RUNS = 3;
/** A detail with a long text of ordinary words shows in about a second here. */
const TARGET_MS = 3_000;

async function timeToShow(): Promise<number[]> {
  const { appUrl } = await webHost();
  return withBrowser(async (browser) => {
    const times: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      const { context, page } = await openBenchPage(browser, false);
      try {
        const description = `<p>Início ${'&amp;'.repeat(LENGTH)} fim</p>`;
        await page.route('**/api/v1/contents/1', (route) =>
          route.fulfill({
            status: 200,
            contentType: 'application/json; charset=utf-8',
            body: JSON.stringify([{ id: 1, title: 'Palavra longa', date: '01/01/2027', description }]),
          }),
        );
        const start = Date.now();
        await page.goto(`${appUrl}/article-detail?id=1`);
        await page.getByText(/fim$/).first().waitFor({ timeout: 300_000 });
        await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
        times.push(Date.now() - start);
      } finally {
        await context.close();
      }
    }
    return times;
  });
}

export const LONG_WORD_BENCHMARK: Benchmark = {
  name: 'detail of one word of 200,000 "&amp;": time to show',
  run: async (): Promise<BenchResult> => {
    const times = await timeToShow();
    return {
      figure: median(times),
      target: TARGET_MS,
      unit: 'ms',
      detail: `median of ${RUNS} loads (${times.join(', ')} ms), from the address to the word's end on screen`,
    };
  },
};
