// Page zoom at 150 % and 200 % on a 360-wide phone: every screen and the drawer reflow into the
// narrower window, with no control outside it, nothing cut or drawn over something else, and no
// sideways scrolling (WCAG 1.4.4 and 1.4.10). The browser's zoom gives the page a window of the
// phone's size divided by the zoom, in CSS pixels, which is what the app lays itself out in.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  browserForFile,
  DETAIL_SCREENS,
  freshPage,
  heading,
  openSection,
  SECTION_SCREENS,
  untilStill,
} from './fixtures';
import { layoutFaults, zoomedWindow } from './layout_checks';

const browser = browserForFile();

const SCREENS = [...SECTION_SCREENS, ...DETAIL_SCREENS];

/** The dates that a card or heading shows cut (with an ellipsis): a date is always shown whole. */
async function datesCut(page: Page): Promise<string[]> {
  return page.locator('[role="main"] [dir="auto"]').evaluateAll((nodes) =>
    nodes
      .filter((node) => /^\d{1,2}\/\d{1,2}\/\d{4}$/.test(node.textContent ?? ''))
      .filter(
        (node) => (node as HTMLElement).offsetParent !== null && node.scrollWidth > node.clientWidth + 1,
      )
      .map((node) => `the date "${node.textContent}" is cut`),
  );
}

async function settled(page: Page) {
  await page.waitForLoadState('networkidle');
  await untilStill(page);
}

for (const zoom of [1.5, 2]) {
  describe(`page zoom ${zoom * 100} % on a 360 × 800 phone`, () => {
    const window = zoomedWindow(360, 800, zoom);

    it('keeps every screen within the window, nothing cut or overlapping', async () => {
      const { page, done } = await freshPage(browser());
      await page.setViewportSize(window);
      const faults: Record<string, string[]> = {};
      for (const { address, title } of SCREENS) {
        await openSection(page, address, title);
        if (address === '/contacts') await page.getByTestId('contact-card').first().waitFor();
        await settled(page);
        const found = [...(await layoutFaults(page)), ...(await datesCut(page))];
        if (found.length > 0) faults[address] = found;
      }
      assert.deepEqual(faults, {});
      await done();
    });

    it('opens the drawer no wider than the window less 56, its entries whole and reachable', async () => {
      const { page, done } = await freshPage(browser());
      await page.setViewportSize(window);
      await openSection(page, '/', 'DESTAQUES');
      await page.getByRole('button', { name: 'Abrir menu' }).click();
      await heading(page, 'MENU').waitFor();
      await settled(page);
      const panel = (await page.getByRole('dialog', { name: 'Menu' }).boundingBox())!;
      assert.equal(Math.round(panel.width), Math.min(304, window.width - 56));
      assert.deepEqual(await layoutFaults(page, '[role="dialog"]'), []);
      // The last entry can be reached and chosen.
      await page.getByRole('button', { name: 'Parceiros', exact: true }).click();
      await heading(page, 'Parceiros').waitFor();
      await done();
    });
  });
}
