// The highlights list with 10,000 articles: how many cards are mounted after the first render and
// after scrolling to the middle (measured in the web build, in Chromium, at a phone's size), and
// what turning one card's HTML description into its plain-text line costs.
//
// The browser part uses the benchmarks' web export (bench/web_host.ts); the content resource and
// the pictures are answered by the page's request routing.
// Run alone with `npx tsx bench/lists.ts`.
import { readFileSync } from 'node:fs';
import Module from 'node:module';
import path from 'node:path';

import type { Page } from 'playwright-core';

import type { Benchmark, BenchResult } from './benchmark';
import { makeArticlesBody } from '../scripts/bench_content';
import { launchBrowser, openPage, ROOT } from '../e2e/harness';
import { closeWebHost, webHost } from './web_host';

const ARTICLE_COUNT = 10_000;
const VIEWPORT = { width: 412, height: 860 };
/** The most cards that may be mounted: as many as meet three screens of list. */
const SCREENS = 3;

interface MountedCards {
  afterFirstRender: number;
  afterMiddle: number;
  /** Cards that three screens of list can hold, partly shown ones at the ends included. */
  threeScreens: number;
  /** Height of the list's viewport and distance from one card's top to the next, in px. */
  listHeight: number;
  pitch: number;
}

/** One of the demo pictures, answered for every picture request. */
const PICTURE = readFileSync(path.join(ROOT, 'content', 'images', 'candidaturas-2027.jpg'));

async function settle(page: Page, ms = 800) {
  // Two frames, then time for lists that fill in over several batches.
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
  await page.waitForTimeout(ms);
}

/** The mounted cards of the list, with the geometry that says how many a screen holds. */
async function countCards(page: Page) {
  return page.evaluate(() => {
    const cards = [...document.querySelectorAll<HTMLElement>('[role="button"]:has(img)')];
    let scroller: HTMLElement | null = cards[0]?.parentElement ?? null;
    while (
      scroller !== null &&
      !(
        scroller.scrollHeight > scroller.clientHeight + 1 &&
        /auto|scroll/.test(getComputedStyle(scroller).overflowY)
      )
    ) {
      scroller = scroller.parentElement;
    }
    const rects = cards.map((card) => card.getBoundingClientRect()).sort((a, b) => a.top - b.top);
    const pitch = rects.length > 1 ? rects[1]!.top - rects[0]!.top : 0;
    return {
      count: cards.length,
      listHeight: scroller?.clientHeight ?? 0,
      pitch,
      scrollHeight: scroller?.scrollHeight ?? 0,
    };
  });
}

async function scrollListTo(page: Page, share: number) {
  await page.evaluate((to) => {
    const card = document.querySelector<HTMLElement>('[role="button"]:has(img)');
    let scroller: HTMLElement | null = card?.parentElement ?? null;
    while (
      scroller !== null &&
      !(
        scroller.scrollHeight > scroller.clientHeight + 1 &&
        /auto|scroll/.test(getComputedStyle(scroller).overflowY)
      )
    ) {
      scroller = scroller.parentElement;
    }
    if (scroller === null) throw new Error('no scrolling list found');
    scroller.scrollTop = (scroller.scrollHeight - scroller.clientHeight) * to;
    scroller.dispatchEvent(new Event('scroll'));
  }, share);
}

/** Opens the highlights screen of a served web build with `count` articles and counts its cards. */
async function measureMountedCards(appUrl: string, count = ARTICLE_COUNT): Promise<MountedCards> {
  const body = Buffer.from(makeArticlesBody(count));
  const browser = await launchBrowser();
  try {
    const { context, page } = await openPage(browser);
    await page.setViewportSize(VIEWPORT);
    await page.route('**/api/v1/contents/1', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json; charset=utf-8', body }),
    );
    await page.route('**/images/**', (route) =>
      route.fulfill({ status: 200, contentType: 'image/jpeg', body: PICTURE }),
    );
    await page.goto(appUrl);
    await page.locator('[role="button"]:has(img)').first().waitFor({ timeout: 60_000 });
    await settle(page);
    const first = await countCards(page);
    // Jump to the middle, then let the list catch up, as after a long fling.
    await scrollListTo(page, 0.5);
    await settle(page);
    await scrollListTo(page, 0.5);
    await settle(page);
    const middle = await countCards(page);
    await context.close();
    if (first.pitch <= 0) throw new Error('could not measure the distance between two cards');
    const threeScreens = Math.ceil((SCREENS * first.listHeight) / first.pitch) + 1;
    return {
      afterFirstRender: first.count,
      afterMiddle: middle.count,
      threeScreens,
      listHeight: first.listHeight,
      pitch: first.pitch,
    };
  } finally {
    await browser.close();
  }
}

let measured: Promise<MountedCards> | undefined;

/** Measures once, for both card counts, on the benchmarks' served web export. */
function mountedCards(): Promise<MountedCards> {
  measured ??= webHost().then(({ appUrl }) => measureMountedCards(appUrl));
  return measured;
}

function cardsResult(cards: MountedCards, figure: number): BenchResult {
  return {
    figure,
    target: cards.threeScreens,
    unit: 'ArticleItems',
    detail:
      `${ARTICLE_COUNT.toLocaleString('en')} articles, Chromium ${VIEWPORT.width}×${VIEWPORT.height}; ` +
      `list ${cards.listHeight} px high, one card every ${cards.pitch.toFixed(0)} px, so three screens ` +
      `meet at most ${cards.threeScreens} cards`,
  };
}

/**
 * The app's HTML-to-text function, loaded outside the app. Its module also holds the link
 * launchers, which import react-native; they are not called here, so a bare stand-in suffices.
 */
function loadParseHtmlString(): (html: string) => string {
  const loader = Module as unknown as { _load: (request: string, ...rest: unknown[]) => unknown };
  const original = loader._load;
  loader._load = function (this: unknown, request: string, ...rest: unknown[]) {
    return request === 'react-native' ? { Linking: {} } : original.call(this, request, ...rest);
  };
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return (require('../src/shared/shared') as typeof import('../src/shared/shared')).parseHtmlString;
  } finally {
    loader._load = original;
  }
}

const PARSE_TARGET_US = 500;

function parseCost(): BenchResult {
  const parseHtmlString = loadParseHtmlString();
  const articles = JSON.parse(new TextDecoder().decode(makeArticlesBody(ARTICLE_COUNT))) as {
    description: string;
  }[];
  const descriptions = articles.map((article) => article.description);
  let characters = 0;
  for (const html of descriptions.slice(0, 500)) characters += parseHtmlString(html).length; // warm-up
  const rounds: number[] = [];
  for (let round = 0; round < 5; round++) {
    const start = performance.now();
    for (const html of descriptions) characters += parseHtmlString(html).length;
    rounds.push(((performance.now() - start) * 1000) / descriptions.length);
  }
  if (characters === 0) throw new Error('the descriptions gave no text');
  rounds.sort((a, b) => a - b);
  const median = rounds[2]!;
  const meanLength = descriptions.reduce((sum, html) => sum + html.length, 0) / descriptions.length;
  return {
    figure: median,
    target: PARSE_TARGET_US,
    unit: 'µs per card',
    detail:
      `parseHtmlString of ${ARTICLE_COUNT.toLocaleString('en')} descriptions of ${meanLength.toFixed(0)} ` +
      `characters, median of 5 rounds (range ${rounds[0]!.toFixed(1)}–${rounds[4]!.toFixed(1)} µs); at the ` +
      `target a screen of new cards (three) costs under a tenth of a 60 Hz frame`,
  };
}

export const LIST_BENCHMARKS: Benchmark[] = [
  {
    name: 'highlights list: ArticleItems mounted after the first render',
    run: async () => {
      const cards = await mountedCards();
      return cardsResult(cards, cards.afterFirstRender);
    },
  },
  {
    name: 'highlights list: ArticleItems mounted after scrolling to the middle',
    run: async () => {
      const cards = await mountedCards();
      return cardsResult(cards, cards.afterMiddle);
    },
  },
  { name: 'article card: parseHtmlString of its description', run: parseCost },
];

/** The list benchmarks' results, each with its name and verdict. */
async function benchLists(): Promise<(BenchResult & { name: string; pass: boolean })[]> {
  const results = [];
  for (const benchmark of LIST_BENCHMARKS) {
    const result = await benchmark.run();
    results.push({ name: benchmark.name, ...result, pass: result.figure <= result.target });
  }
  return results;
}

if (require.main === module) {
  benchLists()
    .then(
      (results) => {
        for (const result of results) {
          console.log(
            `${result.name}: ${result.figure.toFixed(result.figure < 100 ? 1 : 0)} ${result.unit} ` +
              `(target ≤ ${result.target}) ${result.pass ? 'PASS' : 'FAIL'} — ${result.detail}`,
          );
        }
        process.exitCode = results.every((result) => result.pass) ? 0 : 1;
      },
      (error: unknown) => {
        console.error(error);
        process.exitCode = 1;
      },
    )
    .finally(() => closeWebHost());
}
