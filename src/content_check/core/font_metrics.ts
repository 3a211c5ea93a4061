// How wide a text is in one of the app's Montserrat faces: the advance widths of the face's own
// glyphs, from the table that `npm run make-fonts` writes beside the fonts (read from their
// character map and horizontal metrics), so that the check measures alike in Node and in a
// browser. Kerning is left out, which makes a line a little wider than drawn: a cut predicted here
// is never a false alarm by more than a character or so.

import advanceData from '../../../assets/fonts/Montserrat_advances.json';

/** The faces that are measured, by weight, and the table's file name beside them. */
export const MEASURED_FACES = {
  400: 'Montserrat_400Regular.ttf',
  700: 'Montserrat_700Bold.ttf',
} as const;
export const ADVANCES_OUTPUT = 'Montserrat_advances.json';

interface FaceAdvances {
  unitsPerEm: number;
  /** The advance of the face's fallback glyph, drawn for a character it does not hold. */
  fallback: number;
  /** Advance in font units by code point (decimal). */
  advances: Readonly<Record<string, number>>;
}

export type AdvanceTable = Readonly<Record<keyof typeof MEASURED_FACES, FaceAdvances>>;

const TABLE: AdvanceTable = advanceData;

/** The width of `text` in logical pixels, at `size` in the face of `weight`. */
export function textWidth(text: string, size: number, weight: 400 | 700): number {
  const face = TABLE[weight];
  let units = 0;
  for (const character of text) units += face.advances[character.codePointAt(0)!] ?? face.fallback;
  return (units * size) / face.unitsPerEm;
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
