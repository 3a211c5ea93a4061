// The rule for the content server's address in a release bundle of the phone app, checked by Metro
// (metro.config.js) when it starts a release bundle, so that a store build never ships an address
// that phones cannot reach. The app's own rule (src/shared/settings.ts) still checks the form of the
// address when the app starts; this one refuses what that rule lets through for development: no
// address at all (the demo server's default), http, and every host that a phone on the internet
// cannot reach: loopback, unspecified and IPv4-mapped addresses, private and link-local ranges,
// names without a dot, the suffixes of local networks, and the names reserved for documentation and
// tests, which never resolve.
//
// Plain CommonJS: Metro's configuration requires it as it is.

const VARIABLE = 'EXPO_PUBLIC_CONTENT_BASE_URL';
/** Set to 1 by the project's own tests to build a release bundle against the demo server. */
const TEST_RELEASE_VARIABLE = 'TEVO_TEST_RELEASE';

// RFC 2606 and RFC 6761: top-level names that never resolve on the public Internet.
const RESERVED_TOP_LEVEL = ['example', 'test', 'invalid', 'localhost'];

// Names that only a local network answers: multicast DNS (RFC 6762), home networks (RFC 8375), and
// the suffixes that routers and companies give their own machines (ICANN keeps .internal for that).
const LOCAL_SUFFIXES = ['local', 'internal', 'lan', 'home.arpa'];

// IPv4 ranges that are never routed on the internet (RFC 1918, RFC 3927), as [first octets, prefix length].
const PRIVATE_IPV4 = [
  [[10], 8, 'a private address (10.0.0.0/8)'],
  [[172, 16], 12, 'a private address (172.16.0.0/12)'],
  [[192, 168], 16, 'a private address (192.168.0.0/16)'],
  [[169, 254], 16, 'a link-local address (169.254.0.0/16)'],
];

/** The four octets of a dotted IPv4 host (the URL parser writes every IPv4 form so), or undefined. */
function ipv4Octets(host) {
  const match = /^(\d+)\.(\d+)\.(\d+)\.(\d+)$/.exec(host);
  return match === null ? undefined : match.slice(1).map(Number);
}

/** The eight 16-bit groups of a bracketed IPv6 host as the URL parser writes it, or undefined. */
function ipv6Groups(host) {
  if (!host.startsWith('[') || !host.endsWith(']')) return undefined;
  // The parser writes every form compressed and in lower case, a mapped IPv4 tail in hexadecimal.
  const text = host.slice(1, -1);
  const [head, tail] = text.split('::');
  const parts = (side) =>
    side === undefined || side === '' ? [] : side.split(':').map((g) => parseInt(g, 16));
  const before = parts(head);
  const after = parts(tail);
  const missing = tail === undefined ? 0 : 8 - before.length - after.length;
  return [...before, ...new Array(missing).fill(0), ...after];
}

function inRange(octets, [first, length]) {
  const bits = (list) => list.reduce((value, octet) => value * 256 + octet, 0) * 2 ** (8 * (4 - list.length));
  const size = 2 ** (32 - length);
  return Math.floor(bits(octets) / size) === Math.floor(bits(first) / size);
}

/** Why a phone on the internet cannot reach this host (lower case, no trailing dot), or undefined. */
function unreachableHost(host) {
  const octets = ipv4Octets(host);
  if (octets !== undefined) {
    if (octets[0] === 127) return 'it is a loopback address: on a phone it is the phone itself';
    if (octets.every((octet) => octet === 0)) {
      return 'it is the unspecified address 0.0.0.0, which names no server';
    }
    const range = PRIVATE_IPV4.find((entry) => inRange(octets, entry));
    if (range !== undefined) return `it is ${range[2]}, which only a local network reaches`;
    return undefined;
  }
  const groups = ipv6Groups(host);
  if (groups !== undefined) {
    if (groups.every((group) => group === 0))
      return 'it is the unspecified address [::], which names no server';
    if (groups.slice(0, 7).every((group) => group === 0) && groups[7] === 1) {
      return 'it is a loopback address: on a phone it is the phone itself';
    }
    if (groups.slice(0, 5).every((group) => group === 0) && groups[5] === 0xffff) {
      return "it is an IPv4-mapped address, which only the phone's own system reads (write the server's name)";
    }
    if ((groups[0] & 0xfe00) === 0xfc00)
      return 'it is a unique local address (fc00::/7), which only a local network reaches';
    if ((groups[0] & 0xffc0) === 0xfe80)
      return 'it is a link-local address (fe80::/10), which only a local network reaches';
    return undefined;
  }
  const labels = host.split('.');
  const topLevel = labels[labels.length - 1];
  if (RESERVED_TOP_LEVEL.includes(topLevel)) {
    return `its host name ends in ".${topLevel}", a name reserved for examples and tests that never resolves`;
  }
  const local = LOCAL_SUFFIXES.find((suffix) => host.endsWith(`.${suffix}`) || host === suffix);
  if (local !== undefined) {
    return `its host name ends in ".${local}", a name that only a local network answers`;
  }
  if (labels.length === 1) {
    return 'its host name has no dot: a name of a local network, which phones elsewhere cannot look up';
  }
  return undefined;
}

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
  const unreachable = unreachableHost(url.hostname.toLowerCase().replace(/\.$/, ''));
  if (unreachable !== undefined) return unreachable;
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
