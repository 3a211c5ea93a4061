// Contrast over pictures, measured on the screen over the worst case, a white picture: the white
// texts of a contact card on its dark layer (4.5 : 1, WCAG 1.4.3), and the white dots of the
// carousel on their band (3 : 1 for controls, WCAG 1.4.11). Each ratio is taken from the pixels
// drawn under the text or beside the dot, with the text's own colour. And what lies under a phone's
// status bar clock with the drawer open, which decides the icons the screens ask for.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';
import sharp from 'sharp';

import { browserForFile, freshPage, openSection, pixelAt, untilStill } from './fixtures';

const browser = browserForFile();

/** The relative luminance of an sRGB colour (WCAG 2.1). */
function luminance([r, g, b]: readonly number[]): number {
  const linear = (channel: number) => {
    const c = channel / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r!) + 0.7152 * linear(g!) + 0.0722 * linear(b!);
}

function contrast(a: readonly number[], b: readonly number[]): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light! + 0.05) / (dark! + 0.05);
}

/** Every picture of the content server is a white one. */
async function whitePictures(page: Page) {
  const white = await sharp({ create: { width: 64, height: 64, channels: 3, background: '#ffffff' } })
    .png()
    .toBuffer();
  await page.route('**/images/**', (route) =>
    route.fulfill({ status: 200, contentType: 'image/png', body: white }),
  );
}

const rgb = (css: string) =>
  css
    .match(/\d+(\.\d+)?/g)!
    .slice(0, 3)
    .map(Number);

describe('contrast over a white picture', () => {
  it('gives the white texts of a contact card at least 4.5 : 1', async () => {
    const { page, done } = await freshPage(browser());
    await whitePictures(page);
    await openSection(page, '/contacts', 'CONTACTOS');
    const card = page.getByTestId('contact-card').first();
    await card.waitFor();
    await page.waitForLoadState('networkidle');
    await untilStill(page);
    const texts = card.locator('[dir="auto"]:not([aria-hidden="true"])').filter({ hasNotText: 'Ver Mapa' });
    const boxes: { text: string; colour: number[]; x: number; y: number }[] = [];
    for (const text of await texts.all()) {
      const box = await text.boundingBox();
      if (box === null || box.width < 2) continue;
      boxes.push({
        text: (await text.textContent()) ?? '',
        colour: rgb(await text.evaluate((node) => getComputedStyle(node).color)),
        x: box.x + box.width / 2,
        y: box.y + box.height / 2,
      });
    }
    assert.ok(boxes.length >= 4, `rows measured: ${boxes.length}`);
    // What is drawn under the texts, with the texts and glyphs out of sight.
    await card.evaluate((node) => {
      for (const text of node.querySelectorAll<HTMLElement>('[dir="auto"]')) text.style.visibility = 'hidden';
    });
    const ratios: string[] = [];
    for (const { text, colour, x, y } of boxes) {
      const ratio = contrast(colour, await pixelAt(page, x, y));
      ratios.push(`${ratio.toFixed(2)} "${text}"`);
      assert.ok(ratio >= 4.5, `${text}: ${ratio.toFixed(2)} : 1`);
    }
    console.log(`contact card over a white picture: ${ratios.join('; ')}`);
    await done();
  });

  it('gives the carousel dots at least 3 : 1 against their band', async () => {
    const { page, done } = await freshPage(browser());
    await whitePictures(page);
    await openSection(page, '/institution', 'Apresentação Institucional');
    const dot = page.getByTestId('carousel-dot-1');
    await dot.waitFor();
    await page.waitForLoadState('networkidle');
    await untilStill(page);
    const box = (await dot.boundingBox())!;
    const centre = await pixelAt(page, box.x + box.width / 2, box.y + box.height / 2);
    // The band beside the dot: the edge of its slot, clear of the dot.
    const band = await pixelAt(page, box.x + 1, box.y + box.height / 2);
    const ratio = contrast(centre, band);
    console.log(`carousel dot over a white picture: ${ratio.toFixed(2)} : 1 (dot ${centre}, band ${band})`);
    assert.ok(ratio >= 3, `${ratio.toFixed(2)} : 1`);
    await done();
  });
});

describe('under the status bar with the drawer open', () => {
  it('leaves light icons readable over the dimmed title bar beside the panel, where dark ones are not', async () => {
    const { page, done } = await freshPage(browser());
    await openSection(page, '/', 'DESTAQUES');
    await page.getByRole('button', { name: 'Abrir menu' }).click();
    await page.getByRole('dialog', { name: 'Menu' }).waitFor();
    await untilStill(page);
    // A phone's clock sits at the top left, beside the panel (304 wide, at the right): over the
    // title bar's red under the drawer's scrim. The corner is clear of the title bar's icon.
    const under = await pixelAt(page, 4, 4);
    const light = contrast([255, 255, 255], under);
    const dark = contrast([0, 0, 0], under);
    console.log(
      `status bar clock over the dimmed title bar (${under}): light icons ${light.toFixed(2)} : 1, dark ${dark.toFixed(2)} : 1`,
    );
    assert.ok(light >= 4.5, `light ${light.toFixed(2)} : 1`);
    assert.ok(dark < 3, `dark ${dark.toFixed(2)} : 1`);
    await done();
  });
});
