// Web twin of font_files.ts: browsers read WOFF2, a third of the TrueType file's bytes (many hosts
// do not compress font files), and the phones' text engines do not. The same faces, made by
// scripts/make_fonts.ts and scripts/make_assets.ts beside the TrueType ones.
/* eslint-disable @typescript-eslint/no-require-imports -- the lint's list of asset files lacks .woff2 */
/** The Montserrat faces by weight. */
export const MONTSERRAT_FILES = {
  400: require('../../assets/fonts/Montserrat_400Regular.woff2') as number,
  600: require('../../assets/fonts/Montserrat_600SemiBold.woff2') as number,
  700: require('../../assets/fonts/Montserrat_700Bold.woff2') as number,
} as const;

export const APP_ICONS_FILE: number = require('../../assets/fonts/AppIcons.woff2');
export const MATERIAL_ICONS_FILE: number = require('../../assets/fonts/MaterialIcons.woff2');
