// Frame rate of the highlights and of the services list during a fling: with 10,000 records in
// the web build, CPU slowed four times, the list is scrolled through 200 cards as a fling would
// (fast at first, slowing down to a stop), and the intervals between animation frames are recorded.
// Run alone with `npx tsx bench/frames.ts [highlights|services]`.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { ROOT } from '../e2e/harness';
import { median, type Benchmark, type BenchResult } from './benchmark';
import { makeArticlesBody } from '../scripts/bench_content';
import { closeWebHost, CPU_THROTTLING, openBenchPage, webHost, withBrowser } from './web_host';

const ARTICLE_COUNT = 10_000;
const FLING_CARDS = 200;
const FLING_MS = 4000;
const MIN_FPS = 55;
const LONG_FRAME_MS = 50;
const MAX_LONG_SHARE = 0.05;
/** A card of the list: the button that holds a picture. */
export const CARD = '[role="button"]:has(img)';

/** One of the demo pictures, answered for every picture request. */
const PICTURE = readFileSync(path.join(ROOT, 'content', 'images', 'candidaturas-2027.jpg'));

/**
 * Answers `category` (by default 1, the highlights) with `count` generated articles, and every
 * picture with one demo picture. A service is read from the same fields (title, picture).
 */
export async function routeArticles(page: Page, count: number, category = 1): Promise<void> {
  const body = Buffer.from(makeArticlesBody(count));
  await page.route(`**/api/v1/contents/${category}`, (route) =>
    route.fulfill({ status: 200, contentType: 'application/json; charset=utf-8', body }),
  );
  await page.route('**/images/**', (route) =>
    route.fulfill({ status: 200, contentType: 'image/jpeg', body: PICTURE }),
  );
}

/** Two frames, then `ms` for lists that fill in over several batches. */
export async function settle(page: Page, ms = 800): Promise<void> {
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
  await page.waitForTimeout(ms);
}

// The list's scrolling element: the nearest ancestor of a card that scrolls. Script text, so that
// it can be put into the page without the TypeScript loader's helpers.
export const FIND_SCROLLER = `(() => {
  const card = document.querySelector(${JSON.stringify(CARD)});
  let scroller = card === null ? null : card.parentElement;
  while (scroller !== null && !(scroller.scrollHeight > scroller.clientHeight + 1 &&
      /auto|scroll/.test(getComputedStyle(scroller).overflowY))) {
    scroller = scroller.parentElement;
  }
  if (scroller === null) throw new Error('no scrolling list found');
  return scroller;
})()`;

interface Fling {
  intervals: number[];
  distance: number;
  pitch: number;
}

/** Scrolls through `cards` cards in `ms`, speed falling linearly to zero; the frames' intervals. */
async function fling(page: Page, cards: number, ms: number): Promise<Fling> {
  return page.evaluate(`new Promise((resolve) => {
    const scroller = ${FIND_SCROLLER};
    const tops = [...document.querySelectorAll(${JSON.stringify(CARD)})].map((card) => card.getBoundingClientRect().top);
    tops.sort((a, b) => a - b);
    const pitch = tops[1] - tops[0];
    const distance = ${cards} * pitch;
    const from = scroller.scrollTop;
    const intervals = [];
    let start = 0;
    let last = 0;
    const step = (now) => {
      if (start === 0) start = now;
      else intervals.push(now - last);
      last = now;
      const t = Math.min(1, (now - start) / ${ms});
      scroller.scrollTop = from + distance * (1 - (1 - t) * (1 - t));
      if (t < 1) requestAnimationFrame(step);
      else resolve({ intervals, distance, pitch });
    };
    requestAnimationFrame(step);
  })`);
}

/** The lists flung: the address of their screen and the content category they show. */
const LISTS = {
  highlights: { path: '/', category: 1 },
  services: { path: '/services', category: 3 },
} as const;
type ListName = keyof typeof LISTS;

async function measureFling(list: ListName = 'highlights'): Promise<Fling> {
  const { appUrl } = await webHost();
  return withBrowser(async (browser) => {
    const { context, page } = await openBenchPage(browser, true);
    try {
      await routeArticles(page, ARTICLE_COUNT, LISTS[list].category);
      await page.goto(new URL(LISTS[list].path, appUrl).href);
      await page.locator(CARD).first().waitFor({ timeout: 120_000 });
      await settle(page, 1500);
      return await fling(page, FLING_CARDS, FLING_MS);
    } finally {
      await context.close();
    }
  });
}

const measured = new Map<ListName, Promise<Fling>>();
function flingOnce(list: ListName): Promise<Fling> {
  let fling = measured.get(list);
  if (fling === undefined) measured.set(list, (fling = measureFling(list)));
  return fling;
}

function describe(result: Fling): string {
  const fps = 1000 / median(result.intervals);
  const long = result.intervals.filter((interval) => interval > LONG_FRAME_MS).length;
  const worst = Math.max(...result.intervals);
  return (
    `${ARTICLE_COUNT.toLocaleString('en')} records, CPU ${CPU_THROTTLING}× slower; fling through ` +
    `${FLING_CARDS} cards (${(result.distance / 1000).toFixed(1)}k px, one card every ` +
    `${result.pitch.toFixed(0)} px) in ${FLING_MS / 1000} s, slowing to a stop: ${result.intervals.length} ` +
    `frames, median ${fps.toFixed(1)} fps, ${long} over ${LONG_FRAME_MS} ms, longest ${worst.toFixed(0)} ms`
  );
}

export const FRAME_BENCHMARKS: Benchmark[] = (Object.keys(LISTS) as ListName[]).flatMap((list) => [
  {
    name: `${list} list: median frame rate during a fling`,
    run: async (): Promise<BenchResult> => {
      const result = await flingOnce(list);
      return {
        figure: 1000 / median(result.intervals),
        target: MIN_FPS,
        atLeast: true,
        unit: 'fps',
        detail: describe(result),
      };
    },
  },
  {
    name: `${list} list: frames over 50 ms during a fling`,
    run: async (): Promise<BenchResult> => {
      const result = await flingOnce(list);
      const long = result.intervals.filter((interval) => interval > LONG_FRAME_MS).length;
      return {
        figure: (100 * long) / result.intervals.length,
        target: 100 * MAX_LONG_SHARE,
        below: true,
        unit: '% of frames',
        detail: describe(result),
      };
    },
  },
]);

if (require.main === module) {
  const list = (process.argv[2] ?? 'highlights') as ListName;
  flingOnce(list)
    .then((result) => console.log(`${list}: ${describe(result)}`))
    .catch((error: unknown) => {
      console.error(error);
      process.exitCode = 1;
    })
    .finally(() => closeWebHost());
}
