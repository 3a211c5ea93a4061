// The page's early first screen: drawn before the app's script, taken over by the app without a
// visible change, one request for the highlights, and nothing of it left for the keyboard or a
// screen reader.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';
import sharp from 'sharp';

import { APP_URL, browserForFile, freshPage, heading, nextFrames, untilStill } from './fixtures';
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

/** A screencast frame as raw pixels. */
interface Frame {
  data: Buffer;
  width: number;
  channels: number;
}

/**
 * Films the page from now on, every frame that the compositor draws; `stop` ends the film and
 * gives its frames as raw pixels.
 */
async function film(page: Page): Promise<{ stop: () => Promise<Frame[]> }> {
  const cdp = await page.context().newCDPSession(page);
  const shots: Buffer[] = [];
  cdp.on('Page.screencastFrame', (frame) => {
    shots.push(Buffer.from(frame.data, 'base64'));
    void cdp.send('Page.screencastFrameAck', { sessionId: frame.sessionId }).catch(() => {});
  });
  await cdp.send('Page.startScreencast', { format: 'png', everyNthFrame: 1 });
  return {
    stop: async () => {
      await cdp.send('Page.stopScreencast');
      return Promise.all(
        shots.map(async (shot) => {
          const { data, info } = await sharp(shot).raw().toBuffer({ resolveWithObject: true });
          return { data, width: info.width, channels: info.channels };
        }),
      );
    },
  };
}

/**
 * Within a box of a frame: how many pixels have the box's ground (`ground` says which), and how
 * many are near white (text and icons drawn on it).
 */
function inBox(
  frame: Frame,
  box: { x: number; y: number; width: number; height: number },
  ground: (r: number, g: number, b: number) => boolean,
) {
  let grounds = 0;
  let whites = 0;
  for (let y = Math.round(box.y); y < Math.round(box.y + box.height); y++) {
    for (let x = Math.round(box.x); x < Math.round(box.x + box.width); x++) {
      const at = (y * frame.width + x) * frame.channels;
      const [r, g, b] = [frame.data[at]!, frame.data[at + 1]!, frame.data[at + 2]!];
      if (r > 220 && g > 220 && b > 220) whites++;
      else if (ground(r, g, b)) grounds++;
    }
  }
  return { grounds, whites, size: Math.round(box.width) * Math.round(box.height) };
}

/**
 * A modest phone on slow 4G: 150 ms of latency, 1.6 Mbps down and 750 kbps up, the CPU four times
 * slower. The early cards show within half a second; the app takes taps more than two seconds later.
 */
async function slowPhone(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: 1_600_000 / 8,
    uploadThroughput: 750_000 / 8,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
}

/** Taps the middle of an element of the early screen, which lets taps through, as a finger would. */
async function tapEarly(page: Page, selector: string): Promise<void> {
  const control = page.locator(`#early-screen ${selector}`).first();
  await control.waitFor({ timeout: 30_000 });
  const box = (await control.boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  assert.equal(
    await page.locator('#root').evaluate((root) => root.querySelector('[role="banner"]')),
    null,
    'the app was up already',
  );
}

describe('early first screen', () => {
  // A phone, a tablet's two columns and a desktop's three.
  for (const width of [360, 800, 1280]) {
    it(`draws the first cards before the app has run, and the app takes over with one request and no visible change, at ${width} wide`, async () => {
      const { page, requests, done } = await freshPage(browser());
      await page.setViewportSize({ width, height: 860 });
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
        () =>
          document.querySelector('#early-screen .picture.faded, #early-screen .early-placeholder') === null,
      );
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      const early = await page.screenshot();
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

      release();
      await page.locator('#early-screen').waitFor({ state: 'detached', timeout: 30_000 });
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      const app = await page.screenshot();
      assert.equal(requests.get('1'), 1, 'the store took the early request over');
      const frames = await page.evaluate(
        () => (window as unknown as { __cardFrames: boolean[] }).__cardFrames,
      );
      const first = frames.indexOf(true);
      assert.ok(
        first >= 0 && !frames.slice(first).includes(false),
        'a frame without cards after the first card',
      );
      const changed = await differingPixels(early, app);
      assert.equal(changed, 0, `${changed} pixels changed at the hand-over at ${width} wide`);

      // The app's own screen: its names and roles, and the keyboard's first stop.
      await heading(page, 'DESTAQUES').waitFor();
      assert.equal(await page.getByRole('progressbar').count(), 0);
      await page.keyboard.press('Tab');
      assert.equal(
        await page.evaluate(() => document.activeElement?.getAttribute('aria-label')),
        'Abrir menu',
      );
      assert.ok((await page.getByRole('button', { name: new RegExp(firstTitle) }).count()) >= 1);
      await done();
    });
  }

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

  it('keeps its texts drawn through the hand-over when every file is asked for again', async () => {
    // The test server sends every file with Cache-Control: no-cache, as many static hosts do: a
    // face registered a second time is fetched again, and while it loads, its family draws nothing.
    const { page, done } = await freshPage(browser());
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const filming = await film(page);
    await page.goto(APP_URL, { waitUntil: 'commit' });
    await page.locator('#early-screen').waitFor({ state: 'detached', timeout: 30_000 });
    await heading(page, 'DESTAQUES').waitFor();
    await untilStill(page);
    const frames = await filming.stop();
    // One face for each family: the page's own, which the app took over.
    const families = await page.evaluate(() =>
      [...document.fonts].map((face) => face.family.replace(/"/g, '')),
    );
    assert.deepEqual(families, [...new Set(families)]);
    // The app's band, where the early screen drew its own.
    const band = await page.locator('#root .article-band').first().boundingBox();
    const width = page.viewportSize()!.width;
    // The title bar's title and icons, white on the brand red; the first card's band texts, white
    // on its dark band (a frame before the band is there has no dark ground in it).
    const regions = [
      {
        name: 'title bar',
        box: { x: 0, y: 0, width, height: 56 },
        ground: (r: number, g: number, b: number) => r > 140 && g < 60 && b < 60,
      },
      {
        name: "first card's band",
        box: band!,
        ground: (r: number, g: number, b: number) => r < 100 && g < 100 && b < 100,
      },
    ];
    for (const { name, box, ground } of regions) {
      const seen = frames.map((frame) => inBox(frame, box, ground));
      // A frame shows the region once most of it is its ground; it shows text if some pixels are white.
      const shown = seen.map(({ grounds, whites, size }) => ({
        drawn: grounds > size / 3,
        text: whites > 20,
      }));
      const first = shown.findIndex((frame) => frame.drawn && frame.text);
      assert.ok(first >= 0, `no frame shows the ${name}'s text (${frames.length} frames)`);
      const blank = shown.slice(first).findIndex((frame) => frame.drawn && !frame.text);
      assert.equal(blank, -1, `the ${name} showed no text in frame ${first + blank} of ${frames.length}`);
    }
    await done();
  });

  it('goes a short time after the app is up, whatever a picture in view does', async () => {
    // A picture whose answer never ends: the app's first screen is up under the early screen.
    const { page, done } = await freshPage(browser());
    const firstPicture = (
      JSON.parse(readFileSync(path.join(ROOT, 'content', '1.json'), 'utf8')) as { images: string }[]
    )[0]!.images;
    await page.route(`**/images/${encodeURIComponent(firstPicture)}`, () => new Promise<void>(() => {}));
    await page.goto(APP_URL, { waitUntil: 'commit' });
    await heading(page, 'DESTAQUES').waitFor();
    await page
      .getByRole('button', { name: new RegExp(firstTitle) })
      .first()
      .waitFor();
    await page.locator('#early-screen').waitFor({ state: 'detached', timeout: 10_000 });
    await done();
  });

  it('opens the detail of a card tapped before the app is up, once', async () => {
    const { page, done } = await freshPage(browser());
    await slowPhone(page);
    await page.goto(APP_URL, { waitUntil: 'commit' });
    await tapEarly(page, '.card-frame');
    await heading(page, firstTitle).waitFor({ timeout: 60_000 });
    const firstId = (
      JSON.parse(readFileSync(path.join(ROOT, 'content', '1.json'), 'utf8')) as { id: number }[]
    )[0]!.id;
    assert.equal(new URL(page.url()).search, `?id=${firstId}`);
    assert.equal(await page.locator('#early-screen').count(), 0);
    await untilStill(page);
    // One detail opened: going back shows the highlights.
    await page.goBack();
    await heading(page, 'DESTAQUES').waitFor();
    assert.equal(new URL(page.url()).pathname, '/');
    assert.equal(await heading(page, firstTitle).count(), 0);
    await done();
  });

  it('opens the drawer when its menu button was tapped before the app was up, once', async () => {
    const { page, done } = await freshPage(browser());
    await slowPhone(page);
    await page.goto(APP_URL, { waitUntil: 'commit' });
    await tapEarly(page, '.early-button');
    const drawer = page.getByRole('dialog', { name: 'Menu' });
    await drawer.waitFor({ timeout: 60_000 });
    assert.equal(await page.locator('#early-screen').count(), 0);
    // Not opened a second time, which would close it.
    await untilStill(page);
    await nextFrames(page);
    assert.ok(await drawer.isVisible());
    await done();
  });
});
