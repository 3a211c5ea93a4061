// The text font. Each Montserrat weight is loaded as its own family, so a style picks its face by
// family name and never sets fontWeight: on the web a regular face with fontWeight 700 would be
// drawn as a synthetic bold. The faces are Latin subsets of the packaged ones (Latin-1, Latin
// Extended-A, general punctuation, €), built by scripts/make_fonts.ts: an eighth of the size.
import { APP_ICONS_FILE, MATERIAL_ICONS_FILE, MONTSERRAT_FILES } from './font_files';
import { APP_ICONS_FAMILY, MATERIAL_ICONS_FAMILY, MONTSERRAT_FAMILIES } from './font_names';

/** The theme's font family. */
export const MONTSERRAT = 'Montserrat';

/** The weights that have a face of their own. */
type MontserratWeight = 400 | 600 | 700;

const FAMILY_BY_WEIGHT: Readonly<Record<MontserratWeight, string>> = MONTSERRAT_FAMILIES;

/** The font map to hand to `useFonts` (family name → font asset) before the first screen shows. */
export const appFonts: Readonly<Record<string, number>> = Object.freeze({
  [FAMILY_BY_WEIGHT[400]]: MONTSERRAT_FILES[400],
  [FAMILY_BY_WEIGHT[600]]: MONTSERRAT_FILES[600],
  [FAMILY_BY_WEIGHT[700]]: MONTSERRAT_FILES[700],
});

/** The icon fonts' map for `useFonts`, so the glyphs are ready before the first screen. */
export const iconFonts = {
  [APP_ICONS_FAMILY]: APP_ICONS_FILE,
  [MATERIAL_ICONS_FAMILY]: MATERIAL_ICONS_FILE,
} as const;

/** The loaded family name of one Montserrat weight. */
export function fontFamilyFor(weight: MontserratWeight): string {
  return FAMILY_BY_WEIGHT[weight];
}

/**
 * The face that draws a requested weight, by the CSS font-matching rule over the three faces:
 * up to 500 regular, from just above 500 to 600 semi-bold, above 600 bold.
 */
export function montserratFaceFor(weight: number): MontserratWeight {
  if (weight > 600) return 700;
  if (weight > 500) return 600;
  return 400;
}
