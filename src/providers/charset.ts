// Turning a response body into text: the encoding is chosen by the charset parameter of the
// Content-Type header, and decoding is strict.

import { parseMediaType } from './media_type';

export type Encoding = 'UTF-8' | 'ISO-8859-1' | 'US-ASCII';

// The registered names and aliases of the three encodings (IANA character-set registry, older and
// current spellings), in lower case: names are compared without regard to case.
const ENCODING_NAMES: ReadonlyMap<string, Encoding> = new Map<string, Encoding>([
  ...['utf-8', 'csutf8'].map((name) => [name, 'UTF-8'] as const),
  ...[
    'iso_8859-1:1987',
    'iso-ir-100',
    'iso_8859-1',
    'iso-8859-1',
    'latin1',
    'l1',
    'ibm819',
    'cp819',
    'csisolatin1',
  ].map((name) => [name, 'ISO-8859-1'] as const),
  ...[
    'us-ascii',
    'ansi_x3.4-1968',
    'iso-ir-6',
    'ansi_x3.4-1986',
    'iso_646.irv:1991',
    'ascii',
    'iso646-us',
    'us',
    'ibm367',
    'cp367',
    'csascii',
  ].map((name) => [name, 'US-ASCII'] as const),
]);

export class BodyDecodingError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BodyDecodingError';
  }
}

/** The encoding that an encoding label names, when it is one of the three; otherwise undefined. */
function encodingByName(label: string): Encoding | undefined {
  return ENCODING_NAMES.get(label.replace(/[A-Z]+/g, (letters) => letters.toLowerCase()));
}

interface EncodingChoice {
  encoding: Encoding;
  /** The charset parameter as sent, when there was one. */
  charset?: string;
}

/**
 * Chooses the body's encoding from the Content-Type value (`null` when the header is absent: the
 * body is then application/octet-stream, which has no charset). No charset, or a name outside the
 * three encodings, gives ISO-8859-1. Throws when the header is present but is not a media type.
 */
export function chooseEncoding(contentType: string | null): EncodingChoice {
  if (contentType === null) return { encoding: 'ISO-8859-1' };
  const mediaType = parseMediaType(contentType);
  if (mediaType === undefined) {
    throw new BodyDecodingError(`bad content-type header ${JSON.stringify(contentType)}`);
  }
  // Like WHATWG MIME-type parsing, the first charset parameter counts.
  const parameter = mediaType.parameters.find(([name]) => name === 'charset');
  if (parameter === undefined) return { encoding: 'ISO-8859-1' };
  return { encoding: encodingByName(parameter[1]) ?? 'ISO-8859-1', charset: parameter[1] };
}

const CHUNK = 0x2000;

/** A UTF-16 decoder, or undefined on an engine whose TextDecoder knows UTF-8 only (or none). */
function utf16Decoder(): TextDecoder | undefined {
  if (typeof TextDecoder !== 'function') return undefined;
  try {
    return new TextDecoder('utf-16le');
  } catch {
    return undefined;
  }
}

/** Each byte becomes the code point of the same value (not windows-1252, unlike TextDecoder's "latin1"). */
function decodeLatin1(bytes: Uint8Array): string {
  const utf16 = utf16Decoder();
  if (utf16 !== undefined) {
    // Widened to UTF-16 code units, the bytes decode natively: far faster than fromCharCode.
    const units = new Uint16Array(bytes.length);
    units.set(bytes);
    return utf16.decode(units);
  }
  let text = '';
  for (let start = 0; start < bytes.length; start += CHUNK) {
    text += String.fromCharCode.apply(null, bytes.subarray(start, start + CHUNK) as unknown as number[]);
  }
  return text;
}

function decodeAscii(bytes: Uint8Array): string {
  for (let index = 0; index < bytes.length; index++) {
    if (bytes[index]! > 0x7f) {
      throw new BodyDecodingError(
        `body is not valid US-ASCII at byte ${index} (0x${bytes[index]!.toString(16).toUpperCase()})`,
      );
    }
  }
  return decodeLatin1(bytes);
}

function utf8Error(offset: number): BodyDecodingError {
  return new BodyDecodingError(`body is not valid UTF-8 at byte ${offset}`);
}

/**
 * Strict UTF-8 decoding without TextDecoder (which some JavaScript engines on phones lack):
 * overlong forms, surrogates, code points above U+10FFFF and truncated sequences fail with the
 * offset of the sequence's first byte. A leading byte order mark is dropped, as TextDecoder does.
 */
export function decodeUtf8Fallback(bytes: Uint8Array): string {
  const length = bytes.length;
  const units = new Uint16Array(length);
  let count = 0;
  let index = length >= 3 && bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? 3 : 0;
  while (index < length) {
    const lead = bytes[index]!;
    if (lead < 0x80) {
      units[count++] = lead;
      index++;
      continue;
    }
    let needed: number;
    let low = 0x80;
    let high = 0xbf;
    let codePoint: number;
    if (lead >= 0xc2 && lead <= 0xdf) {
      needed = 1;
      codePoint = lead & 0x1f;
    } else if (lead >= 0xe0 && lead <= 0xef) {
      needed = 2;
      codePoint = lead & 0x0f;
      if (lead === 0xe0) low = 0xa0;
      else if (lead === 0xed) high = 0x9f;
    } else if (lead >= 0xf0 && lead <= 0xf4) {
      needed = 3;
      codePoint = lead & 0x07;
      if (lead === 0xf0) low = 0x90;
      else if (lead === 0xf4) high = 0x8f;
    } else {
      throw utf8Error(index);
    }
    for (let step = 1; step <= needed; step++) {
      if (index + step >= length) throw utf8Error(index);
      const byte = bytes[index + step]!;
      if (byte < low || byte > high) throw utf8Error(index);
      low = 0x80;
      high = 0xbf;
      codePoint = (codePoint << 6) | (byte & 0x3f);
    }
    if (codePoint >= 0x10000) {
      codePoint -= 0x10000;
      units[count++] = 0xd800 | (codePoint >> 10);
      units[count++] = 0xdc00 | (codePoint & 0x3ff);
    } else {
      units[count++] = codePoint;
    }
    index += needed + 1;
  }
  let text = '';
  for (let start = 0; start < count; start += CHUNK) {
    text += String.fromCharCode.apply(
      null,
      units.subarray(start, Math.min(start + CHUNK, count)) as unknown as number[],
    );
  }
  return text;
}

function decodeUtf8(bytes: Uint8Array): string {
  if (typeof TextDecoder !== 'function') return decodeUtf8Fallback(bytes);
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    // TextDecoder does not say where; the fallback finds the offending byte and throws.
    return decodeUtf8Fallback(bytes);
  }
}

function decodeIn(bytes: Uint8Array, encoding: Encoding): string {
  switch (encoding) {
    case 'UTF-8':
      return decodeUtf8(bytes);
    case 'US-ASCII':
      return decodeAscii(bytes);
    case 'ISO-8859-1':
      return decodeLatin1(bytes);
  }
}

/**
 * Decodes the body strictly in `encoding`; throws a BodyDecodingError that says where it failed.
 * A body longer than the longest text the engine can make (about 512 Mi characters in V8) fails
 * the same way: each decoder then runs into the engine's limit (a RangeError, or TextDecoder's
 * own error, on which UTF-8 tries the fallback), or the memory for the text cannot be had.
 */
export function decodeBody(bytes: Uint8Array, encoding: Encoding): string {
  try {
    return decodeIn(bytes, encoding);
  } catch (error) {
    if (error instanceof BodyDecodingError) throw error;
    const reason = error instanceof Error ? error.message : String(error);
    throw new BodyDecodingError(`body of ${bytes.length} bytes is too long to be read as text (${reason})`);
  }
}
