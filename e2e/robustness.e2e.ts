// The app under bad networks and hostile content, on the web build: what a section shows when its
// load fails or comes with an error status, a screen left before its load ends, and descriptions
// that try to run script, navigate, launch or cover the page.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page, Route } from 'playwright-core';

import { DEEP_NESTINGS } from '../jest/deep_html';
import { MAX_ELEMENTS } from '../src/shared/html/html_limits';
import { openPage } from './harness';
import {
  APP_URL,
  browserForFile,
  chooseSection,
  heading,
  nextFrames,
  requestEnded,
  serveContent,
} from './fixtures';

const browser = browserForFile();

/**
 * A fresh page that records what must never happen: errors and warnings in the console, uncaught
 * errors, dialogs (dismissed) and new windows.
 */
async function fresh() {
  const { context, page } = await openPage(browser());
  const seen = { console: [] as string[], errors: [] as string[], dialogs: [] as string[], windows: 0 };
  page.on('console', (message) => {
    if (message.type() === 'error' || message.type() === 'warning') seen.console.push(message.text());
  });
  page.on('pageerror', (error) => seen.errors.push(error.message));
  page.on('dialog', (dialog) => {
    seen.dialogs.push(`${dialog.type()}: ${dialog.message()}`);
    void dialog.dismiss();
  });
  context.on('page', () => seen.windows++);
  return { page, seen, done: () => context.close() };
}

const indicator = (page: Page) => page.getByRole('progressbar', { name: 'A carregar' });
const launched = (page: Page) =>
  page.evaluate(() => (window as unknown as { __launched: string[] }).__launched);

/** The drawer still works: another section opens and loads. */
async function drawerLeadsElsewhere(page: Page) {
  await chooseSection(page, 'Contactos');
  await heading(page, 'CONTACTOS').waitFor();
  await indicator(page).waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Ver Mapa', exact: true }).first().waitFor();
}

describe('a section whose load fails', () => {
  // Answers that stay unanswered are let go when their test ends.
  const stalled: Route[] = [];

  const faults: [string, (route: Route) => Promise<void>][] = [
    ['the connection is refused', (route) => route.abort('connectionrefused')],
    [
      'the body is cut short',
      async (route) => {
        const response = await route.fetch();
        const text = await response.text();
        await route.fulfill({ response, body: text.slice(0, Math.floor(text.length / 2)) });
      },
    ],
    [
      'the answer is a 404 with an HTML page',
      (route) =>
        route.fulfill({
          status: 404,
          contentType: 'text/html; charset=utf-8',
          body: '<!doctype html><title>404</title><h1>Não encontrado</h1>',
        }),
    ],
    ['the answer never comes', async (route) => void stalled.push(route)],
  ];

  for (const [name, fault] of faults) {
    it(`keeps the indicator when ${name}, and the drawer still leads elsewhere`, async () => {
      const { page, done } = await fresh();
      await page.route('**/api/v1/contents/3', fault);
      // The page has done all it will with the load once its request has ended, or has been sent
      // when its answer never comes.
      const over =
        name === 'the answer never comes'
          ? page.waitForRequest('**/api/v1/contents/3').then(() => nextFrames(page))
          : requestEnded(page, '/api/v1/contents/3');
      await page.goto(`${APP_URL}/services`);
      await heading(page, 'SERVIÇOS').waitFor();
      await over;
      assert.equal(await indicator(page).count(), 1);
      assert.equal(await page.getByRole('button', { name: 'Assistência pessoal', exact: true }).count(), 0);
      await drawerLeadsElsewhere(page);
      for (const route of stalled.splice(0)) await route.abort().catch(() => {});
      await done();
    });
  }

  it('shows the content of a valid body that comes with a 500', async () => {
    const { page, done } = await fresh();
    await page.route('**/api/v1/contents/3', (route) =>
      route.fulfill({
        status: 500,
        contentType: 'application/json; charset=utf-8',
        body: JSON.stringify([{ id: 1, title: 'Serviço de recurso' }]),
      }),
    );
    await page.goto(`${APP_URL}/services`);
    await page.getByRole('button', { name: 'Serviço de recurso', exact: true }).waitFor();
    assert.equal(await indicator(page).count(), 0);
    await drawerLeadsElsewhere(page);
    await done();
  });
});

describe('a section whose first load failed, when the browser goes online again', () => {
  /**
   * Counts the requests of the services; the first `failing` of them fail as a cut connection, and
   * those in `stalling` (1 for the first) get no answer.
   */
  async function services(page: Page, failing: number, stalling: number[] = []) {
    let requests = 0;
    await page.route('**/api/v1/contents/3', async (route) => {
      requests++;
      if (stalling.includes(requests)) return;
      if (requests <= failing) await route.abort('internetdisconnected');
      else await route.continue();
    });
    return () => requests;
  }
  const offAndOn = async (page: Page) => {
    await page.context().setOffline(true);
    await page.context().setOffline(false);
    await nextFrames(page);
  };
  const content = (page: Page) => page.getByRole('button', { name: 'Assistência pessoal', exact: true });

  it('loads again at a return, tries that load again after a pause, and shows the content', async () => {
    const { page, done } = await fresh();
    const requests = await services(page, 2);
    const failed = requestEnded(page, '/api/v1/contents/3');
    await page.goto(`${APP_URL}/services`);
    await failed;
    await nextFrames(page);
    assert.equal(await indicator(page).count(), 1);
    assert.equal(requests(), 1);
    // The new network is not usable yet: the load the return started fails, and the one after
    // its pause of 2 s gets the content, with no further return.
    await offAndOn(page);
    await content(page).waitFor();
    assert.equal(await indicator(page).count(), 0);
    assert.equal(requests(), 3);
    // Loaded: a later return loads nothing.
    await offAndOn(page);
    assert.equal(requests(), 3);
    await done();
  });

  it('loads nothing while its load is outstanding, and again when it fails after a return', async () => {
    const { page, done } = await fresh();
    const stalled: Route[] = [];
    await page.route('**/api/v1/contents/3', async (route) => {
      if (stalled.length === 0) stalled.push(route);
      else await route.continue();
    });
    const sent = page.waitForRequest('**/api/v1/contents/3');
    await page.goto(`${APP_URL}/services`);
    await sent;
    await offAndOn(page);
    await offAndOn(page);
    assert.equal(stalled.length, 1);
    await stalled[0]!.abort('internetdisconnected');
    await content(page).waitFor();
    await done();
  });

  it('gives up a request that gets no answer after 30 s, and loads again after a return meanwhile', async () => {
    const { page, done } = await fresh();
    await page.clock.install();
    const requests = await services(page, 0, [1]);
    const sent = page.waitForRequest('**/api/v1/contents/3');
    await page.goto(`${APP_URL}/services`);
    const stalled = await sent;
    await offAndOn(page);
    const failed = page.waitForEvent('requestfailed', (request) => request === stalled);
    await page.clock.fastForward(29_000);
    await nextFrames(page);
    assert.equal(requests(), 1);
    await page.clock.fastForward(1_000);
    await failed;
    await content(page).waitFor();
    assert.equal(requests(), 2);
    await done();
  });
});

describe("the HTML renderer's bundle, when it does not arrive", () => {
  it('shows the plain text, and the next text shown fetches it again and is formatted', async () => {
    const { page, done } = await fresh();
    let fetches = 0;
    await page.route(/\/_expo\/static\/js\/web\/html_renderer-[0-9a-f]+\.js$/, async (route) => {
      fetches++;
      if (fetches === 1) await route.abort('internetdisconnected');
      else await route.continue();
    });
    await page.goto(`${APP_URL}/service-detail?id=306`);
    await page.getByText(/^Cursos de formação inicial/).waitFor();
    // Plain text: the link of the description is not one.
    assert.equal(await page.getByRole('link').count(), 0);
    await page.getByRole('button', { name: 'Voltar' }).click();
    // The last service, at the end of the list.
    const last = page.getByRole('button', { name: 'Linha de apoio', exact: true });
    await page.getByRole('button', { name: 'Assistência pessoal', exact: true }).hover();
    for (let turn = 0; turn < 20 && (await last.count()) === 0; turn++) {
      await page.mouse.wheel(0, 600);
      await nextFrames(page);
    }
    await last.click();
    await page.getByRole('link', { name: '210 000 100' }).waitFor();
    assert.equal(fetches, 2);
    await done();
  });
});

describe('a screen left through the drawer before its load ends', () => {
  it('lets the late completion go without a state change, an error or a warning', async () => {
    const { page, seen, done } = await fresh();
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    let answered = false;
    await page.route('**/api/v1/contents/1', async (route) => {
      await held;
      await route.continue();
      answered = true;
    });
    await page.goto(APP_URL);
    await indicator(page).waitFor();
    await chooseSection(page, 'Serviços');
    await heading(page, 'SERVIÇOS').waitFor();
    await indicator(page).waitFor({ state: 'detached' });

    release();
    await (await page.waitForResponse('**/api/v1/contents/1')).finished();
    await nextFrames(page);
    assert.ok(answered);
    await page.getByRole('button', { name: 'Assistência pessoal', exact: true }).waitFor();
    assert.equal(await heading(page, 'DESTAQUES').count(), 0);
    assert.equal(await indicator(page).count(), 0);
    assert.deepEqual(seen, { console: [], errors: [], dialogs: [], windows: 0 });
    await done();
  });
});

describe('hostile HTML in a description', () => {
  const DESCRIPTION = [
    '<p>Texto antes.</p>',
    '<script>window.__pwned = "script"</script>',
    '<img src="x" onerror="window.__pwned = \'img onerror\'">',
    '<p><a onclick="window.__pwned = \'onclick\'">ligação com onclick</a></p>',
    '<p><a href="javascript:window.__pwned=\'javascript link\'">ligação javascript</a></p>',
    '<p><a href="JaVaScRiPt:window.__pwned=\'mixed case\'">ligação JaVaScRiPt</a></p>',
    '<p><a href=" javascript:window.__pwned=\'leading space\'">ligação com espaço</a></p>',
    '<p><a href="data:text/html,&lt;script&gt;opener.__pwned=\'data link\'&lt;/script&gt;">ligação data</a></p>',
    '<iframe srcdoc="<script>parent.__pwned = \'iframe\'</script>"></iframe>',
    '<object data="javascript:window.__pwned=\'object\'"></object>',
    '<embed src="javascript:window.__pwned=\'embed\'">',
    '<svg onload="window.__pwned = \'svg onload\'"><script>window.__pwned = "svg script"</script></svg>',
    '<form action="https://evil.example/"><button>Enviar</button></form>',
    '<meta http-equiv="refresh" content="0; url=https://evil.example/">',
    '<base href="https://evil.example/">',
    '<style>* { position: fixed !important; top: 0; left: 0; width: 100vw; height: 100vh; ' +
      'z-index: 2147483647; background: red; }</style>',
    '<div style="position: fixed; top: 0; left: 0; width: 100vw; height: 100vh; z-index: 2147483647; ' +
      'background: red">Capa por cima</div>',
    '<p>Texto depois.</p>',
    // An unclosed style element inside foreign content: whatever follows is its text, so it goes last.
    '<math><mtext><table><mglyph><style><img src=x onerror="window.__pwned=\'mxss\'">',
  ].join('');

  const HOSTILE = [
    { id: 901, title: 'Conteúdo hostil', date: '01/01/2027', description: DESCRIPTION, images: 'x.jpg' },
    { id: 902, title: 'Notícia normal', date: '02/01/2027', description: '<p>Nada a ver.</p>' },
  ];

  /** Nothing of the content ran, embedded, restyled the page or left the app. */
  async function assertHarmless(page: Page, seen: Awaited<ReturnType<typeof fresh>>['seen'], url: string) {
    // The checks of the page below find every way in (a handler attribute, a script, an embed, a
    // meta refresh) whether or not it has fired yet; two frames let what the render set off run.
    await nextFrames(page);
    assert.equal(await page.evaluate(() => (window as unknown as { __pwned?: unknown }).__pwned), undefined);
    assert.deepEqual(seen.dialogs, []);
    assert.equal(seen.windows, 0);
    assert.equal(page.url(), url);
    assert.deepEqual(await launched(page), []);
    const dom = await page.evaluate(() => ({
      // The page's own head has meta tags; content can only land in the app's root.
      embedded: document.querySelectorAll(
        '#root :is(iframe, object, embed, form, meta[http-equiv], base), body > :is(iframe, object, embed)',
      ).length,
      handlers: [...document.querySelectorAll('*')].filter((node) =>
        [...node.attributes].some((attribute) => attribute.name.startsWith('on')),
      ).length,
      scripts: [...document.querySelectorAll('script')].filter((node) =>
        node.textContent?.includes('__pwned'),
      ).length,
      styles: [...document.querySelectorAll('style')].filter((node) =>
        node.textContent?.includes('2147483647'),
      ).length,
      fixed: [...document.querySelectorAll('body *')].filter(
        (node) =>
          getComputedStyle(node).position === 'fixed' && getComputedStyle(node).zIndex === '2147483647',
      ).length,
    }));
    assert.deepEqual(dom, { embedded: 0, handlers: 0, scripts: 0, styles: 0, fixed: 0 });
  }

  it('runs nothing, navigates nowhere and launches nothing, in the list and in the detail', async () => {
    const { page, seen, done } = await fresh();
    await serveContent(page, 1, HOSTILE);
    await page.goto(APP_URL);
    const card = page.getByRole('button', { name: /^Conteúdo hostil, 01\/01\/2027/ });
    await card.waitFor();
    await assertHarmless(page, seen, `${APP_URL}/`);

    await card.click();
    await page.getByText('Texto depois.', { exact: true }).waitFor();
    const detail = page.url();
    assert.match(new URL(detail).pathname, /^\/article-detail$/);
    await assertHarmless(page, seen, detail);

    // Links whose address is not a web, mail or phone address launch nothing when clicked.
    for (const text of [
      'ligação com onclick',
      'ligação javascript',
      'ligação JaVaScRiPt',
      'ligação com espaço',
      'ligação data',
    ]) {
      await page.getByText(text, { exact: true }).click();
    }
    // Nothing covers the page: the back button takes the click itself.
    await page.getByRole('button', { name: 'Voltar' }).click({ trial: true, timeout: 2000 });
    await assertHarmless(page, seen, detail);

    await page.getByRole('button', { name: 'Voltar' }).click();
    await card.waitFor();
    await drawerLeadsElsewhere(page);
    assert.equal(await page.evaluate(() => (window as unknown as { __pwned?: unknown }).__pwned), undefined);
    await done();
  });
});

describe('a description nested 10,000 elements deep', () => {
  // What a content editor gets by pasting markup whose tags never close.
  for (const [name, open, close] of DEEP_NESTINGS) {
    it(`shows the text of ${name} elements nested 10,000 deep, and the app stays usable`, async () => {
      const { page, seen, done } = await fresh();
      const description = `<p>Antes do poço.</p>${open.repeat(10_000)}Fundo do poço${close.repeat(10_000)}<p>Depois do poço.</p>`;
      await serveContent(page, 1, [
        { id: 911, title: 'Notícia funda', date: '03/01/2027', description, images: 'x.jpg' },
        { id: 912, title: 'Notícia normal', date: '04/01/2027', description: '<p>Nada a ver.</p>' },
      ]);
      await page.goto(APP_URL);
      const card = page.getByRole('button', { name: /^Notícia funda, 03\/01\/2027/ });
      await card.click();
      for (const text of ['Antes do poço.', 'Fundo do poço', 'Depois do poço.']) {
        await page.getByText(text, { exact: true }).waitFor();
      }
      await heading(page, 'Notícia funda').first().waitFor();
      await page.getByRole('button', { name: 'Voltar' }).click();
      await page.getByRole('button', { name: /^Notícia normal, 04\/01\/2027/ }).waitFor();
      await drawerLeadsElsewhere(page);
      assert.deepEqual({ console: seen.console, errors: seen.errors }, { console: [], errors: [] });
      await done();
    });
  }
});

describe('a description of 100,000 paragraphs', () => {
  it('shows its first and last text with a bounded page, and the app stays usable', async () => {
    const { page, seen, done } = await fresh();
    const description =
      '<p>Primeiro parágrafo.</p>' + '<p>x</p>'.repeat(100_000) + '<p>Último parágrafo.</p>';
    await serveContent(page, 1, [{ id: 931, title: 'Notícia longa', date: '06/01/2027', description }]);
    await page.goto(APP_URL);
    const card = page.getByRole('button', { name: /^Notícia longa, 06\/01\/2027/ });
    const before = await page.evaluate(() => document.getElementsByTagName('*').length);
    await card.click();
    const detail = page.getByRole('main');
    await detail.getByText('Primeiro parágrafo.', { exact: true }).waitFor();
    await detail.getByText(/^x+Último parágrafo\.$/).waitFor();
    // A paragraph is a node or two of the page; without the bound the page grew by 200,000.
    const added = (await page.evaluate(() => document.getElementsByTagName('*').length)) - before;
    assert.ok(added < 3 * MAX_ELEMENTS, `the page grew by ${added} elements`);
    await page.getByRole('button', { name: 'Voltar' }).click();
    await card.waitFor();
    await drawerLeadsElsewhere(page);
    assert.deepEqual({ console: seen.console, errors: seen.errors }, { console: [], errors: [] });
    await done();
  });
});

describe('inline styles in a description', () => {
  // A fake message drawn over the article's picture, title and date, and styles that would push
  // the page wider or hide the text: none of them takes effect.
  const STYLED = [
    [
      'capa',
      'transform:translateY(-560px);z-index:9999;width:2000px;height:3000px;background-color:#b00000;color:#fff;font-size:40px',
    ],
    ['largo', 'width:100000px;height:100000px'],
    ['enorme', 'font-size:1000px'],
    ['afastado', 'margin-left:100000px'],
    ['ampliado', 'transform:scale(50)'],
    ['transparente', 'opacity:0'],
    ['branco', 'color:#fff;background-color:#fff'],
    ['escondido', 'display:none'],
  ] as const;
  const description =
    STYLED.map(
      ([word, style]) => `<div style="${style}">ERRO ${word}: a sua candidatura foi anulada</div>`,
    ).join('') + '<p style="text-align:right">alinhado</p>';

  it('shows every text in the body style, within the page, and covers nothing', async () => {
    const { page, seen, done } = await fresh();
    await serveContent(page, 1, [
      { id: 921, title: 'Notícia com estilos', date: '05/01/2027', description, images: 'x.jpg' },
    ]);
    await page.goto(APP_URL);
    await page.getByRole('button', { name: /^Notícia com estilos, 05\/01\/2027/ }).click();
    await page.getByText('alinhado', { exact: true }).waitFor();

    const texts = await page.evaluate(
      (words) => {
        const root = document.getElementById('root')!;
        const found = [...root.querySelectorAll('*')].filter((node) => node.childElementCount === 0);
        // The fragment's own box: the nearest element around both its first and its last text.
        const last = found.find((candidate) => candidate.textContent === 'alinhado')!;
        let fragment: Element = last;
        while (!fragment.contains(found.find((candidate) => candidate.textContent?.startsWith('ERRO '))!)) {
          fragment = fragment.parentElement!;
        }
        return words.map((word) => {
          const node = found.find(
            (candidate) => candidate.textContent === `ERRO ${word}: a sua candidatura foi anulada`,
          )!;
          const box = node.getBoundingClientRect();
          let shown = true;
          for (let el = node; el !== fragment.parentElement; el = el.parentElement!) {
            const style = getComputedStyle(el);
            if (
              style.display === 'none' ||
              style.opacity === '0' ||
              !['none', 'matrix(1, 0, 0, 1, 0, 0)'].includes(style.transform)
            ) {
              shown = false;
            }
          }
          const style = getComputedStyle(node);
          return {
            word,
            shown,
            fontSize: style.fontSize,
            color: style.color,
            right: box.right <= innerWidth,
          };
        });
      },
      STYLED.map(([word]) => word),
    );
    assert.deepEqual(
      texts,
      STYLED.map(([word]) => ({
        word,
        shown: true,
        fontSize: '16px',
        color: 'rgba(0, 0, 0, 0.87)',
        right: true,
      })),
    );
    const layout = await page.evaluate(() => {
      const aligned = [...document.querySelectorAll('#root *')].find(
        (node) => node.childElementCount === 0 && node.textContent === 'alinhado',
      )!;
      return {
        pageWidth: document.documentElement.scrollWidth,
        viewport: innerWidth,
        alignment: getComputedStyle(aligned).textAlign,
      };
    });
    assert.deepEqual(layout, { pageWidth: layout.viewport, viewport: 412, alignment: 'right' });

    // The picture (hidden from screen readers, as it repeats the title), the title and the date
    // take a click themselves: nothing lies over them.
    const detail = page.getByRole('main');
    for (const target of [
      detail.locator('.picture').first(),
      detail.getByText('Notícia com estilos', { exact: true }),
      detail.getByText('05/01/2027', { exact: true }),
    ]) {
      await target.click({ trial: true, timeout: 2000 });
    }
    assert.deepEqual({ console: seen.console, errors: seen.errors }, { console: [], errors: [] });
    await done();
  });
});
