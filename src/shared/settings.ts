// Build-time settings. Expo inlines `process.env.EXPO_PUBLIC_*` when the bundle is built, so each
// variable must be read by its full static name. Plain TypeScript: the content layer, the demo
// server's tests and the content check read the same rules.

export const DEFAULT_CONTENT_BASE_URL = 'http://127.0.0.1:8787';
export const DEFAULT_MAPS_URL = 'https://maps.google.com/maps';

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

export class SettingsError extends Error {
  constructor(variable: string, value: string, rule: string) {
    super(`${variable}=${JSON.stringify(value)} is not valid: ${rule}`);
    this.name = 'SettingsError';
  }
}

/** The content server's origin: https://host[:port], or http:// for a loopback host only. */
export function validateContentBaseUrl(value: string, variable = 'EXPO_PUBLIC_CONTENT_BASE_URL'): string {
  const rule =
    'it must be an origin (scheme and host, optional port, no path, no trailing slash) over https, ' +
    'or over http for localhost, 127.0.0.1 or [::1]';
  const match = /^(https?):\/\/([^/?#@\s]+)$/.exec(value);
  if (!match) throw new SettingsError(variable, value, rule);
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new SettingsError(variable, value, rule);
  }
  // The parsed origin must be the text itself: this refuses user info, odd ports and host
  // spellings that the URL parser would rewrite.
  if (url.origin !== value.toLowerCase() || url.hostname === '') throw new SettingsError(variable, value, rule);
  if (url.protocol === 'http:' && !LOOPBACK_HOSTS.has(url.hostname)) throw new SettingsError(variable, value, rule);
  return value;
}

/** The maps service's directions address: https, path "/maps", no query or fragment. */
export function validateMapsUrl(value: string, variable = 'EXPO_PUBLIC_MAPS_URL'): string {
  const rule = 'it must be an https address whose path is "/maps", with no query and no fragment';
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new SettingsError(variable, value, rule);
  }
  if (url.protocol !== 'https:' || url.pathname !== '/maps' || url.search !== '' || url.hash !== '') {
    throw new SettingsError(variable, value, rule);
  }
  if (url.username !== '' || url.password !== '' || !/^https:\/\/[^/?#@\s]+\/maps$/.test(value)) {
    throw new SettingsError(variable, value, rule);
  }
  return value;
}

export interface Settings {
  contentBaseUrl: string;
  mapsUrl: string;
}

let cached: Settings | undefined;

function readEnv(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

/** Reads and validates the settings once; throws a SettingsError naming the bad variable. */
export function settings(): Settings {
  if (cached === undefined) {
    cached = {
      contentBaseUrl: validateContentBaseUrl(
        readEnv(process.env.EXPO_PUBLIC_CONTENT_BASE_URL, DEFAULT_CONTENT_BASE_URL),
      ),
      mapsUrl: validateMapsUrl(readEnv(process.env.EXPO_PUBLIC_MAPS_URL, DEFAULT_MAPS_URL)),
    };
  }
  return cached;
}

/** Forgets the cached settings, for tests and tools that set the variables at run time. */
export function resetSettingsForTests(): void {
  cached = undefined;
}
