// The brand swatches, each a primary value on the shade map `color`: written here once, read by the
// theme and by the drawer and the screens.
import { color, swatch } from './color';

/** Dark red: title bars, headings, brand icons, progress indicators. */
export const brandSwatch = swatch('#FFB40014', color);
/** Deep maroon: the theme's accent colour. */
export const accentSwatch = swatch('#FF6C000C', color);
/** The icons of the title bars. */
export const whiteSwatch = swatch('#FFFFFFFF', color);
/** The highlight of a pressed drawer entry. */
export const palePinkSwatch = swatch('#FFF7E5E7', color);
