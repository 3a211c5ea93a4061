import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { fontNames, fontTables } from '../jest/font_tables';
import { MATERIAL_ICON_NAMES } from '../src/shared/icon_names';
import {
  buildFonts,
  FONTS_DIR,
  ICON_FONT_OUTPUT,
  ICON_MAP_OUTPUT,
  rangeText,
  TEXT_FACES,
  TEXT_RANGES,
} from './make_fonts';
import { ADVANCES_OUTPUT, MEASURED_FACES, type AdvanceTable } from '../src/content_check/core/font_metrics';

const ROOT = path.resolve(__dirname, '..');

/** The code points that the font's Unicode cmap subtables (formats 4 and 12) map to a glyph. */
function codePoints(font: Buffer): Set<number> {
  const cmap = fontTables(font).get('cmap')!;
  const points = new Set<number>();
  for (let i = 0; i < cmap.readUInt16BE(2); i++) {
    const sub = cmap.subarray(cmap.readUInt32BE(4 + 8 * i + 4));
    const format = sub.readUInt16BE(0);
    if (format === 4) {
      const segments = sub.readUInt16BE(6) / 2;
      const ends = 14;
      const starts = ends + 2 * segments + 2;
      const deltas = starts + 2 * segments;
      const rangeOffsets = deltas + 2 * segments;
      for (let s = 0; s < segments; s++) {
        const end = sub.readUInt16BE(ends + 2 * s);
        const start = sub.readUInt16BE(starts + 2 * s);
        const delta = sub.readUInt16BE(deltas + 2 * s);
        const rangeOffset = sub.readUInt16BE(rangeOffsets + 2 * s);
        for (let code = start; code <= end && code !== 0xffff; code++) {
          let glyph: number;
          if (rangeOffset === 0) glyph = (code + delta) & 0xffff;
          else {
            const raw = sub.readUInt16BE(rangeOffsets + 2 * s + rangeOffset + 2 * (code - start));
            glyph = raw === 0 ? 0 : (raw + delta) & 0xffff;
          }
          if (glyph !== 0) points.add(code);
        }
      }
    } else if (format === 12) {
      for (let g = 0; g < sub.readUInt32BE(12); g++) {
        const at = 16 + 12 * g;
        for (let code = sub.readUInt32BE(at); code <= sub.readUInt32BE(at + 4); code++) points.add(code);
      }
    }
  }
  return points;
}

const committed = (name: string) => readFileSync(path.join(FONTS_DIR, name));
const packaged = (source: string) => readFileSync(path.join(ROOT, 'node_modules', source));

/** Every character of the demo content's strings and of the app's source (its UI texts). */
function appCharacters(): Set<number> {
  const texts: string[] = [];
  const content = path.join(ROOT, 'content');
  for (const file of readdirSync(content).filter((name) => name.endsWith('.json'))) {
    texts.push(readFileSync(path.join(content, file), 'utf8'));
  }
  // The content check's core and command are not drawn in the app's faces: their texts include the
  // characters that they name in an editor's content (Windows-1252's, for one).
  const notDrawn = ['core', 'node'].map((side) => path.join(ROOT, 'src', 'content_check', side));
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const at = path.join(dir, entry.name);
      if (entry.isDirectory()) {
        if (!notDrawn.includes(at)) walk(at);
      } else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name))
        texts.push(readFileSync(at, 'utf8'));
    }
  };
  walk(path.join(ROOT, 'src'));
  const points = new Set<number>();
  for (const text of texts) for (const ch of text) if (ch >= ' ') points.add(ch.codePointAt(0)!);
  return points;
}

describe('the app fonts', () => {
  let built: Map<string, Buffer>;
  beforeAll(async () => {
    built = await buildFonts();
  });

  it('are committed as the script builds them', () => {
    for (const [name, bytes] of built)
      expect({ name, same: committed(name).equals(bytes) }).toEqual({ name, same: true });
  });

  it('measure the content check with an advance for every character the measured faces draw', () => {
    const table = JSON.parse(committed(ADVANCES_OUTPUT).toString('utf8')) as AdvanceTable;
    for (const [weight, output] of Object.entries(MEASURED_FACES)) {
      const measured = Object.keys(table[Number(weight) as 400 | 700].advances).map(Number);
      expect({ output, codes: new Set(measured) }).toEqual({ output, codes: codePoints(committed(output)) });
    }
  });

  describe.each(TEXT_FACES.map((face) => [face.output, face]))('%s', (_, face) => {
    const font = committed(face.output);
    const source = packaged(face.source);

    it('keeps the names that the face is registered by', () => {
      const kept = fontNames(font);
      const original = fontNames(source);
      expect(kept.get(1)).toMatch(/^Montserrat/);
      for (const id of [1, 2, 4, 6]) expect([id, kept.get(id)]).toEqual([id, original.get(id)]);
    });

    it('draws every character of the content and the interface, and every kept range the full face has', () => {
      const kept = codePoints(font);
      const full = codePoints(source);
      const wanted = new Set([
        ...appCharacters(),
        ...[...rangeText(TEXT_RANGES)].map((ch) => ch.codePointAt(0)!),
      ]);
      const missing = [...wanted].filter((code) => full.has(code) && !kept.has(code));
      expect(missing.map((code) => `U+${code.toString(16).toUpperCase()}`)).toEqual([]);
      // The punctuation of Portuguese text is among them.
      for (const ch of '€–—“”‘’…•ãõçÇÃÕáéíóúâêôàü')
        expect([ch, kept.has(ch.codePointAt(0)!)]).toEqual([ch, true]);
    });

    it('is far smaller than the full face', () => {
      expect(font.length).toBeLessThan(source.length / 4);
    });
  });

  it('draw exactly the named Material glyphs, at their code points in the full set', () => {
    const map = JSON.parse(committed(ICON_MAP_OUTPUT).toString('utf8')) as Record<string, number>;
    const full = JSON.parse(
      packaged(
        '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json',
      ).toString(),
    ) as Record<string, number>;
    expect(Object.keys(map)).toEqual([...MATERIAL_ICON_NAMES]);
    for (const [name, code] of Object.entries(map)) expect([name, code]).toEqual([name, full[name]]);
    expect([...codePoints(committed(ICON_FONT_OUTPUT))].sort()).toEqual(Object.values(map).sort());
  });
});
