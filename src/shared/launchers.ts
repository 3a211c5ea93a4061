// The actions that open links and directions in another app.
import { Linking } from 'react-native';

import { LAUNCHABLE } from './link_rules';
import { settings } from './settings';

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
