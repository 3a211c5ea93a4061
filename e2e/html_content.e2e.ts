// The HTML texts of the web build as a reader meets them in Chromium: text pasted from a word
// processor, with elements that no renderer knows, drawn whole and where a browser draws it; and
// a word longer than any line, which reaches the page in pieces that the browser lays out quickly;
// and the lists, tables and headings of a text as the accessibility tree gives them to screen readers.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { WORD_PASTE, WORD_PASTE_TEXTS } from '../jest/word_paste';
import { MAX_UNBROKEN_RUN } from '../src/shared/html/html_limits';
import { openPage } from './harness';
import { APP_URL, browserForFile, serveContent } from './fixtures';

const browser = browserForFile();

/** A fresh page showing the detail of one article whose description is `description`. */
async function articleWith(description: string): Promise<{ page: Page; done: () => Promise<void> }> {
  const { context, page } = await openPage(browser());
  await serveContent(page, 1, [{ id: 951, title: 'Notícia colada', date: '07/01/2027', description }]);
  await page.goto(`${APP_URL}/article-detail?id=951`);
  return { page, done: () => context.close() };
}

describe('a description pasted from a word processor', () => {
  it('shows every text, unknown elements within their lines and a centre block centred', async () => {
    const { page, done } = await articleWith(WORD_PASTE);
    const detail = page.getByRole('main');
    for (const text of WORD_PASTE_TEXTS) await detail.getByText(text, { exact: true }).first().waitFor();
    const boxes = await page.evaluate(() => {
      const leaves = [...document.querySelectorAll('#root *')].filter((node) => node.childElementCount === 0);
      const [before, name, centred] = ['Contacte a', 'Dra. Ana Sousa', 'Prazo: 15 de dezembro'].map((text) =>
        leaves.find((node) => node.textContent?.trim() === text)!.getBoundingClientRect(),
      ) as [DOMRect, DOMRect, DOMRect];
      const column = document.querySelector('#root [role="main"]')!.getBoundingClientRect();
      return {
        sameLine: Math.abs(before.top - name.top) < 1 && name.left >= before.right - 1,
        centreOffset: Math.abs(centred.left + centred.width / 2 - (column.left + column.width / 2)),
      };
    });
    assert.equal(boxes.sameLine, true, 'the smart tag sits in its line');
    assert.ok(boxes.centreOffset < 2, `the centre block is ${boxes.centreOffset} px off the middle`);
    await done();
  });
});

describe('a description of one word longer than any line', () => {
  // Montserrat kerns "&&" and "??": laid out as one text, 200,000 of them took 18 s in Chromium.
  for (const written of ['&amp;', '?']) {
    it(`shows ${written} written 200,000 times whole, wrapped in the column, from texts of bounded runs`, async () => {
      const { page, done } = await articleWith(`<p>Início ${written.repeat(200_000)} fim</p>`);
      const detail = page.getByRole('main');
      await detail.getByText('Início', { exact: false }).first().waitFor();
      const seen = await page.evaluate(() => {
        const main = document.querySelector('#root [role="main"]')!;
        const walker = document.createTreeWalker(main, NodeFilter.SHOW_TEXT);
        let longest = 0;
        let text = '';
        for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
          text += node.nodeValue ?? '';
          for (const word of (node.nodeValue ?? '').split(' ')) longest = Math.max(longest, word.length);
        }
        const start = text.indexOf('Início');
        const paragraph = [...main.querySelectorAll('div')].find((node) =>
          node.textContent?.startsWith('Início'),
        )!;
        return {
          longest,
          shown: text.slice(start, text.indexOf('fim', start) + 3).length,
          within: paragraph.getBoundingClientRect().right <= main.getBoundingClientRect().right + 0.5,
        };
      });
      assert.deepEqual(seen, {
        longest: MAX_UNBROKEN_RUN,
        shown: 200_000 + 'Início  fim'.length,
        within: true,
      });
      await done();
    });
  }
});

describe('the structure of a description, in the accessibility tree', () => {
  it('has its lists, items and numbers, its table with header cells, and its headings with levels', async () => {
    const { page, done } = await articleWith(
      '<h2>Como se candidatar</h2><ol><li>Preencha o formulário.</li><li>Entregue os documentos.</li></ol>' +
        '<ul><li>Cartão de Cidadão</li><li>Comprovativo de morada</li></ul>' +
        '<table><tr><th>Dia</th><th>Horário</th></tr><tr><td>Segunda</td><td>9h–17h</td></tr></table>',
    );
    const detail = page.getByRole('main');
    await detail.getByText('Entregue os documentos.').waitFor();
    // What Chromium hands screen readers, from the fragment's heading on; a level below the title's.
    const snapshot = await detail.ariaSnapshot();
    const fragment = snapshot.slice(snapshot.indexOf('- heading "Como se candidatar"')).split('\n');
    assert.deepEqual(
      fragment.map((line) => line.trim()),
      [
        '- heading "Como se candidatar" [level=3]',
        // Each number is read where it is drawn, just before its item: Orca reads "1. Preencha o
        // formulário." and goes on line by line (a copy of it inside the item held its reading there).
        '- list:',
        '- text: "1."',
        '- listitem: Preencha o formulário.',
        '- text: "2."',
        '- listitem: Entregue os documentos.',
        '- list:',
        '- listitem: Cartão de Cidadão',
        '- listitem: Comprovativo de morada',
        '- table:',
        '- row "Dia Horário":',
        '- columnheader "Dia"',
        '- columnheader "Horário"',
        '- row "Segunda 9h–17h":',
        '- cell "Segunda"',
        '- cell "9h–17h"',
      ],
    );
    await done();
  });
});
