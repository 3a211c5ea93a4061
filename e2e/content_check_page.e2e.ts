// The content check's web page (/verificar): the same report as the command for the same folders,
// picked or dropped, and for a server; the app opened on dropped files without a server; and the
// page's accessibility.
import { AxeBuilder } from '@axe-core/playwright';
import assert from 'node:assert/strict';
import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { checkSource, formatReport } from '../src/content_check/node/check_content';
import { CATEGORIES } from '../src/providers/categories';
import { folderSource } from '../src/content_check/node/folder_source';
import { serverSource } from '../src/content_check/core/sources';
import { startNginx } from '../jest/nginx';
import { APP_URL, browserForFile, heading } from './fixtures';
import { ROOT } from './harness';

const CONTENT_URL = process.env.CONTENT_URL ?? '';
const DEMO = path.join(ROOT, 'content');

const browser = browserForFile();

// A context of its own: the shared one stands in for window.open, which the page uses.
async function checkPage(): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser().newContext({ viewport: { width: 1000, height: 900 }, locale: 'pt-PT' });
  const page = await context.newPage();
  await page.goto(`${APP_URL}/verificar`);
  await heading(page, 'Verificar o conteúdo').waitFor();
  return { context, page };
}

/** The report's lines after the first, which names the source (a path here, a folder's name there). */
async function pageReport(page: Page): Promise<string[]> {
  const report = page.getByTestId('check-report');
  await report.waitFor();
  return (await report.innerText()).split('\n').slice(1);
}

async function commandReport(source: Parameters<typeof checkSource>[0]): Promise<string[]> {
  return formatReport(await checkSource(source), 'pt').slice(1);
}

/** Folders of the command's own tests: the demo content and editors' slips, each in a small file. */
async function makeFolders(dir: string): Promise<Record<string, string>> {
  const folders: Record<string, string> = {};
  const copy = async (name: string, change: (at: string) => Promise<void>) => {
    const at = path.join(dir, name);
    await fs.cp(DEMO, at, { recursive: true });
    await change(at);
    folders[name] = at;
  };
  await copy('demo', async () => {});
  await copy('txt', async (at) => fs.rename(path.join(at, '1.json'), path.join(at, '1.json.txt')));
  await copy('quotes', async (at) =>
    fs.writeFile(
      path.join(at, '3.json'),
      '[{"id": 1, "title": "A", "description": "<a href="https://x.pt">x</a>"}]',
    ),
  );
  await copy('misnamed', async (at) =>
    fs.writeFile(path.join(at, '6.json'), '[{"id": 1, "titulo": "A", "gps": "38,7369 -9,1427"}]'),
  );
  await copy('windows-1252', async (at) =>
    fs.writeFile(
      path.join(at, '2.json'),
      Buffer.from('[{"id": 1, "title": "Apresentação", "description": "Missão"}]', 'latin1'),
    ),
  );
  await copy('folder-as-body', async (at) => {
    await fs.rm(path.join(at, '4.json'));
    await fs.mkdir(path.join(at, '4.json'));
    await fs.writeFile(path.join(at, '4.json', 'x.txt'), 'x');
  });
  // One editor's real slips: a word processor's paste, phone photos (HEIC, GIF, SVG), a Windows file.
  await copy('editor', async (at) => {
    await fs.rm(at, { recursive: true });
    await fs.cp(path.join(ROOT, 'test_data', 'editor_folder'), at, { recursive: true });
  });
  await copy('picture-case', async (at) => {
    const pictures = await fs.readdir(path.join(at, 'images'));
    const first = pictures.sort()[0]!;
    await fs.rename(path.join(at, 'images', first), path.join(at, 'images', first.toUpperCase()));
  });
  return folders;
}

describe('the content check page', () => {
  let dir: string;
  let folders: Record<string, string>;
  before(async () => {
    dir = await fs.mkdtemp(path.join(os.tmpdir(), 'check-page-'));
    folders = await makeFolders(dir);
  });
  after(async () => {
    await fs.rm(dir, { recursive: true, force: true });
  });

  it('reports a picked folder exactly as the command reports it', async () => {
    const { context, page } = await checkPage();
    try {
      for (const [name, folder] of Object.entries(folders)) {
        const expected = await commandReport(folderSource(folder, 'utf-8'));
        await page.getByTestId('folder-input').setInputFiles(folder);
        assert.deepEqual({ name, lines: await pageReport(page) }, { name, lines: expected });
      }
    } finally {
      await context.close();
    }
  });

  it('puts the verdict first, with a link to each section, in the app’s typeface and colours', async () => {
    const context = await browser().newContext({ viewport: { width: 360, height: 800 }, locale: 'pt-PT' });
    try {
      const page = await context.newPage();
      await page.goto(`${APP_URL}/verificar`);
      await page.getByTestId('folder-input').setInputFiles(folders.editor!);
      const summary = page.getByTestId('check-summary');
      await summary.waitFor();
      const expected = await commandReport(folderSource(folders.editor!, 'utf-8'));
      assert.match(await summary.innerText(), new RegExp(`^${expected.at(-2)!.replace(/[.()]/g, '\\$&')}`));
      // The summary is on the first screen of a phone, above the report.
      const box = (await summary.boundingBox())!;
      assert.ok(box.y + 80 < 800, `the summary starts at ${box.y}`);
      // Destaques holds information beside its warnings, which is counted as neither.
      await page.getByRole('link', { name: 'Destaques: recusada, 1 erro, 7 avisos' }).waitFor();
      await page.getByRole('link', { name: 'Contactos: carrega, 0 erros, 1 aviso' }).click();
      await page.waitForFunction(() => document.activeElement?.id === 'seccao-6');
      const top = await page.evaluate(() => document.getElementById('seccao-6')!.getBoundingClientRect().top);
      assert.ok(top > -5 && top < 800, `the section's findings start at ${top}`);
      const look = await page.evaluate(() => ({
        text: getComputedStyle(document.querySelector('main')!).fontFamily,
        button: getComputedStyle(document.querySelector('button')!).backgroundColor,
        faces: document.fonts.check('16px Montserrat_400Regular'),
      }));
      assert.deepEqual(look, {
        text: 'Montserrat_400Regular, system-ui, sans-serif',
        button: 'rgb(180, 0, 20)',
        faces: true,
      });
    } finally {
      await context.close();
    }
  });

  it('reads dropped files as the folder they came from, and names the folder', async () => {
    const { context, page } = await checkPage();
    try {
      // A drop of the loose body files, without images/: as a folder holding only them.
      const only = path.join(dir, 'only-bodies');
      await fs.mkdir(only);
      const files: { name: string; text: string }[] = [];
      for (const category of CATEGORIES) {
        const text = await fs.readFile(path.join(folders.quotes!, `${category}.json`), 'latin1');
        await fs.writeFile(path.join(only, `${category}.json`), text, 'latin1');
        files.push({ name: `${category}.json`, text });
      }
      const expected = await commandReport(folderSource(only, 'utf-8'));
      await page.evaluate((dropped) => {
        const transfer = new DataTransfer();
        for (const { name, text } of dropped)
          transfer.items.add(new File([Uint8Array.from(text, (c) => c.charCodeAt(0))], name));
        const zone = document.querySelector('[role="region"]')!;
        zone.dispatchEvent(
          new DragEvent('drop', { dataTransfer: transfer, bubbles: true, cancelable: true }),
        );
      }, files);
      assert.deepEqual(await pageReport(page), expected);
      assert.match(
        await page.getByTestId('check-report').innerText(),
        /^Verificação do conteúdo em ficheiros largados\n/,
      );

      await page.getByTestId('folder-input').setInputFiles(folders.demo!);
      await page.getByText('Verificação do conteúdo em demo (pasta escolhida)').waitFor();
    } finally {
      await context.close();
    }
  });

  it('reads a dropped folder whose entries the browser hands over in batches', async () => {
    const { context, page } = await checkPage();
    try {
      const demo = folders.demo!;
      const files: { path: string; text: string }[] = [];
      for (const name of await fs.readdir(demo, { recursive: true })) {
        const at = path.join(demo, name);
        if ((await fs.stat(at)).isFile())
          files.push({ path: name.split(path.sep).join('/'), text: await fs.readFile(at, 'latin1') });
      }
      const expected = await commandReport(folderSource(demo, 'utf-8'));
      // The test runner names the page function's inner functions with a helper of its own.
      await page.evaluate('globalThis.__name ??= (fn) => fn');
      await page.evaluate((dropped) => {
        // A folder entry as browsers give it: its reader hands the entries over a few at a time,
        // then an empty batch.
        type Node = { name: string; text?: string; children: Map<string, Node> };
        const root: Node = { name: 'demo', children: new Map() };
        for (const { path: name, text } of dropped) {
          let node = root;
          const parts = name.split('/');
          for (const part of parts.slice(0, -1)) {
            if (!node.children.has(part)) node.children.set(part, { name: part, children: new Map() });
            node = node.children.get(part)!;
          }
          node.children.set(parts.at(-1)!, { name: parts.at(-1)!, text, children: new Map() });
        }
        const entry = (node: Node): unknown =>
          node.text === undefined
            ? {
                name: node.name,
                isFile: false,
                isDirectory: true,
                createReader: () => {
                  const rest = [...node.children.values()].map(entry);
                  return {
                    readEntries: (ok: (batch: unknown[]) => void) => setTimeout(() => ok(rest.splice(0, 3))),
                  };
                },
              }
            : {
                name: node.name,
                isFile: true,
                isDirectory: false,
                file: (ok: (file: File) => void) =>
                  ok(new File([Uint8Array.from(node.text!, (c) => c.charCodeAt(0))], node.name)),
              };
        const item = { kind: 'file', webkitGetAsEntry: () => entry(root), getAsFile: () => null };
        const drop = new DragEvent('drop', { bubbles: true, cancelable: true });
        Object.defineProperty(drop, 'dataTransfer', { value: { items: [item], files: [] } });
        document.querySelector('[role="region"]')!.dispatchEvent(drop);
      }, files);
      assert.deepEqual(await pageReport(page), expected);
    } finally {
      await context.close();
    }
  });

  it("checks a server's address as the command does, and refuses a bad one in the editor's words", async () => {
    const { context, page } = await checkPage();
    try {
      const address = page.getByLabel('Ou o endereço do servidor de conteúdos');
      await address.fill('ftp://conteudos.example.pt/pasta');
      await page.getByRole('button', { name: 'Verificar o servidor' }).click();
      await page
        .getByRole('alert')
        .getByText('O endereço ftp://conteudos.example.pt/pasta não serve')
        .waitFor();

      // As copied from a browser, with its trailing slash; Enter submits.
      await address.fill(`${CONTENT_URL}/`);
      await address.press('Enter');
      assert.deepEqual(await pageReport(page), await commandReport(serverSource(CONTENT_URL)));
    } finally {
      await context.close();
    }
  });

  it('checks a server published by the web server recipe as the command does, a missing picture included', async () => {
    // The demo content behind the documented nginx locations, one picture not uploaded, one named
    // as an iPhone names it and one named with the sub-folder the editor kept it in, which the
    // recipe never serves: each 404 must reach the page as a 404, not as a request that the
    // browser hid.
    const root = path.join(dir, 'published');
    await fs.cp(DEMO, root, { recursive: true });
    await fs.rm(path.join(root, 'images', 'dia-aberto.jpg'));
    const highlights = path.join(root, '1.json');
    await fs.writeFile(
      highlights,
      (await fs.readFile(highlights, 'utf8'))
        .replace('"candidaturas-2027.jpg"', '"IMG_0042.HEIC"')
        .replace('"encontro-nacional.jpg"', '"fotos/encontro-nacional.jpg"'),
    );
    const nginx = await startNginx(root, path.join(ROOT, 'deploy', 'nginx', 'content_locations.conf'));
    const { context, page } = await checkPage();
    try {
      const expected = await commandReport(serverSource(nginx.url));
      assert.ok(expected.some((line) => line.includes('«dia-aberto.jpg» não existe no servidor (HTTP 404)')));
      assert.ok(expected.some((line) => line.includes('«IMG_0042.HEIC» é uma fotografia HEIC (iPhone)')));
      assert.ok(
        expected.some((line) =>
          line.includes('«fotos/encontro-nacional.jpg» não existe no servidor (HTTP 404)'),
        ),
      );
      await page.getByLabel('Ou o endereço do servidor de conteúdos').fill(nginx.url);
      await page.getByRole('button', { name: 'Verificar o servidor' }).click();
      assert.deepEqual(await pageReport(page), expected);
    } finally {
      await context.close();
      await nginx.stop();
    }
  });

  it('opens the app on the dropped files in another tab, its pictures included, without a server', async () => {
    const at = path.join(dir, 'changed');
    await fs.cp(folders.demo!, at, { recursive: true });
    const highlights = JSON.parse(await fs.readFile(path.join(at, '1.json'), 'utf8')) as {
      title?: string;
      images?: string;
    }[];
    // A title and a picture that only the folder has.
    highlights[0]!.title = 'Notícia só na pasta';
    await fs.copyFile(
      path.join(at, 'images', highlights[0]!.images!),
      path.join(at, 'images', 'so_na_pasta.jpg'),
    );
    highlights[0]!.images = 'so_na_pasta.jpg';
    await fs.writeFile(path.join(at, '1.json'), JSON.stringify(highlights));
    const { context, page } = await checkPage();
    try {
      await page.getByTestId('folder-input').setInputFiles(at);
      await page.getByTestId('check-report').waitFor();
      const [app] = await Promise.all([
        context.waitForEvent('page'),
        page.getByRole('button', { name: 'Abrir a app com este conteúdo' }).click(),
      ]);
      await app.getByText('Notícia só na pasta').first().waitFor({ timeout: 20_000 });
      await app.waitForFunction(() =>
        Array.from(document.images).some(
          (image) =>
            image.complete && image.naturalWidth > 0 && image.src.endsWith('/images/so_na_pasta.jpg'),
        ),
      );
      // A preview, and so it stays: under its own address, with its band, after a move to a
      // record and a reload.
      const band = app.getByText('Pré-visualização — não publicado');
      await band.waitFor();
      assert.match(new URL(app.url()).pathname, /^\/verificar\/app\/?$/);
      await app
        .getByRole('button', { name: /Notícia só na pasta/ })
        .first()
        .click();
      await app.waitForURL(/\/verificar\/app\/article-detail\?id=/);
      await app.reload();
      await app.getByText('Notícia só na pasta').first().waitFor({ timeout: 20_000 });
      await band.waitFor();
      assert.match(new URL(app.url()).pathname, /^\/verificar\/app\/article-detail$/);
      // The content server has neither.
      const fromServer = await fetch(`${CONTENT_URL}/api/v1/contents/1`).then((response) => response.text());
      assert.doesNotMatch(fromServer, /Notícia só na pasta/);
      // A tab of the app opened as usual still reads the server.
      const usual = await context.newPage();
      await usual.goto(`${APP_URL}/`);
      await usual.getByRole('progressbar').waitFor({ state: 'detached' });
      assert.equal(await usual.getByText('Notícia só na pasta').count(), 0);
      assert.equal(await usual.getByText('Pré-visualização — não publicado').count(), 0);
    } finally {
      await context.close();
    }
  });

  it('passes the accessibility audit and is worked with the keyboard alone', async () => {
    const { context, page } = await checkPage();
    try {
      await page.getByTestId('folder-input').setInputFiles(folders.demo!);
      await page.getByTestId('check-report').waitFor();
      const audit = await new AxeBuilder({ page }).analyze();
      assert.deepEqual(
        audit.violations.map((violation) => violation.id),
        [],
      );
      await page.locator('body').focus();
      await page.keyboard.press('Tab');
      assert.equal(await page.evaluate(() => document.activeElement?.textContent), 'Escolher a pasta…');
      await page.keyboard.press('Tab');
      assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('id')), 'server-address');
      await page.keyboard.press('Tab');
      assert.equal(await page.evaluate(() => document.activeElement?.textContent), 'Verificar o servidor');
      // The summary's links, the first of which goes to its section's findings, and from there on.
      await page.keyboard.press('Tab');
      assert.match((await page.evaluate(() => document.activeElement?.textContent)) ?? '', /^Destaques: /);
      await page.keyboard.press('Enter');
      assert.equal(await page.evaluate(() => document.activeElement?.id), 'seccao-1');
      await page.keyboard.press('Tab');
      assert.equal(
        await page.evaluate(() => document.activeElement?.textContent),
        'Abrir a app com este conteúdo',
      );
      const sizes = await page
        .getByRole('button')
        .evaluateAll((buttons) =>
          buttons.map((button) =>
            Math.min(button.getBoundingClientRect().width, button.getBoundingClientRect().height),
          ),
        );
      assert.ok(
        sizes.every((size) => size >= 48),
        `buttons of ${sizes.join(', ')} px`,
      );
    } finally {
      await context.close();
    }
  });
});
