// The content check tells editors where a highlight card cuts a title or a date, from the app's
// font and the band's measures (src/content_check/core/card_fit.ts): held here to what the browser
// really draws, on a phone 412 wide, for texts on both sides of the edge and dates that take
// more than their share of the row.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { cardCuts } from '../src/content_check/core/card_fit';
import { browserForFile, freshPage, openSection, serveContent } from './fixtures';

const browser = browserForFile();

// Those within a few pixels of the edge first, on either side, as the list draws its first cards.
const TITLES = [
  'Novo centro abre em Braga',
  'Nova sede abre em Coimbra',
  'Nova sede abre em Setúbal',
  'Encontro nacional em Évora',
  'WWWWWWWWWWWWW',
  'Nova sede abre já em Lisboa',
  'Nova sede abre em Lisboa',
  'Novo CAVI abre portas em Faro',
  'iiiiiiiiiiiiiiiiiiiiiiiiiiiiiiiiiiiiiiiiiiii',
];
const DATES = ['12/10/2026', 'Quarta-feira', '12 out. 2026', '12 de outubro de 2026', 'Segunda-feira'];

describe('where a highlight card cuts its title and its date', () => {
  it('is where the check says it is', async () => {
    const { page, done } = await freshPage(browser());
    try {
      const articles = TITLES.map((title, index) => ({
        id: index + 1,
        title,
        date: DATES[index % DATES.length],
      }));
      await serveContent(page, 1, articles);
      await openSection(page, '/', 'DESTAQUES');
      await page.locator('.article-band-title').first().waitFor();
      // One text per class, in card order: its width as drawn, the width of its box, and whether
      // the browser cut it.
      const drawn = await page.evaluate(() =>
        ['.article-band-title', '.article-band-date'].map((selector) =>
          [...document.querySelectorAll<HTMLElement>(selector)].map((element) => {
            const range = document.createRange();
            range.selectNodeContents(element);
            return {
              text: element.textContent ?? '',
              width: range.getBoundingClientRect().width,
              box: element.clientWidth - parseFloat(getComputedStyle(element).paddingRight),
              cut: element.scrollWidth > element.clientWidth,
            };
          }),
        ),
      );
      type Drawn = { text: string; width: number; box: number; cut: boolean };
      const [titles, dates] = drawn as [Drawn[], Drawn[]];
      // The texts near the edge were drawn; a date wider than its share takes room from the
      // title instead of being cut.
      assert.deepEqual(
        titles.slice(0, 5).map(({ text }) => text),
        TITLES.slice(0, 5),
      );
      assert.ok(dates.length >= 5 && dates.every(({ cut }) => !cut), 'a date was cut');
      const called = titles.map((_, index) => cardCuts(TITLES[index], DATES[index % DATES.length]));
      assert.ok(
        called.some((cuts) => cuts.title !== undefined),
        'no title called cut',
      );
      for (const [part, texts] of [
        ['title', titles],
        ['date', dates],
      ] as const) {
        for (const [index, { text, width, box, cut }] of texts.entries()) {
          const isCalled = called[index]![part] !== undefined;
          // Never called cut when drawn whole; always called cut when clearly wider than its box.
          if (isCalled) assert.deepEqual([part, text, cut], [part, text, true]);
          if (width > box * 1.03) assert.deepEqual([part, text, isCalled], [part, text, true]);
        }
      }
    } finally {
      await done();
    }
  });
});
