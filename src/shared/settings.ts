// Build-time settings. Expo inlines `process.env.EXPO_PUBLIC_*` when the bundle is built, so each
// variable must be read by its full static name. Plain TypeScript: the content layer, the demo
// server's tests and the content check read the same rules.

export const DEFAULT_CONTENT_BASE_URL = 'http://127.0.0.1:8787';
const DEFAULT_MAPS_URL = 'https://maps.google.com/maps';

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

export class SettingsError extends Error {
  constructor(variable: string, value: string, rule: string) {
    super(`${variable}=${JSON.stringify(value)} is not valid: ${rule}`);
    this.name = 'SettingsError';
  }
}

/** The text with its ASCII capitals made small, and nothing else: no other letter folds to ASCII. */
function asciiLowerCase(text: string): string {
  return text.replace(/[A-Z]+/g, (letters) => letters.toLowerCase());
}

/**
 * The URL of an origin (scheme://host[:port], nothing more, in printable ASCII), when it is the
 * origin that the URL parser gives back for that very text, ASCII letter case aside, with a port
 * from 1 to 65535. This refuses every text the parser would rewrite: a host with letters it folds
 * to ASCII (the Kelvin sign K becomes "k") or spells in punycode, a number it reads as an address,
 * a default port it drops (":443" over https), leading zeros in a port, and port 0, on which
 * nothing can be reached.
 */
function parsedOrigin(text: string): URL | undefined {
  // Printable ASCII only: the phones' URL parser does not map other letters as browsers do.
  if (!/^https?:\/\/[^/?#@\\]+$/.test(text) || !/^[\x21-\x7e]+$/.test(text)) return undefined;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return undefined;
  }
  if (url.hostname === '' || url.port === '0' || url.origin !== asciiLowerCase(text)) return undefined;
  return url;
}

/** The content server's origin: https://host[:port], or http:// for a loopback host only. */
export function validateContentBaseUrl(value: string, variable = 'EXPO_PUBLIC_CONTENT_BASE_URL'): string {
  const rule =
    'it must be an origin (scheme and host, optional port, no path, no trailing slash) over https, ' +
    'or over http for localhost, 127.0.0.1 or [::1], written as the URL parser writes it back';
  const url = parsedOrigin(value);
  if (url === undefined) throw new SettingsError(variable, value, rule);
  if (url.protocol === 'http:' && !LOOPBACK_HOSTS.has(url.hostname))
    throw new SettingsError(variable, value, rule);
  return value;
}

/** The maps service's directions address: an https origin, as the content server's, then "/maps". */
export function validateMapsUrl(value: string, variable = 'EXPO_PUBLIC_MAPS_URL'): string {
  const rule =
    'it must be an https address whose path is "/maps", with no query and no fragment, ' +
    'its origin written as the URL parser writes it back';
  const origin = value.endsWith('/maps') ? parsedOrigin(value.slice(0, -'/maps'.length)) : undefined;
  if (origin === undefined || origin.protocol !== 'https:') throw new SettingsError(variable, value, rule);
  return value;
}

interface Settings {
  contentBaseUrl: string;
  mapsUrl: string;
}

interface SettingsEnv {
  EXPO_PUBLIC_CONTENT_BASE_URL?: string;
  EXPO_PUBLIC_MAPS_URL?: string;
}

function orDefault(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

/** Validates a set of variables; throws a SettingsError naming the bad one. */
export function readSettings(env: SettingsEnv): Settings {
  return {
    contentBaseUrl: validateContentBaseUrl(
      orDefault(env.EXPO_PUBLIC_CONTENT_BASE_URL, DEFAULT_CONTENT_BASE_URL),
    ),
    mapsUrl: validateMapsUrl(orDefault(env.EXPO_PUBLIC_MAPS_URL, DEFAULT_MAPS_URL)),
  };
}

let cached: Settings | undefined;

/** The app's settings, read from the build-time variables and validated once. */
export function settings(): Settings {
  if (cached === undefined) {
    // Spelled out in full so that the bundler can inline them at build time.
    cached = readSettings({
      EXPO_PUBLIC_CONTENT_BASE_URL: process.env.EXPO_PUBLIC_CONTENT_BASE_URL,
      EXPO_PUBLIC_MAPS_URL: process.env.EXPO_PUBLIC_MAPS_URL,
    });
  }
  return cached;
}

/**
 * Replaces the settings, for tests and for tools that are handed a base URL; undefined forgets
 * them, so that the next read takes the variables again.
 */
export function overrideSettings(value: Settings | undefined): void {
  cached = value;
}
