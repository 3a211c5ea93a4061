// Long unbroken words and e-mail addresses in narrow windows: a text that shares a row with a
// button, a glyph or a date wraps inside its share, breaking a word where it must, and the button
// or the date keeps its place, whole.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { browserForFile, freshPage, openSection, untilStill } from './fixtures';
import { layoutFaults, wordsSplit } from './layout_checks';
import { LONG_ARTICLES, LONG_EMAIL, POSTCODE, serveLongWords } from './long_words';

const browser = browserForFile();

const SCREENS: readonly { address: string; title: string; shown: (page: Page) => Promise<unknown> }[] = [
  {
    address: '/',
    title: 'DESTAQUES',
    shown: (page) => page.getByRole('button', { name: /^Consulta de/ }).waitFor(),
  },
  {
    address: '/faqs',
    title: 'F.A.Q. (PERGUNTAS E RESPOSTAS)',
    shown: (page) => page.getByText(LONG_EMAIL, { exact: false }).first().waitFor(),
  },
  {
    address: '/contacts',
    title: 'CONTACTOS',
    shown: (page) => page.getByTestId('contact-card').first().waitFor(),
  },
  ...LONG_ARTICLES.map((article) => ({
    address: `/article-detail?id=${article.id}`,
    title: article.title,
    shown: (page: Page) => page.getByText(article.date).waitFor({ state: 'attached' }),
  })),
];

const WHOLE = [POSTCODE, ...LONG_ARTICLES.map((article) => article.date)];

describe('long words and e-mail addresses', () => {
  for (const width of [320, 360]) {
    it(`keep every control, date and postcode in place at ${width} wide`, async () => {
      const { page, done } = await freshPage(browser());
      await serveLongWords(page);
      await page.setViewportSize({ width, height: 800 });
      const faults: Record<string, string[]> = {};
      for (const { address, title, shown } of SCREENS) {
        await openSection(page, address, title);
        await shown(page);
        await untilStill(page);
        const found = [
          ...(await layoutFaults(page)),
          ...(await wordsSplit(page, WHOLE)).map((word) => `"${word}" is split across lines`),
        ];
        if (found.length > 0) faults[address] = found;
      }
      assert.deepEqual(faults, {}, `at ${width} wide`);
      await done();
    });
  }

  it('open a FAQ answer whose question holds an e-mail address, by tapping its button', async () => {
    const { page, done } = await freshPage(browser());
    await serveLongWords(page);
    await page.setViewportSize({ width: 320, height: 800 });
    await openSection(page, '/faqs', 'F.A.Q. (PERGUNTAS E RESPOSTAS)');
    const toggle = page.getByRole('button', {
      name: 'Mostrar resposta',
      description: new RegExp(LONG_EMAIL),
    });
    // A tap where the button is drawn, not a scripted click: it must be within reach.
    const box = (await toggle.boundingBox())!;
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.getByText('Sim, respondemos em dez dias úteis.').waitFor();
    await done();
  });
});
