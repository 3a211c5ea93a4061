import { readSettings, validateContentBaseUrl, validateMapsUrl } from './settings';

describe('content base URL', () => {
  it.each([
    'https://conteudos.tevo.pt',
    'https://conteudos.tevo.pt:8443',
    'http://127.0.0.1:8787',
    'http://localhost:3000',
    'http://[::1]:8787',
    'http://localhost',
    'https://Conteudos.TEVO.pt',
    'https://xn--finanas-exa.pt',
  ])('accepts %s', (value) => {
    expect(validateContentBaseUrl(value)).toBe(value);
  });

  it.each([
    ['a path', 'https://conteudos.tevo.pt/api'],
    ['a trailing slash', 'https://conteudos.tevo.pt/'],
    ['plain http to a public host', 'http://conteudos.tevo.pt'],
    ['http to a host that only starts like loopback', 'http://127.0.0.1.example.com'],
    ['another scheme', 'ftp://conteudos.tevo.pt'],
    ['user info', 'https://user:pw@conteudos.tevo.pt'],
    ['a query', 'https://conteudos.tevo.pt?x=1'],
    ['no scheme', 'conteudos.tevo.pt'],
    ['a space', 'https://conteudos tevo.pt'],
    ['an empty text', ''],
    ['a Kelvin sign, which the URL parser rewrites as "k"', 'https://\u212Aevil.pt'],
    ['a host in other letters that fold to ASCII', 'https://ﬁnanças.pt'],
    ['port 0', 'https://conteudos.tevo.pt:0'],
    ['the default port, which the URL parser drops', 'https://conteudos.tevo.pt:443'],
    ['a port with a leading zero', 'http://127.0.0.1:08787'],
    ['a port out of range', 'https://conteudos.tevo.pt:65536'],
    ['a host the parser reads as a number', 'https://0x7f.1'],
    ['a backslash', 'https://conteudos.tevo.pt\\'],
  ])('refuses %s, naming the variable, the value and the rule', (_case, value) => {
    expect(() => validateContentBaseUrl(value)).toThrow(
      new RegExp(
        `^EXPO_PUBLIC_CONTENT_BASE_URL=${JSON.stringify(value).replace(/[.?*+^$[\]\\(){}|]/g, '\\$&')} is not valid: it must be an origin`,
      ),
    );
  });
});

describe('maps directions address', () => {
  it.each([
    'https://maps.google.com/maps',
    'https://mapas.example.pt/maps',
    'https://mapas.example.pt:8443/maps',
  ])('accepts %s', (value) => {
    expect(validateMapsUrl(value)).toBe(value);
  });

  it.each([
    'http://maps.google.com/maps',
    'https://maps.google.com/',
    'https://maps.google.com/maps/',
    'https://maps.google.com/maps?hl=pt',
    'https://maps.google.com/maps#x',
    'https://u@maps.google.com/maps',
    'maps',
    // The same rule for its origin as for the content server's.
    'https://\u212Amaps.example/maps',
    'https://maps.google.com:0/maps',
    'https://maps.google.com:443/maps',
    'https://maps.google.com:0443/maps',
  ])('refuses %s', (value) => {
    expect(() => validateMapsUrl(value)).toThrow(
      /^EXPO_PUBLIC_MAPS_URL=.* is not valid: it must be an https address whose path is "\/maps"/,
    );
  });
});

describe('readSettings', () => {
  it('falls back to the loopback demo server and the public maps service', () => {
    expect(readSettings({})).toEqual({
      contentBaseUrl: 'http://127.0.0.1:8787',
      mapsUrl: 'https://maps.google.com/maps',
    });
    expect(readSettings({ EXPO_PUBLIC_CONTENT_BASE_URL: '', EXPO_PUBLIC_MAPS_URL: '' }).contentBaseUrl).toBe(
      'http://127.0.0.1:8787',
    );
  });

  it('stops on a bad value', () => {
    expect(() => readSettings({ EXPO_PUBLIC_CONTENT_BASE_URL: 'http://conteudos.tevo.pt' })).toThrow(
      /EXPO_PUBLIC_CONTENT_BASE_URL="http:\/\/conteudos.tevo.pt" is not valid/,
    );
  });
});
