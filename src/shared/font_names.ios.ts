// iOS twin of font_names.ts: iOS knows a font that the build embeds by the PostScript name written
// in the font file, not by the file's name.

/** The Montserrat faces by weight. */
export const MONTSERRAT_FAMILIES: Readonly<Record<400 | 600 | 700, string>> = Object.freeze({
  400: 'Montserrat-Regular',
  600: 'Montserrat-SemiBold',
  700: 'Montserrat-Bold',
});

export const APP_ICONS_FAMILY = 'AppIcons';
export const MATERIAL_ICONS_FAMILY = 'MaterialIcons-Regular';
