// The shell as a user meets it: start-up, the drawer, replacing sections, and a failed load.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { SECTIONS } from '../src/shared/sections';
import {
  APP_URL,
  browserForFile,
  chooseSection,
  freshPage,
  heading,
  nextFrames,
  requestEnded,
  SECTION_SCREENS,
  untilStill,
} from './fixtures';

const ENTRIES = [
  'Destaques, Notícias e Eventos',
  'Apresentação Institucional',
  'Serviços',
  'CAVI',
  'F.A.Q (Perguntas Frequentes)',
  'Contactos',
  'Parceiros',
];

const browser = browserForFile();

const fresh = () => freshPage(browser());

describe('shell', () => {
  it('starts on the highlights screen, showing the progress indicator until the content arrives', async () => {
    const { page, done } = await fresh();
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/api/v1/contents/1', async (route) => {
      await held;
      await route.continue();
    });
    await page.goto(APP_URL);
    await heading(page, 'DESTAQUES').waitFor();
    await page.getByRole('progressbar', { name: 'A carregar' }).waitFor();
    release();
    await page.getByRole('progressbar').waitFor({ state: 'detached' });
    assert.equal(await page.title(), 'DESTAQUES – TEVO App');
    assert.equal(await page.locator('html').getAttribute('lang'), 'pt-PT');
    await done();
  });

  it('requests the highlights once on a cold start: the page requests them and the store takes the response over', async () => {
    const { page, requests, done } = await fresh();
    const initiators: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/api/v1/contents/1')) initiators.push(request.resourceType());
    });
    await page.goto(APP_URL);
    await page.getByRole('progressbar').waitFor({ state: 'detached' });
    assert.equal(requests.get('1'), 1);
    // Sent by the page's own script, a fetch with a fetch's CORS mode, before the app's scripts.
    assert.deepEqual(initiators, ['fetch']);
    assert.equal(await page.locator('link[rel="preload"][as="fetch"]').count(), 0);
    await done();
  });

  it('opens the drawer on the right with the seven entries in order, and closes it', async () => {
    const { page, done } = await fresh();
    await page.goto(APP_URL);
    await page.getByRole('progressbar').waitFor({ state: 'detached' });
    // A closed drawer has no entries to reach.
    assert.equal(await page.getByRole('button', { name: 'Parceiros', exact: true }).count(), 0);
    await page.getByRole('button', { name: 'Abrir menu' }).click();
    await heading(page, 'MENU').waitFor();
    // Every control of the drawer's navigation but its close button: an entry of a new section too.
    const names = await page
      .getByRole('navigation', { name: 'Secções' })
      .getByRole('button')
      .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')));
    assert.deepEqual(
      names.filter((name) => name !== 'Fechar menu'),
      ENTRIES,
    );
    await untilStill(page); // the slide-in
    const box = await page.getByRole('button', { name: 'Parceiros', exact: true }).boundingBox();
    const width = page.viewportSize()!.width;
    assert.ok(
      box !== null && Math.abs(box.x + box.width - width) < 2 && box.x > width / 4,
      `drawer at ${JSON.stringify(box)}`,
    );
    await page.getByRole('button', { name: 'Fechar menu' }).last().click();
    await page.getByRole('button', { name: 'Parceiros', exact: true }).waitFor({ state: 'detached' });
    await heading(page, 'DESTAQUES').waitFor();
    await done();
  });

  it("has the browser files visit every section of the app's table", () => {
    // The screens that the files go through one by one (axe, the screen reader, zoom) are written
    // out on purpose; a section added to the app and not to them would pass them unseen.
    assert.deepEqual(
      SECTION_SCREENS.map(({ address }) => address),
      SECTIONS.map(({ route }) => route),
    );
  });

  it('replaces the section: back does not return, and choosing it again loads again', async () => {
    const { page, requests, done } = await fresh();
    await page.goto(APP_URL);
    await page.getByRole('progressbar').waitFor({ state: 'detached' });
    await chooseSection(page, 'Serviços');
    await heading(page, 'SERVIÇOS').waitFor();
    await page.getByRole('progressbar').waitFor({ state: 'detached' });
    assert.equal(requests.get('3'), 1);
    assert.equal(await heading(page, 'DESTAQUES').count(), 0, 'the highlights screen is gone');
    await chooseSection(page, 'Serviços');
    await heading(page, 'SERVIÇOS').waitFor();
    await page.getByRole('progressbar').waitFor({ state: 'detached' });
    assert.equal(requests.get('3'), 2);
    await page.goBack().catch(() => null);
    await nextFrames(page);
    assert.equal(await heading(page, 'DESTAQUES').count(), 0, 'back does not lead to the earlier section');
    await done();
  });

  it('keeps the indicator when a load fails, and the drawer still leads elsewhere', async () => {
    const { page, done } = await fresh();
    await page.route('**/api/v1/contents/4', (route) => route.abort('connectionrefused'));
    await page.goto(`${APP_URL}/`);
    await page.getByRole('progressbar').waitFor({ state: 'detached' });
    const failed = requestEnded(page, '/api/v1/contents/4');
    await chooseSection(page, 'CAVI');
    await heading(page, 'CAVI').waitFor();
    await failed;
    assert.equal(await page.getByRole('progressbar', { name: 'A carregar' }).count(), 1);
    await chooseSection(page, 'Contactos');
    await heading(page, 'CONTACTOS').waitFor();
    await page.getByRole('progressbar').waitFor({ state: 'detached' });
    await done();
  });
});
