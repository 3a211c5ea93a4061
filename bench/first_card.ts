// Time to first card: cold loads (a fresh browser context each, CPU slowed four times) from
// navigation start until the first article's title is on screen, for the app's web export and
// for the plain page of bench/baseline/, both fetching category 1 from the demo content server;
// in the phone's window and in the portrait tablet's and landscape desktop's that the layouts
// also have. Run alone with `npx tsx bench/first_card.ts`.
import type { Browser, Page } from 'playwright-core';

import { median, type Benchmark, type BenchResult } from './benchmark';
import {
  closeWebHost,
  CPU_THROTTLING,
  firstArticleTitle,
  openBenchPage,
  VIEWPORT,
  webHost,
  withBrowser,
} from './web_host';

const LOADS = 5;
const TARGET_RATIO = 1.3;

/** The windows measured in: the phone's, and the other widths that the layouts have. */
const WINDOWS = [
  { name: 'phone', viewport: VIEWPORT },
  { name: '800×1280', viewport: { width: 800, height: 1280 } },
  { name: '1280×800', viewport: { width: 1280, height: 800 } },
] as const;

/**
 * Installed before any script of the page: resolves `window.__firstCard` with the page's time
 * (ms since navigation start) of the frame after the title's text is first laid out, not hidden and
 * not transparent, in a card that begins in the viewport (in a wide window a full-width card's
 * band is below the fold). Plain script text, so that no helper of the TypeScript loader is needed
 * in the page.
 */
function watchForTitle(title: string): string {
  return `(() => {
  const title = ${JSON.stringify(title)};
  const shown = (node) => {
    const element = node.parentElement;
    if (element === null) return false;
    const box = element.getBoundingClientRect();
    if (box.width <= 0 || box.height <= 0) return false;
    const card = (element.closest('article, .card-frame') ?? element).getBoundingClientRect();
    if (card.bottom <= 0 || card.top >= innerHeight) return false;
    for (let at = element; at !== null; at = at.parentElement) {
      const style = getComputedStyle(at);
      if (style.visibility === 'hidden' || style.display === 'none' || Number(style.opacity) === 0) return false;
    }
    return true;
  };
  const find = () => {
    if (document.body === null || !document.body.textContent.includes(title)) return false;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      if (node.nodeValue === title && shown(node)) return true;
    }
    return false;
  };
  window.__firstCard = new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      if (!find()) return;
      observer.disconnect();
      // The frame that draws it.
      requestAnimationFrame(() => setTimeout(() => resolve(performance.now())));
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
  });
})();`;
}

/** Loads `url` in `page` and waits for the first card; returns its time in ms. */
export async function loadToFirstCard(page: Page, url: string, title = firstArticleTitle()): Promise<number> {
  await page.addInitScript({ content: watchForTitle(title) });
  await page.goto(url, { waitUntil: 'commit' });
  return page.evaluate(() => {
    const card = (window as unknown as { __firstCard?: Promise<number> }).__firstCard;
    if (card === undefined) throw new Error('the first-card watch did not start');
    return Promise.race([
      card,
      new Promise<number>((_, reject) =>
        setTimeout(() => reject(new Error('no first card within 120 s')), 120_000),
      ),
    ]);
  });
}

type Viewport = { width: number; height: number };

async function coldLoad(browser: Browser, url: string, viewport: Viewport): Promise<number> {
  const { context, page } = await openBenchPage(browser, true, viewport);
  try {
    return await loadToFirstCard(page, url);
  } finally {
    await context.close();
  }
}

interface FirstCardTimes {
  app: number[];
  baseline: number[];
}

/** Alternates app and baseline loads, so that drift of the machine touches both alike. */
async function measureFirstCard(viewport: Viewport = VIEWPORT, loads = LOADS): Promise<FirstCardTimes> {
  const { appUrl, baselineUrl } = await webHost();
  return withBrowser(async (browser) => {
    await coldLoad(browser, baselineUrl, viewport); // warms the servers and the disk cache of the build
    await coldLoad(browser, appUrl, viewport);
    const times: FirstCardTimes = { app: [], baseline: [] };
    for (let load = 0; load < loads; load++) {
      times.app.push(await coldLoad(browser, appUrl, viewport));
      times.baseline.push(await coldLoad(browser, baselineUrl, viewport));
    }
    return times;
  });
}

const list = (values: number[]) => values.map((value) => value.toFixed(0)).join(', ');

async function firstCardResult(viewport: Viewport = VIEWPORT): Promise<BenchResult> {
  const times = await measureFirstCard(viewport);
  const app = median(times.app);
  const baseline = median(times.baseline);
  return {
    figure: app / baseline,
    target: TARGET_RATIO,
    unit: '× the plain page',
    detail:
      `median of ${LOADS} cold loads, CPU ${CPU_THROTTLING}× slower: app ${app.toFixed(0)} ms ` +
      `(${list(times.app)}), plain page ${baseline.toFixed(0)} ms (${list(times.baseline)})`,
  };
}

export const FIRST_CARD_BENCHMARKS: Benchmark[] = WINDOWS.map(({ name, viewport }) => ({
  name: `time to first card (app / plain page, ${name})`,
  run: () => firstCardResult(viewport),
}));

if (require.main === module) {
  (async () => {
    for (const { name, viewport } of WINDOWS) {
      const result = await firstCardResult(viewport);
      console.log(`${name}: ${result.figure.toFixed(2)} ${result.unit} — ${result.detail}`);
    }
  })()
    .catch((error: unknown) => {
      console.error(error);
      process.exitCode = 1;
    })
    .finally(() => closeWebHost());
}
