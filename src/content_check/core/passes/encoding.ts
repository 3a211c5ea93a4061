// The body's bytes as text, read as the app reads them, and what goes wrong on the way: a
// Content-Type that is no media type, bytes that the declared encoding cannot read, and bytes that
// a phone will read in another encoding than they were written in.

import { BodyDecodingError, chooseEncoding, decodeBody, type Encoding } from '../../../providers/charset';
import type { Place, Tell } from '../findings';
import type { Resource } from '../sources';

/** The body as text, and the first of its bytes that its encoding cannot read. */
interface BodyText {
  text: string;
  encoding: Encoding;
  /** The charset that the Content-Type names. */
  charset: string | undefined;
  /**
   * Where the text holds the first byte that its encoding cannot read; its finding (one for the
   * file, with the count and a few of the words) is told once the records are known, to say which
   * one holds it.
   */
  misread: { unit: number; tell: (place: Place) => void } | undefined;
}

/**
 * The bytes become text as the app does it; a body that the app cannot decode is read with
 * replacement characters, so that the rest of it can still be checked.
 */
export function readText(resource: Resource, tell: Tell): BodyText {
  const { bytes } = resource;
  let encoding: Encoding = 'UTF-8';
  let charset: string | undefined;
  try {
    ({ encoding, charset } = chooseEncoding(resource.contentType));
  } catch (error) {
    if (!(error instanceof BodyDecodingError)) throw error;
    tell('error', 'bad-content-type', {}, { contentType: resource.contentType ?? '' });
  }
  let text: string;
  try {
    text = decodeBody(bytes, encoding);
  } catch (error) {
    if (!(error instanceof BodyDecodingError)) throw error;
    text = new TextDecoder('utf-8').decode(bytes);
  }
  // A file saved in another encoding has a bad byte in every accented word.
  let misread: BodyText['misread'];
  if (encoding === 'UTF-8') {
    let first: BadSequence | undefined;
    let previous = -2;
    const words: string[] = [];
    let runs = 0;
    forEachBadUtf8(bytes, (sequence) => {
      first ??= sequence;
      // Consecutive bad bytes are one word saved in another encoding.
      const run = sequence.byte === previous + 1;
      previous = sequence.byte;
      if (run) return;
      runs++;
      if (words.length < 3) {
        const word = wordAround(bytes, sequence.byte);
        if (!words.includes(word)) words.push(word);
      }
    });
    if (first !== undefined) {
      const params = { sample: words[0]!, samples: words.join(', '), count: runs };
      misread = { unit: first.unit, tell: (place) => tell('error', 'not-utf8', place, params) };
    }
  } else if (encoding === 'US-ASCII') {
    const first = bytes.findIndex((byte) => byte > 0x7f);
    if (first >= 0) {
      let count = 0;
      for (let offset = 0; offset < bytes.length; offset++) {
        if (bytes[offset]! > 0x7f && !(bytes[offset - 1]! > 0x7f)) count++;
      }
      const params = { charset: charset ?? '', sample: wordAround(bytes, first), count };
      misread = {
        unit: new TextDecoder('utf-8').decode(bytes.subarray(0, first)).length,
        tell: (place) => tell('error', 'not-ascii', place, params),
      };
    }
  }
  return { text, encoding, charset, misread };
}

/** Bytes that the phone will read in another encoding than they were written in. */
export function charsetFindings(
  bytes: Uint8Array,
  { encoding, charset }: BodyText,
  locate: (offset: number) => Place,
  tell: Tell,
): void {
  if (encoding !== 'ISO-8859-1' || !bytes.some((byte) => byte > 0x7f)) return;
  if (isUtf8(bytes)) {
    const offset = bytes.findIndex((byte) => byte > 0x7f);
    const sample = utf8Word(bytes, offset);
    const params = { sample, garbled: latin1(new TextEncoder().encode(sample)) };
    if (charset === undefined) tell('error', 'charset-missing', locate(offset), params);
    else tell('error', 'charset-not-utf8', locate(offset), { ...params, charset });
  } else {
    const c1 = bytes.findIndex((byte) => byte >= 0x80 && byte <= 0x9f);
    if (c1 >= 0) {
      tell('warning', 'charset-windows', locate(c1), {
        sample: windows1252(bytes.subarray(c1, c1 + 1)),
      });
    }
  }
}

interface BadSequence {
  /** Offset of the sequence's first byte. */
  byte: number;
  /** Offset of its replacement character in the text that the lenient decoding gives. */
  unit: number;
}

/**
 * The byte sequences that are not valid UTF-8, read as the WHATWG decoder reads them (the one
 * that TextDecoder implements): each maximal bad part becomes one U+FFFD, so that the text offset
 * of each is known without decoding the bytes before it again. One pass over the bytes.
 */
function forEachBadUtf8(bytes: Uint8Array, visit: (bad: BadSequence) => void): void {
  let index = 0;
  let unit = 0;
  while (index < bytes.length) {
    const lead = bytes[index]!;
    if (lead < 0x80) {
      index++;
      unit++;
      continue;
    }
    let needed = 0;
    let low = 0x80;
    let high = 0xbf;
    if (lead >= 0xc2 && lead <= 0xdf) needed = 1;
    else if (lead >= 0xe0 && lead <= 0xef) {
      needed = 2;
      if (lead === 0xe0) low = 0xa0;
      if (lead === 0xed) high = 0x9f;
    } else if (lead >= 0xf0 && lead <= 0xf4) {
      needed = 3;
      if (lead === 0xf0) low = 0x90;
      if (lead === 0xf4) high = 0x8f;
    } else {
      visit({ byte: index++, unit: unit++ });
      continue;
    }
    let taken = 1;
    while (taken <= needed) {
      const byte = bytes[index + taken];
      if (byte === undefined || byte < low || byte > high) break;
      low = 0x80;
      high = 0xbf;
      taken++;
    }
    if (taken > needed) {
      index += taken;
      unit += needed === 3 ? 2 : 1;
    } else {
      // The bytes read so far are one bad part; the byte that broke the sequence is read again.
      visit({ byte: index, unit: unit++ });
      index += taken;
    }
  }
}

function isUtf8(bytes: Uint8Array): boolean {
  let bad = false;
  forEachBadUtf8(bytes, () => (bad = true));
  return !bad;
}

const latin1 = (bytes: Uint8Array) => String.fromCharCode(...bytes);

/** What Windows-1252 puts at 0x80–0x9F, where Latin-1 has control characters (five are unused). */
const WINDOWS_1252_HIGH = '€\u0081‚ƒ„…†‡ˆ‰Š‹Œ\u008dŽ\u008f\u0090‘’“”•–—˜™š›œ\u009džŸ';

/** Bytes as a Windows editor shows them. */
export function windows1252(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes)
    text += byte >= 0x80 && byte <= 0x9f ? WINDOWS_1252_HIGH[byte - 0x80] : String.fromCharCode(byte);
  return text;
}

/** The word around a byte offset, as the editor's file holds it (bad bytes read as Windows-1252 would show them). */
function wordAround(bytes: Uint8Array, offset: number): string {
  let start = offset;
  let end = offset + 1;
  const isWordByte = (byte: number | undefined) =>
    byte !== undefined && (byte >= 0x80 || /[A-Za-z0-9]/.test(String.fromCharCode(byte)));
  while (start > 0 && offset - start < 20 && isWordByte(bytes[start - 1])) start--;
  while (end < bytes.length && end - offset < 20 && isWordByte(bytes[end])) end++;
  return windows1252(bytes.subarray(start, end));
}

/** The UTF-8 word around a byte offset, decoded. */
function utf8Word(bytes: Uint8Array, offset: number): string {
  let start = offset;
  let end = offset;
  const isWord = (byte: number | undefined) =>
    byte !== undefined && (byte >= 0x80 || /[A-Za-z0-9]/.test(String.fromCharCode(byte)));
  while (start > 0 && isWord(bytes[start - 1]) && offset - start < 24) start--;
  while (end < bytes.length && isWord(bytes[end]) && end - offset < 24) end++;
  return new TextDecoder('utf-8').decode(bytes.subarray(start, end));
}
