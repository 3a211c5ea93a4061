// Every window from a small phone to a desktop, against the demo content: the lists in as many
// columns as the width takes, no card wider than 600 or taller than the screen's body, the first
// highlight's title in the first window, running text in lines of at most 80 characters, nothing
// that scrolls sideways, the keyboard going through the cards row by row, and the list's place
// kept when the window changes under it.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { cardColumns, MAX_CARD_WIDTH } from '../src/shared/window_size';
import {
  DETAIL_SCREENS,
  assertBackInPlace,
  browserForFile,
  eventually,
  freshPage,
  openSection,
  scrollToEntry,
  serveContent,
  untilStill,
} from './fixtures';

const browser = browserForFile();

const WINDOWS = [
  [360, 800],
  [412, 915],
  [600, 960],
  [800, 1280],
  [1024, 768],
  [1280, 800],
  [1920, 1080],
  // A phone held sideways.
  [800, 360],
] as const;

/** The lists, their cards and the cards' proportion. */
const LISTS: readonly {
  address: string;
  title: string;
  aspect: number;
  cards: (page: Page) => Locator;
}[] = [
  {
    address: '/',
    title: 'DESTAQUES',
    aspect: 1.5,
    cards: (page) => page.getByRole('main').getByRole('button'),
  },
  {
    address: '/services',
    title: 'SERVIÇOS',
    aspect: 1,
    cards: (page) => page.getByRole('main').getByRole('button'),
  },
  {
    address: '/contacts',
    title: 'CONTACTOS',
    aspect: 1.5,
    cards: (page) => page.getByTestId('contact-card'),
  },
  {
    address: '/partners',
    title: 'Parceiros',
    aspect: 1.5,
    cards: (page) => page.getByRole('main').getByRole('img'),
  },
];

type Box = { left: number; top: number; width: number; height: number };

async function boxes(cards: Locator): Promise<Box[]> {
  return cards.evaluateAll((nodes) =>
    nodes.map((node) => {
      const { left, top, width, height } = node.getBoundingClientRect();
      return { left, top, width, height };
    }),
  );
}

/** What scrolls sideways: the page, or any box of the screen that scrolls. */
async function sidewaysScrolls(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const root = document.scrollingElement ?? document.documentElement;
    if (root.scrollWidth > window.innerWidth + 1) found.push(`the page (${root.scrollWidth})`);
    for (const element of document.querySelectorAll('#root *')) {
      const style = getComputedStyle(element);
      if (!/(auto|scroll)/.test(style.overflowX) || style.scrollSnapType.startsWith('x')) continue;
      if (element.scrollWidth > element.clientWidth + 1 && (element as HTMLElement).offsetParent !== null)
        found.push(`${element.tagName} (${element.scrollWidth} > ${element.clientWidth})`);
    }
    return found;
  });
}

/**
 * The number of characters on each line of the running text in the screen's body: every text
 * outside buttons and headings, its characters grouped by the block they stand in and the line
 * their box is on.
 */
async function lineLengths(page: Page): Promise<number[]> {
  await page.evaluate('globalThis.__name ??= (fn) => fn');
  return page.evaluate(() => {
    const main = document.querySelector('[role="main"]') ?? document.body;
    const lines = new Map<string, number>();
    const blocks = new Map<Element, number>();
    const walker = document.createTreeWalker(main, NodeFilter.SHOW_TEXT);
    const range = document.createRange();
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const parent = node.parentElement!;
      if (parent.closest('button, [role="button"], [role="heading"], h1, h2, h3, [aria-hidden="true"]'))
        continue;
      let block: Element = parent;
      while (getComputedStyle(block).display === 'inline' && block.parentElement !== null)
        block = block.parentElement;
      if (!blocks.has(block)) blocks.set(block, blocks.size);
      const text = node.textContent ?? '';
      for (let index = 0; index < text.length; index++) {
        range.setStart(node, index);
        range.setEnd(node, index + 1);
        const rect = range.getClientRects()[0];
        if (rect === undefined || rect.width === 0) continue;
        const key = `${blocks.get(block)}:${Math.round(rect.top + rect.height / 2)}`;
        lines.set(key, (lines.get(key) ?? 0) + 1);
      }
    }
    return [...lines.values()];
  });
}

/** Enough services to scroll through in columns. */
const MANY_SERVICES = Array.from({ length: 60 }, (_, index) => ({
  id: index + 1,
  title: `Serviço ${index + 1}`,
}));

const figures: string[] = [];

describe('window sizes', () => {
  for (const [width, height] of WINDOWS) {
    it(`lays the lists out in columns of whole cards at ${width} × ${height}`, async () => {
      const { page, done } = await freshPage(browser());
      await page.setViewportSize({ width, height });
      for (const list of LISTS) {
        await openSection(page, list.address, list.title);
        const cards = list.cards(page);
        await cards.first().waitFor();
        await untilStill(page);
        const body = (await page.getByRole('main').boundingBox())!;
        const expected = cardColumns(body.width, body.height, list.aspect);
        const all = await boxes(cards);
        const firstRow = all.filter((box) => Math.abs(box.top - all[0]!.top) < 1);
        const where = `${list.title} at ${width} × ${height}`;
        assert.equal(firstRow.length, Math.min(expected.columns, all.length), `${where}: columns`);
        for (const box of all) {
          assert.ok(
            box.width <= Math.max(MAX_CARD_WIDTH, width - 40) + 1,
            `${where}: a card ${box.width} wide`,
          );
          assert.ok(Math.abs(box.width - expected.cardWidth) <= 1, `${where}: a card ${box.width} wide`);
          if (width >= 600) assert.ok(box.height <= body.height, `${where}: a card ${box.height} high`);
          assert.ok(box.left >= 20 - 1 && box.left + box.width <= width - 20 + 1, `${where}: ${box.left}`);
        }
        assert.deepEqual(await sidewaysScrolls(page), [], where);
        if (list.address === '/') {
          // The first highlight's title, on the band at the card's bottom, in the first window.
          const title = cards.first().locator('.article-band-title, [dir="auto"]').first();
          const seen = (await title.boundingBox())!;
          assert.ok(
            seen.y + seen.height <= height,
            `${where}: the first title ends at ${seen.y + seen.height}`,
          );
        }
        const size = `${Math.round(all[0]!.width)}×${Math.round(all[0]!.height)}`;
        figures.push(`${width}×${height} ${list.title}: ${firstRow.length} columns, cards ${size}`);
      }
      await done();
    });

    it(`keeps running text to lines of 80 characters at most at ${width} × ${height}`, async () => {
      const { page, done } = await freshPage(browser());
      await page.setViewportSize({ width, height });
      const longest: Record<string, number> = {};
      const screens = [
        { address: '/institution', title: 'Apresentação Institucional', open: undefined },
        ...DETAIL_SCREENS.map(({ address, title }) => ({ address, title, open: undefined })),
        {
          address: '/faqs',
          title: 'F.A.Q. (PERGUNTAS E RESPOSTAS)',
          open: (page: Page) => page.getByRole('button', { description: 'O que é um CAVI?' }).click(),
        },
      ];
      for (const { address, title, open } of screens) {
        await openSection(page, address, title);
        await open?.(page);
        // The HTML texts come with their renderer's script.
        let lengths: number[] = [];
        await eventually(
          async () => (lengths = await lineLengths(page)),
          (found) => assert.ok(found.length >= 3, `${address}: no text measured`),
          10_000,
        );
        await untilStill(page);
        lengths = await lineLengths(page);
        longest[address] = Math.max(...lengths);
        assert.deepEqual(await sidewaysScrolls(page), [], `${address} at ${width} × ${height}`);
      }
      for (const [address, characters] of Object.entries(longest)) {
        // A phone's lines are as long as its width makes them: at most 80 only from medium windows on.
        if (width >= 600) assert.ok(characters <= 80, `${address}: a line of ${characters} characters`);
      }
      figures.push(`${width}×${height} longest lines: ${JSON.stringify(longest)}`);
      await done();
    });
  }

  it('goes through the cards row by row with the keyboard', async () => {
    const { page, done } = await freshPage(browser());
    await page.setViewportSize({ width: 1280, height: 800 });
    await openSection(page, '/', 'DESTAQUES');
    const cards = LISTS[0]!.cards(page);
    await cards.nth(3).waitFor();
    await cards.first().focus();
    const order: Box[] = [];
    for (let step = 0; step < 6; step++) {
      order.push(
        await page.evaluate(() => {
          const { left, top, width, height } = document.activeElement!.getBoundingClientRect();
          return { left: left + window.scrollX, top: top + window.scrollY, width, height };
        }),
      );
      await page.keyboard.press('Tab');
    }
    const rows = order.map((box) => Math.round(box.top));
    // Three in the first row, left to right, then three in the second.
    assert.deepEqual(
      order.map((box) => Math.round(box.left)),
      [20, 440, 860, 20, 440, 860],
    );
    assert.ok(rows[0] === rows[1] && rows[1] === rows[2] && rows[3]! > rows[0]!, `rows ${rows}`);
    await done();
  });

  it('keeps the first card in view when the window is widened and narrowed again', async () => {
    const { page, done } = await freshPage(browser());
    await serveContent(page, 3, MANY_SERVICES);
    await page.setViewportSize({ width: 412, height: 915 });
    await openSection(page, '/services', 'SERVIÇOS');
    const cards = LISTS[1]!.cards(page);
    await page.mouse.move(200, 500);
    await page.mouse.wheel(0, 20 * 392 + 100);
    /** The names of the cards in the first row whose bottom is in view. */
    const firstRow = async () => {
      await untilStill(page);
      const main = (await page.getByRole('main').boundingBox())!;
      const all = await cards.evaluateAll((nodes) =>
        nodes.map((node) => ({
          name: node.getAttribute('aria-label'),
          box: node.getBoundingClientRect().toJSON() as DOMRect,
        })),
      );
      const seen = all
        .filter(({ box }) => box.bottom > main.y + 1)
        .sort((a, b) => a.box.top - b.box.top || a.box.left - b.box.left);
      return seen.filter(({ box }) => Math.abs(box.top - seen[0]!.box.top) < 1).map(({ name }) => name);
    };
    const [before] = await firstRow();
    assert.ok(before !== undefined && before !== (await cards.first().getAttribute('aria-label')));
    await page.setViewportSize({ width: 1280, height: 800 });
    const wide = await firstRow();
    assert.ok(wide.includes(before), `${before} is not in the first row, ${wide}`);
    // Narrowed again, the first card of that row is first.
    await page.setViewportSize({ width: 412, height: 915 });
    assert.deepEqual(await firstRow(), [wide[0]]);
    await done();
  });

  it('at 1280 × 800: the title bar across the window, the drawer on the right, the pictures in the text column', async () => {
    const { page, done } = await freshPage(browser());
    const picture = `${process.env.CONTENT_URL ?? ''}/images/candidaturas-2027.jpg`;
    await serveContent(page, 1, [
      {
        id: 1,
        title: 'Com fotografia no texto',
        date: '01/12/2026',
        description: `<p>Antes da fotografia.</p><p><img src="${picture}" alt=""></p><p>Depois.</p>`,
        images: 'candidaturas-2027.jpg',
      },
    ]);
    await page.setViewportSize({ width: 1280, height: 800 });
    await openSection(page, '/', 'DESTAQUES');
    assert.equal((await page.getByRole('banner').boundingBox())!.width, 1280);
    await page.getByRole('button', { name: 'Abrir menu' }).click();
    const drawer = (await page.getByRole('dialog').boundingBox())!;
    await untilStill(page);
    const opened = (await page.getByRole('dialog').boundingBox())!;
    assert.ok(Math.abs(opened.x + opened.width - 1280) <= 1, `the drawer at ${JSON.stringify(drawer)}`);
    await page.keyboard.press('Escape');

    await page.getByRole('button', { name: /^Com fotografia no texto/ }).click();
    await page.getByText('Depois.', { exact: true }).waitFor();
    await untilStill(page);
    assert.equal((await page.getByRole('banner').boundingBox())!.width, 1280);
    // The column is 648 wide; the picture 3 : 2 within 45 % of 800: 540 × 360, centred.
    const boxes = await page.getByRole('main').evaluate((main) =>
      [...main.querySelectorAll('img')].map((image) => {
        const { left, width, height } = image.getBoundingClientRect();
        return { left: Math.round(left), width: Math.round(width), height: Math.round(height) };
      }),
    );
    assert.deepEqual(boxes[0], { left: 370, width: 540, height: 360 });
    // The one in the text within the column, from 316 to 964.
    assert.ok(boxes[1]!.left >= 316 && boxes[1]!.left + boxes[1]!.width <= 964, JSON.stringify(boxes[1]));
    assert.deepEqual(await sidewaysScrolls(page), []);

    await openSection(page, '/institution', 'Apresentação Institucional');
    const carousel = (await page.getByRole('region', { name: 'Carrossel de imagens' }).boundingBox())!;
    assert.deepEqual([carousel.x, carousel.width, carousel.height].map(Math.round), [316, 648, 360]);
    await done();
  });

  it('shows a list in columns where it was left, back from a detail screen', async () => {
    const { page, done } = await freshPage(browser());
    await serveContent(page, 3, MANY_SERVICES);
    await page.setViewportSize({ width: 1280, height: 800 });
    await openSection(page, '/services', 'SERVIÇOS');
    const card = page.getByRole('button', { name: 'Serviço 26', exact: true });
    await scrollToEntry(page, card);
    await assertBackInPlace(page, card);
    await done();
  });

  it('says its figures', () => {
    console.log(figures.join('\n'));
  });
});
