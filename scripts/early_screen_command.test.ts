// The build step that writes the early first screen into the exported page, run as `npm run
// export-web` runs it, over a small export: the app's start-up scripts move behind the early screen
// in their order, the hashed fonts and picture are found, a page is written once, and an export it
// cannot make sense of is refused without touching the page.
import { execFile } from 'node:child_process';
import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { parse, type DefaultTreeAdapterMap } from 'parse5';

import { resourcePath } from '../src/providers/content';

const ROOT = path.join(__dirname, '..');
const TSX = path.join(ROOT, 'node_modules', '.bin', 'tsx');
const CONTENT = 'https://conteudos.tevo.pt';

type Element = DefaultTreeAdapterMap['element'];
type ChildNode = DefaultTreeAdapterMap['childNode'];

const APP_SCRIPTS = ['/_expo/static/js/web/entry-0123.js', '/_expo/static/js/web/main-4567.js'];
const LATER_HEAD =
  '<link rel="manifest" href="/manifest.json" />' +
  '<style id="focus-ring">\n  /* keyboard focus */\n  :focus-visible {\n    outline: 2px solid #fff;\n  }\n</style>' +
  '<link rel="icon" href="/favicon.ico"/>';
const PAGE =
  '<!DOCTYPE html><html lang="pt-PT"><head><meta charset="utf-8"><title>TEVO App</title>\n  <!-- a note -->\n  ' +
  LATER_HEAD +
  APP_SCRIPTS.map((source) => `<script src="${source}" defer></script>`).join('') +
  '</head><body><noscript>Ative o JavaScript.</noscript><div id="root"></div></body></html>';

/** The hashed copies that `expo export` makes of the fonts and the pictures' placeholder. */
const ASSETS = [
  'assets/fonts/Montserrat_400Regular.woff2',
  'assets/fonts/Montserrat_600SemiBold.woff2',
  'assets/fonts/Montserrat_700Bold.woff2',
  'assets/fonts/AppIcons.woff2',
  'assets/fonts/MaterialIcons.woff2',
  'assets/images/icon.webp',
];
const HASH = '0123456789abcdef0123456789abcdef';
const hashed = (file: string) => file.replace(/(\.[a-z0-9]+)$/, `.${HASH}$1`);

let dir: string;
beforeAll(async () => {
  dir = await fs.mkdtemp(path.join(os.tmpdir(), 'early-screen-'));
});
afterAll(() => fs.rm(dir, { recursive: true, force: true }));

/** An export folder with `page` as its index.html and the copies of `assets`. */
async function exportFolder(name: string, page: string, assets: readonly string[]): Promise<string> {
  const at = path.join(dir, name);
  for (const file of assets) {
    await fs.mkdir(path.dirname(path.join(at, 'assets', file)), { recursive: true });
    await fs.writeFile(path.join(at, 'assets', file), '');
  }
  await fs.writeFile(path.join(at, 'index.html'), page);
  return at;
}

function writeEarlyScreen(folder: string): Promise<{ status: number | null; output: string }> {
  return new Promise((resolve) => {
    execFile(
      TSX,
      ['scripts/early_screen.ts', folder],
      { cwd: ROOT, env: { ...process.env, EXPO_PUBLIC_CONTENT_BASE_URL: CONTENT }, timeout: 60_000 },
      (error, stdout, stderr) => {
        const status = error === null ? 0 : typeof error.code === 'number' ? error.code : null;
        resolve({ status, output: stdout + stderr });
      },
    );
  });
}

function elements(node: { childNodes?: ChildNode[] }): Element[] {
  return (node.childNodes ?? []).flatMap((child) =>
    'tagName' in child ? [child, ...elements(child.tagName === 'template' ? {} : child)] : [],
  );
}
const attribute = (element: Element, name: string) => element.attrs.find((attr) => attr.name === name)?.value;
const text = (element: Element) =>
  element.childNodes.map((child) => ('value' in child ? child.value : '')).join('');

describe('writing the early first screen into the export', () => {
  it('puts the app’s scripts behind it in their order, with the export’s own addresses, once', async () => {
    const folder = await exportFolder('sound', PAGE, ASSETS.map(hashed));
    const first = await writeEarlyScreen(folder);
    expect(first).toMatchObject({ status: 0 });
    const page = await fs.readFile(path.join(folder, 'index.html'), 'utf8');
    const all = elements(parse(page));
    const scripts = all.filter((element) => element.tagName === 'script');

    // No start-up script runs on its own any more: the early script, or the fallback without
    // module scripts, adds them in their order.
    expect(scripts.filter((script) => attribute(script, 'src') !== undefined)).toEqual([]);
    const preloads = (as: string) =>
      all.filter(
        (element) =>
          element.tagName === 'link' &&
          attribute(element, 'rel') === 'preload' &&
          attribute(element, 'as') === as,
      );
    // Requested once the first cards show, not with the page.
    expect(preloads('script')).toEqual([]);
    const fallback = scripts.find((script) => attribute(script, 'nomodule') !== undefined)!;
    expect(fallback === undefined ? '' : text(fallback)).toContain(JSON.stringify(APP_SCRIPTS));

    // The inline script is whole: nothing in the bundled code closed its element early.
    const early = scripts.find((script) => attribute(script, 'type') === 'module')!;
    expect(text(early)).toMatch(/startEarlyScreen\(.*\)\}\)\(\)$/s);
    expect(text(early)).toContain(JSON.stringify(APP_SCRIPTS));

    // The request starts from the head, for this content server's highlights.
    const head = elements(parse(page)).find((element) => element.tagName === 'head')!;
    expect(elements(head).some((element) => text(element).includes(`${CONTENT}${resourcePath(1)}`))).toBe(
      true,
    );

    // Every face and the placeholder name their hashed copies. The faces are in expo-font's own
    // sheet, where the app's font loading finds them; those that the first screen draws (the bold
    // and regular faces, the Material glyphs) are requested with the page, in the mode that a
    // face's request has.
    for (const file of ASSETS) expect(page).toContain(`/assets/${hashed(file)}`);
    const sheet = all.find((element) => attribute(element, 'id') === 'expo-generated-fonts')!;
    for (const file of ASSETS.filter((name) => name.includes('/fonts/')))
      expect(text(sheet)).toContain(`url("/assets/${hashed(file)}")`);
    expect(
      preloads('font').map((link) => [
        attribute(link, 'href'),
        attribute(link, 'crossorigin'),
        attribute(link, 'type'),
      ]),
    ).toEqual(
      ['Montserrat_700Bold', 'Montserrat_400Regular', 'MaterialIcons'].map((face) => [
        `/assets/${hashed(`assets/fonts/${face}.woff2`)}`,
        '',
        'font/woff2',
      ]),
    );
    // The other faces, which the app's first screen waits for, come with the app's scripts.
    for (const face of ['Montserrat_600SemiBold', 'AppIcons'])
      expect(text(early)).toContain(JSON.stringify(`/assets/${hashed(`assets/fonts/${face}.woff2`)}`));
    // The placeholder, with the highlights and on the home screen only.
    const start = elements(head).find((element) => text(element).includes(`${CONTENT}${resourcePath(1)}`))!;
    expect(text(start)).toMatch(
      new RegExp(
        `^if\\(location\\.pathname==="/"\\)\\{.*${hashed('assets/images/icon.webp').replace(/\./g, '\\.')}`,
      ),
    );

    // What the app needs and the first screen does not (the tab's icon, the manifest, the focus
    // ring) waits in a template for the app's scripts; an empty icon keeps the browser from asking
    // for one meanwhile. The page carries none of its comments.
    const inHead = (tag: string, rel: string) =>
      elements(head).filter((element) => element.tagName === tag && attribute(element, 'rel') === rel);
    expect(inHead('link', 'manifest')).toEqual([]);
    expect(inHead('link', 'icon').map((link) => attribute(link, 'href'))).toEqual(['data:,']);
    expect(all.some((element) => attribute(element, 'id') === 'focus-ring')).toBe(false);
    const later = all.find((element) => element.tagName === 'template')! as Element & {
      content: { childNodes: ChildNode[] };
    };
    expect(attribute(later, 'id')).toBe('early-later-head');
    expect(
      elements(later.content).map((element) => [
        attribute(element, 'rel') ?? attribute(element, 'id'),
        text(element),
      ]),
    ).toEqual([
      ['manifest', ''],
      ['focus-ring', ':focus-visible{outline: 2px solid #fff;}'],
      ['icon', ''],
    ]);
    expect(page).not.toMatch(/<!--|a note|keyboard focus/);

    // The early screen follows the root, hidden from assistive technology; the rest of the page stays.
    const body = all.find((element) => element.tagName === 'body')!;
    const bodyElements = body.childNodes.filter((child): child is Element => 'tagName' in child);
    const root = bodyElements.findIndex((element) => attribute(element, 'id') === 'root');
    expect(attribute(bodyElements[root + 1]!, 'aria-hidden')).toBe('true');
    expect(page).toContain('<noscript>Ative o JavaScript.</noscript>');

    // A second run finds it there and leaves the page as it is.
    expect(await writeEarlyScreen(folder)).toMatchObject({ status: 0 });
    expect(await fs.readFile(path.join(folder, 'index.html'), 'utf8')).toBe(page);
  }, 60_000);

  it.each([
    [
      'without start-up scripts',
      PAGE.replace(/<script[^>]*><\/script>/g, ''),
      ASSETS.map(hashed),
      'has no start-up scripts',
    ],
    [
      'without a root element',
      PAGE.replace('<div id="root"></div>', ''),
      ASSETS.map(hashed),
      'has no root element',
    ],
    [
      'with no copy of a font',
      PAGE,
      ASSETS.map(hashed).filter((file) => !file.includes('AppIcons')),
      'the export holds 0 copies of assets/fonts/AppIcons.woff2',
    ],
    [
      'with two copies of the placeholder',
      PAGE,
      [...ASSETS.map(hashed), 'assets/images/icon.fedcba9876543210fedcba9876543210.webp'],
      'the export holds 2 copies of assets/images/icon.webp',
    ],
  ])(
    'refuses an export %s, says why and leaves its page as it was',
    async (name, page, assets, why) => {
      const folder = await exportFolder(name.replace(/\W+/g, '-'), page, assets);
      const { status, output } = await writeEarlyScreen(folder);
      expect(status).not.toBe(0);
      expect(output).toContain(why);
      expect(await fs.readFile(path.join(folder, 'index.html'), 'utf8')).toBe(page);
    },
    60_000,
  );
});
