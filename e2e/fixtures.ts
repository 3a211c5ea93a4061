// What the browser test files share: one browser per file, a fresh page per test, and the few
// ways a user finds things on screen.
import { after, before } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { countContentRequests, launchBrowser, openPage } from './harness';

/** The served web export, set by e2e/run.ts. */
export const APP_URL = process.env.APP_URL ?? '';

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
