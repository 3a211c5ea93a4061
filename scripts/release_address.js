// The rule for the content server's address in a release bundle of the phone app, checked by Metro
// (metro.config.js) when it starts a release bundle, so that a store build never ships an address
// that phones cannot reach. The app's own rule (src/shared/settings.ts) still checks the form of the
// address when the app starts; this one refuses what that rule lets through for development: no
// address at all (the demo server's default), a loopback host, http, and the names reserved for
// documentation and tests, which never resolve.
//
// Plain CommonJS: Metro's configuration requires it as it is.

const VARIABLE = 'EXPO_PUBLIC_CONTENT_BASE_URL';
/** Set to 1 by the project's own tests to build a release bundle against the demo server. */
const TEST_RELEASE_VARIABLE = 'TEVO_TEST_RELEASE';

// RFC 2606 and RFC 6761: top-level names that never resolve on the public Internet.
const RESERVED_TOP_LEVEL = ['example', 'test', 'invalid', 'localhost'];

const WHAT_TO_DO =
  `Set ${VARIABLE} to the institution's content server, an https origin (scheme and host, no path) ` +
  '(for EAS Build: an EAS environment variable of the build profile\'s environment; see "Release builds" in the ' +
  `README). A release bundle against the demo server, for the project's own tests only: ${TEST_RELEASE_VARIABLE}=1.`;

/** Why an address cannot go into a release bundle, or undefined when it can. */
function releaseAddressProblem(value) {
  if (value === undefined || value === '') {
    return 'it is not set, and the app would fall back to the demo server on the phone itself (http://127.0.0.1:8787)';
  }
  let url;
  try {
    url = new URL(value);
  } catch {
    return 'it is not an address';
  }
  const host = url.hostname.toLowerCase().replace(/\.$/, '');
  if (host === '[::1]' || /^127\.\d+\.\d+\.\d+$/.test(host) || host === '0.0.0.0') {
    return 'it is a loopback address: on a phone it is the phone itself';
  }
  const topLevel = host.split('.').pop();
  if (RESERVED_TOP_LEVEL.includes(topLevel)) {
    return `its host name ends in ".${topLevel}", a name reserved for examples and tests that never resolves`;
  }
  if (url.protocol !== 'https:') {
    return 'it is not https: release builds of the app speak nothing else';
  }
  if (url.origin !== value.toLowerCase()) {
    return 'it is not an origin (scheme and host, optional port, no path, no trailing slash)';
  }
  return undefined;
}

/** The message that stops a release bundle, or undefined when the address may ship. */
function releaseAddressError(env) {
  if (env[TEST_RELEASE_VARIABLE] === '1') return undefined;
  const value = env[VARIABLE];
  const problem = releaseAddressProblem(value);
  if (problem === undefined) return undefined;
  const shown = value === undefined ? '(not set)' : JSON.stringify(value);
  return `A release bundle of the phone app cannot be built with ${VARIABLE}=${shown}: ${problem}. ${WHAT_TO_DO}`;
}

module.exports = { VARIABLE, TEST_RELEASE_VARIABLE, releaseAddressProblem, releaseAddressError };
