// `npm run make-doc-screenshots`: the pictures of the editors' guide (docs/conteudos.md), one per
// screen that the content fills, taken from the web build against the demo content at a phone's
// size, and the highlights and a detail on a tablet and a desktop, written to docs/img/ as small
// palette PNGs. Run it again after a change to a screen.
//
// The web export goes to its own folder, so that running this does not overwrite the browser
// tests' or the benchmarks' build.
import { promises as fs } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';
import sharp from 'sharp';

import { startContentServer } from '../server/content_server';
import { buildWebExport, launchBrowser, openPage, ROOT, serveStatic } from '../e2e/harness';

const EXPORT_DIR = path.join(ROOT, 'e2e', '.out', 'docs', 'web');
const OUTPUT_DIR = path.join(ROOT, 'docs', 'img');
/** What a picture may weigh, so that the guide opens quickly wherever it is read. */
const MAX_BYTES = 60 * 1024;

interface Shot {
  file: string;
  path: string;
  /** The screen's title, then what must be on screen before the picture is taken. */
  title: string;
  ready?: (page: Page) => Promise<void>;
  /** The window, when not a phone's; the picture is then drawn at half its size. */
  window?: { width: number; height: number };
}

const TABLET = { width: 800, height: 1280 };
const DESKTOP = { width: 1280, height: 800 };
const DETAIL = {
  path: '/article-detail?id=112',
  title: 'Abertas as candidaturas ao programa de assistência pessoal para 2027',
  ready: (page: Page) => page.getByText('Documentos necessários:').waitFor(),
};

const SHOTS: readonly Shot[] = [
  { file: 'destaques.png', path: '/', title: 'DESTAQUES' },
  { file: 'destaque-detalhe.png', ...DETAIL },
  { file: 'destaques-tablet.png', path: '/', title: 'DESTAQUES', window: TABLET },
  { file: 'destaques-computador.png', path: '/', title: 'DESTAQUES', window: DESKTOP },
  { file: 'destaque-detalhe-computador.png', ...DETAIL, window: DESKTOP },
  {
    file: 'apresentacao.png',
    path: '/institution',
    title: 'Apresentação Institucional',
    // The texts come with the HTML renderer, which the web build fetches when the first is shown.
    ready: (page) => page.getByText(/é um instituto público que promove a vida independente/).waitFor(),
  },
  { file: 'servicos.png', path: '/services', title: 'SERVIÇOS' },
  { file: 'cavi.png', path: '/cavi', title: 'CAVI' },
  {
    file: 'perguntas.png',
    path: '/faqs',
    title: 'F.A.Q. (PERGUNTAS E RESPOSTAS)',
    ready: async (page) => {
      await page
        .getByRole('button', { name: 'Mostrar resposta', description: 'O que é a vida independente?' })
        .click();
      await page
        .getByRole('button', { name: 'Ocultar resposta', description: 'O que é a vida independente?' })
        .waitFor();
      await page.getByText(/escolher onde, como e com quem vive/).waitFor();
    },
  },
  { file: 'contactos.png', path: '/contacts', title: 'CONTACTOS' },
];

/** Resolves once every picture in the window has arrived and fonts are in. */
async function picturesLoaded(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    if (document.fonts.status !== 'loaded') return false;
    const inView = [...document.images].filter((image) => {
      const box = image.getBoundingClientRect();
      return box.bottom > 0 && box.top < window.innerHeight && box.width > 0;
    });
    return inView.every((image) => image.complete && image.naturalWidth > 0);
  });
}

/**
 * The horizontal scroll positions of the pagers in the window (the presentation's carousel), after
 * a "|" so that a screen without pagers is settled too; an empty text while one is between slides.
 * Runs in the page.
 */
const pagerPositions = (): string => {
  const positions: number[] = [];
  for (const element of document.querySelectorAll<HTMLElement>('*')) {
    if (element.scrollWidth <= element.clientWidth || element.clientWidth === 0) continue;
    if (getComputedStyle(element).overflowX === 'visible') continue;
    if (element.scrollLeft % element.clientWidth !== 0) return '';
    positions.push(element.scrollLeft);
  }
  return `|${positions.join(',')}`;
};

/** The window as a PNG, taken while no pager is moving (the carousel advances by itself). */
async function stillScreenshot(page: Page): Promise<Buffer> {
  for (;;) {
    const settled = await page.waitForFunction(pagerPositions, undefined, { polling: 'raf' });
    const before = await settled.jsonValue();
    const picture = await page.screenshot({ animations: 'disabled', caret: 'hide' });
    if ((await page.evaluate(pagerPositions)) === before) return picture;
  }
}

/**
 * The fewest bytes that still read well: a palette, fewer colours only when a screen needs it; a
 * large window's picture at `width`.
 */
async function compress(png: Buffer, width?: number): Promise<Buffer> {
  let smallest: Buffer | undefined;
  for (const colours of [128, 64, 32]) {
    const packed = await sharp(png)
      .resize(width === undefined ? undefined : { width })
      .png({ palette: true, colours, quality: 80, dither: 0.6, compressionLevel: 9, effort: 10 })
      .toBuffer();
    if (packed.length <= MAX_BYTES) return packed;
    smallest = packed;
  }
  return smallest!;
}

async function main(): Promise<void> {
  const content = await startContentServer({ port: 0, log: () => {} });
  const closers: (() => Promise<unknown>)[] = [() => content.close()];
  try {
    console.log('building the web export…');
    await buildWebExport(content.url, { outputDir: EXPORT_DIR });
    const app = await serveStatic(EXPORT_DIR);
    closers.push(() => app.close());
    const browser = await launchBrowser();
    closers.push(() => browser.close());
    await fs.mkdir(OUTPUT_DIR, { recursive: true });
    let tooLarge = false;
    for (const shot of SHOTS) {
      const { context, page } = await openPage(browser);
      try {
        if (shot.window !== undefined) await page.setViewportSize(shot.window);
        await page.goto(app.url + shot.path);
        await page.getByRole('heading', { name: shot.title, exact: true }).first().waitFor();
        await page.getByRole('progressbar').waitFor({ state: 'detached' });
        await shot.ready?.(page);
        await picturesLoaded(page);
        const png = await compress(
          await stillScreenshot(page),
          shot.window === undefined ? undefined : shot.window.width / 2,
        );
        await fs.writeFile(path.join(OUTPUT_DIR, shot.file), png);
        const kb = (png.length / 1024).toFixed(1);
        console.log(`docs/img/${shot.file}: ${kb} KB`);
        if (png.length > MAX_BYTES) tooLarge = true;
      } finally {
        await context.close();
      }
    }
    if (tooLarge)
      throw new Error(`a picture is over ${MAX_BYTES / 1024} KB: lower the colours in compress()`);
  } finally {
    for (const close of closers.reverse()) await close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
