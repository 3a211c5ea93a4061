// Colours of the app and the theme's shade map.
//
// Every colour in the code is written as #AARRGGBB (alpha first), the notation the design uses,
// and converted once by `argb` to the #RRGGBBAA form that React Native (native and web) reads.
// Writing them the designers' way keeps each value checkable against the design tables.

/** The ten shades of a swatch. */
export const SHADES = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900] as const;
export type Shade = (typeof SHADES)[number];

/** A read-only map from shade to colour (React Native colour strings). */
export type ShadeMap = Readonly<Record<Shade, string>>;

const ARGB_PATTERN = /^#([0-9A-Fa-f]{2})([0-9A-Fa-f]{6})$/;

/**
 * Converts a colour written #AARRGGBB into React Native's #RRGGBBAA notation (upper case).
 * Throws on anything that is not exactly '#' and eight hexadecimal digits.
 */
export function argb(value: string): string {
  const match = ARGB_PATTERN.exec(value);
  if (!match) throw new Error(`Not an #AARRGGBB colour: ${JSON.stringify(value)}`);
  const [, alpha, rgb] = match as unknown as [string, string, string];
  return `#${rgb}${alpha}`.toUpperCase();
}

function hex2(byte: number): string {
  return byte.toString(16).toUpperCase().padStart(2, '0');
}

function buildShadeMap(): ShadeMap {
  const entries = SHADES.map((shade, index) => {
    // Opacity grows by a tenth per shade; the alpha byte is opacity × 255 cut to an integer.
    // Integer arithmetic keeps 0.3 × 255 = 76.5 from turning into 76.4999… or 76.5000…1.
    const alpha = Math.trunc(((index + 1) * 255) / 10);
    return [shade, argb(`#${hex2(alpha)}000000`)] as const;
  });
  return Object.freeze(Object.fromEntries(entries) as Record<Shade, string>);
}

/** The shade map: black with an opacity from 0.1 (shade 50) to 1.0 (shade 900). Never changes. */
export const color: ShadeMap = buildShadeMap();

/**
 * A brand colour: a primary value plus a shade map. Where a swatch stands for a colour, its
 * `value` is used; a shade asked of it comes from its shade map, so every shade of a swatch built
 * on `color` is the black ramp, not a tint of the primary value.
 */
export interface Swatch {
  /** The primary value, a React Native colour string. */
  readonly value: string;
  readonly shades: ShadeMap;
}

/** Builds a swatch from a primary value written #AARRGGBB, on the given shade map (`color`). */
export function swatch(primaryArgb: string, shades: ShadeMap = color): Swatch {
  return Object.freeze({ value: argb(primaryArgb), shades });
}

/** The colour of one shade of a swatch. */
export function shade(of: Swatch, which: Shade): string {
  return of.shades[which];
}
