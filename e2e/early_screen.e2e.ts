// The page's early first screen: drawn before the app's script, taken over by the app without a
// visible change, one request for the highlights, and nothing of it left for the keyboard or a
// screen reader.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';
import sharp from 'sharp';

import { APP_URL, browserForFile, freshPage, heading, nextFrames } from './fixtures';
import { ROOT } from './harness';

const browser = browserForFile();

const firstTitle = (
  JSON.parse(readFileSync(path.join(ROOT, 'content', '1.json'), 'utf8')) as { title: string }[]
)[0]!.title;

/** Holds the app's start-up script until `release` is called. */
async function holdAppScript(page: Page): Promise<() => void> {
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

/** Pixels of two same-sized screenshots that differ by more than 40 of 255 in some channel. */
async function differingPixels(a: Buffer, b: Buffer): Promise<number> {
  const [one, two] = await Promise.all(
    [a, b].map((png) => sharp(png).raw().toBuffer({ resolveWithObject: true })),
  );
  assert.equal(one!.data.length, two!.data.length);
  let count = 0;
  const channels = one!.info.channels;
  for (let index = 0; index < one!.data.length; index += channels) {
    for (let channel = 0; channel < 3; channel++) {
      if (Math.abs(one!.data[index + channel]! - two!.data[index + channel]!) > 40) {
        count++;
        break;
      }
    }
  }
  return count;
}

describe('early first screen', () => {
  it('draws the first cards before the app has run, and the app takes over with one request and no visible change', async () => {
    const { page, requests, done } = await freshPage(browser());
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // Every frame: whether some card shows, early or the app's.
    // (As text: the test's compiler would name the page's functions with a helper the page lacks.)
    await page.addInitScript(`
      const frames = (window.__cardFrames = []);
      const sample = () => {
        frames.push(document.querySelector('#early-screen .card-slot, #root .card-frame') !== null);
        requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
    `);
    const release = await holdAppScript(page);
    await page.goto(APP_URL, { waitUntil: 'commit' });
    const earlyTitle = page.locator('#early-screen .article-band-title').first();
    await earlyTitle.waitFor();
    assert.equal(await earlyTitle.textContent(), firstTitle);
    assert.equal(
      await page.locator('#root').evaluate((root) => root.childElementCount),
      0,
      'the app has not run',
    );
    // Hidden from assistive technology and out of reach while it stands.
    assert.equal(await heading(page, 'DESTAQUES').count(), 0);
    assert.deepEqual(
      await page
        .locator('#early-screen')
        .evaluate((node) => [node.getAttribute('aria-hidden'), (node as HTMLElement).inert]),
      ['true', true],
    );
    // The early frame once its pictures are in and their fade is over.
    await page.waitForFunction(
      () => document.querySelector('#early-screen .picture.faded, #early-screen .early-placeholder') === null,
    );
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const early = await page.screenshot();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

    release();
    await page.locator('#early-screen').waitFor({ state: 'detached', timeout: 30_000 });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const app = await page.screenshot();
    assert.equal(requests.get('1'), 1, 'the store took the early request over');
    const frames = await page.evaluate(() => (window as unknown as { __cardFrames: boolean[] }).__cardFrames);
    const first = frames.indexOf(true);
    assert.ok(
      first >= 0 && !frames.slice(first).includes(false),
      'a frame without cards after the first card',
    );
    const changed = await differingPixels(early, app);
    assert.ok(changed < 100, `${changed} pixels changed at the hand-over`);

    // The app's own screen: its names and roles, and the keyboard's first stop.
    await heading(page, 'DESTAQUES').waitFor();
    assert.equal(await page.getByRole('progressbar').count(), 0);
    await page.keyboard.press('Tab');
    assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('aria-label')), 'Abrir menu');
    assert.ok((await page.getByRole('button', { name: new RegExp(firstTitle) }).count()) >= 1);
    await done();
  });

  it('draws nothing the app would refuse: the indicator stays', async () => {
    const { page, done } = await freshPage(browser());
    const release = await holdAppScript(page);
    // A trailing comma: the app's strict JSON reading refuses the body.
    await page.route('**/api/v1/contents/1', (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json; charset=utf-8',
        body: '[{"title": "x",}]',
        headers: { 'Access-Control-Allow-Origin': '*' },
      }),
    );
    const answered = page.waitForResponse('**/api/v1/contents/1');
    await page.goto(APP_URL, { waitUntil: 'commit' });
    await page.locator('#early-screen .early-progress svg').waitFor();
    await (await answered).finished();
    await nextFrames(page);
    assert.equal(await page.locator('#early-screen .card-slot').count(), 0);
    release();
    await page.locator('#early-screen').waitFor({ state: 'detached', timeout: 30_000 });
    await page.getByRole('progressbar', { name: 'A carregar' }).waitFor();
    await done();
  });

  it('shows only the bar and the indicator on another address, and requests no highlights', async () => {
    const { page, requests, done } = await freshPage(browser());
    await page.goto(`${APP_URL}/services`);
    await heading(page, 'SERVIÇOS').waitFor();
    await page.locator('#early-screen').waitFor({ state: 'detached' });
    assert.equal(requests.get('1'), undefined);
    await done();
  });

  for (const address of ['/verificar', '/verificar/']) {
    it(`draws nothing of the app over the content check's page at ${address}`, async () => {
      const { page, done } = await freshPage(browser());
      const release = await holdAppScript(page);
      await page.goto(`${APP_URL}${address}`, { waitUntil: 'domcontentloaded' });
      await nextFrames(page);
      assert.equal(await page.locator('#early-screen').count(), 0);
      release();
      await heading(page, 'Verificar o conteúdo').waitFor();
      await done();
    });
  }

  it('shows the page message, not the early screen, without JavaScript', async () => {
    const context = await browser().newContext({
      javaScriptEnabled: false,
      viewport: { width: 412, height: 860 },
    });
    const page = await context.newPage();
    await page.goto(APP_URL);
    // The message's own box, and what the page shows at its middle: the message, not a cover.
    const shown = await page.evaluate(() => {
      const message = document.querySelector('body > noscript')!;
      const range = document.createRange();
      range.selectNodeContents(message);
      const box = range.getBoundingClientRect();
      const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      return {
        text: message.textContent,
        width: box.width,
        height: box.height,
        covered: top?.closest('#early-screen') != null,
      };
    });
    assert.equal(shown.text, 'Para usar a TEVO App, ative o JavaScript no navegador.');
    assert.ok(shown.width > 100 && shown.height > 10, JSON.stringify(shown));
    assert.equal(shown.covered, false);
    assert.equal(await page.locator('#early-screen').isVisible(), false);
    await context.close();
  });
});
