// The family names that styles give the app's faces: the names under which the platform knows
// them. Android knows a font that the build embeds (expo-font's config plugin in app.json) by its
// file's name, and the web page registers each face under the same names; iOS knows an embedded
// font by its own PostScript name (font_names.ios.ts). A build without the fonts embedded (Expo
// Go) loads them at start-up under these names.

/** The Montserrat faces by weight. */
export const MONTSERRAT_FAMILIES: Readonly<Record<400 | 600 | 700, string>> = Object.freeze({
  400: 'Montserrat_400Regular',
  600: 'Montserrat_600SemiBold',
  700: 'Montserrat_700Bold',
});

export const APP_ICONS_FAMILY = 'AppIcons';
export const MATERIAL_ICONS_FAMILY = 'MaterialIcons';
