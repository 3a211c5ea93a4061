// Writes the app's fonts as subsets of the packaged faces, so that the app carries only what its
// text and icons draw:
//
//   assets/fonts/Montserrat_<weight>.ttf   the three Montserrat faces, Latin only (below), and
//                                          their WOFF2 copies (.woff2), which the web build loads
//   assets/fonts/Montserrat_advances.json  the advance widths of the regular and bold faces, which
//                                          the content check measures texts with (in Node and in
//                                          the browser alike, without reading a font file)
//   assets/fonts/MaterialIcons.ttf/.json   the Material Icons glyphs named in icon_names.ts (and
//                                          their WOFF2 copy), and their glyph map (name → code point)
//
//   npx tsx scripts/make_fonts.ts [--out DIR] [--check]
//
// --check rebuilds in memory and fails when a committed file differs. The subsetter (harfbuzz)
// gives the same bytes for the same input, so a rebuild is a no-op.
import { promises as fs } from 'node:fs';
import path from 'node:path';

import subsetFont from 'subset-font';

import { MATERIAL_ICON_NAMES } from '../src/shared/icon_names';
import { readFace } from '../src/content_check/core/font_face';
import { ADVANCES_OUTPUT, MEASURED_FACES, type AdvanceTable } from '../src/content_check/core/font_metrics';
import { toWoff2, woff2Name } from './woff2';

export const FONTS_DIR = path.resolve(__dirname, '..', 'assets', 'fonts');
const NODE_MODULES = path.resolve(__dirname, '..', 'node_modules');

/** Code point ranges, both ends included. */
type Range = readonly [number, number];

/**
 * What the text faces keep: Basic Latin, Latin-1 Supplement, Latin Extended-A, the spacing
 * modifiers of the Windows-1252 set (ˆ ˜), general punctuation (dashes, quotes, •, …, ‰, ‹ ›),
 * the euro and trade mark signs, the simple arrows, the minus sign and the replacement character.
 */
export const TEXT_RANGES: readonly Range[] = [
  [0x20, 0x7e],
  [0xa0, 0xff],
  [0x100, 0x17f],
  [0x2c6, 0x2c6],
  [0x2dc, 0x2dc],
  [0x2000, 0x206f],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
  [0x2190, 0x2193],
  [0x2212, 0x2212],
  [0xfffd, 0xfffd],
];

export const TEXT_FACES = [
  {
    source: '@expo-google-fonts/montserrat/400Regular/Montserrat_400Regular.ttf',
    output: 'Montserrat_400Regular.ttf',
  },
  {
    source: '@expo-google-fonts/montserrat/600SemiBold/Montserrat_600SemiBold.ttf',
    output: 'Montserrat_600SemiBold.ttf',
  },
  {
    source: '@expo-google-fonts/montserrat/700Bold/Montserrat_700Bold.ttf',
    output: 'Montserrat_700Bold.ttf',
  },
] as const;

/**
 * The OpenType features that browsers and the phones' text engines apply by default; the
 * stylistic sets and alternates of the full faces are never asked for by the app's styles.
 */
const TEXT_FEATURES = [
  'ccmp',
  'locl',
  'mark',
  'mkmk',
  'kern',
  'liga',
  'clig',
  'calt',
  'rlig',
  'rclt',
  'rvrn',
];

const MATERIAL_SOURCE = '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf';
const MATERIAL_GLYPHS =
  '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';
export const ICON_FONT_OUTPUT = 'MaterialIcons.ttf';
export const ICON_MAP_OUTPUT = 'MaterialIcons.json';

export function rangeText(ranges: readonly Range[]): string {
  let text = '';
  for (const [from, to] of ranges)
    for (let code = from; code <= to; code++) text += String.fromCodePoint(code);
  return text;
}

/** The glyph map of the named icons, in the order of the list. */
function iconGlyphMap(
  names: readonly string[],
  all: Readonly<Record<string, number>>,
): Record<string, number> {
  const map: Record<string, number> = {};
  for (const name of names) {
    const code = all[name];
    if (code === undefined) throw new Error(`Material Icons has no glyph named "${name}"`);
    map[name] = code;
  }
  return map;
}

/** The advance of every character of the measured faces, read from their subsets' bytes. */
function advanceTable(files: ReadonlyMap<string, Buffer>): AdvanceTable {
  const faces = Object.entries(MEASURED_FACES).map(([weight, output]) => {
    const bytes = files.get(output);
    if (bytes === undefined) throw new Error(`${output} was not built`);
    const face = readFace(bytes);
    const advances: Record<string, number> = {};
    for (const code of face.codePoints()) advances[code] = face.advance(code);
    return [weight, { unitsPerEm: face.unitsPerEm, fallback: face.fallback, advances }] as const;
  });
  return Object.fromEntries(faces) as unknown as AdvanceTable;
}

/** Every output file by name, built from the packaged fonts. */
export async function buildFonts(): Promise<Map<string, Buffer>> {
  const files = new Map<string, Buffer>();
  const text = rangeText(TEXT_RANGES);
  for (const face of TEXT_FACES) {
    const source = await fs.readFile(path.join(NODE_MODULES, face.source));
    // Name ids 1, 2, 4 and 6 (family, style, full and PostScript names), by which the platforms
    // register a face, are kept by default. Without hinting: phones' rasterisers do not use it.
    const subset = await subsetFont(source, text, {
      targetFormat: 'sfnt',
      keepFeatures: TEXT_FEATURES,
      noHinting: true,
    });
    files.set(face.output, subset);
    files.set(woff2Name(face.output), await toWoff2(subset));
  }
  files.set(ADVANCES_OUTPUT, Buffer.from(JSON.stringify(advanceTable(files)) + '\n'));
  const all = JSON.parse(await fs.readFile(path.join(NODE_MODULES, MATERIAL_GLYPHS), 'utf8')) as Record<
    string,
    number
  >;
  const map = iconGlyphMap(MATERIAL_ICON_NAMES, all);
  const icons = String.fromCodePoint(...Object.values(map));
  const material = await fs.readFile(path.join(NODE_MODULES, MATERIAL_SOURCE));
  // No layout closure: the font's ligatures would pull in every glyph whose name's letters are kept.
  const iconFont = await subsetFont(material, icons, {
    targetFormat: 'sfnt',
    noLayoutClosure: true,
    glyphNames: true,
  });
  files.set(ICON_FONT_OUTPUT, iconFont);
  files.set(woff2Name(ICON_FONT_OUTPUT), await toWoff2(iconFont));
  files.set(ICON_MAP_OUTPUT, Buffer.from(JSON.stringify(map, null, 2) + '\n'));
  return files;
}

async function main(): Promise<number> {
  const args = process.argv.slice(2);
  const outAt = args.indexOf('--out');
  const out = outAt >= 0 ? path.resolve(args[outAt + 1] ?? '.') : FONTS_DIR;
  const check = args.includes('--check');
  const files = await buildFonts();
  let stale = 0;
  for (const [name, bytes] of files) {
    const target = path.join(out, name);
    if (check) {
      const current = await fs.readFile(target).catch(() => undefined);
      if (current === undefined || !current.equals(bytes)) {
        console.error(`${path.relative(process.cwd(), target)} is not what make_fonts builds`);
        stale++;
      }
    } else {
      await fs.mkdir(out, { recursive: true });
      await fs.writeFile(target, bytes);
      console.log(`${path.relative(process.cwd(), target)} ${(bytes.length / 1024).toFixed(1)} KB`);
    }
  }
  return stale === 0 ? 0 : 1;
}

if (require.main === module) {
  main().then(
    (code) => (process.exitCode = code),
    (error: unknown) => {
      console.error(error);
      process.exitCode = 1;
    },
  );
}
