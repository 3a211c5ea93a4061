// JavaScript heap of the web build (its data: compiled code left out) with 100 and with 10,000
// articles: after loading them and
// scrolling the highlights list from top to bottom (every card mounted once on the way), and
// after leaving for a screen without the list while the store keeps the records. The second pair
// tells what the records themselves take: the first pair's difference must stay within it, and a
// scroll through every card must add nothing that stays per card.
// Run alone with `npx tsx bench/memory.ts`.
import type { CDPSession, Page } from 'playwright-core';

import type { Benchmark, BenchResult } from './benchmark';
import { CARD, FIND_SCROLLER, routeArticles, settle } from './frames';
import { closeWebHost, openBenchPage, webHost, withBrowser } from './web_host';

const FEW = 100;
const MANY = 10_000;
/**
 * What a scroll through every card may add, as a share of the records: measuring noise, far
 * below what a card's views would take if each were kept (a few KB each).
 */
const LEAK_SHARE = 0.25;
const MB = 1024 * 1024;

interface HeapFigures {
  count: number;
  /** Heap with the list's first cards shown. */
  afterFirstRender: number;
  /** Heap after scrolling the list through every card. */
  afterScroll: number;
  /** Heap on a screen without the list, the records still in the store. */
  listUnmounted: number;
  /** Screens scrolled on the way down. */
  scrollSteps: number;
  /** Cards mounted at the end of the scroll. */
  cardsAfterScroll: number;
}

/**
 * What the JavaScript heap holds as data: the sum of the sizes of its objects in a heap snapshot,
 * leaving out compiled code (bytecode, machine code and the engine's feedback about it). The code
 * grows with how long the page has run, not with what it keeps: the long scroll through 10,000
 * cards gets more functions optimised than the short one through 100.
 */
async function usedHeap(cdp: CDPSession): Promise<number> {
  // Twice: the first collection may leave finalised objects for the second.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const chunks: string[] = [];
  const collect = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  }
  const { snapshot, nodes } = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
    nodes: number[];
  };
  const fields = snapshot.meta.node_fields;
  const [typeNames] = snapshot.meta.node_types;
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  // The page's own objects, not the browser's (native) nor the engine's code.
  const left = new Set(['code', 'native', 'synthetic']);
  let total = 0;
  for (let node = 0; node < nodes.length; node += fields.length) {
    if (!left.has(typeNames[nodes[node + typeAt]!]!)) total += nodes[node + sizeAt]!;
  }
  return total;
}

/** Scrolls from top to bottom one screen at a time, two frames per screen; the steps taken. */
async function scrollThrough(page: Page): Promise<number> {
  return page.evaluate(`(async () => {
    const scroller = ${FIND_SCROLLER};
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    let steps = 0;
    for (;;) {
      const end = scroller.scrollHeight - scroller.clientHeight;
      if (scroller.scrollTop >= end - 1) break;
      scroller.scrollTop = Math.min(end, scroller.scrollTop + scroller.clientHeight);
      steps++;
      await frame();
      await frame();
    }
    return steps;
  })()`);
}

async function measureHeap(count: number): Promise<HeapFigures> {
  const { appUrl } = await webHost();
  return withBrowser(async (browser) => {
    const { context, page, cdp } = await openBenchPage(browser, false);
    try {
      await cdp.send('HeapProfiler.enable');
      await routeArticles(page, count);
      await page.goto(appUrl);
      await page.locator(CARD).first().waitFor({ timeout: 60_000 });
      await settle(page);
      const afterFirstRender = await usedHeap(cdp);
      const scrollSteps = await scrollThrough(page);
      await settle(page);
      const afterScroll = await usedHeap(cdp);
      const cardsAfterScroll = await page.locator(CARD).count();
      await page.getByRole('button', { name: 'Abrir menu' }).click();
      await page.getByRole('button', { name: 'Parceiros', exact: true }).click();
      await page.getByRole('heading', { name: 'Parceiros', exact: true }).waitFor();
      await page.locator(CARD).first().waitFor({ state: 'detached' });
      await settle(page);
      const listUnmounted = await usedHeap(cdp);
      return { count, afterFirstRender, afterScroll, listUnmounted, scrollSteps, cardsAfterScroll };
    } finally {
      await context.close();
    }
  });
}

const mb = (bytes: number) => `${(bytes / MB).toFixed(1)} MB`;

function describe(few: HeapFigures, many: HeapFigures): string {
  const records = many.listUnmounted - few.listUnmounted;
  return (
    `heap with the first cards shown: ${FEW} articles ${mb(few.afterFirstRender)}, ` +
    `${MANY.toLocaleString('en')} ${mb(many.afterFirstRender)}; after scrolling through every card: ` +
    `${mb(few.afterScroll)} and ${mb(many.afterScroll)} (${many.scrollSteps} screens scrolled, ` +
    `${many.cardsAfterScroll} cards mounted at the end); list unmounted, records kept: ` +
    `${mb(few.listUnmounted)} and ${mb(many.listUnmounted)}, so the ${(MANY - FEW).toLocaleString('en')} ` +
    `more records take ${mb(records)} (${((records / (MANY - FEW)) | 0).toLocaleString('en')} B each) and ` +
    `the mounted list ${mb(many.afterScroll - many.listUnmounted - (few.afterScroll - few.listUnmounted))} more ` +
    `for its 9,900 more positions`
  );
}

let measured: Promise<[HeapFigures, HeapFigures]> | undefined;
const heapOnce = () => (measured ??= measureHeap(FEW).then(async (few) => [few, await measureHeap(MANY)]));

export const MEMORY_BENCHMARKS: Benchmark[] = [
  {
    name: 'JS heap: 10,000 articles scrolled through vs 100, against what the records take',
    run: async (): Promise<BenchResult> => {
      const [few, many] = await heapOnce();
      const records = many.listUnmounted - few.listUnmounted;
      return {
        figure: (many.afterScroll - few.afterScroll) / records,
        target: 1,
        unit: '× the records',
        detail: describe(few, many),
      };
    },
  },
  {
    name: 'JS heap: what scrolling through 10,000 cards adds (kept per card)',
    run: async (): Promise<BenchResult> => {
      const [few, many] = await heapOnce();
      const records = many.listUnmounted - few.listUnmounted;
      const added = many.afterScroll - many.afterFirstRender;
      return {
        figure: added / records,
        target: LEAK_SHARE,
        unit: '× the records',
        detail: `${mb(added)} more after the scroll than with the first cards shown; ${describe(few, many)}`,
      };
    },
  },
];

if (require.main === module) {
  heapOnce()
    .then(([few, many]) => console.log(describe(few, many)))
    .catch((error: unknown) => {
      console.error(error);
      process.exitCode = 1;
    })
    .finally(() => closeWebHost());
}
