// The highlights and services columns as the layout engine draws them, and a picture's cross-fade:
// run on the web build and on the build with the phones' widgets (e2e/run.ts), so that both the
// web twins and the components phones run are held to the same geometry and the same fade.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { APP_URL, browserForFile, freshPage, heading, openSection, serveContent } from './fixtures';
import { ROOT } from './harness';

const browser = browserForFile();

/** The boxes of the first `count` cards of the list on screen, and the list's own box. */
async function columnBoxes(page: Page, count: number) {
  await page.evaluate('globalThis.__name ??= (fn) => fn');
  return page.evaluate((wanted) => {
    const cards = [...document.querySelectorAll('[role="button"], button')]
      .filter((node) => node.querySelector('img, [class*="picture"]') !== null)
      .slice(0, wanted)
      .map((node) => node.getBoundingClientRect());
    let list = document.querySelector('[role="button"] img, button img, [class*="picture"]')!.parentElement!;
    while (!/(auto|scroll)/.test(getComputedStyle(list).overflowY)) list = list.parentElement!;
    return {
      cards: cards.map(({ left, right, top, bottom }) => ({ left, right, top, bottom })),
      list: list.getBoundingClientRect().toJSON(),
    };
  }, count);
}

const COLUMNS = [
  { section: 'highlights', path: '/', title: 'DESTAQUES', height: (width: number) => (width - 40) / 1.5 },
  { section: 'services', path: '/services', title: 'SERVIÇOS', height: (width: number) => width - 40 },
];

describe('card columns', () => {
  for (const column of COLUMNS) {
    for (const width of [360, 412]) {
      it(`lays the ${column.section} cards out 20 from the sides and apart, each ${column.section === 'services' ? 'square' : '1.5 : 1'}, at ${width} wide`, async () => {
        const { page, done } = await freshPage(browser());
        await page.setViewportSize({ width, height: 1400 });
        await openSection(page, column.path, column.title);
        const { cards, list } = await columnBoxes(page, 3);
        assert.ok(cards.length >= 3, `${cards.length} cards drawn`);
        const height = column.height(width);
        assert.ok(Math.abs(cards[0]!.top - list.top - 20) <= 1, `first card at ${cards[0]!.top - list.top}`);
        cards.forEach((card, index) => {
          const where = `card ${index + 1}: ${JSON.stringify(card)}`;
          assert.ok(Math.abs(card.left - 20) <= 1, where);
          assert.ok(Math.abs(card.right - (width - 20)) <= 1, where);
          assert.ok(Math.abs(card.bottom - card.top - height) <= 1, `${where}, not ${height} high`);
          if (index > 0) assert.ok(Math.abs(card.top - cards[index - 1]!.bottom - 20) <= 1, `${where}: gap`);
        });
        await done();
      });
    }
  }
});

describe('a highlight card’s title and date', () => {
  // Dates from a day to a span with hours: their boxes take from about a third of the heading row
  // to most of it, across the half where the date must go under the title.
  const DATES = [
    '12/11/2026',
    '12/11 a 13/11/2026',
    '12/11/2026 a 13/11/2026',
    '12/11/2026 a 13/11/2026, 18h',
    '12/11/2026 a 13/11/2026, 9h às 18h',
    '12/11/2026 a 13/11/2026, das 9h às 18h',
  ];

  it('share one row while the title keeps half of it, and the date goes under the title when not', async () => {
    const { page, done } = await freshPage(browser());
    await page.setViewportSize({ width: 412, height: 2000 });
    await serveContent(
      page,
      1,
      DATES.map((date, index) => ({
        id: index + 1,
        title: `Título ${index + 1}`,
        date,
        description: 'Texto.',
      })),
    );
    await openSection(page, '/', 'DESTAQUES');
    const rows: { date: string; share: number; under: boolean }[] = [];
    for (const [index, date] of DATES.entries()) {
      const title = await page.getByText(`Título ${index + 1}`, { exact: true }).boundingBox();
      // The date's box: the text's parent, beside the calendar glyph.
      const dateText = page.getByText(date, { exact: true });
      const box = await dateText.locator('..').boundingBox();
      const row = await dateText.locator('../..').boundingBox();
      rows.push({ date, share: box!.width / row!.width, under: box!.y >= title!.y + title!.height - 1 });
    }
    const where = JSON.stringify(rows);
    assert.ok(
      rows.some(({ share }) => share > 0.5 && share < 0.7),
      `no date between half and 70 %: ${where}`,
    );
    // A pixel either side of the boundary is the layout's rounding.
    for (const { share, under } of rows)
      if (Math.abs(share - 0.5) > 0.01) assert.equal(under, share > 0.5, where);
    await done();
  });
});

describe('a picture that arrives', () => {
  it('cross-fades: the placeholder and the picture are both drawn part-way through, then the picture alone', async () => {
    const { page, done } = await freshPage(browser());
    await serveContent(page, 1, [
      { id: 1, title: 'Com imagem', date: '20/11/2026', description: '<p>Texto.</p>', images: 'tarde.jpg' },
    ]);
    // The picture is held back until the card shows its placeholder, so that it arrives later.
    const picture = readFileSync(path.join(ROOT, 'content', 'images', 'candidaturas-2027.jpg'));
    let release: () => void = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/images/tarde.jpg', async (route) => {
      await released;
      await route.fulfill({ status: 200, contentType: 'image/jpeg', body: picture });
    });
    // Not openSection: the held picture may be asked for before the page's load event (the
    // phones' picture asks at once), and that event would then wait for it.
    await page.goto(`${APP_URL}/`, { waitUntil: 'domcontentloaded' });
    await heading(page, 'DESTAQUES').waitFor();
    await page.getByRole('progressbar').waitFor({ state: 'detached' });
    await page.evaluate('globalThis.__name ??= (fn) => fn');
    // Every frame from the picture's arrival: how opaque the placeholder and the picture are drawn
    // (an image element or a layer of the page's style; the opacity of its ancestors included).
    const watching = page.evaluate(
      () =>
        new Promise<{ placeholder: number; picture: number }[]>((resolve) => {
          const card = [...document.querySelectorAll('button, [role="button"]')].find((node) =>
            node.textContent?.includes('Com imagem'),
          )!;
          const opacityOf = (element: Element, pseudo?: string) => {
            let opacity = Number(getComputedStyle(element, pseudo).opacity);
            for (let at = element.parentElement; at !== null; at = at.parentElement)
              opacity *= Number(getComputedStyle(at).opacity);
            return opacity;
          };
          const frames: { placeholder: number; picture: number }[] = [];
          const frame = () => {
            let placeholder = 0;
            let shown = 0;
            for (const element of card.querySelectorAll('*')) {
              const layer = getComputedStyle(element, '::before').backgroundImage;
              if (layer.startsWith('url(') && /icon/.test(layer))
                placeholder = Math.max(placeholder, opacityOf(element, '::before'));
              if (element instanceof HTMLImageElement && element.naturalWidth > 0) {
                const opacity = opacityOf(element);
                if (/\/images\/tarde\.jpg$/.test(element.currentSrc)) shown = Math.max(shown, opacity);
                else if (/icon/.test(element.currentSrc)) placeholder = Math.max(placeholder, opacity);
              }
            }
            frames.push({ placeholder, picture: shown });
            if (frames.length < 90 && !(shown === 1 && placeholder === 0 && frames.length > 3))
              requestAnimationFrame(frame);
            else resolve(frames);
          };
          requestAnimationFrame(frame);
        }),
    );
    release();
    const frames = await watching;
    const summary = frames.map((f) => `${f.placeholder.toFixed(2)}/${f.picture.toFixed(2)}`).join(' ');
    assert.ok(
      frames[0]!.placeholder > 0.95 && frames[0]!.picture < 0.05,
      `starts on the placeholder: ${summary}`,
    );
    assert.ok(
      frames.some(
        (f) => f.placeholder > 0.05 && f.placeholder < 0.95 && f.picture > 0.05 && f.picture < 0.95,
      ),
      `both part-way through: ${summary}`,
    );
    const last = frames.at(-1)!;
    assert.ok(last.picture === 1 && last.placeholder === 0, `ends on the picture alone: ${summary}`);
    await done();
  });
});
