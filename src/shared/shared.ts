// What the screens share: the shade map and brand swatches, and the actions that open links and
// directions in another app and turn an HTML fragment into plain text.
import { Linking } from 'react-native';

import { color, swatch } from './color';
import { settings } from './settings';

export { argb, color, shade, swatch, type Shade, type ShadeMap, type Swatch } from './color';
// HTML to plain text: parse5 on phones, the browser's own parser on the web (html_text.web.ts).
export { parseHtmlString } from './html_text';

/** Dark red: title bars, headings, brand icons, progress indicators. */
export const brandSwatch = swatch('#FFB40014', color);
/** Deep maroon: the theme's accent colour. */
export const accentSwatch = swatch('#FF6C000C', color);
/** The icons of the title bars. */
export const whiteSwatch = swatch('#FFFFFFFF', color);
/** The highlight of a pressed drawer entry. */
export const palePinkSwatch = swatch('#FFF7E5E7', color);

// Addresses that may leave the app. Server content must not run script in the web build
// (`javascript:`, `data:`) or open arbitrary intents and files, so only these schemes pass. The
// test is on the raw text: the scheme must start at the first character and be followed directly
// by ':', so leading spaces or control characters, or tabs and line breaks inside the scheme (which
// a browser would strip), never reach the launcher.
const LAUNCHABLE = /^(?:https?|mailto|tel):/i;

function couldNotLaunch(url: string): Error {
  return new Error('Could not launch ' + url);
}

/**
 * Opens an address in the app that the system chooses for it (browser, mail, phone…). Fails with
 * "Could not launch <url>" when the address has a scheme other than http, https, mailto or tel, or
 * when no app accepts it; a launcher failure fails with the launcher's error. Callers start it
 * and do not wait for it: a failure goes to the platform's handling of unhandled rejections.
 */
export async function launchURL(url: string): Promise<void> {
  if (!LAUNCHABLE.test(url)) throw couldNotLaunch(url);
  const canOpen: unknown = await Linking.canOpenURL(url);
  if (canOpen !== true) throw couldNotLaunch(url);
  await Linking.openURL(url);
}

// In a position piece only the characters that would end the daddr value (&) or the whole query
// (#) are encoded; everything else, spaces included, goes into the address as it stands.
function keepInDaddr(piece: string): string {
  return piece.replace(/[&#]/g, (ch) => (ch === '&' ? '%26' : '%23'));
}

/**
 * Opens driving directions from the device's position to `gps`, "latitude,longitude" (pieces
 * after the second are ignored). Fails before asking the launcher when the position is absent or
 * has no comma; otherwise as `launchURL` with the built maps address. Callers do not wait for it.
 */
export async function launchGPSURL(gps: string | undefined): Promise<void> {
  const pieces = gps === undefined ? [] : gps.split(',');
  const [latitude, longitude] = pieces;
  if (latitude === undefined || longitude === undefined) {
    throw new Error('Could not launch directions: no position' + (gps === undefined ? '' : ` in "${gps}"`));
  }
  const address =
    `${settings().mapsUrl}?saddr=My+Location&daddr=` + `${keepInDaddr(latitude)},${keepInDaddr(longitude)}`;
  return launchURL(address);
}
