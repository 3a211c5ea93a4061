// The institutional presentation and the partners, as a user meets them: the carousel's own
// advance, its dots, a mouse drag, a new carousel after a round trip through the drawer, the logo
// panel when no section has a picture, and the partners' logos.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import { APP_URL, browserForFile, chooseSection, eventually, freshPage, nextFrames } from './fixtures';

const PARTNERS = [
  'Associação Horizonte',
  'Cooperativa Vale Verde',
  'Fundação Aurora',
  'Instituto Ponte Azul',
  'Núcleo Mar Alto',
  'Rede Solidária Norte',
];

const browser = browserForFile();

const fresh = () => freshPage(browser());

const region = (page: Page) => page.getByRole('region', { name: 'Carrossel de imagens' });
const dot = (page: Page, k: number) =>
  page.getByRole('button', { name: `Ir para a imagem ${k}`, exact: true });

/** Opens the presentation and waits for its carousel; answers when the carousel appeared. */
async function openInstitution(page: Page): Promise<number> {
  await page.goto(APP_URL + '/institution');
  await dot(page, 1).waitFor();
  return Date.now();
}

/** Where the pager is: the paging position (slide 0 at 0) and the slide whose dot is current. */
async function carouselState(
  page: Page,
): Promise<{ position: number; current: number; diameters: number[] }> {
  return region(page).evaluate((root) => {
    const pager = [...root.querySelectorAll<HTMLElement>('*')].find(
      (node) => node.scrollWidth > node.clientWidth + 1,
    )!;
    const dots = [...root.querySelectorAll('[aria-label^="Ir para a imagem"]')];
    return {
      position: pager.scrollLeft / pager.clientWidth,
      current: dots.findIndex((node) => node.getAttribute('aria-current') === 'true') + 1,
      diameters: dots.map((node) => (node.firstElementChild as HTMLElement).getBoundingClientRect().width),
    };
  });
}

// Runs in the page: records the pager's position at every frame for `duration` ms. Kept as text so
// that the test runner's compiler adds no helpers the page does not have.
const TRACE_SCRIPT = `(duration) => {
  const root = document.querySelector('[aria-label="Carrossel de imagens"]');
  const pager = [...root.querySelectorAll('*')].find((node) => node.scrollWidth > node.clientWidth + 1);
  const samples = [];
  window.__trace = samples;
  const start = performance.now();
  requestAnimationFrame(function frame(now) {
    samples.push({ t: now - start, p: pager.scrollLeft / pager.clientWidth });
    if (now - start < duration) requestAnimationFrame(frame);
  });
}`;

// Runs in the page: where the first glyph of each section heading and of the text after it is
// drawn, from the page's left edge. Text, for the same reason as the script above.
const EDGES_SCRIPT = `() => {
  const firstGlyphLeft = (root) => {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT, (node) =>
      node.textContent.trim() === '' ? NodeFilter.FILTER_SKIP : NodeFilter.FILTER_ACCEPT,
    );
    const text = walker.nextNode();
    if (text === null) return null;
    const range = document.createRange();
    range.selectNodeContents(text);
    return Math.round(range.getClientRects()[0].left * 10) / 10;
  };
  return [...document.querySelectorAll('[role="heading"][aria-level="2"]')].map((heading) => ({
    title: heading.textContent,
    heading: firstGlyphLeft(heading),
    body: heading.nextElementSibling === null ? null : firstGlyphLeft(heading.nextElementSibling),
  }));
}`;

/** Records the paging position at every frame for `ms`, while `action` runs. */
async function tracePosition(
  page: Page,
  ms: number,
  action: () => Promise<void>,
): Promise<{ t: number; p: number }[]> {
  await page.evaluate(`(${TRACE_SCRIPT})(${ms})`);
  await action();
  // The trace's last sample is the first frame at or past its duration.
  await page.waitForFunction(
    (duration) => ((window as unknown as { __trace: { t: number }[] }).__trace.at(-1)?.t ?? 0) >= duration,
    ms,
  );
  return page.evaluate('window.__trace') as Promise<{ t: number; p: number }[]>;
}

/** More than two frames at 60 Hz between two samples: the browser skipped some. */
const MAX_FRAME_GAP_MS = 40;

function largestGap(trace: { t: number }[]): number {
  return Math.max(0, ...trace.slice(1).map((sample, index) => sample.t - trace[index]!.t));
}

describe('institutional presentation', () => {
  it('shows the carousel over the texts and advances by itself about every 3 s', async () => {
    const { page, requests, done } = await fresh();
    const shownAt = await openInstitution(page);
    const box = (await region(page).boundingBox())!;
    assert.ok(Math.abs(box.height - 0.45 * page.viewportSize()!.height) < 1, `carousel ${box.height} high`);
    // One slide per picture, only the one shown in the accessibility tree, named after its section.
    assert.equal(await region(page).locator('img').count(), 3);
    assert.deepEqual(
      await page
        .getByRole('img', { name: /^Imagem \d de 3/ })
        .evaluateAll((images) => images.map((image) => image.getAttribute('alt'))),
      ['Imagem 1 de 3: Quem somos'],
    );
    assert.equal(await page.getByRole('button', { name: /^Ir para a imagem \d$/ }).count(), 3);
    // The headings of every section, in server order, pictures or not.
    for (const title of ['Quem somos', 'Missão e valores', 'Organização', 'Rede CAVI', 'Transparência']) {
      await page.getByRole('heading', { name: title, exact: true }).waitFor();
    }
    assert.deepEqual(await carouselState(page), { position: 0, current: 1, diameters: [16, 8, 8] });
    await page.waitForFunction(
      () =>
        document.querySelector('[aria-label="Ir para a imagem 2"]')?.getAttribute('aria-current') === 'true',
      null,
      { timeout: 5000, polling: 50 },
    );
    const elapsed = Date.now() - shownAt;
    assert.ok(elapsed > 2500 && elapsed < 4500, `first advance after ${elapsed} ms`);
    await eventually(
      () => carouselState(page),
      (state) => assert.deepEqual(state, { position: 1, current: 2, diameters: [8, 16, 8] }),
    );
    assert.equal(requests.get('2'), 1);
    await done();
  });

  it('goes to the slide of a tapped dot in a 300 ms eased movement', async () => {
    const { page, done } = await fresh();
    await openInstitution(page);
    // A frame the browser skipped (a busy machine) leaves a hole in the trace that hides where the
    // movement started and where it was half-way: such a trace is taken again, from the first slide.
    let trace = await tracePosition(page, 700, () => dot(page, 3).click());
    for (let attempt = 1; attempt < 4 && largestGap(trace) > MAX_FRAME_GAP_MS; attempt++) {
      await dot(page, 1).click();
      await eventually(
        () => carouselState(page),
        (state) => assert.equal(state.position, 0),
      );
      trace = await tracePosition(page, 700, () => dot(page, 3).click());
    }
    const moving = trace.filter(({ p }) => p > 0.001 && p < 1.999);
    assert.ok(moving.length > 3, 'the movement has frames between the slides');
    const start = trace[trace.indexOf(moving[0]!) - 1]!.t;
    const end = trace.find(({ t, p }) => t > start && p >= 1.999)!.t;
    assert.ok(end - start > 230 && end - start < 420, `movement took ${end - start} ms`);
    // The ease curve: at half the time the movement is 80 % done; it starts slowly and ends slowly.
    const middle = trace.reduce((best, s) =>
      Math.abs(s.t - (start + end) / 2) < Math.abs(best.t - (start + end) / 2) ? s : best,
    );
    assert.ok(
      Math.abs(middle.p / 2 - 0.8) < 0.12,
      `half-way at ${middle.p / 2} (largest gap between frames ${largestGap(trace)} ms)`,
    );
    assert.deepEqual(await carouselState(page), { position: 2, current: 3, diameters: [8, 8, 16] });
    await done();
  });

  it('follows a mouse drag with the dots and pages to the next slide on release', async () => {
    const { page, done } = await fresh();
    await openInstitution(page);
    const box = (await region(page).boundingBox())!;
    const y = box.y + box.height / 3;
    await page.mouse.move(box.width * 0.7, y);
    await page.mouse.down();
    for (let step = 1; step <= 12; step++) {
      await page.mouse.move(box.width * (0.7 - (0.3 * step) / 12), y);
      await nextFrames(page); // each step of the drag drawn before the next
    }
    const during = await carouselState(page);
    assert.ok(during.position > 0.2 && during.position < 0.4, `dragged to ${during.position}`);
    assert.ok(during.diameters[0]! < 16 && during.diameters[1]! > 8, `dots ${during.diameters.join('/')}`);
    await page.mouse.up();
    await eventually(
      () => carouselState(page),
      (state) => assert.deepEqual(state, { position: 1, current: 2, diameters: [8, 16, 8] }),
    );
    await done();
  });

  it('starts a new carousel at the first slide after a round trip through the drawer', async () => {
    const { page, requests, done } = await fresh();
    await openInstitution(page);
    await dot(page, 3).click();
    await eventually(
      () => carouselState(page),
      (state) => assert.equal(state.current, 3),
    );
    await chooseSection(page, 'Parceiros');
    await page.getByRole('img', { name: PARTNERS[0] }).waitFor();
    await chooseSection(page, 'Apresentação Institucional');
    await dot(page, 1).waitFor();
    assert.deepEqual(await carouselState(page), { position: 0, current: 1, diameters: [16, 8, 8] });
    assert.equal(requests.get('2'), 2);
    await done();
  });

  it('shows the logo panel in the carousel block when no section has a picture', async () => {
    const { page, done } = await fresh();
    await page.route('**/api/v1/contents/2', (route) =>
      route.fulfill({
        contentType: 'application/json; charset=utf-8',
        headers: { 'access-control-allow-origin': '*' },
        body: JSON.stringify([{ id: 1, title: 'Sem imagens', description: '<p>Só texto.</p>' }]),
      }),
    );
    await page.goto(APP_URL + '/institution');
    await page.getByRole('heading', { name: 'Sem imagens' }).waitFor();
    assert.equal(await region(page).count(), 0);
    const panel = (await page.getByTestId('carousel-empty').boundingBox())!;
    assert.ok(Math.abs(panel.height - 0.45 * page.viewportSize()!.height) < 1, `panel ${panel.height} high`);
    await done();
  });

  it("starts every section's text 20 from the left edge, in line with its heading", async () => {
    const { page, done } = await fresh();
    await openInstitution(page);
    await page.getByRole('heading', { name: 'Transparência', exact: true }).waitFor();
    // The texts come with the HTML renderer, which the web build fetches on first use.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[role="heading"][aria-level="2"]')].every(
        (heading) => (heading.nextElementSibling?.textContent ?? '').trim() !== '',
      ),
    );
    const edges = (await page.evaluate(`(${EDGES_SCRIPT})()`)) as {
      title: string;
      heading: number | null;
      body: number | null;
    }[];
    assert.equal(edges.length, 5);
    for (const edge of edges) {
      assert.ok(Math.abs(edge.heading! - 20) < 1, `${edge.title}: heading at ${edge.heading}`);
      assert.ok(Math.abs(edge.body! - 20) < 1, `${edge.title}: text at ${edge.body}`);
    }
    await done();
  });

  it('has no accessibility violations that axe finds', async () => {
    const { page, done } = await fresh();
    await openInstitution(page);
    await page.getByRole('heading', { name: 'Quem somos' }).waitFor();
    const results = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21aa']).analyze();
    assert.deepEqual(
      results.violations.map((violation) => `${violation.id}: ${violation.nodes.length}`),
      [],
    );
    await done();
  });
});

describe('partners', () => {
  it('shows the six logos in file-name order, named after the partners, with no content request', async () => {
    const { page, requests, done } = await fresh();
    await page.goto(APP_URL + '/partners');
    await page.getByRole('img', { name: PARTNERS[5] }).waitFor();
    const names = await page
      .getByRole('img')
      .evaluateAll((nodes) =>
        nodes.map((node) => node.getAttribute('alt') ?? node.getAttribute('aria-label')),
      );
    assert.deepEqual(
      names.filter((name) => name !== null && PARTNERS.includes(name)),
      PARTNERS,
    );
    const width = page.viewportSize()!.width;
    const tiles = await Promise.all(PARTNERS.map((name) => page.getByRole('img', { name }).boundingBox()));
    for (const [i, tile] of tiles.entries()) {
      assert.ok(
        tile !== null && Math.abs(tile.width - (width - 40)) < 1.5,
        `tile ${i} ${JSON.stringify(tile)}`,
      );
      assert.ok(Math.abs(tile.width / tile.height - 1.5) < 0.02, `tile ${i} is 3:2`);
      if (i > 0)
        assert.ok(
          Math.abs(tile.y - (tiles[i - 1]!.y + tiles[i - 1]!.height) - 20) < 1.5,
          `20 between tiles ${i - 1} and ${i}`,
        );
    }
    const results = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21aa']).analyze();
    assert.deepEqual(
      results.violations.map((violation) => `${violation.id}: ${violation.nodes.length}`),
      [],
    );
    assert.equal(
      [...requests.values()].reduce((sum, n) => sum + n, 0),
      0,
    );
    await done();
  });
});
