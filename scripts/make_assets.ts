// Renders the app's bundled artwork and its icon font from the sources in assets/src.
//
//   npm run make-assets              writes into assets/ (the committed files)
//   npm run make-assets -- --out DIR writes the same tree into DIR (images/..., fonts/...)
//
// Every output is a pure function of the sources: lettering is drawn by the monoline capitals
// below instead of a system font (the SVG renderer would otherwise pick whatever fonts the
// machine has), PNG/JPEG are written without metadata, and the font carries a fixed timestamp.
// Running it twice gives the same bytes.
//
// Two conveniences in the SVG sources, both expanded before rendering:
//   <text x y font-size font-weight fill text-anchor letter-spacing>WORDS</text>
//       is redrawn with the capitals below (font-size as a regular font's size: cap height is
//       0.72 of it; weight 400/600/700/800 sets the stroke). Only the characters of BASE
//       and COMPOSED (lower case is drawn as capitals).
//   <image href="relative/file.svg" x y width height color/>
//       inlines that SVG (its fill="currentColor" parts take `color`). Browsers show both the
//       same way when a source is opened directly, so the sources stay previewable.
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { Readable } from 'node:stream';
import sharp from 'sharp';

import { toWoff2, woff2Name } from './woff2';

export const ASSETS_DIR = path.resolve(__dirname, '..', 'assets');
const SOURCE_DIR = path.join(ASSETS_DIR, 'src');

// --- Outputs -------------------------------------------------------------------------------

type ImageFormat = 'png' | 'jpeg';

interface ImageAsset {
  /** Source SVG, relative to assets/src. */
  source: string;
  /** Output file, relative to the output root (assets/). */
  output: string;
  width: number;
  height: number;
  format: ImageFormat;
  /** PNG only: keep an alpha channel (otherwise the image is written opaque, RGB). */
  alpha?: boolean;
  /** PNG only: quantise to a dithered 256-colour palette (soft artwork shown on every card). */
  palette?: boolean;
}

interface Partner {
  file: string;
  name: string;
}

/** The partner logos, in the order the partners screen shows them (their file-name order). */
const PARTNERS: readonly Partner[] = [
  { file: 'associacao_horizonte.jpg', name: 'Associação Horizonte' },
  { file: 'cooperativa_vale_verde.jpg', name: 'Cooperativa Vale Verde' },
  { file: 'fundacao_aurora.jpg', name: 'Fundação Aurora' },
  { file: 'instituto_ponte_azul.jpg', name: 'Instituto Ponte Azul' },
  { file: 'nucleo_mar_alto.jpg', name: 'Núcleo Mar Alto' },
  { file: 'rede_solidaria_norte.jpg', name: 'Rede Solidária Norte' },
];

export const IMAGES: readonly ImageAsset[] = [
  {
    source: 'tevo_logo.svg',
    output: 'images/tevo_logo.png',
    width: 600,
    height: 300,
    format: 'png',
    alpha: true,
  },
  { source: 'icon.svg', output: 'images/icon.png', width: 800, height: 800, format: 'png', palette: true },
  { source: 'cavi_logo.svg', output: 'images/cavi_logo.jpg', width: 1000, height: 300, format: 'jpeg' },
  { source: 'cavi_logo_sm.svg', output: 'images/cavi_logo_sm.jpg', width: 800, height: 600, format: 'jpeg' },
  ...PARTNERS.map((p): ImageAsset => ({
    source: `partners/${p.file.replace(/\.jpg$/, '.svg')}`,
    output: `images/partners/${p.file}`,
    width: 900,
    height: 600,
    format: 'jpeg',
  })),
  { source: 'app_icon.svg', output: 'images/app_icon.png', width: 1024, height: 1024, format: 'png' },
  { source: 'app_icon.svg', output: 'images/icon_512.png', width: 512, height: 512, format: 'png' },
  { source: 'app_icon.svg', output: 'images/icon_192.png', width: 192, height: 192, format: 'png' },
  {
    source: 'adaptive_icon.svg',
    output: 'images/adaptive_icon.png',
    width: 1024,
    height: 1024,
    format: 'png',
    alpha: true,
  },
  {
    source: 'splash.svg',
    output: 'images/splash.png',
    width: 1024,
    height: 1024,
    format: 'png',
    alpha: true,
  },
  { source: 'favicon.svg', output: 'images/favicon.png', width: 48, height: 48, format: 'png', alpha: true },
];

/**
 * The placeholder's copy for the web build, made from images/icon.png (drawn or dropped in): a
 * WebP of the same 800×800, a sixth of the PNG's bytes, which the web's first screen can fetch
 * beside the highlights. Phones keep the PNG. (As large as the demo content's pictures: a browser
 * counts a picture drawn larger than its own size at its own size, and a smaller placeholder
 * would leave the first card's picture, arriving later, as the largest thing the page drew.)
 */
const WEB_PLACEHOLDER = { from: 'images/icon.png', output: 'images/icon.webp', size: 800 } as const;

function webPlaceholder(png: Buffer): Promise<Buffer> {
  return sharp(png)
    .resize(WEB_PLACEHOLDER.size, WEB_PLACEHOLDER.size)
    .webp({ quality: 75, effort: 6 })
    .toBuffer();
}

const FONT_NAME = 'AppIcons';
/** Glyph name → code point, as `createIconSet` takes it. */
const GLYPHS: Readonly<Record<string, number>> = { cavi: 0xe800 };
/** 2026-01-01T00:00:00Z: the font's created/modified date, fixed so every build is identical. */
const FONT_TIMESTAMP = 1767225600;

// --- Monoline capitals ---------------------------------------------------------------------
// Centre-line paths on a cap height of 100 (y 0 = cap line, y 100 = baseline), drawn with a
// round-capped stroke. `w` is the glyph's width between its outermost centre lines.

interface Letter {
  w: number;
  d: string;
}

const BASE: Record<string, Letter> = {
  A: { w: 68, d: 'M0,100 L34,0 L68,100 M13,62 H55' },
  B: { w: 63, d: 'M0,50 H34 A25,25 0 0 0 34,0 H0 V100 H38 A25,25 0 0 0 38,50' },
  C: { w: 87, d: 'M87.2,16.5 A50,50 0 1 0 87.2,83.5' },
  D: { w: 75, d: 'M0,0 V100 H25 A50,50 0 0 0 25,0 Z' },
  E: { w: 58, d: 'M58,0 H0 V100 H58 M0,50 H48' },
  F: { w: 58, d: 'M58,0 H0 V100 M0,50 H48' },
  G: { w: 100, d: 'M87.2,16.5 A50,50 0 1 0 100,50 H58' },
  H: { w: 68, d: 'M0,0 V100 M68,0 V100 M0,50 H68' },
  I: { w: 0, d: 'M0,0 V100' },
  J: { w: 48, d: 'M48,0 V74 A24,26 0 0 1 0,74' },
  K: { w: 64, d: 'M0,0 V100 M62,0 L0,62 M24,38 L64,100' },
  L: { w: 54, d: 'M0,0 V100 H54' },
  M: { w: 82, d: 'M0,100 V0 L41,78 L82,0 V100' },
  N: { w: 70, d: 'M0,100 V0 L70,100 V0' },
  O: { w: 100, d: 'M100,50 A50,50 0 1 0 0,50 A50,50 0 1 0 100,50 Z' },
  P: { w: 59, d: 'M0,100 V0 H32 A27,27 0 0 1 32,54 H0' },
  Q: { w: 100, d: 'M100,50 A50,50 0 1 0 0,50 A50,50 0 1 0 100,50 Z M62,62 L100,100' },
  R: { w: 62, d: 'M0,100 V0 H32 A27,27 0 0 1 32,54 H0 M30,54 L62,100' },
  S: {
    w: 68,
    d: 'M59.4,10.7 A31,25 0 0 0 3,25 A31,25 0 0 0 34,50 A34,25 0 0 1 68,75 A34,25 0 0 1 6.1,89.3',
  },
  T: { w: 62, d: 'M0,0 H62 M31,0 V100' },
  U: { w: 68, d: 'M0,0 V64 A34,36 0 0 0 68,64 V0' },
  V: { w: 68, d: 'M0,0 L34,100 L68,0' },
  W: { w: 92, d: 'M0,0 L23,100 L46,18 L69,100 L92,0' },
  X: { w: 62, d: 'M0,0 L62,100 M62,0 L0,100' },
  Y: { w: 64, d: 'M0,0 L32,50 L64,0 M32,50 V100' },
  Z: { w: 62, d: 'M2,0 H62 L0,100 H62' },
  '.': { w: 0, d: 'M0,100 h0.01' },
  '-': { w: 36, d: 'M0,56 H36' },
  ' ': { w: 20, d: '' },
};

const MARKS: Record<string, (cx: number) => string> = {
  acute: (cx) => `M${cx - 7},-15 L${cx + 8},-31`,
  grave: (cx) => `M${cx + 7},-15 L${cx - 8},-31`,
  circumflex: (cx) => `M${cx - 15},-15 L${cx},-29 L${cx + 15},-15`,
  tilde: (cx) => `M${cx - 18},-17 C${cx - 12},-29 ${cx - 6},-27 ${cx},-22 S${cx + 12},-14 ${cx + 18},-26`,
  cedilla: (cx) => `M${cx},102 V112 C${cx + 16},112 ${cx + 16},127 ${cx - 6},126`,
};

// Where a mark sits over a letter whose shape is not symmetric.
const MARK_CENTRE: Record<string, number> = { C: 46 };

const COMPOSED: Record<string, [string, string]> = {
  Á: ['A', 'acute'],
  À: ['A', 'grave'],
  Â: ['A', 'circumflex'],
  Ã: ['A', 'tilde'],
  Ç: ['C', 'cedilla'],
  É: ['E', 'acute'],
  Ê: ['E', 'circumflex'],
  Í: ['I', 'acute'],
  Ó: ['O', 'acute'],
  Ô: ['O', 'circumflex'],
  Õ: ['O', 'tilde'],
  Ú: ['U', 'acute'],
};

function letter(ch: string): Letter {
  const base = BASE[ch];
  if (base) return base;
  const composed = COMPOSED[ch];
  if (composed) {
    const [b, mark] = composed;
    const bl = BASE[b]!;
    const cx = MARK_CENTRE[b] ?? bl.w / 2;
    return { w: bl.w, d: `${bl.d} ${MARKS[mark]!(cx)}` };
  }
  throw new Error(`make_assets: no letter for ${JSON.stringify(ch)}`);
}

const WEIGHT_STROKE: Record<string, number> = { '400': 10, '600': 13, '700': 16, '800': 20 };
/** Gap between the stroke edges of neighbouring letters, in letter units. */
const LETTER_GAP = 18;

interface Lettering {
  x: number;
  y: number;
  fontSize: number;
  weight?: string;
  anchor?: 'start' | 'middle' | 'end';
  letterSpacing?: number;
  colour: string;
}

/** Draws one line of capitals as an SVG group; (x, y) is the baseline point, as for <text>. */
export function letteringSvg(text: string, o: Lettering): string {
  const stroke = WEIGHT_STROKE[o.weight ?? '400'];
  if (stroke === undefined) throw new Error(`make_assets: unsupported font-weight ${o.weight}`);
  const capHeight = o.fontSize * 0.72;
  // Scale so that the stroke's outer edges span exactly the cap height.
  const k = capHeight / (100 + stroke);
  const spacing = (o.letterSpacing ?? 0) / k;
  const chars = [...text.toLocaleUpperCase('pt-PT')];
  let pen = 0;
  const parts: string[] = [];
  chars.forEach((ch, i) => {
    const l = letter(ch);
    if (l.d) parts.push(`<path transform="translate(${round(pen + stroke / 2)},0)" d="${l.d}"/>`);
    pen += l.w + stroke + (i < chars.length - 1 ? LETTER_GAP + spacing : 0);
  });
  const width = pen * k;
  const anchor = o.anchor ?? 'start';
  const left = anchor === 'middle' ? o.x - width / 2 : anchor === 'end' ? o.x - width : o.x;
  const top = o.y - (100 + stroke / 2) * k;
  return (
    `<g transform="translate(${round(left)},${round(top)}) scale(${round(k)})" fill="none" ` +
    `stroke="${o.colour}" stroke-width="${stroke}" stroke-linecap="round" stroke-linejoin="round">` +
    parts.join('') +
    '</g>'
  );
}

function round(n: number): number {
  return Math.round(n * 10000) / 10000;
}

// --- SVG source expansion ------------------------------------------------------------------

function attributes(tag: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const m of tag.matchAll(/([\w:-]+)\s*=\s*"([^"]*)"/g)) out[m[1]!] = m[2]!;
  return out;
}

function num(attrs: Record<string, string>, name: string, fallback?: number): number {
  const v = attrs[name];
  if (v === undefined) {
    if (fallback !== undefined) return fallback;
    throw new Error(`make_assets: missing ${name}`);
  }
  const n = Number(v);
  if (!Number.isFinite(n)) throw new Error(`make_assets: ${name}="${v}" is not a number`);
  return n;
}

function decodeEntities(s: string): string {
  return s
    .replace(/&#x([0-9a-f]+);/gi, (_, h: string) => String.fromCodePoint(parseInt(h, 16)))
    .replace(/&#(\d+);/g, (_, d: string) => String.fromCodePoint(Number(d)))
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&apos;/g, "'")
    .replace(/&amp;/g, '&');
}

/** Expands <image href="*.svg"> includes and <text> lettering; `file` is the source's path. */
async function expandSvg(svg: string, file: string): Promise<string> {
  let out = svg;
  const includes = [...out.matchAll(/<image\b[^>]*\/>/g)];
  for (const m of includes) {
    const a = attributes(m[0]);
    const href = a.href ?? a['xlink:href'];
    if (!href || !href.endsWith('.svg'))
      throw new Error(`make_assets: ${file}: only .svg images can be included`);
    const included = await fs.readFile(path.resolve(path.dirname(file), href), 'utf8');
    const root = /<svg\b[^>]*>/.exec(included);
    if (!root) throw new Error(`make_assets: ${href} has no <svg> element`);
    const viewBox = attributes(root[0]).viewBox;
    const inner = included.slice(root.index + root[0].length, included.lastIndexOf('</svg>'));
    const placed =
      `<svg x="${num(a, 'x', 0)}" y="${num(a, 'y', 0)}" width="${num(a, 'width')}" height="${num(a, 'height')}"` +
      (viewBox ? ` viewBox="${viewBox}"` : '') +
      ` color="${a.color ?? '#000000'}">${inner}</svg>`;
    out = out.replace(m[0], placed);
  }
  out = out.replace(/<text\b([^>]*)>([\s\S]*?)<\/text>/g, (_, attrText: string, body: string) => {
    const a = attributes(attrText);
    const text = decodeEntities(body.trim());
    return letteringSvg(text, {
      x: num(a, 'x', 0),
      y: num(a, 'y', 0),
      fontSize: num(a, 'font-size'),
      weight: a['font-weight'],
      anchor: (a['text-anchor'] as Lettering['anchor']) ?? 'start',
      letterSpacing: num(a, 'letter-spacing', 0),
      colour: a.fill ?? '#000000',
    });
  });
  if (/<text\b|<image\b/.test(out)) throw new Error(`make_assets: ${file}: unexpanded <text> or <image>`);
  return out;
}

// --- Rendering -----------------------------------------------------------------------------

function svgSize(svg: string): { width: number; height: number } {
  const root = /<svg\b[^>]*>/.exec(svg);
  const a = root ? attributes(root[0]) : {};
  return { width: num(a, 'width'), height: num(a, 'height') };
}

async function renderImage(asset: ImageAsset): Promise<Buffer> {
  const file = path.join(SOURCE_DIR, asset.source);
  const svg = await expandSvg(await fs.readFile(file, 'utf8'), file);
  const size = svgSize(svg);
  // Rasterise straight at the target size rather than scaling a bitmap.
  const density = (72 * asset.width) / size.width;
  const image = sharp(Buffer.from(svg), { density }).resize(asset.width, asset.height, { fit: 'fill' });
  if (asset.format === 'jpeg') {
    return image
      .flatten({ background: '#ffffff' })
      .jpeg({ quality: 90, chromaSubsampling: '4:4:4', mozjpeg: true })
      .toBuffer();
  }
  const pixels = asset.alpha ? image.ensureAlpha() : image.flatten({ background: '#ffffff' });
  if (asset.palette === true)
    return pixels.png({ compressionLevel: 9, palette: true, effort: 10 }).toBuffer();
  return pixels.png({ compressionLevel: 9, adaptiveFiltering: true, palette: false }).toBuffer();
}

interface SvgFontStream extends NodeJS.ReadWriteStream {
  write(chunk: unknown): boolean;
}

/** The one-glyph icon font, as TTF bytes. */
async function buildFont(): Promise<Buffer> {
  // Both packages are loaded lazily: the font library is an ES module.
  const { SVGIcons2SVGFontStream } = (await import('svgicons2svgfont')) as {
    SVGIcons2SVGFontStream: new (options: Record<string, unknown>) => SvgFontStream;
  };
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const svg2ttf = require('svg2ttf') as (
    svg: string,
    options: Record<string, unknown>,
  ) => { buffer: Uint8Array };

  const stream = new SVGIcons2SVGFontStream({
    fontName: FONT_NAME,
    fontId: FONT_NAME,
    fontHeight: 1000,
    descent: 150,
    normalize: false,
  });
  const chunks: Buffer[] = [];
  const done = new Promise<string>((resolve, reject) => {
    stream.on('data', (c: Buffer | string) => chunks.push(Buffer.from(c)));
    stream.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    stream.on('error', reject);
  });
  for (const [name, codePoint] of Object.entries(GLYPHS)) {
    const source = await fs.readFile(path.join(SOURCE_DIR, 'app_icons', `${name}.svg`));
    const glyph = Readable.from([source]) as Readable & { metadata: unknown };
    glyph.metadata = { name, unicode: [String.fromCodePoint(codePoint)] };
    stream.write(glyph);
  }
  stream.end();
  const svgFont = await done;
  const ttf = svg2ttf(svgFont, {
    ts: FONT_TIMESTAMP,
    version: 'Version 1.0',
    description: 'TEVO App icons',
    url: '',
    copyright: '',
  });
  return Buffer.from(ttf.buffer);
}

async function exists(file: string): Promise<boolean> {
  return fs.access(file).then(
    () => true,
    () => false,
  );
}

async function makeAssets(outRoot: string = ASSETS_DIR): Promise<string[]> {
  const written: string[] = [];
  const write = async (rel: string, data: Buffer | string) => {
    const target = path.join(outRoot, rel);
    await fs.mkdir(path.dirname(target), { recursive: true });
    await fs.writeFile(target, data);
    written.push(rel);
  };
  // An image whose source has been removed is a finished file dropped in by hand: leave it alone.
  const drawn: ImageAsset[] = [];
  for (const asset of IMAGES) {
    if (await exists(path.join(SOURCE_DIR, asset.source))) drawn.push(asset);
    else console.log(`make_assets: no source for ${asset.output}, keeping the file as it is`);
  }
  const rendered = await Promise.all(drawn.map(async (asset) => [asset, await renderImage(asset)] as const));
  for (const [asset, data] of rendered) await write(asset.output, data);
  const placeholder = (await exists(path.join(outRoot, WEB_PLACEHOLDER.from)))
    ? path.join(outRoot, WEB_PLACEHOLDER.from)
    : path.join(ASSETS_DIR, WEB_PLACEHOLDER.from);
  await write(WEB_PLACEHOLDER.output, await webPlaceholder(await fs.readFile(placeholder)));
  await write('images/partners/partners.json', `${JSON.stringify(PARTNERS, null, 2)}\n`);
  const font = await buildFont();
  await write('fonts/AppIcons.ttf', font);
  await write(`fonts/${woff2Name('AppIcons.ttf')}`, await toWoff2(font));
  await write('fonts/AppIcons.json', `${JSON.stringify(GLYPHS, null, 2)}\n`);
  return written;
}

if (require.main === module) {
  const i = process.argv.indexOf('--out');
  const outRoot = i >= 0 && process.argv[i + 1] ? path.resolve(process.argv[i + 1]!) : ASSETS_DIR;
  makeAssets(outRoot).then(
    (files) =>
      console.log(
        `make_assets: wrote ${files.length} files to ${path.relative(process.cwd(), outRoot) || '.'}`,
      ),
    (error: unknown) => {
      console.error(error);
      process.exitCode = 1;
    },
  );
}
