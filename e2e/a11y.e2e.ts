// Accessibility in the browser: the automated audit of every screen, the keyboard (Tab order,
// focus ring, Enter and Space, Escape), the drawer as a modal dialog, document titles, addresses
// opened directly, the web app manifest, and the screens with text at twice its size.
import { AxeBuilder } from '@axe-core/playwright';
import assert from 'node:assert/strict';
import { readFileSync, mkdirSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import {
  APP_URL,
  browserForFile,
  eventually,
  DETAIL_SCREENS as DETAILS,
  heading,
  pixelAt,
  SECTION_SCREENS as SECTIONS,
  requestEnded,
  serviceTitleLayout,
  untilStill,
} from './fixtures';
import { countContentRequests, openPage, ROOT } from './harness';

/** Screenshots of the screens with doubled text go here, outside the repository. */
const SHOTS_DIR = process.env.FONT_SCALE_SHOTS_DIR ?? path.join(os.tmpdir(), 'tevo-font-scale-2');

const browser = browserForFile();

async function fresh(
  setUp?: (context: BrowserContext) => Promise<void>,
): Promise<{ page: Page; requests: Map<string, number>; done: () => Promise<void> }> {
  const { context, page } = await openPage(browser());
  await setUp?.(context);
  const requests = countContentRequests(page);
  return { page, requests, done: () => context.close() };
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function settled(page: Page) {
  await page.getByRole('progressbar').waitFor({ state: 'detached' });
  // Pictures, and the HTML renderer, which the web build loads on first use.
  await page.waitForLoadState('networkidle');
  await untilStill(page); // image fades and list layout
}

async function open(page: Page, address: string, title: string) {
  await page.goto(`${APP_URL}${address}`);
  await heading(page, title).first().waitFor();
  await settled(page);
}

// ---------------------------------------------------------------------------------------------
// The automated audit

/**
 * Findings below "serious" that were looked at and kept, with the reason. A finding not listed
 * here fails the test, so that each new one gets a decision.
 */
const ACCEPTED: Readonly<Record<string, string>> = {};

interface Finding {
  screen: string;
  id: string;
  impact: string;
  nodes: number;
  sample: string;
}

const findings: Finding[] = [];

async function audit(page: Page, screen: string) {
  const result = await new AxeBuilder({ page } as unknown as ConstructorParameters<typeof AxeBuilder>[0])
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'])
    .analyze();
  for (const violation of result.violations) {
    findings.push({
      screen,
      id: violation.id,
      impact: violation.impact ?? 'unknown',
      nodes: violation.nodes.length,
      sample: violation.nodes[0]?.html.slice(0, 160) ?? '',
    });
  }
  return result.violations;
}

function assertAcceptable(screen: string, violations: Awaited<ReturnType<typeof audit>>) {
  const blocking = violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  assert.deepEqual(
    blocking.map((v) => `${v.id}: ${v.nodes.map((n) => n.html.slice(0, 120)).join(' | ')}`),
    [],
    `serious or critical findings on ${screen}`,
  );
  const undecided = violations.filter((v) => !blocking.includes(v) && ACCEPTED[v.id] === undefined);
  assert.deepEqual(
    undecided.map((v) => `${v.impact} ${v.id}: ${v.nodes[0]?.html.slice(0, 120)}`),
    [],
    `findings on ${screen} without a decision`,
  );
}

describe('automated audit (axe, WCAG 2.1 A and AA and best practices)', () => {
  after(() => {
    // The note's table: every finding, decided or not.
    console.log(findings.length === 0 ? 'axe: no findings on any screen' : 'axe findings:');
    for (const f of findings) console.log(`  ${f.screen}: ${f.impact} ${f.id} ×${f.nodes} ${f.sample}`);
  });

  for (const { address, title } of SECTIONS) {
    it(`section ${title}`, async () => {
      const { page, done } = await fresh();
      await open(page, address, title);
      assertAcceptable(title, await audit(page, title));
      await done();
    });
  }

  for (const { address, title } of DETAILS) {
    it(`detail ${title}`, async () => {
      const { page, done } = await fresh();
      await open(page, address, title);
      assertAcceptable(address, await audit(page, address));
      await done();
    });
  }

  it('the drawer, open', async () => {
    const { page, done } = await fresh();
    await open(page, '/', 'DESTAQUES');
    await button(page, 'Abrir menu').click();
    await heading(page, 'MENU').waitFor();
    await untilStill(page); // the slide-in
    assertAcceptable('drawer', await audit(page, 'drawer'));
    await done();
  });

  it('a FAQ answer, open', async () => {
    const { page, done } = await fresh();
    await open(page, '/faqs', 'F.A.Q. (PERGUNTAS E RESPOSTAS)');
    await page.getByRole('button', { name: 'Mostrar resposta' }).first().click();
    await button(page, 'Ocultar resposta').waitFor();
    await settled(page);
    assertAcceptable('FAQ answer', await audit(page, 'FAQ answer'));
    await done();
  });
});

// ---------------------------------------------------------------------------------------------
// Keyboard and screen readers

/** What has keyboard focus: its accessible name (or text), and where it is. */
async function focused(page: Page) {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (element === null || element === document.body) return null;
    const style = getComputedStyle(element);
    // Where it is in its scrolled content, whatever the scroll positions are now.
    let top = element.getBoundingClientRect().top;
    for (let parent = element.parentElement; parent !== null; parent = parent.parentElement)
      top += parent.scrollTop;
    return {
      name: element.getAttribute('aria-label') ?? element.textContent?.trim() ?? '',
      inDialog: element.closest('[role="dialog"]') !== null,
      inMain: element.closest('[role="main"]') !== null,
      outline: `${style.outlineStyle} ${style.outlineWidth}`,
      ring: style.boxShadow,
      top,
    };
  });
}

async function tabTo(page: Page, name: string, limit = 30) {
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    if ((await focused(page))?.name === name) return;
  }
  assert.fail(`Tab never reached "${name}"`);
}

describe('keyboard', () => {
  it('goes through the controls in reading order, each with a visible focus ring', async () => {
    const { page, done } = await fresh();
    await open(page, '/', 'DESTAQUES');
    const expected = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>('button, a[href], [tabindex="0"]')]
        .filter(
          (element) => element.offsetParent !== null && !element.closest('[inert], [aria-hidden="true"]'),
        )
        .map((element) => element.getAttribute('aria-label') ?? element.textContent?.trim() ?? ''),
    );
    assert.equal(expected[0], 'Abrir menu');
    assert.ok(expected.length >= 4, `controls: ${JSON.stringify(expected)}`);
    const seen: NonNullable<Awaited<ReturnType<typeof focused>>>[] = [];
    for (let i = 0; i < expected.length; i++) {
      await page.keyboard.press('Tab');
      const now = await focused(page);
      assert.ok(now !== null, `Tab ${i + 1} focused nothing`);
      seen.push(now);
    }
    assert.deepEqual(
      seen.map((entry) => entry.name),
      expected,
    );
    for (const entry of seen) {
      assert.equal(entry.outline, 'solid 2px', `focus ring of "${entry.name}"`);
      assert.match(entry.ring, /4px/, `outer ring of "${entry.name}"`);
    }
    // The cards come after the title bar, top to bottom.
    const cards = seen.slice(1);
    for (let i = 1; i < cards.length; i++) {
      assert.ok(cards[i]!.top >= cards[i - 1]!.top - 1, `"${cards[i]!.name}" is above the card before it`);
    }
    await done();
  });

  it('opens a card with Enter and goes back with Space', async () => {
    const { page, done } = await fresh();
    await open(page, '/services', 'SERVIÇOS');
    await tabTo(page, 'Assistência pessoal');
    await page.keyboard.press('Enter');
    await heading(page, 'Assistência pessoal').waitFor();
    await tabTo(page, 'Voltar');
    await page.keyboard.press(' ');
    await heading(page, 'SERVIÇOS').waitFor();
    await done();
  });

  it('gives focus back to the card it opened, the list where it was, and Tab goes on from there', async () => {
    const { page, done } = await fresh();
    await open(page, '/', 'DESTAQUES');
    const list = () =>
      page.evaluate(() => {
        let scrolled = 0;
        for (const element of document.querySelectorAll('[role="main"] *')) scrolled += element.scrollTop;
        return scrolled;
      });
    // The menu button, then the first three cards.
    for (let i = 0; i < 4; i++) await page.keyboard.press('Tab');
    const card = await focused(page);
    const offset = await list();
    await page.keyboard.press('Enter');
    await button(page, 'Voltar').waitFor();
    await tabTo(page, 'Voltar');
    await page.keyboard.press('Enter');
    await heading(page, 'DESTAQUES').waitFor();
    await eventually(
      () => focused(page),
      (now) => assert.equal(now?.name, card?.name),
    );
    assert.equal(await list(), offset, 'the list moved');
    await page.keyboard.press('Tab');
    const next = await focused(page);
    assert.ok(next !== null && next.inMain && next.top > card!.top, `Tab went to "${next?.name}"`);
    await done();
  });

  it('draws the focus ring of a detail screen inside its scroll area, over the picture and the text', async () => {
    const { page, done } = await fresh();
    await open(
      page,
      '/article-detail?id=112',
      'Abertas as candidaturas ao programa de assistência pessoal para 2027',
    );
    const area = page.locator('[data-ring-inside] > *').first();
    const box = (await area.boundingBox())!;
    // The left edge over the picture and over the text, and the bottom edge.
    const points = [
      [box.x + 1, box.y + 20],
      [box.x + 1, box.y + box.height - 40],
      [box.x + box.width / 2, box.y + box.height - 2],
    ] as const;
    const before = await Promise.all(points.map(([x, y]) => pixelAt(page, x, y)));
    for (let i = 0; i < 10 && !(await area.evaluate((node) => node === document.activeElement)); i++) {
      await page.keyboard.press('Tab');
    }
    assert.ok(
      await area.evaluate((node) => node.matches(':focus-visible')),
      'Tab never reached the scroll area',
    );
    const after = await Promise.all(points.map(([x, y]) => pixelAt(page, x, y)));
    // The outer line of the ring is the dark one (#212121).
    for (const [index, colour] of after.entries()) {
      assert.deepEqual(colour, [0x21, 0x21, 0x21], `point ${index}: ${before[index]} became ${colour}`);
    }
    await done();
  });

  it('opens and closes a FAQ answer with Space and Enter, telling its state', async () => {
    const { page, done } = await fresh();
    await open(page, '/faqs', 'F.A.Q. (PERGUNTAS E RESPOSTAS)');
    await tabTo(page, 'Mostrar resposta');
    const toggle = page.locator(':focus');
    assert.equal(await toggle.getAttribute('aria-expanded'), 'false');
    await page.keyboard.press(' ');
    await page.waitForFunction(() => document.activeElement?.getAttribute('aria-expanded') === 'true');
    assert.equal(await toggle.getAttribute('aria-label'), 'Ocultar resposta');
    await page.keyboard.press('Enter');
    await page.waitForFunction(() => document.activeElement?.getAttribute('aria-expanded') === 'false');
    await done();
  });

  it('follows a link of a text with Enter', async () => {
    const { page, done } = await fresh();
    await open(
      page,
      '/article-detail?id=112',
      'Abertas as candidaturas ao programa de assistência pessoal para 2027',
    );
    for (let i = 0; i < 30; i++) {
      await page.keyboard.press('Tab');
      const href = await page.evaluate(() => document.activeElement?.getAttribute('href') ?? null);
      if (href?.startsWith('https://')) {
        await page.keyboard.press('Enter');
        const launched = await page.evaluate(
          () => (window as unknown as { __launched: string[] }).__launched,
        );
        assert.deepEqual(launched, [href]);
        await done();
        return;
      }
    }
    assert.fail('no link reached with Tab');
  });
});

describe('screen readers', () => {
  it("tells the map buttons apart by their contact point's address", async () => {
    const { page, done } = await fresh();
    await open(page, '/contacts', 'CONTACTOS');
    const map = page.getByRole('button', {
      name: 'Ver Mapa',
      exact: true,
      description: 'Avenida da Autonomia, 45, 1000-001 Lisboa',
    });
    assert.equal(await map.count(), 1);
    await done();
  });

  it('ranks the headings of sections and groups below the screen title', async () => {
    const { page, done } = await fresh();
    for (const [address, title] of [
      ['/institution', 'Apresentação Institucional'],
      ['/faqs', 'F.A.Q. (PERGUNTAS E RESPOSTAS)'],
    ] as const) {
      await open(page, address, title);
      assert.equal(
        await page
          .getByRole('heading', { level: 1 })
          .allTextContents()
          .then((t) => t.join('|')),
        title,
      );
      assert.ok((await page.getByRole('heading', { level: 2 }).count()) > 0, `${title}: no section headings`);
    }
    await done();
  });
});

describe('the drawer for keyboard and screen-reader users', () => {
  it('takes focus when it opens, keeps it inside, closes with Escape and gives focus back', async () => {
    const { page, done } = await fresh();
    await open(page, '/', 'DESTAQUES');
    await tabTo(page, 'Abrir menu');
    await page.keyboard.press('Enter');
    await heading(page, 'MENU').waitFor();
    // Hidden from the accessibility tree while the drawer is open: found by its label.
    const menu = page.locator('[aria-label="Abrir menu"]');
    assert.equal(await menu.getAttribute('aria-expanded'), 'true');

    // Focus is on the panel's close button, in a modal dialog named "Menu".
    const first = await focused(page);
    assert.deepEqual([first?.name, first?.inDialog], ['Fechar menu', true]);
    const dialog = page.getByRole('dialog', { name: 'Menu' });
    assert.equal(await dialog.getAttribute('aria-modal'), 'true');

    // Nothing behind it takes focus or reaches the accessibility tree.
    for (let i = 0; i < 12; i++) {
      await page.keyboard.press('Tab');
      const now = await focused(page);
      // The scrim beside the panel is no Tab stop (its ring would lie outside the window).
      assert.ok(now === null || now.inDialog, `Tab ${i + 1} left the drawer: ${now?.name}`);
      assert.ok(now === null || !now.inMain, `Tab ${i + 1} reached the screen behind the drawer`);
    }
    const behind = await page.evaluate(() => {
      const main = document.querySelector('[role="main"]');
      return {
        inert: main?.closest('[inert]') !== null,
        hidden: main?.closest('[aria-hidden="true"]') !== null,
      };
    });
    assert.deepEqual(behind, { inert: true, hidden: true });
    // Tab from the last entry goes back to the close button, and Shift+Tab from there to the last
    // entry: focus never leaves the drawer for the browser's controls.
    await tabTo(page, 'Parceiros');
    await page.keyboard.press('Tab');
    assert.equal((await focused(page))?.name, 'Fechar menu');
    await page.keyboard.press('Shift+Tab');
    assert.deepEqual([(await focused(page))?.name, (await focused(page))?.inDialog], ['Parceiros', true]);
    // The scrim still closes the drawer on a tap, but is out of the tree: the one "Fechar menu" a
    // screen reader finds is the panel's.
    assert.equal(await page.getByRole('button', { name: 'Fechar menu', exact: true }).count(), 1);
    assert.equal(await page.locator('button[aria-label="Fechar menu"]').count(), 2);
    // The entry of the section shown is the current page.
    // (Its text holds the glyph too: its name is the label.)
    assert.deepEqual(
      await page
        .locator('[role="dialog"] [aria-current="page"]')
        .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label'))),
      ['Destaques, Notícias e Eventos'],
    );
    const tree = await page.locator('body').ariaSnapshot();
    assert.ok(tree.includes('MENU') && !tree.includes('Dia Aberto'), `the tree behind the drawer:\n${tree}`);

    await page.keyboard.press('Escape');
    await button(page, 'Parceiros').waitFor({ state: 'detached' });
    const back = await focused(page);
    assert.equal(back?.name, 'Abrir menu');
    assert.equal(await menu.getAttribute('aria-expanded'), 'false');
    assert.equal(await page.evaluate(() => document.querySelector('[inert]') === null), true);
    await done();
  });

  it('opens a section from an entry with Enter, giving focus to its title', async () => {
    const { page, done } = await fresh();
    await open(page, '/', 'DESTAQUES');
    await tabTo(page, 'Abrir menu');
    await page.keyboard.press(' ');
    await heading(page, 'MENU').waitFor();
    await tabTo(page, 'Contactos');
    await page.keyboard.press('Enter');
    await heading(page, 'CONTACTOS').waitFor();
    // Focus is on the new screen's title, and Tab goes on to its menu button.
    await eventually(
      () => page.evaluate(() => document.activeElement?.textContent),
      (text) => assert.equal(text, 'CONTACTOS'),
    );
    assert.equal(await heading(page, 'CONTACTOS').evaluate((node) => node === document.activeElement), true);
    await page.keyboard.press('Tab');
    assert.equal((await focused(page))?.name, 'Abrir menu');
    await done();
  });
});

// ---------------------------------------------------------------------------------------------
// The web build

describe('web finish', () => {
  it('names every screen in the document title and the page language', async () => {
    const { page, done } = await fresh();
    for (const { address, title, documentTitle } of SECTIONS) {
      await open(page, address, title);
      assert.equal(await page.title(), documentTitle);
    }
    for (const { address, title } of DETAILS) {
      await open(page, address, title);
      assert.equal(await page.title(), `${title} – TEVO App`);
    }
    assert.equal(await page.locator('html').getAttribute('lang'), 'pt-PT');
    await done();
  });

  it('opens a detail address directly: loads its section first, and back leads to that section', async () => {
    for (const { address, title, section } of DETAILS) {
      const { page, requests, done } = await fresh();
      const category = { DESTAQUES: '1', SERVIÇOS: '3', CAVI: '4' }[section]!;
      let release: () => void = () => {};
      const held = new Promise<void>((resolve) => (release = resolve));
      await page.route(`**/api/v1/contents/${category}`, async (route) => {
        await held;
        await route.continue();
      });
      await page.goto(`${APP_URL}${address}`);
      await page.getByRole('progressbar', { name: 'A carregar' }).waitFor();
      assert.equal(await page.getByText('Conteúdo indisponível').count(), 0, 'no message while loading');
      release();
      await heading(page, title).first().waitFor();
      assert.equal(requests.get(category), 1);
      await button(page, 'Voltar').click();
      await heading(page, section).waitFor();
      await done();
    }
  });

  it('opens the address of a record that does not exist: the message, after the load', async () => {
    const { page, requests, done } = await fresh();
    await page.goto(`${APP_URL}/cavi-detail?id=999`);
    await page.getByText('Conteúdo indisponível', { exact: true }).waitFor();
    assert.equal(requests.get('4'), 1);
    // The screen names the document in an effect after the render that shows the message.
    await eventually(
      () => page.title(),
      (title) => assert.equal(title, 'Conteúdo indisponível – TEVO App'),
    );
    await done();
  });

  it('keeps the indicator when the load of a detail opened directly fails', async () => {
    const { page, done } = await fresh();
    await page.route('**/api/v1/contents/3', (route) => route.abort('connectionrefused'));
    const failed = requestEnded(page, '/api/v1/contents/3');
    await page.goto(`${APP_URL}/service-detail?id=301`);
    await page.getByRole('progressbar', { name: 'A carregar' }).waitFor();
    await failed;
    assert.equal(await page.getByRole('progressbar', { name: 'A carregar' }).count(), 1);
    assert.equal(await page.getByText('Conteúdo indisponível').count(), 0);
    await done();
  });

  it('links a web app manifest that installs the app with its name, colour and icons, free to turn', async () => {
    const { page, done } = await fresh();
    await open(page, '/', 'DESTAQUES');
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    assert.ok(href !== null);
    const manifest = await page.evaluate(async (url) => (await fetch(url)).json(), href);
    assert.equal(manifest.name, 'TEVO App');
    assert.equal(manifest.short_name, 'TEVO');
    assert.equal(manifest.lang, 'pt-PT');
    assert.equal(manifest.theme_color, '#B40014');
    // The installed app locks portrait itself on a phone's screen only: a tablet's turns.
    assert.equal(manifest.orientation, undefined);
    assert.equal(manifest.display, 'standalone');
    assert.equal(manifest.start_url, '/');
    const sizes = (manifest.icons as { src: string; sizes: string }[]).map((icon) => icon.sizes).sort();
    assert.deepEqual(sizes, ['192x192', '512x512']);
    // The icons served are the app's own, byte for byte.
    for (const icon of manifest.icons as { src: string; sizes: string }[]) {
      const served = await page.evaluate(async (url) => {
        const response = await fetch(url);
        return {
          type: response.headers.get('content-type'),
          bytes: [...new Uint8Array(await response.arrayBuffer())],
        };
      }, icon.src);
      assert.equal(served.type, 'image/png');
      const own = readFileSync(path.join(ROOT, 'assets', 'images', `icon_${icon.sizes.split('x')[0]}.png`));
      assert.ok(Buffer.from(served.bytes).equals(own), `${icon.src} differs from the app's icon`);
    }
    await done();
  });
});

// ---------------------------------------------------------------------------------------------
// Text at twice its size

/**
 * react-native-web writes font sizes in CSS pixels and ignores the browser's text-size setting,
 * so a browser cannot show the app as a phone does at font scale 2. The nearest stand-in: CSS
 * zoom 2 on every text element (not on icons, which do not scale on phones either). Zoom doubles
 * the font size and the line height, and also the text element's own padding, while the layout
 * around it keeps its size: a little more demanding than the phone.
 */
const TEXT = '[dir="auto"]:not([aria-hidden="true"])';
const DOUBLE_TEXT = `${TEXT}:not([dir="auto"] [dir="auto"]) { zoom: 2; }`;

async function withDoubledText(context: BrowserContext) {
  await context.addInitScript((css: string) => {
    document.addEventListener('DOMContentLoaded', () => {
      const style = document.createElement('style');
      style.textContent = css;
      document.head.append(style);
    });
  }, DOUBLE_TEXT);
}

/** Texts of the screen's body that are cut off: by their own box, or by a clipping ancestor. */
async function cutTexts(page: Page): Promise<{ text: string; ellipsized: boolean }[]> {
  return page.evaluate((text) => {
    const cut: { text: string; ellipsized: boolean }[] = [];
    for (const element of document.querySelectorAll<HTMLElement>(`[role="main"] ${text}`)) {
      if (element.offsetParent === null || element.closest('[aria-hidden="true"]')) continue;
      const content = element.textContent?.trim() ?? '';
      if (content === '') continue;
      const style = getComputedStyle(element);
      const ellipsized = style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none';
      let isCut =
        element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1;
      const box = element.getBoundingClientRect();
      // Read, not seen: a text clipped to a pixel on purpose.
      if (style.overflow === 'hidden' && parseFloat(style.width) <= 1 && parseFloat(style.height) <= 1)
        continue;
      for (let parent = element.parentElement; parent !== null && !isCut; parent = parent.parentElement) {
        const overflow = getComputedStyle(parent).overflow;
        if (overflow === 'visible') continue;
        // A scroll view does not cut: what is outside it is scrolled into view.
        if (/(auto|scroll)/.test(overflow)) break;
        const clip = parent.getBoundingClientRect();
        isCut =
          box.left < clip.left - 1 ||
          box.right > clip.right + 1 ||
          box.top < clip.top - 1 ||
          box.bottom > clip.bottom + 1;
      }
      if (isCut) cut.push({ text: content, ellipsized });
    }
    return cut;
  }, TEXT);
}

/** The name in the first line of a button's ARIA snapshot (YAML: `- button "name"`, maybe quoted). */
function buttonName(snapshot: string): string {
  let line = (snapshot.split('\n')[0] ?? '').replace(/^- /, '');
  if (line.startsWith("'")) line = line.slice(1, -1).replace(/''/g, "'");
  return /^button "(.*)"/.exec(line)?.[1]?.replace(/\\"/g, '"') ?? '';
}

/** The numbers of ordered lists that their marker's box cuts. */
async function listNumbersCut(page: Page): Promise<string[]> {
  return page.locator('[role="main"] [data-testid="marker-box"]').evaluateAll((nodes) =>
    (nodes as HTMLElement[])
      .filter((node) => {
        const range = document.createRange();
        range.selectNodeContents(node);
        const text = range.getBoundingClientRect();
        return text.width > (node.parentElement?.getBoundingClientRect().width ?? Infinity) + 1;
      })
      .map((node) => node.textContent?.trim() ?? ''),
  );
}

describe('text at twice its size (font scale 2)', () => {
  before(() => mkdirSync(SHOTS_DIR, { recursive: true }));
  after(() => console.log(`font scale 2 screenshots: ${SHOTS_DIR}`));

  const shot = (page: Page, name: string) => page.screenshot({ path: path.join(SHOTS_DIR, `${name}.png`) });

  it('cuts nothing off the contact cards, which grow instead', async () => {
    const { page, done } = await fresh(withDoubledText);
    await open(page, '/contacts', 'CONTACTOS');
    await shot(page, 'contacts');
    const card = page.getByTestId('contact-card').first();
    await card.screenshot({ path: path.join(SHOTS_DIR, 'contact_card.png') });
    assert.deepEqual(await cutTexts(page), []);
    await done();
  });

  it('cuts nothing off the FAQ cards, with an answer open', async () => {
    const { page, done } = await fresh(withDoubledText);
    await open(page, '/faqs', 'F.A.Q. (PERGUNTAS E RESPOSTAS)');
    await page.getByRole('button', { name: 'Mostrar resposta' }).first().click();
    await button(page, 'Ocultar resposta').waitFor();
    await settled(page);
    await shot(page, 'faq');
    assert.deepEqual(await cutTexts(page), []);
    await done();
  });

  for (const { address, title } of DETAILS) {
    it(`cuts nothing off the detail screen of ${title}`, async () => {
      const { page, done } = await fresh(withDoubledText);
      await open(page, address, title);
      await shot(page, `detail_${address.slice(1, address.indexOf('?'))}`);
      assert.deepEqual(await cutTexts(page), []);
      assert.deepEqual(await listNumbersCut(page), [], 'list numbers cut');
      await done();
    });
  }

  for (const width of [320, 360, 412]) {
    it(`splits no word of a service title across lines at ${width} wide`, async () => {
      const { page, done } = await fresh(withDoubledText);
      await page.setViewportSize({ width, height: 800 });
      await open(page, '/services', 'SERVIÇOS');
      const services = JSON.parse(readFileSync(path.join(ROOT, 'content', '3.json'), 'utf8')) as {
        title: string;
      }[];
      const sizes: string[] = [];
      for (const { title } of services) {
        const card = button(page, title);
        await card.scrollIntoViewIfNeeded();
        const layout = await serviceTitleLayout(card);
        assert.deepEqual(layout.split, [], `${title} at ${layout.fontSize}`);
        sizes.push(`${title}: ${layout.fontSize}`);
      }
      console.log(`service titles at font scale 2, ${width} wide: ${sizes.join('; ')}`);
      await done();
    });
  }

  it('keeps the full text of one-line card texts in the card names', async () => {
    const { page, done } = await fresh(withDoubledText);
    await open(page, '/', 'DESTAQUES');
    await shot(page, 'highlights');
    const cards = page.locator('[role="main"] button');
    assert.ok((await cards.count()) > 0);
    for (const card of await cards.all()) {
      // The name a screen reader gets, as the browser's accessibility tree has it.
      const name = buttonName(await card.ariaSnapshot());
      const lines = await card
        .locator(TEXT)
        .evaluateAll((nodes) => nodes.map((node) => node.textContent?.replace(/\s+/g, ' ').trim() ?? ''));
      assert.ok(lines.length >= 2, `card texts: ${JSON.stringify(lines)}`);
      let from = 0;
      for (const line of lines) {
        const at = name.indexOf(line, from);
        assert.ok(at >= from, `"${name}" lacks "${line}", in order`);
        from = at + line.length;
      }
    }
    await done();
  });

  it('cuts nothing off the other sections, and screenshots them and the drawer', async () => {
    const { page, done } = await fresh(withDoubledText);
    for (const { address, title } of SECTIONS.filter(
      (s) => !['/', '/contacts', '/faqs'].includes(s.address),
    )) {
      await open(page, address, title);
      await shot(page, address === '/' ? 'home' : address.slice(1));
      const cut = [...(await cutTexts(page)).map((entry) => entry.text), ...(await listNumbersCut(page))];
      assert.deepEqual(cut, [], `${title} at font scale 2`);
    }
    await button(page, 'Abrir menu').click();
    await heading(page, 'MENU').waitFor();
    await untilStill(page);
    await shot(page, 'drawer');
    await done();
  });
});
