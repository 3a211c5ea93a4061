import { Linking } from 'react-native';

import * as settingsModule from './settings';
import { launchGPSURL, launchURL, parseHtmlString } from './shared';

let canOpenURL: jest.SpyInstance;
let openURL: jest.SpyInstance;

beforeEach(() => {
  // The jest preset already replaces Linking's methods with mocks, which keep their calls.
  jest.clearAllMocks();
  canOpenURL = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('launchURL', () => {
  it.each([
    'https://tevo.example.pt/noticias?id=3#topo',
    'http://example.org',
    'HTTPS://EXAMPLE.ORG/',
    'mailto:geral@example.pt',
    'tel:+351220000000',
    'Tel:220000000',
  ])('asks and then opens %s exactly as given', async (url) => {
    await expect(launchURL(url)).resolves.toBeUndefined();
    expect(canOpenURL.mock.calls).toEqual([[url]]);
    expect(openURL.mock.calls).toEqual([[url]]);
  });

  it('does not look at the answer of the order to open', async () => {
    openURL.mockResolvedValue(false);
    await expect(launchURL('https://example.org')).resolves.toBeUndefined();
  });

  it.each([false, undefined, 'true', 1])('refuses when the launcher answers %j', async (answer) => {
    canOpenURL.mockResolvedValue(answer);
    await expect(launchURL('https://example.org/x')).rejects.toThrow(
      new Error('Could not launch https://example.org/x'),
    );
    expect(openURL).not.toHaveBeenCalled();
  });

  it('fails with the launcher error when the query or the order fails', async () => {
    const broken = new Error('launcher gone');
    canOpenURL.mockRejectedValueOnce(broken);
    await expect(launchURL('https://example.org')).rejects.toBe(broken);
    expect(openURL).not.toHaveBeenCalled();

    openURL.mockRejectedValueOnce(broken);
    await expect(launchURL('https://example.org')).rejects.toBe(broken);
  });

  it.each([
    'javascript:alert(1)',
    'JAVASCRIPT:alert(1)',
    'JaVaScRiPt:alert(1)',
    ' javascript:alert(1)',
    '\tjava\nscript:alert(1)',
    '\u0001javascript:alert(1)',
    ' https://example.org',
    '\u0000https://example.org',
    'ht\ttps://example.org',
    'javascript:location="https://example.org"',
    'vbscript:msgbox(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
    'sms:123',
    'https',
    '//example.org/x',
    '/noticias/3',
    'example.org',
    '',
  ])('refuses %j without asking the launcher', async (url) => {
    await expect(launchURL(url)).rejects.toThrow(new Error('Could not launch ' + url));
    expect(canOpenURL).not.toHaveBeenCalled();
    expect(openURL).not.toHaveBeenCalled();
  });
});

describe('launchGPSURL', () => {
  const maps = 'https://maps.google.com/maps?saddr=My+Location&daddr=';

  it.each([
    ['41.15,-8.61', '41.15,-8.61'],
    ['41.15, -8.61', '41.15, -8.61'],
    [' 41.15 ,-8.61 ', ' 41.15 ,-8.61 '],
    ['41.15,-8.61,120', '41.15,-8.61'],
    ['a&b=c,d#e', 'a%26b=c,d%23e'],
    ['41.15%20,+8', '41.15%20,+8'],
    [',', ','],
  ])('opens directions for %j with daddr=%s', async (gps, daddr) => {
    await expect(launchGPSURL(gps)).resolves.toBeUndefined();
    expect(canOpenURL.mock.calls).toEqual([[maps + daddr]]);
    expect(openURL.mock.calls).toEqual([[maps + daddr]]);
  });

  it('builds on the configured maps address', async () => {
    jest.spyOn(settingsModule, 'settings').mockReturnValue({
      contentBaseUrl: 'https://content.example.pt',
      mapsUrl: 'https://maps.example.pt/maps',
    });
    await launchGPSURL('1,2');
    expect(openURL).toHaveBeenCalledWith('https://maps.example.pt/maps?saddr=My+Location&daddr=1,2');
  });

  it('fails with the built address when no app accepts it', async () => {
    canOpenURL.mockResolvedValue(false);
    await expect(launchGPSURL('41.15,-8.61')).rejects.toThrow(
      new Error('Could not launch ' + maps + '41.15,-8.61'),
    );
    expect(openURL).not.toHaveBeenCalled();
  });

  it.each([undefined, '', '41.15', '41.15 -8.61'])('fails for %j before asking the launcher', async (gps) => {
    await expect(launchGPSURL(gps)).rejects.toThrow(Error);
    expect(canOpenURL).not.toHaveBeenCalled();
    expect(openURL).not.toHaveBeenCalled();
  });
});

describe('parseHtmlString', () => {
  it.each([
    ['a paragraph with an escaped ampersand', '<p>Tom &amp; Jerry</p>', 'Tom & Jerry'],
    ['two paragraphs', '<p>A</p><p>B</p>', 'AB'],
    ['a bold element written with references', '&lt;b&gt;word&lt;/b&gt;', 'word'],
    ['empty text', '', ''],
    ['plain text', 'just text', 'just text'],
    ['line breaks add nothing', 'a<br>b<br/>c', 'abc'],
    ['source line breaks between elements stay', '<p>a</p>\n<p>b</p>', 'a\nb'],
    ['unclosed elements', '<p>unclosed <b>bold <i>it', 'unclosed bold it'],
    ['stray end tags', '</p></div>stray</span> end', 'stray end'],
    ['a lone less-than sign', 'if a < b then', 'if a < b then'],
    ['markup escaped twice decodes to escaped markup', '&amp;lt;b&amp;gt;x&amp;lt;/b&amp;gt;', '<b>x</b>'],
    ['references written with references', '&#x26;lt;i&#x26;gt;', '<i>'],
    ['a double-escaped ampersand', 'Tom &amp;amp; Jerry', 'Tom & Jerry'],
    ['comments', '<!-- c -->a<!-- d -->b', 'ab'],
    ['an escaped comment', '&lt;!-- hidden --&gt;shown', 'shown'],
    ['attributes', '<a href="https://x.pt" title="t">link</a>', 'link'],
    ['script text inside the body counts', '<p>x</p><script>var y = 1;</script>', 'xvar y = 1;'],
    ['script before any content goes to the head', '<script>var y = 1;</script>t', 't'],
    ['style before any content goes to the head', '<style>p {}</style>s', 's'],
    ['template content is not text of the body', '<template>in</template>out', 'out'],
    [
      'an escaped title lands in the second head and still counts',
      '&lt;title&gt;T&lt;/title&gt;rest',
      'Trest',
    ],
    ['references without a semicolon', '&copy 2024 &amp and &copyright;', '© 2024 & and ©right;'],
    ['numeric references', '&#65;&#x42;&#0;', 'AB\uFFFD'],
    ['misnested formatting', '<b>1<i>2</b>3</i>', '123'],
    ['table text fostered out', '<table><tr><td>1</td>x</tr></table>', 'x1'],
    ['noscript content is parsed as markup, not raw text', '<noscript>&lt;i&gt;q</noscript>', 'q'],
    ['svg text', '<svg><desc>d</desc><title>t</title></svg>z', 'dtz'],
    ['a frameset has no body', '<frameset><frame></frameset>', ''],
  ])('%s', (_case, html, text) => {
    expect(parseHtmlString(html)).toBe(text);
  });

  it('handles markup nested far deeper than the call stack', () => {
    const depth = 20000;
    expect(parseHtmlString('<span>'.repeat(depth) + 'deep' + '</span>'.repeat(depth))).toBe('deep');
  });
});
