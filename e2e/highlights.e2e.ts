// The highlights and services sections as a user meets them: cards, detail screens, back, links.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  assertBackInPlace,
  browserForFile,
  eventually,
  freshPage,
  heading,
  itOfWebTwins,
  nextFrames,
  openSection,
  scrollToEntry,
  serviceTitleLayout,
} from './fixtures';
import { ROOT } from './harness';

const browser = browserForFile();

/** The demo server's services. */
const DEMO_SERVICES = JSON.parse(readFileSync(path.join(ROOT, 'content', '3.json'), 'utf8')) as {
  title: string;
}[];

const fresh = () => freshPage(browser());

/** Answers the highlights resource with these records instead of the demo server's. */
async function serveArticles(page: Page, articles: object[]) {
  await page.route('**/api/v1/contents/1', (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json; charset=utf-8',
      body: JSON.stringify(articles),
    }),
  );
}

const LONG_TITLE =
  'Encontro nacional sobre vida independente reúne pessoas com deficiência, famílias, técnicos e ' +
  'decisores de todo o país durante dois dias';

const INJECTED = [
  {
    id: 501,
    title: LONG_TITLE,
    date: '20/11/2026',
    description:
      '<p>Inscrições <a href="https://www.tevo.example/inscricoes?evento=501">neste endereço</a>; ' +
      'programa na <a href="programa.html">página local</a>.</p>',
    images: 'centro porto.jpg',
  },
];

describe('highlights', () => {
  for (const back of ['the title bar', 'the browser'] as const) {
    it(`opens a card's detail, and back through ${back} shows the list at once with no new request`, async () => {
      const { page, requests, done } = await fresh();
      await openSection(page, '/', 'DESTAQUES');
      // The record whose id is beyond 2^53 keeps it exactly through the card and the route.
      const card = page.getByRole('button', { name: /^Dia Aberto nos centros CAVI/ });
      await card.scrollIntoViewIfNeeded();
      await card.click();
      await page.getByRole('heading', { name: /^Dia Aberto nos centros CAVI/ }).waitFor();
      const address = new URL(page.url());
      assert.equal(`${address.pathname}${address.search}`, '/article-detail?id=9007199254740993');
      await heading(page, 'DESTAQUES').waitFor({ state: 'hidden' });

      if (back === 'the title bar') await page.getByRole('button', { name: 'Voltar' }).click();
      else await page.goBack();
      await heading(page, 'DESTAQUES').waitFor();
      await card.waitFor();
      assert.equal(await page.getByRole('progressbar').count(), 0);
      assert.equal(requests.get('1'), 1);
      await done();
    });
  }

  it('cuts a long title in the title bar and shows it whole in the body', async () => {
    const { page, done } = await fresh();
    await serveArticles(page, INJECTED);
    await openSection(page, '/', 'DESTAQUES');
    await page.getByRole('button', { name: `${LONG_TITLE}, 20/11/2026` }).click();
    const bar = heading(page, LONG_TITLE);
    await bar.waitFor();
    const barText = await bar.evaluate((node) => ({
      cut: node.scrollWidth > node.clientWidth,
      overflow: getComputedStyle(node).textOverflow,
      height: node.getBoundingClientRect().height,
      lineHeight:
        parseFloat(getComputedStyle(node).lineHeight) || parseFloat(getComputedStyle(node).fontSize) * 1.4,
    }));
    assert.ok(barText.cut, 'the title bar title overflows its line');
    assert.equal(barText.overflow, 'ellipsis');
    assert.ok(barText.height < 2 * barText.lineHeight, 'the title bar title stays on one line');

    const body = page
      .getByText(LONG_TITLE, { exact: true })
      .filter({ hasNot: page.getByRole('heading') })
      .last();
    const bodyText = await body.evaluate((node) => ({
      cut: node.scrollWidth > node.clientWidth,
      height: node.getBoundingClientRect().height,
      fontSize: parseFloat(getComputedStyle(node).fontSize),
    }));
    assert.ok(!bodyText.cut, 'the body title is whole');
    assert.ok(bodyText.height > 3 * bodyText.fontSize, 'the body title wraps onto several lines');
    await done();
  });

  it('launches the address of an absolute link in a description, and a relative link opens nothing', async () => {
    const { page, done } = await fresh();
    await serveArticles(page, INJECTED);
    await openSection(page, '/', 'DESTAQUES');
    await page.getByRole('button', { name: `${LONG_TITLE}, 20/11/2026` }).click();
    const link = page.getByRole('link', { name: 'neste endereço' });
    await link.waitFor();
    const before = page.url();
    await page.getByText('página local', { exact: true }).click();
    await nextFrames(page);
    assert.equal(page.url(), before);
    assert.deepEqual(
      await page.evaluate(() => (window as unknown as { __launched: string[] }).__launched),
      [],
    );
    assert.equal(await page.getByRole('link', { name: 'página local' }).count(), 0);

    await link.click();
    await page.waitForFunction(() => (window as unknown as { __launched: string[] }).__launched.length > 0);
    assert.deepEqual(await page.evaluate(() => (window as unknown as { __launched: string[] }).__launched), [
      'https://www.tevo.example/inscricoes?evento=501',
    ]);
    assert.equal(page.url(), before, 'the app stays where it was');
    await done();
  });

  // The placeholder is read as the web picture draws it, a layer of the page's style.
  itOfWebTwins(
    'fetches a picture whose file name holds a space, and keeps the placeholder when one fails',
    async () => {
      const { page, done } = await fresh();
      await serveArticles(page, [
        ...INJECTED,
        { ...INJECTED[0], id: 502, title: 'Sem imagem', images: 'nao-existe.jpg' },
      ]);
      const spaced = page.waitForResponse((response) =>
        response.url().endsWith('/images/centro%20porto.jpg'),
      );
      // The demo server answers a missing picture with a 404 text, which the browser blocks as an image.
      const missing = page.waitForRequest((request) => request.url().endsWith('/images/nao-existe.jpg'));
      await openSection(page, '/', 'DESTAQUES');
      assert.equal((await spaced).status(), 200);
      await missing;

      const shown = (name: RegExp) =>
        page
          .getByRole('button', { name })
          .locator('img')
          .evaluateAll((images) =>
            (images as HTMLImageElement[])
              .filter((img) => img.naturalWidth > 0)
              .map((img) => new URL(img.currentSrc).pathname),
          );
      await page.waitForFunction(() =>
        [...document.querySelectorAll('img')].some(
          (img) => img.currentSrc.endsWith('/images/centro%20porto.jpg') && img.naturalWidth > 0,
        ),
      );
      // Once the cross-fade has ended, the picture alone: the placeholder under it is gone.
      await eventually(
        () => shown(/^Encontro nacional/),
        (paths) => assert.deepEqual(paths, ['/images/centro%20porto.jpg']),
      );
      // The failed card keeps the placeholder asset (the web's small copy, drawn by the page's style
      // under the picture), the only picture it shows; the other card's placeholder is gone.
      const placeholders = (name: RegExp) =>
        page.getByRole('button', { name }).evaluate((card) =>
          [...card.querySelectorAll('*')]
            .map((element) => getComputedStyle(element, '::before'))
            .filter((layer) => layer.backgroundImage.startsWith('url(') && layer.opacity === '1')
            .map((layer) => new URL(layer.backgroundImage.slice(5, -2)).pathname),
        );
      assert.deepEqual(await shown(/^Sem imagem/), []);
      const failed = await placeholders(/^Sem imagem/);
      assert.equal(failed.length, 1);
      assert.match(failed[0]!, /^\/assets\/.*icon.*\.webp$/);
      assert.deepEqual(await placeholders(/^Encontro nacional/), []);
      await done();
    },
  );

  // The web picture waits for a fling to settle; the phones' image library has its own loading.
  itOfWebTwins(
    'requests no picture for the cards a fling carries past, and then those of the cards it stops at',
    async () => {
      const { page, done } = await fresh();
      await serveArticles(
        page,
        Array.from({ length: 300 }, (_, index) => ({
          id: index + 1,
          title: `Destaque ${index + 1}`,
          date: '20/11/2026',
          description: '<p>Texto.</p>',
          images: `foto-${index + 1}.jpg`,
        })),
      );
      const picture = readFileSync(path.join(ROOT, 'content', 'images', 'candidaturas-2027.jpg'));
      const requested = new Set<string>();
      await page.route('**/images/**', (route) => {
        requested.add(new URL(route.request().url()).pathname);
        return route.fulfill({ status: 200, contentType: 'image/jpeg', body: picture });
      });
      await openSection(page, '/', 'DESTAQUES');
      await eventually(
        async () => requested.size,
        (size) => assert.ok(size > 0),
      );
      const atRest = requested.size;
      // Through 200 cards in a second and a half, slowing to a stop, as a finger's fling would.
      // Script text: the page gets no helper of the TypeScript loader.
      await page.evaluate(`new Promise((resolve) => {
      let scroller = document.querySelector('button img').parentElement;
      while (getComputedStyle(scroller).overflowY !== 'auto') scroller = scroller.parentElement;
      const cards = [...document.querySelectorAll('button')].filter((b) => b.querySelector('img'));
      const pitch = cards[1].getBoundingClientRect().top - cards[0].getBoundingClientRect().top;
      let start = 0;
      const step = (now) => {
        start ||= now;
        const t = Math.min(1, (now - start) / 1500);
        scroller.scrollTop = 200 * pitch * (1 - (1 - t) * (1 - t));
        if (t < 1) requestAnimationFrame(step);
        else resolve();
      };
      requestAnimationFrame(step);
    })`);
      // Where it stopped, the cards in view show their own pictures.
      const inView = await page.evaluate(() =>
        [...document.querySelectorAll('button')]
          .filter((button) => {
            const box = button.getBoundingClientRect();
            return box.bottom > 0 && box.top < innerHeight && button.textContent?.startsWith('Destaque');
          })
          .map((button) => `/images/foto-${/Destaque (\d+)/.exec(button.textContent!)![1]}.jpg`),
      );
      assert.ok(inView.length >= 2, inView.join());
      await eventually(
        () =>
          page.evaluate(() =>
            [...document.querySelectorAll('img')]
              .filter((img) => img.naturalWidth > 0)
              .map((img) => new URL(img.currentSrc).pathname),
          ),
        (shown) =>
          assert.deepEqual(
            inView.filter((picture) => !shown.includes(picture)),
            [],
          ),
      );
      // A fling shows a card or so a frame: had each asked for its picture, 200 would have.
      const duringFling = requested.size - atRest;
      assert.ok(duringFling < 40, `${duringFling} pictures requested`);
      await done();
    },
  );
});

describe('services', () => {
  it("opens a service's detail with its schedule, and back shows the list at once", async () => {
    const { page, requests, done } = await fresh();
    await openSection(page, '/services', 'SERVIÇOS');
    const card = page.getByRole('button', { name: 'Assistência pessoal', exact: true });
    await card.click();
    await page.getByText('Horário de atendimento técnico:', { exact: true }).waitFor();
    assert.match(new URL(page.url()).pathname, /^\/service-detail$/);
    await page.getByRole('button', { name: 'Voltar' }).click();
    await card.waitFor();
    assert.equal(await page.getByRole('progressbar').count(), 0);
    assert.equal(requests.get('3'), 1);
    await done();
  });

  // 320 and 360 are the narrowest common phone widths, 412 a large one. At 32 bold the longest
  // words ("INDEPENDENTE", "PSICOSSOCIAL") are wider than the title's line below about 390.
  for (const width of [320, 360, 412]) {
    // The phones' title is fitted from the text's line layout events, which react-native-web does
    // not send: the title's tests are the web twin's.
    itOfWebTwins(`splits no word of a service title across lines at ${width} wide`, async () => {
      const { page, done } = await fresh();
      await page.setViewportSize({ width, height: 800 });
      await openSection(page, '/services', 'SERVIÇOS');
      const sizes: string[] = [];
      for (const { title } of DEMO_SERVICES) {
        const card = page.getByRole('button', { name: title, exact: true });
        await card.scrollIntoViewIfNeeded();
        const layout = await serviceTitleLayout(card);
        assert.equal(layout.text, title.toUpperCase());
        assert.deepEqual(layout.split, [], `${title} at ${layout.fontSize}`);
        assert.ok(layout.fontSize <= 32 && layout.fontSize >= 8, `${title} at ${layout.fontSize}`);
        // Short words keep the full size.
        if (title === 'Linha de apoio') assert.equal(layout.fontSize, 32);
        sizes.push(`${title}: ${layout.fontSize}`);
      }
      console.log(`service titles at ${width} wide: ${sizes.join('; ')}`);
      await done();
    });
  }

  // About 25 words fit a card by a smaller size, and about 70 too on a large phone; in the window
  // of a 360-wide phone at 200 % zoom the longer title fits at no size and shows its first lines
  // with an ellipsis, the card's name holding the whole title. There a word wider than the line at
  // the smallest size breaks across lines rather than be cut.
  const LONG_SERVICES = [
    {
      id: 381,
      title:
        'Apoio à elaboração do plano individual de assistência pessoal, com acompanhamento técnico ' +
        'na candidatura, na escolha do assistente e na avaliação anual do apoio prestado',
    },
    {
      id: 382,
      title: Array.from({ length: 9 }, () => 'Informação sobre direitos, benefícios e apoios sociais').join(
        ' e ',
      ),
    },
  ];
  for (const [width, height] of [
    [412, 860],
    [180, 400],
  ] as const) {
    itOfWebTwins(`fits every line of a long service title inside its card at ${width} wide`, async () => {
      const { page, done } = await fresh();
      await page.route('**/api/v1/contents/3', (route) =>
        route.fulfill({
          status: 200,
          contentType: 'application/json; charset=utf-8',
          body: JSON.stringify(LONG_SERVICES),
        }),
      );
      await page.setViewportSize({ width, height });
      await openSection(page, '/services', 'SERVIÇOS');
      const shown: string[] = [];
      for (const { title } of LONG_SERVICES) {
        const card = page.getByRole('button', { name: title, exact: true });
        await card.scrollIntoViewIfNeeded();
        const layout = await serviceTitleLayout(card);
        const fit = await card.evaluate((node) => {
          const frame = node.getBoundingClientRect();
          const text = node.querySelector('[data-testid="service-title-box"] [dir="auto"]')!;
          const lines = text.getBoundingClientRect();
          return {
            inside: lines.top >= frame.top + 20 - 1 && lines.bottom <= frame.bottom - 20 + 1,
            clamp: getComputedStyle(text).webkitLineClamp,
          };
        });
        assert.ok(fit.inside, `${title.slice(0, 30)}… runs out of its card at ${layout.fontSize}`);
        if (layout.fontSize > 8)
          assert.deepEqual(layout.split, [], `${title.slice(0, 30)}… at ${layout.fontSize}`);
        shown.push(`${layout.fontSize} px, ${fit.clamp === 'none' ? 'all lines' : `${fit.clamp} lines`}`);
      }
      console.log(`long service titles at ${width} wide: ${shown.join('; ')}`);
      if (width === 412)
        assert.deepEqual(
          shown.map((entry) => entry.endsWith('all lines')),
          [true, true],
        );
      else assert.match(shown[1]!, /^8 px, \d+ lines$/);
      await done();
    });
  }

  // Titles are measured off the page (canvas text times the title's zoom) where the browser reads
  // the zoom out, and by their boxes on the page where it does not: both give the same sizes.
  itOfWebTwins('sizes the service titles alike in a browser that gives no zoom reading', async () => {
    const sizesAt320 = async (withoutZoomReading: boolean) => {
      const { page, done } = await fresh();
      if (withoutZoomReading) {
        await page.addInitScript(() => {
          delete (Element.prototype as { currentCSSZoom?: number }).currentCSSZoom;
        });
      }
      await page.setViewportSize({ width: 320, height: 800 });
      await openSection(page, '/services', 'SERVIÇOS');
      assert.equal(await page.evaluate(() => 'currentCSSZoom' in document.body), !withoutZoomReading);
      const sizes: number[] = [];
      for (const { title } of DEMO_SERVICES) {
        const card = page.getByRole('button', { name: title, exact: true });
        await card.scrollIntoViewIfNeeded();
        const layout = await serviceTitleLayout(card);
        assert.deepEqual(layout.split, [], `${title} at ${layout.fontSize}`);
        sizes.push(layout.fontSize);
      }
      await done();
      return sizes;
    };
    const measuredOff = await sizesAt320(false);
    assert.ok(
      measuredOff.some((size) => size < 32),
      measuredOff.join(),
    );
    assert.deepEqual(await sizesAt320(true), measuredOff);
  });

  itOfWebTwins('sizes a service title again from 32 when its card gets wider or narrower', async () => {
    const { page, done } = await fresh();
    await page.setViewportSize({ width: 320, height: 800 });
    await openSection(page, '/services', 'SERVIÇOS');
    const card = page.getByRole('button', { name: 'Plano individual de vida independente', exact: true });
    await card.scrollIntoViewIfNeeded();
    const narrow = await serviceTitleLayout(card);
    assert.ok(narrow.fontSize < 32, `at ${narrow.fontSize}`);
    await page.setViewportSize({ width: 412, height: 800 });
    await eventually(
      () => serviceTitleLayout(card),
      (layout) => assert.deepEqual([layout.fontSize, layout.split], [32, []]),
    );
    await page.setViewportSize({ width: 320, height: 800 });
    await eventually(
      () => serviceTitleLayout(card),
      (layout) => assert.deepEqual([layout.fontSize, layout.split], [narrow.fontSize, []]),
    );
    await done();
  });
});

describe('back from a detail screen', () => {
  const LISTS = [
    {
      section: 'highlights',
      path: '/',
      title: 'DESTAQUES',
      category: '1',
      card: /^Transporte adaptado chega/,
    },
    {
      section: 'services',
      path: '/services',
      title: 'SERVIÇOS',
      category: '3',
      card: /^Apoio psicossocial$/,
    },
  ];
  for (const list of LISTS) {
    it(`shows the ${list.section} list where it was left, scrolled far down, in its first frame`, async () => {
      const { page, requests, done } = await fresh();
      await openSection(page, list.path, list.title);
      const card = page.getByRole('button', { name: list.card });
      const scrolled = await scrollToEntry(page, card);
      assert.ok(scrolled > page.viewportSize()!.height, `scrolled by ${scrolled} only`);

      await assertBackInPlace(page, card);
      assert.equal(await page.getByRole('progressbar').count(), 0);
      assert.equal(requests.get(list.category), 1);
      await done();
    });
  }
});
