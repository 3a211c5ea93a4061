// The app's font files: TrueType, which both phones' text engines read. The web build takes the
// WOFF2 copies of the same faces instead (font_files.web.ts); fonts.ts and icon_fonts.ts name the
// families.
/** The Montserrat faces by weight. */
export const MONTSERRAT_FILES = {
  400: require('../../assets/fonts/Montserrat_400Regular.ttf') as number,
  600: require('../../assets/fonts/Montserrat_600SemiBold.ttf') as number,
  700: require('../../assets/fonts/Montserrat_700Bold.ttf') as number,
} as const;

export const APP_ICONS_FILE: number = require('../../assets/fonts/AppIcons.ttf');
export const MATERIAL_ICONS_FILE: number = require('../../assets/fonts/MaterialIcons.ttf');
