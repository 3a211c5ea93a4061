// What the browser test files share: one browser per file, a fresh page per test, and the few
// ways a user finds things on screen.
import assert from 'node:assert/strict';
import { after, before, it } from 'node:test';

import type { Browser, Locator, Page, Request } from 'playwright-core';
import sharp from 'sharp';

import { countContentRequests, launchBrowser, openPage } from './harness';

/** The served web export, set by e2e/run.ts. */
export const APP_URL = process.env.APP_URL ?? '';

/**
 * `it` for a test of what only a web twin does (its own elements, its own way of loading): skipped
 * on the run over the export made with the phones' widgets (set by e2e/run.ts).
 */
export const itOfWebTwins = process.env.E2E_PHONE_WIDGETS === '1' ? it.skip : it;

/** Answers one content resource (1 … 6) of the page with this body instead of the demo server's. */
export async function serveContent(page: Page, category: number, body: unknown): Promise<void> {
  await page.route(`**/api/v1/contents/${category}`, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json; charset=utf-8',
      body: JSON.stringify(body),
    }),
  );
}

/** Launches one browser before the file's tests and closes it after them. */
export function browserForFile(): () => Browser {
  let browser: Browser | undefined;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });
  return () => {
    if (browser === undefined) throw new Error('the browser is not launched yet');
    return browser;
  };
}

/** A new context and page, counting the requests that reach each content resource. */
export async function freshPage(
  browser: Browser,
): Promise<{ page: Page; requests: Map<string, number>; done: () => Promise<void> }> {
  const { context, page } = await openPage(browser);
  const requests = countContentRequests(page);
  return { page, requests, done: () => context.close() };
}

/** The seven sections: address, screen title and document title. */
export const SECTION_SCREENS: readonly { address: string; title: string; documentTitle: string }[] = [
  { address: '/', title: 'DESTAQUES', documentTitle: 'DESTAQUES – TEVO App' },
  {
    address: '/institution',
    title: 'Apresentação Institucional',
    documentTitle: 'Apresentação Institucional – TEVO App',
  },
  { address: '/services', title: 'SERVIÇOS', documentTitle: 'SERVIÇOS – TEVO App' },
  { address: '/cavi', title: 'CAVI', documentTitle: 'CAVI – TEVO App' },
  {
    address: '/faqs',
    title: 'F.A.Q. (PERGUNTAS E RESPOSTAS)',
    documentTitle: 'F.A.Q. (PERGUNTAS E RESPOSTAS) – TEVO App',
  },
  { address: '/contacts', title: 'CONTACTOS', documentTitle: 'CONTACTOS – TEVO App' },
  { address: '/partners', title: 'Parceiros', documentTitle: 'Parceiros – TEVO App' },
];

/** A detail screen of each kind, opened by its address, and the section it belongs to. */
export const DETAIL_SCREENS: readonly { address: string; title: string; section: string }[] = [
  {
    address: '/article-detail?id=9007199254740993',
    title: 'Dia Aberto nos centros CAVI: conheça as equipas & os serviços',
    section: 'DESTAQUES',
  },
  { address: '/service-detail?id=301', title: 'Assistência pessoal', section: 'SERVIÇOS' },
  { address: '/cavi-detail?id=402', title: 'CAVI Braga – Cávado', section: 'CAVI' },
];

export const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

/** Opens the drawer and chooses a section. */
export async function chooseSection(page: Page, entry: string): Promise<void> {
  await page.getByRole('button', { name: 'Abrir menu' }).click();
  await page.getByRole('button', { name: entry, exact: true }).click();
}

/** Opens a path of the app and waits until its screen has loaded. */
export async function openSection(page: Page, path: string, title: string): Promise<void> {
  await page.goto(`${APP_URL}${path}`);
  await heading(page, title).waitFor();
  await page.getByRole('progressbar').waitFor({ state: 'detached' });
}

/**
 * Scrolls the list under the middle of the page with the mouse wheel until `entry` has been built,
 * then brings it wholly into view; gives how far the list has been scrolled.
 */
export async function scrollToEntry(page: Page, entry: Locator): Promise<number> {
  const { width, height } = page.viewportSize()!;
  await page.mouse.move(width / 2, height / 2);
  for (let step = 0; (await entry.count()) === 0; step++) {
    if (step === 100) throw new Error(`${entry} was never built`);
    await page.mouse.wheel(0, 200);
  }
  await entry.scrollIntoViewIfNeeded();
  return entry.evaluate((node) => {
    let scrolled = 0;
    for (let at: Element | null = node; at !== null; at = at.parentElement) scrolled += at.scrollTop;
    return scrolled;
  });
}

/**
 * Opens the detail screen that `opener` leads to, comes back with "Voltar", and checks that
 * `opener` is where it was (within 2 pixels): in every one of the first animation frames in which
 * its element is drawn again, since one measurement at the end would miss a list that showed
 * elsewhere first and was then moved back, and once the section shows again.
 */
export async function assertBackInPlace(page: Page, opener: Locator): Promise<void> {
  await opener.click({ trial: true }); // waits until it stands still
  const before = (await opener.boundingBox())!.y;
  // Hidden under the detail screen it has no role to be found by: hold on to the element itself.
  const element = (await opener.elementHandle())!;
  await opener.click();
  const back = page.getByRole('button', { name: 'Voltar' });
  await back.waitFor();
  await opener.waitFor({ state: 'hidden' });
  type Watch = { __tops: number[]; __frames: number; __frame: () => void };
  await element.evaluate((node) => {
    const watch = window as unknown as Watch;
    watch.__tops = [];
    watch.__frames = 0;
    watch.__frame = () => {
      watch.__frames += 1;
      const box = node.getBoundingClientRect();
      if (box.height > 0) watch.__tops.push(box.top);
      // An element that a list has dropped or given to another entry is never drawn in place.
      if (watch.__tops.length < 5 && watch.__frames < 120) requestAnimationFrame(watch.__frame);
    };
    requestAnimationFrame(watch.__frame);
  });
  await back.click();
  await page.waitForFunction(() => {
    const watch = window as unknown as Watch;
    return watch.__tops.length === 5 || watch.__frames === 120;
  });
  const frames = await page.evaluate(() => (window as unknown as Watch).__tops);
  await back.waitFor({ state: 'hidden' });
  assert.ok(frames.length > 0, `${opener} was not drawn again`);
  const after = (await opener.count()) === 0 ? undefined : (await opener.boundingBox())?.y;
  for (const top of [...frames, after]) {
    assert.ok(top !== undefined && Math.abs(top - before) <= 2, `${opener} at ${top}, was at ${before}`);
  }
}

/**
 * The visible title of a service card, once its size is settled: its font size and the words
 * that the browser drew across more than one line (a hyphenated compound may break after its
 * hyphen). A word is split when its glyph boxes stand on lines of different heights.
 */
export async function serviceTitleLayout(
  card: Locator,
): Promise<{ text: string; fontSize: number; split: string[] }> {
  const box = card.getByTestId('service-title-box');
  await box.waitFor();
  await card
    .page()
    .waitForFunction((element) => getComputedStyle(element).opacity === '1', await box.elementHandle());
  return box.evaluate((element) => {
    const title = element.querySelector('[dir="auto"]')!;
    const text = title.firstChild as Text;
    const split: string[] = [];
    for (const match of text.data.matchAll(/[^\s-]+-*/g)) {
      const range = document.createRange();
      range.setStart(text, match.index);
      range.setEnd(text, match.index + match[0].length);
      const tops = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
      if (tops.size > 1) split.push(match[0]);
    }
    return { text: text.data, fontSize: parseFloat(getComputedStyle(title).fontSize), split };
  });
}

/**
 * Retries `check` on what `read` answers until it passes, and fails with its last failure after
 * `timeout` ms: for a state the app reaches a moment after the event the test waited on (the end
 * of a movement, of a fade).
 */
export async function eventually<T>(
  read: () => Promise<T>,
  check: (value: T) => void,
  timeout = 5000,
): Promise<void> {
  const deadline = Date.now() + timeout;
  for (;;) {
    const value = await read();
    try {
      check(value);
      return;
    } catch (error) {
      if (Date.now() > deadline) throw error;
    }
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/**
 * Resolves when the page has drawn two more frames. By then what the last input or network event
 * set off in the page (its handlers, the promises they chained, the re-render) has run: the point
 * after which a check that something did not happen holds.
 */
export async function nextFrames(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await new Promise((resolve) => requestAnimationFrame(resolve));
    await new Promise((resolve) => requestAnimationFrame(resolve));
  });
}

/**
 * Waits until nothing on the page moves: its transitions and finite animations (the drawer's
 * slide, a picture's cross-fade) have ended, and every element of the app has the same box in two
 * frames running (a list done with its layout, a pager at rest).
 */
export async function untilStill(page: Page, timeout = 10_000): Promise<void> {
  await page.evaluate(async (ms) => {
    const deadline = performance.now() + ms;
    let last = '';
    while (performance.now() < deadline) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
      const moving = document
        .getAnimations()
        .filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity);
      if (moving.length > 0) {
        await Promise.allSettled(moving.map((a) => a.finished));
        last = '';
        continue;
      }
      const boxes = [...document.querySelectorAll('#root *')]
        .map((node) => {
          const box = node.getBoundingClientRect();
          return `${box.x},${box.y},${box.width},${box.height}`;
        })
        .join(' ');
      if (boxes === last) return;
      last = boxes;
    }
    throw new Error(`the page was still moving after ${ms} ms`);
  }, timeout);
}

/**
 * Resolves when a request whose path ends in `pathEnd` has ended, with its whole answer or with a
 * failure, and the page has drawn two frames since (see nextFrames). Call it before the request.
 */
export function requestEnded(page: Page, pathEnd: string): Promise<void> {
  return new Promise<void>((resolve) => {
    const ended = (request: Request) => {
      if (!new URL(request.url()).pathname.endsWith(pathEnd)) return;
      page.off('requestfinished', ended);
      page.off('requestfailed', ended);
      resolve();
    };
    page.on('requestfinished', ended);
    page.on('requestfailed', ended);
  }).then(() => nextFrames(page));
}

/** The colour drawn at a point of the page. */
export async function pixelAt(page: Page, x: number, y: number): Promise<number[]> {
  const shot = await page.screenshot({ clip: { x: Math.floor(x), y: Math.floor(y), width: 1, height: 1 } });
  const { data } = await sharp(shot).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  return [...data.subarray(0, 3)];
}
