// How wide a text is in one of the app's Montserrat faces: the advance widths of the face's own
// glyphs, read from its TrueType file (its character map and horizontal metrics). Kerning is left
// out, which makes a line a little wider than drawn: a cut predicted here is never a false alarm
// by more than a character or so.

import { readFileSync } from 'node:fs';
import path from 'node:path';

const FONTS = path.join(__dirname, '..', '..', 'assets', 'fonts');
const FACE_FILES: Readonly<Record<400 | 700, string>> = {
  400: 'Montserrat_400Regular.ttf',
  700: 'Montserrat_700Bold.ttf',
};

export interface FaceMetrics {
  /** Advance of a character, in font units; the face's fallback glyph for one it does not hold. */
  advance(codePoint: number): number;
  unitsPerEm: number;
}

function readFace(bytes: Buffer): FaceMetrics {
  const tables = new Map<string, number>();
  const count = bytes.readUInt16BE(4);
  for (let index = 0; index < count; index++) {
    const at = 12 + 16 * index;
    tables.set(bytes.toString('latin1', at, at + 4), bytes.readUInt32BE(at + 8));
  }
  const table = (tag: string) => {
    const at = tables.get(tag);
    if (at === undefined) throw new Error(`the font has no ${tag} table`);
    return at;
  };
  const unitsPerEm = bytes.readUInt16BE(table('head') + 18);
  const metrics = bytes.readUInt16BE(table('hhea') + 34);
  const hmtx = table('hmtx');
  const glyphAdvance = (glyph: number) => bytes.readUInt16BE(hmtx + 4 * Math.min(glyph, metrics - 1));

  // The Unicode map: format 4 (the basic plane), from the Windows Unicode subtable.
  const cmap = table('cmap');
  let format4: number | undefined;
  for (let index = 0; index < bytes.readUInt16BE(cmap + 2); index++) {
    const record = cmap + 4 + 8 * index;
    const platform = bytes.readUInt16BE(record);
    const encoding = bytes.readUInt16BE(record + 2);
    const at = cmap + bytes.readUInt32BE(record + 4);
    if ((platform === 3 && encoding === 1) || platform === 0) {
      if (bytes.readUInt16BE(at) === 4) format4 = at;
    }
  }
  if (format4 === undefined) throw new Error('the font has no Unicode character map');
  const segments = bytes.readUInt16BE(format4 + 6) / 2;
  const ends = format4 + 14;
  const starts = ends + 2 * segments + 2;
  const deltas = starts + 2 * segments;
  const offsets = deltas + 2 * segments;
  const glyphOf = (code: number): number => {
    for (let segment = 0; segment < segments; segment++) {
      if (code > bytes.readUInt16BE(ends + 2 * segment)) continue;
      const start = bytes.readUInt16BE(starts + 2 * segment);
      if (code < start) return 0;
      const delta = bytes.readInt16BE(deltas + 2 * segment);
      const rangeOffset = bytes.readUInt16BE(offsets + 2 * segment);
      if (rangeOffset === 0) return (code + delta) & 0xffff;
      const glyph = bytes.readUInt16BE(offsets + 2 * segment + rangeOffset + 2 * (code - start));
      return glyph === 0 ? 0 : (glyph + delta) & 0xffff;
    }
    return 0;
  };
  const cache = new Map<number, number>();
  return {
    unitsPerEm,
    advance(codePoint) {
      let advance = cache.get(codePoint);
      if (advance === undefined) {
        advance = glyphAdvance(codePoint > 0xffff ? 0 : glyphOf(codePoint));
        cache.set(codePoint, advance);
      }
      return advance;
    },
  };
}

const faces = new Map<number, FaceMetrics>();

function face(weight: 400 | 700): FaceMetrics {
  let metrics = faces.get(weight);
  if (metrics === undefined) {
    metrics = readFace(readFileSync(path.join(FONTS, FACE_FILES[weight])));
    faces.set(weight, metrics);
  }
  return metrics;
}

/** The width of `text` in logical pixels, at `size` in the face of `weight`. */
export function textWidth(text: string, size: number, weight: 400 | 700): number {
  const metrics = face(weight);
  let units = 0;
  for (const character of text) units += metrics.advance(character.codePointAt(0)!);
  return (units * size) / metrics.unitsPerEm;
}

/**
 * What a one-line text shows in a box `width` wide: the whole text, or the longest start of it
 * that fits with the ellipsis after it.
 */
export function fitLine(text: string, width: number, size: number, weight: 400 | 700): string {
  if (textWidth(text, size, weight) <= width) return text;
  const room = width - textWidth('…', size, weight);
  let used = 0;
  let shown = '';
  for (const character of text) {
    used += textWidth(character, size, weight);
    if (used > room) break;
    shown += character;
  }
  return shown.trimEnd() + '…';
}
