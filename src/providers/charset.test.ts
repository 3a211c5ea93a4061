/*
 * Checks how a response body becomes text: first the choice of an encoding from a Content-Type
 * value, then the strict decoding of bytes in it. The decodeBody cases run once per entry of
 * DECODERS, because the decoding code takes different paths with a full TextDecoder, a UTF-8-only
 * one and none. The last group holds the hand-written UTF-8 decoder against the built-in one on
 * generated input.
 */
import * as fc from 'fast-check';

import { Utf8OnlyTextDecoder } from '../../jest/utf8_only_text_decoder';
import { BodyDecodingError, chooseEncoding, decodeBody, decodeUtf8Fallback, type Encoding } from './charset';

const bytes = (...values: number[]) => Uint8Array.from(values);
const utf8 = (text: string) => new TextEncoder().encode(text);

describe('chooseEncoding', () => {
  it.each<[string, Encoding]>([
    ...['UTF-8', 'utf-8', 'Utf-8', 'csUTF8', 'CSUTF8'].map((name) => [name, 'UTF-8'] as [string, Encoding]),
    ...[
      'ISO-8859-1',
      'iso-8859-1',
      'ISO_8859-1:1987',
      'iso-ir-100',
      'ISO_8859-1',
      'latin1',
      'LATIN1',
      'l1',
      'IBM819',
      'CP819',
      'csISOLatin1',
    ].map((name) => [name, 'ISO-8859-1'] as [string, Encoding]),
    ...[
      'US-ASCII',
      'us-ascii',
      'ascii',
      'ASCII',
      'ANSI_X3.4-1968',
      'iso-ir-6',
      'ANSI_X3.4-1986',
      'ISO_646.irv:1991',
      'ISO646-US',
      'us',
      'IBM367',
      'cp367',
      'csASCII',
    ].map((name) => [name, 'US-ASCII'] as [string, Encoding]),
    // Names outside the three encodings' registered names, however close, read as ISO-8859-1.
    ...['utf8', 'UTF-16', 'windows-1252', 'cp1252', 'ISO-8859-15', 'x-unknown', ''].map(
      (name) => [name, 'ISO-8859-1'] as [string, Encoding],
    ),
  ])('charset %j selects %s', (name, encoding) => {
    // The quoted form can carry every name in the table, the empty one included.
    expect(chooseEncoding(`application/json; charset="${name}"`).encoding).toBe(encoding);
    // Names with ":" are not HTTP tokens: they can only be sent quoted.
    if (/^[\w.+-]+$/.test(name))
      expect(chooseEncoding(`application/json;charset=${name}`).encoding).toBe(encoding);
  });

  // An absent header (null) falls back to ISO-8859-1, a `format` parameter does not count as a
  // charset, and the first of two charset parameters wins.
  it.each<[string | null, Encoding]>([
    [null, 'ISO-8859-1'],
    ['application/json', 'ISO-8859-1'],
    ['application/json; format=utf-8', 'ISO-8859-1'],
    ['text/html; Charset=UTF-8', 'UTF-8'],
    ['application/json; charset=utf-8; charset=us-ascii', 'UTF-8'],
  ])('Content-Type %j selects %s', (contentType, encoding) => {
    expect(chooseEncoding(contentType).encoding).toBe(encoding);
  });

  // An unquoted ":" makes the whole header unreadable, so it throws instead of falling back. The
  // empty string throws too: only null stands for an absent header.
  it('refuses a header that is present but not a media type, quoting it', () => {
    expect(() => chooseEncoding('application/json; charset=ISO_8859-1:1987')).toThrow(BodyDecodingError);
    expect(() => chooseEncoding('utf-8')).toThrow(new BodyDecodingError('bad content-type header "utf-8"'));
    expect(() => chooseEncoding('')).toThrow(BodyDecodingError);
  });
});

// The phones' global TextDecoder is Expo's, which knows UTF-8 only; Node's knows every encoding;
// some engines have none. Every decoding case runs under each.
const DECODERS: [string, typeof TextDecoder | undefined][] = [
  ['Node’s full TextDecoder', globalThis.TextDecoder],
  ['the phones’ UTF-8-only TextDecoder', Utf8OnlyTextDecoder as unknown as typeof TextDecoder],
  ['no TextDecoder', undefined],
];

describe.each(DECODERS)('decodeBody with %s', (_decoder, decoder) => {
  // Read while the tests are being collected, before any beforeAll has swapped the global, so each
  // of the runs saves the original decoder.
  const saved = globalThis.TextDecoder;
  beforeAll(() => {
    // @ts-expect-error: an engine without TextDecoder has no such global
    if (decoder === undefined) delete globalThis.TextDecoder;
    else globalThis.TextDecoder = decoder;
  });
  // Without this the next run, and the groups after it that build a TextDecoder, would start with
  // the swapped global.
  afterAll(() => {
    globalThis.TextDecoder = saved;
  });

  // Guards the swap itself: if it failed, the cases below would pass without having tried the
  // intended path.
  it('has the decoder it is named after', () => {
    if (decoder === undefined) expect(typeof TextDecoder).toBe('undefined');
    else expect(TextDecoder).toBe(decoder);
  });

  // Bytes 0x80 and 0x9F must stay control characters; windows-1252 would turn them into "€" and
  // "Ÿ".
  it('reads a body without a charset as ISO-8859-1', () => {
    const { encoding } = chooseEncoding('application/json');
    expect(decodeBody(bytes(0x41, 0x80, 0x9f, 0xe7), encoding)).toBe('A\u0080\u009fç');
  });

  it('reads ISO-8859-1 one character per byte, 0x80 to 0x9F included (unlike windows-1252)', () => {
    const all = Uint8Array.from({ length: 256 }, (_, index) => index);
    const text = decodeBody(all, 'ISO-8859-1');
    expect([...text].map((character) => character.charCodeAt(0))).toEqual([...all]);
  });

  // "ç" is the two bytes C3 A7 in UTF-8, and ISO-8859-1 maps each of them to a character of its
  // own.
  it('reads UTF-8 "ç" as two characters under ISO-8859-1 and as one under UTF-8', () => {
    expect(decodeBody(utf8('ç'), 'ISO-8859-1')).toBe('\u00c3\u00a7');
    expect(decodeBody(utf8('ç'), 'UTF-8')).toBe('ç');
  });

  it('refuses a byte above 127 in US-ASCII, naming its offset', () => {
    expect(decodeBody(utf8('plain {}'), 'US-ASCII')).toBe('plain {}');
    expect(() => decodeBody(bytes(0x7b, 0x7d, 0x80), 'US-ASCII')).toThrow(
      'body is not valid US-ASCII at byte 2 (0x80)',
    );
  });

  // Each is refused by TextDecoder and by the fallback, with the offset of the bad sequence.
  const malformed: [string, Uint8Array, number][] = [
    ['a lone continuation byte', bytes(0x61, 0x80), 1],
    ['an overlong "/" in two bytes', bytes(0xc0, 0xaf), 0],
    ['an overlong NUL in two bytes', bytes(0xc1, 0x80), 0],
    ['an overlong three-byte form', bytes(0x61, 0xe0, 0x80, 0xaf), 1],
    ['an overlong four-byte form', bytes(0xf0, 0x8f, 0xbf, 0xbf), 0],
    ['a UTF-16 surrogate (U+D800)', bytes(0xed, 0xa0, 0x80), 0],
    ['a UTF-16 surrogate (U+DFFF)', bytes(0xed, 0xbf, 0xbf), 0],
    ['a code point above U+10FFFF', bytes(0xf4, 0x90, 0x80, 0x80), 0],
    ['a lead byte F5', bytes(0xf5, 0x80, 0x80, 0x80), 0],
    ['a byte FF', bytes(0x20, 0xff), 1],
    ['a sequence cut by the end', bytes(0x61, 0x62, 0xe2, 0x82), 2],
    ['a sequence cut by an ASCII byte', bytes(0xe2, 0x82, 0x61), 0],
    ['a five-byte form', bytes(0xf8, 0x88, 0x80, 0x80, 0x80), 0],
  ];

  // The offset is that of the sequence's first byte, not of the byte that breaks it. For 61 62 E2
  // 82 the lead E2 at offset 2 needs two more bytes; the second would be at offset 4, past the
  // end, so the error names byte 2. Given an Error object, toThrow compares the message.
  it.each(malformed)('refuses %s under UTF-8', (_, input, offset) => {
    const message = `body is not valid UTF-8 at byte ${offset}`;
    expect(() => decodeBody(input, 'UTF-8')).toThrow(new BodyDecodingError(message));
    expect(() => decodeUtf8Fallback(input)).toThrow(new BodyDecodingError(message));
  });

  it.each([
    ['ASCII', 'plain'],
    ['two-byte letters', 'ação, é'],
    ['the edges of each length', '\u007f\u0080\u07ff\u0800\uffff\u{10000}\u{10ffff}'],
    ['the last code point before the surrogates and the first after', '\ud7ff\ue000'],
  ])('decodes %s alike with and without TextDecoder', (_, text) => {
    expect(decodeBody(utf8(text), 'UTF-8')).toBe(text);
    expect(decodeUtf8Fallback(utf8(text))).toBe(text);
  });

  // Only the first EF BB BF is dropped; the second is decoded as the character U+FEFF. ISO-8859-1
  // has no byte order mark, so there the three bytes stay three characters.
  it('drops one leading byte order mark under UTF-8, with and without TextDecoder', () => {
    const input = bytes(0xef, 0xbb, 0xbf, 0xef, 0xbb, 0xbf, 0x7b, 0x7d);
    expect(decodeBody(input, 'UTF-8')).toBe('\ufeff{}');
    expect(decodeUtf8Fallback(input)).toBe('\ufeff{}');
    expect(decodeBody(bytes(0xef, 0xbb, 0xbf), 'ISO-8859-1')).toBe('ï»¿');
  });

  // The text is 50,000 UTF-16 units, joined from chunks of 8192. The second chunk ends at unit
  // 16,384, between the two halves of a "😀" (units 3 and 4 of every five), so the pair must come
  // together again when the chunks are joined. Without a UTF-16 decoder the 70,000 Latin bytes
  // take nine chunks.
  it('decodes a body longer than one conversion chunk whole', () => {
    const text = 'ãé€😀'.repeat(10_000);
    expect(decodeUtf8Fallback(utf8(text))).toBe(text);
    const latin = Uint8Array.from({ length: 70_000 }, (_, index) => index % 256);
    expect(decodeBody(latin, 'ISO-8859-1').length).toBe(70_000);
  });
});

describe('the UTF-8-only stand-in', () => {
  it('refuses every other encoding, as the phones’ decoder does', () => {
    expect(() => new Utf8OnlyTextDecoder('utf-16le')).toThrow(RangeError);
    expect(() => new Utf8OnlyTextDecoder('latin1')).toThrow(RangeError);
    expect(new Utf8OnlyTextDecoder('UTF8').decode(utf8('ação'))).toBe('ação');
  });
});

describe('decodeUtf8Fallback', () => {
  it('agrees with TextDecoder on arbitrary bytes: the same text, or both refuse', () => {
    const decoder = new TextDecoder('utf-8', { fatal: true });
    // Drawing ASCII, continuation and lead bytes equally often gives more valid and nearly valid
    // sequences than uniform bytes would.
    const nearUtf8 = fc.array(
      fc.oneof(
        fc.integer({ min: 0, max: 0x7f }),
        fc.integer({ min: 0x80, max: 0xbf }),
        fc.integer({ min: 0xc0, max: 0xff }),
      ),
      { maxLength: 24 },
    );
    fc.assert(
      fc.property(nearUtf8, (values) => {
        const input = Uint8Array.from(values);
        // Undefined marks a refusal. It must be told apart from the empty string, which is the
        // right result for an empty array.
        let expected: string | undefined;
        try {
          expected = decoder.decode(input);
        } catch {
          expected = undefined;
        }
        if (expected === undefined) expect(() => decodeUtf8Fallback(input)).toThrow(BodyDecodingError);
        else expect(decodeUtf8Fallback(input)).toBe(expected);
      }),
      { numRuns: 5000 },
    );
    // Random bytes seldom form long valid text, so this property starts from text and requires it
    // back unchanged.
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme', maxLength: 40 }), (text) => {
        expect(decodeUtf8Fallback(utf8(text))).toBe(text);
      }),
    );
  });
});
