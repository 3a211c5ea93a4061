// The icon fonts by family name, apart from the icon components, so that start-up can begin their
// loads before the component library is evaluated.
export const APP_ICONS_FONT = 'AppIcons';
export const MATERIAL_ICONS_FONT = 'MaterialIcons';

export const appIconsFile: number = require('../../assets/fonts/AppIcons.ttf');
export const materialFile: number = require('../../assets/fonts/MaterialIcons.ttf');

/** The font map for `useFonts`, so the glyphs are ready before the first screen. */
export const iconFonts = { [APP_ICONS_FONT]: appIconsFile, [MATERIAL_ICONS_FONT]: materialFile } as const;
