// A reader of the two tables of a TrueType face that give a character's advance width: its
// character map (format 4, the basic plane) and its horizontal metrics. Used at build time to
// write the advance table that the content check measures with (font_advances.ts).

interface FaceMetrics {
  /** Advance of a character, in font units; the face's fallback glyph for one it does not hold. */
  advance(codePoint: number): number;
  /** The advance of the face's fallback glyph (glyph 0), drawn for a character it does not hold. */
  fallback: number;
  /** The code points that the face maps to a glyph of its own. */
  codePoints(): number[];
  unitsPerEm: number;
}

export function readFace(bytes: Buffer): FaceMetrics {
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
  return {
    unitsPerEm,
    fallback: glyphAdvance(0),
    advance: (codePoint) => glyphAdvance(codePoint > 0xffff ? 0 : glyphOf(codePoint)),
    codePoints() {
      const codes: number[] = [];
      for (let segment = 0; segment < segments; segment++) {
        const end = bytes.readUInt16BE(ends + 2 * segment);
        for (let code = bytes.readUInt16BE(starts + 2 * segment); code <= end && code < 0xffff; code++)
          if (glyphOf(code) !== 0) codes.push(code);
      }
      return codes;
    },
  };
}
