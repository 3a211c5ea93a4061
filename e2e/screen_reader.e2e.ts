// What a screen-reader user hears, in order: a virtual screen reader runs in the page, hears focus
// moves and live regions as a screen reader does, and reads the screens through item by item. Over
// the web build's flows: opening and leaving a detail screen, a section's load (arriving, failing,
// recovering), every screen read through, the drawer and a FAQ answer.
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import { build } from 'esbuild';
import type { Page } from 'playwright-core';

import {
  APP_URL,
  browserForFile,
  eventually,
  freshPage,
  heading,
  DETAIL_SCREENS,
  SECTION_SCREENS,
  untilStill,
} from './fixtures';
import { ROOT } from './harness';

const browser = browserForFile();

/** The virtual screen reader, bundled for the page. */
let bundle = '';
before(async () => {
  const result = await build({
    stdin: {
      contents:
        "import { virtual } from '@guidepup/virtual-screen-reader'; (window as any).__screenReader = virtual;",
      resolveDir: ROOT,
      loader: 'ts',
    },
    bundle: true,
    format: 'iife',
    platform: 'browser',
    minify: true,
    write: false,
    logLevel: 'silent',
  });
  bundle = result.outputFiles[0]!.text;
});

interface ScreenReader {
  start(options: { container: Element }): Promise<void>;
  next(): Promise<void>;
  lastSpokenPhrase(): Promise<string>;
  spokenPhraseLog(): Promise<string[]>;
  clearSpokenPhraseLog(): Promise<void>;
}
declare global {
  interface Window {
    __screenReader: ScreenReader;
  }
}

/** A new page whose screen reader runs from the moment the page's body exists. */
async function listening() {
  const { page, done } = await freshPage(browser());
  await page.addInitScript(
    `${bundle};document.addEventListener('DOMContentLoaded',()=>{void window.__screenReader.start({container:document.body});});`,
  );
  return { page, done };
}

const heard = (page: Page) => page.evaluate(() => window.__screenReader.spokenPhraseLog());
const forget = (page: Page) => page.evaluate(() => window.__screenReader.clearSpokenPhraseLog());

/**
 * Reads the screen through from where the screen reader is to the end of the document. A live
 * region that changes meanwhile (a load's status, which also empties itself after a while) can
 * leave the virtual screen reader without a place to go on from: then it reads again.
 */
async function readThrough(page: Page): Promise<string[]> {
  for (let attempt = 0; ; attempt++) {
    await forget(page);
    await page.evaluate(async () => {
      for (
        let i = 0;
        i < 600 && (await window.__screenReader.lastSpokenPhrase()) !== 'end of document';
        i++
      ) {
        await window.__screenReader.next();
      }
    });
    const phrases = await heard(page);
    if (phrases.includes('end of main') || attempt === 2) return phrases;
  }
}

/** `wanted` appear in `phrases` in this order (others may come between them). */
function assertHeardInOrder(phrases: readonly string[], wanted: readonly (string | RegExp)[]) {
  let from = 0;
  for (const phrase of wanted) {
    const at = phrases.findIndex(
      (said, index) => index >= from && (typeof phrase === 'string' ? said === phrase : phrase.test(said)),
    );
    assert.ok(
      at >= 0,
      `not heard after the phrase ${from}: ${String(phrase)}\nheard: ${JSON.stringify(phrases, null, 1)}`,
    );
    from = at + 1;
  }
}

/** Waits until the screen reader has heard `wanted`, in order, since it last forgot. */
async function untilHeard(page: Page, wanted: readonly (string | RegExp)[], timeout = 10_000) {
  const end = Date.now() + timeout;
  for (;;) {
    const phrases = await heard(page);
    try {
      assertHeardInOrder(phrases, wanted);
      return phrases;
    } catch (error) {
      if (Date.now() > end) throw error;
      await page.waitForTimeout(100);
    }
  }
}

async function settled(page: Page) {
  await page.getByRole('progressbar').waitFor({ state: 'detached' });
  await page.waitForLoadState('networkidle');
  await untilStill(page);
}

const FIRST_ARTICLE = 'Abertas as candidaturas ao programa de assistência pessoal para 2027';

describe('a screen reader', () => {
  it('hears a highlight card by its title and date, the detail it opens by its title, Voltar next, and the card again back in the list', async () => {
    const { page, done } = await listening();
    await page.goto(APP_URL);
    await settled(page);
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    await untilHeard(page, [`button, ${FIRST_ARTICLE}, 12/11/2026`]);
    await forget(page);
    await page.keyboard.press('Enter');
    await untilHeard(page, [`heading, ${FIRST_ARTICLE}, level 1`]);
    assert.equal(await page.title(), `${FIRST_ARTICLE} – TEVO App`);
    await page.keyboard.press('Tab');
    await untilHeard(page, [`heading, ${FIRST_ARTICLE}, level 1`, 'button, Voltar']);
    await forget(page);
    await page.keyboard.press('Enter');
    await heading(page, 'DESTAQUES').waitFor();
    // Focus on the card, and the card said in the live region too (Orca says nothing of the move).
    await untilHeard(page, [`button, ${FIRST_ARTICLE}, 12/11/2026`]);
    await untilHeard(page, [`polite: ${FIRST_ARTICLE}, 12/11/2026`]);
    assert.equal(await page.title(), 'DESTAQUES – TEVO App');
    await done();
  });

  it('hears a section loading and then how much arrived', async () => {
    const { page, done } = await listening();
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/api/v1/contents/1', async (route) => {
      await held;
      await route.continue();
    });
    await page.goto(APP_URL);
    await untilHeard(page, ['polite: A carregar']);
    // The indicator is indeterminate and busy: no value of its own (the role's range, 0 to 100, is
    // the ARIA default a screen reader may still name).
    const indicator = (await readThrough(page)).filter((said) => said.startsWith('progressbar'));
    assert.equal(indicator.length, 1);
    assert.match(indicator[0]!, /^progressbar, A carregar, (max value 100, min value 0, )?busy$/);
    release();
    await untilHeard(page, ['polite: 12 destaques']);
    await done();
  });

  it('hears that a load failed and will be tried again, and the content when the connection returns', async () => {
    const { page, done } = await listening();
    await page.route('**/api/v1/contents/3', (route) => route.abort('connectionrefused'));
    await page.goto(`${APP_URL}/services`);
    // ("A carregar" first, unless the failure comes within the same frame.)
    await untilHeard(page, [
      'polite: Não foi possível carregar o conteúdo. Será carregado de novo quando a ligação voltar.',
    ]);
    await page.unroute('**/api/v1/contents/3');
    await forget(page);
    await page.evaluate(() => window.dispatchEvent(new Event('online')));
    await untilHeard(page, [/^polite: \d+ serviços$/]);
    await done();
  });

  it('reads every screen through: its title, the menu, then its content, with concise names', async () => {
    const { page, done } = await listening();
    const contents: Record<string, readonly (string | RegExp)[]> = {
      '/': [`button, ${FIRST_ARTICLE}, 12/11/2026`],
      '/institution': [/^heading, .+, level 2$/],
      '/services': ['button, Assistência pessoal'],
      '/cavi': [/^button, Ver detalhes, CAVI /],
      '/faqs': [/^heading, .+, level 2$/, /^button, Mostrar resposta, .+, not expanded$/],
      '/contacts': [/^button, Ver Mapa/],
      '/partners': ['region, Logótipos dos parceiros'],
    };
    for (const { address, title } of SECTION_SCREENS) {
      await page.goto(`${APP_URL}${address}`);
      await heading(page, title).waitFor();
      if (address !== '/partners') await settled(page);
      const phrases = await readThrough(page);
      assertHeardInOrder(phrases, [
        'banner',
        `heading, ${title}, level 1`,
        /^button, Abrir menu/,
        'end of banner',
        'main',
        ...contents[address]!,
        'end of main',
      ]);
      // No name reads out a whole text (a highlight card's was 872 characters): the longest title
      // of the demo content and its date make about 180.
      const long = phrases.filter((said) => /^button|^link|^region/.test(said) && said.length > 200);
      assert.deepEqual(long, [], `${title}: long names`);
    }
    await done();
  });

  it('hears the drawer as a dialog, stays in it both ways, hears the current section, and the menu button after Escape', async () => {
    const { page, done } = await listening();
    await page.goto(APP_URL);
    await settled(page);
    await page.keyboard.press('Tab');
    await forget(page);
    await page.keyboard.press('Enter');
    await untilHeard(page, [/^dialog, Menu/, /^button, Fechar menu/]);
    await forget(page);
    await page.keyboard.press('Shift+Tab');
    await untilHeard(page, [/^button, Parceiros/]);
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    await untilHeard(page, [
      /^button, Parceiros/,
      /^button, Fechar menu/,
      /^button, Destaques, Notícias e Eventos, current page/,
    ]);
    await forget(page);
    await page.keyboard.press('Escape');
    await untilHeard(page, [/^button, Abrir menu/]);
    const phrases = await heard(page);
    assert.ok(!phrases.some((said) => /Fechar menu/.test(said)), JSON.stringify(phrases));
    await done();
  });

  it('hears one slide of the carousel at a time, pages it with the arrows, and it holds still while focus is in it or it is paused', async () => {
    const { page, done } = await listening();
    await page.goto(`${APP_URL}/institution`);
    await settled(page);
    const current = () =>
      page.locator('[aria-current="true"]').evaluate((dot) => dot.getAttribute('aria-label'));
    // Moving by itself, with nothing holding it.
    await page.mouse.move(0, 0);
    await eventually(current, (now) => assert.equal(now, 'Ir para a imagem 2'), 8_000);
    const slides = await page.evaluate(() =>
      [...document.querySelectorAll('[aria-roledescription="carrossel"] img')]
        .filter((img) => img.closest('[aria-hidden="true"]') === null)
        .map((img) => img.getAttribute('alt')),
    );
    assert.equal(slides.length, 1, `slides in the tree: ${JSON.stringify(slides)}`);
    assert.match(slides[0]!, /^Imagem 2 de \d+: \S/);

    const pager = page.getByRole('group', { name: 'Imagens' });
    await forget(page);
    await pager.focus();
    await untilHeard(page, [/^group, Imagens/]);
    const held = await current();
    await page.waitForTimeout(4_000);
    assert.equal(await current(), held, 'it moved while focus was in it');
    await page.keyboard.press('ArrowRight');
    await eventually(current, (now) => assert.equal(now, 'Ir para a imagem 3'), 2_000);
    await page.keyboard.press('ArrowLeft');
    await eventually(current, (now) => assert.equal(now, 'Ir para a imagem 2'), 2_000);

    // The pause control, beside the dots, keeps it still once focus has left.
    const pause = page.getByRole('button', { name: 'Pausar o carrossel' });
    const box = (await pause.boundingBox())!;
    assert.ok(box.width >= 48 && box.height >= 48, `target ${box.width} × ${box.height}`);
    await pause.click();
    await page.getByRole('button', { name: 'Retomar o carrossel' }).waitFor();
    await page.mouse.move(0, 0);
    await page.locator('body').focus();
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await page.waitForTimeout(4_000);
    assert.equal(await current(), 'Ir para a imagem 2', 'it moved while paused');
    await done();
  });

  it('keeps the words only screen readers read on one line, so that they are not read a letter at a time', async () => {
    const { page, done } = await listening();
    await page.goto(`${APP_URL}/contacts`);
    await settled(page);
    const unseen = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>('[role="main"] *')]
        .filter((node) => {
          const style = getComputedStyle(node);
          return style.position === 'absolute' && style.width === '1px' && node.textContent !== '';
        })
        .map((node) => {
          const range = document.createRange();
          range.selectNodeContents(node);
          const lines = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
          return { text: node.textContent, lines: lines.size };
        }),
    );
    assert.ok(unseen.length > 0);
    assert.deepEqual(
      unseen.filter((entry) => entry.lines > 1),
      [],
    );
    await done();
  });

  it("reads a detail screen on from its title: Voltar, then the text, no picture, the title only as the text's name", async () => {
    const { page, done } = await listening();
    for (const { address, title } of DETAIL_SCREENS) {
      await page.goto(`${APP_URL}${address}`);
      await heading(page, title).first().waitFor();
      await settled(page);
      // Focus is on the title, where the reading goes on from.
      await untilHeard(page, [`heading, ${title}, level 1`]);
      const phrases = await readThrough(page);
      // The scrolling text of a highlight or a service is a Tab stop, named by the title; a CAVI
      // centre's page has links or nothing to scroll to with Tab.
      const region = address.startsWith('/cavi') ? [] : [`region, ${title}`];
      assertHeardInOrder(phrases, ['button, Voltar', 'end of banner', 'main', ...region]);
      // The column's copy of the title is not read again.
      assert.deepEqual(
        phrases.filter((said) => said === title),
        [],
      );
      assert.ok(!phrases.some((said) => said.startsWith('img')), `${title}: a picture read`);
    }
    await done();
  });

  it('hears a FAQ answer open and close, with its question', async () => {
    const { page, done } = await listening();
    await page.goto(`${APP_URL}/faqs`);
    await settled(page);
    const toggle = page.getByRole('button', { name: 'Mostrar resposta' }).first();
    await toggle.focus();
    await untilHeard(page, [/^button, Mostrar resposta, .+, not expanded$/]);
    await forget(page);
    await page.keyboard.press(' ');
    await page.getByRole('button', { name: 'Ocultar resposta' }).waitFor();
    await page.keyboard.press('Tab');
    await page.keyboard.press('Shift+Tab');
    await untilHeard(page, [/^button, Ocultar resposta, .+, expanded$/]);
    await done();
  });
});
