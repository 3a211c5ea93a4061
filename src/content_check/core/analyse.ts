// The content check's reading of one section: the app's own decoding gives the verdict (loaded or
// refused, never anything else), and a lenient reading of the same bytes lists every problem and
// every warning, each with where it stands and what was found there.

import { decodeCategory, KEY_TABLES } from '../../providers/categories';
import { BodyDecodingError, chooseEncoding, decodeBody, type Encoding } from '../../providers/charset';
import { ContentError, imageUrl, type Category, type ResponseBody } from '../../providers/content';
import { MAX_EXACT_DIGITS } from '../../providers/json_reader';
import { imageFileName, imageFolderName } from '../../providers/published_files';
import { cardCuts, PHONE_WIDTH } from './card_fit';
import { DIRECTIONS_KEYS, HTML_KEYS, INERT_LINK_KEYS, NAMING_KEY, nearestKey, OPENED_BY_ID } from './fields';
import type { FindingCode, FindingParams, ValueKind } from './finding_codes';
import { scanHtml } from './html_scan';
import { LineIndex, offsetInString, scanJson, type ScanNode, type ScanString } from './json_scan';
import type { ImageProbe, Resource } from './sources';
import { characterCode, shortText } from './visible';

export type Severity = 'error' | 'warning' | 'info';

/** Where a finding stands; every part is there when it could be told. */
export interface Place {
  group?: string;
  /** From 1, within its group for the questions. */
  element?: number;
  id?: string;
  title?: string;
  /** The JSON key, as written in the file. */
  field?: string;
  line?: number;
  column?: number;
}

/** What the check found, where, and the values that its texts are made of, by its code. */
export type Finding = {
  [C in FindingCode]: { severity: Severity; code: C; place: Place; params: FindingParams[C] };
}[FindingCode];

/** A finding as it is told: each code with its own values. */
type FindingArgs = {
  [C in FindingCode]: [severity: Severity, code: C, place: Place, params: FindingParams[C]];
}[FindingCode];

export interface SectionResult {
  verdict: 'ok' | 'refused';
  /** Records (and groups for the questions) that the app would show; absent when refused. */
  records?: number;
  groups?: number;
  nullBody?: boolean;
  /** The app's own reason, for developers. */
  appError?: string;
  findings: Finding[];
  /** Findings left out beyond FINDINGS_PER_CODE of one kind, by severity. */
  omitted?: { errors: number; warnings: number };
}

/**
 * Findings of one kind listed per section: enough to show the pattern, and a body made of one
 * fault repeated keeps the report (and the memory it takes) small.
 */
export const FINDINGS_PER_CODE = 100;

/**
 * Errors that do not stop the app from showing the section, but make it show it wrongly: every
 * accent garbled, on every screen. All other errors are reasons why the app refuses a section.
 */
export const SHOWN_WRONGLY: ReadonlySet<FindingCode> = new Set(['charset-missing', 'charset-not-utf8']);

/** Pictures above this size slow a phone on a mobile network. */
export const LARGE_PICTURE_BYTES = 500 * 1024;
const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/** Where each member name is given for the last time: the value the app keeps. */
function lastOfEachName(members: readonly { name: ScanString }[]): Map<string, number> {
  const last = new Map<string, number>();
  members.forEach(({ name }, index) => last.set(name.value, index));
  return last;
}

/** How a JSON value is named in findings (the message tables word it). */
function kindOf(node: ScanNode): ValueKind {
  switch (node.kind) {
    case 'string':
      return 'string';
    case 'number':
      return node.integer ? 'integer' : 'float';
    case 'literal':
      return node.value === null ? 'null' : 'boolean';
    default:
      return node.kind;
  }
}

/** What a picture's name says it is, when it is not a type that the content servers publish. */
function formatByName(name: string): string {
  const extension = /\.([^.]+)$/.exec(name)?.[1]?.toLowerCase();
  switch (extension) {
    case 'heic':
    case 'heif':
      return 'HEIC';
    case 'htm':
    case 'html':
      return 'HTML';
    case undefined:
      return '?';
    default:
      return extension.toUpperCase();
  }
}

/** The picture's format by its first bytes. */
export function pictureFormat(head: Uint8Array): string | undefined {
  if (head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff) return 'JPEG';
  if (head[0] === 0x89 && head[1] === 0x50 && head[2] === 0x4e && head[3] === 0x47) return 'PNG';
  const ascii = String.fromCharCode(...head.subarray(0, 12));
  if (ascii.startsWith('RIFF') && ascii.slice(8, 12) === 'WEBP') return 'WebP';
  return undefined;
}

function describeBytes(head: Uint8Array): string {
  const ascii = String.fromCharCode(...head.subarray(0, 16)).toLowerCase();
  if (ascii.startsWith('gif8')) return 'GIF';
  if (ascii.includes('<svg') || ascii.startsWith('<?xml')) return 'SVG';
  if (ascii.trimStart().startsWith('<')) return 'HTML';
  if (ascii.startsWith('%pdf')) return 'PDF';
  if (ascii.slice(4, 8) === 'ftyp') return /^(?:avif|avis)/.test(ascii.slice(8, 12)) ? 'AVIF' : 'HEIC';
  return '?';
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
function windows1252(bytes: Uint8Array): string {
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

interface ElementSpan {
  start: number;
  end: number;
  place: Place;
}

/** Analyses one section's body; `probe` answers whether a picture exists, and its first bytes. */
export async function analyseSection(
  category: Category,
  resource: Resource,
  probe: (name: string) => Promise<ImageProbe>,
  /** The content server's image folder: the checked server's, or the app's own for a folder. */
  imageFolder: string = imageUrl(''),
): Promise<SectionResult> {
  const findings: Finding[] = [];
  const body: ResponseBody = { bytes: resource.bytes, contentType: resource.contentType };
  const result: SectionResult = { verdict: 'ok', findings };
  try {
    const decoded = decodeCategory(category, body);
    if (decoded.kind === 'null') result.nullBody = true;
    else if (decoded.kind === 'list') result.records = decoded.records.length;
    else {
      result.groups = decoded.groups.size;
      result.records = [...decoded.groups.values()].reduce((total, group) => total + group.length, 0);
    }
  } catch (error) {
    if (!(error instanceof ContentError)) throw error;
    result.verdict = 'refused';
    result.appError = error.message;
  }

  const add = (...[severity, code, place, params]: FindingArgs) => {
    const count = (perCode.get(code) ?? 0) + 1;
    perCode.set(code, count);
    // The arguments were checked as one code with its values; taken apart, TypeScript no longer
    // pairs them.
    if (count <= FINDINGS_PER_CODE) findings.push({ severity, code, place, params } as Finding);
    else if (severity !== 'info') {
      result.omitted ??= { errors: 0, warnings: 0 };
      if (severity === 'error') result.omitted.errors++;
      else result.omitted.warnings++;
    }
  };
  const perCode = new Map<FindingCode, number>();
  const { bytes } = resource;
  const status = resource.status;
  const redirect = resource.redirectedTo === undefined ? {} : { redirectedTo: resource.redirectedTo };

  // A web page instead of the content: a missing file, a log-in page, a server's error page.
  const firstByte = bytes.find((byte) => byte !== 0x20 && byte !== 0x0a && byte !== 0x0d && byte !== 0x09);
  if (firstByte === 0x3c && result.verdict === 'refused') {
    const title = /<title[^>]*>([^<]*)/i.exec(new TextDecoder().decode(bytes.subarray(0, 4096)))?.[1];
    add(
      'error',
      'html-page',
      {},
      {
        ...(status === undefined ? {} : { status }),
        ...redirect,
        ...(title ? { pageTitle: shortText(title.replace(/\s+/g, ' ')) } : {}),
      },
    );
    return finish(result);
  }
  if (status !== undefined && status >= 400) {
    if (result.verdict === 'refused') {
      add(
        'error',
        'http-error',
        {},
        {
          status,
          ...redirect,
          body: shortText(new TextDecoder().decode(bytes.subarray(0, 200)).replace(/\s+/g, ' ')),
        },
      );
      return finish(result);
    }
    add('warning', 'http-error-loaded', {}, { status, ...redirect });
  }

  // The bytes become text as the app does it; a body that the app cannot decode is read with
  // replacement characters, so that the rest of it can still be checked.
  let encoding: Encoding = 'UTF-8';
  let charset: string | undefined;
  try {
    ({ encoding, charset } = chooseEncoding(resource.contentType));
  } catch (error) {
    if (!(error instanceof BodyDecodingError)) throw error;
    add('error', 'bad-content-type', {}, { contentType: resource.contentType ?? '' });
  }
  let text: string;
  try {
    text = decodeBody(bytes, encoding);
  } catch (error) {
    if (!(error instanceof BodyDecodingError)) throw error;
    text = new TextDecoder('utf-8').decode(bytes);
  }
  const nonAscii = bytes.some((byte) => byte > 0x7f);
  // A file saved in another encoding has a bad byte in every accented word: one finding for the
  // file, at its first, with the count and a few of the words. It is told once the records are
  // known, to say which one holds the first.
  let badBytes: { unit: number; tell: (place: Place) => void } | undefined;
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
      badBytes = { unit: first.unit, tell: (place) => add('error', 'not-utf8', place, params) };
    }
  } else if (encoding === 'US-ASCII') {
    const first = bytes.findIndex((byte) => byte > 0x7f);
    if (first >= 0) {
      let count = 0;
      for (let offset = 0; offset < bytes.length; offset++) {
        if (bytes[offset]! > 0x7f && !(bytes[offset - 1]! > 0x7f)) count++;
      }
      const params = { charset: charset ?? '', sample: wordAround(bytes, first), count };
      badBytes = {
        unit: new TextDecoder('utf-8').decode(bytes.subarray(0, first)).length,
        tell: (place) => add('error', 'not-ascii', place, params),
      };
    }
  }

  const lines = new LineIndex(text);
  const elements: ElementSpan[] = [];
  /** The element and field that hold a text offset. */
  const locate = (offset: number): Place => {
    // The elements are in file order and do not overlap: the last one that starts at or before.
    let low = 0;
    let high = elements.length;
    while (low < high) {
      const middle = (low + high) >> 1;
      if (elements[middle]!.start <= offset) low = middle + 1;
      else high = middle;
    }
    const candidate = elements[low - 1];
    const element = candidate !== undefined && offset < candidate.end ? candidate : undefined;
    return { ...(element?.place ?? {}), ...lines.at(offset) };
  };

  const scan = scanJson(text);

  // Walks the recovered tree to note the elements first, so that every later finding can say
  // which record it is in.
  interface Element {
    node: ScanNode;
    place: Place;
  }
  const found: Element[] = [];
  /** Where a value of the content's shape stands. */
  const shapeAt = (node: ScanNode, place: Place = {}): Place => ({ ...place, ...lines.at(node.start) });
  const readElements = (list: ScanNode, group: string | undefined) => {
    const groupPlace: Place = group === undefined ? {} : { group };
    if (list.kind === 'literal' && list.value === null) {
      if (group !== undefined) add('error', 'group-null', shapeAt(list, groupPlace), {});
      else result.nullBody = true;
      return;
    }
    if (list.kind === 'object' && list.members.length === 0) return;
    if (list.kind !== 'array') {
      add('error', group === undefined ? 'body-not-list' : 'group-not-list', shapeAt(list, groupPlace), {
        found: kindOf(list),
      });
      return;
    }
    list.items.forEach((node, index) => {
      const place: Place = { ...groupPlace, element: index + 1 };
      if (node.kind === 'object') {
        const naming = NAMING_KEY[category];
        for (const { name, value } of node.members) {
          if (name.value === 'id' && value.kind === 'number' && value.integer) {
            place.id = value.raw.length > 40 ? shortText(value.raw.slice(0, 40), 30) : value.raw;
          }
          // A title with bytes that are not UTF-8 would be quoted garbled: the record is then
          // known by its position and id alone.
          if (name.value === naming && value.kind === 'string' && !value.value.includes('\ufffd'))
            place.title = shortText(value.value);
        }
      }
      found.push({ node, place });
      elements.push({ start: node.start, end: node.end, place });
    });
  };
  const top = scan.value;
  if (top !== undefined) {
    if (category === 5) {
      if (top.kind === 'object') {
        const seen = new Map<string, number>();
        const last = lastOfEachName(top.members);
        top.members.forEach(({ name, value }, index) => {
          const first = seen.get(name.value);
          if (first !== undefined) {
            add(
              'warning',
              'duplicate-group',
              { group: name.value, ...lines.at(name.start) },
              { firstLine: first },
            );
          } else {
            seen.set(name.value, lines.at(name.start).line);
          }
          // The app keeps the last list given under a title: only that one is read.
          if (last.get(name.value) === index) readElements(value, name.value);
        });
      } else if (top.kind === 'literal' && top.value === null) {
        result.nullBody = true;
      } else if (!(top.kind === 'array' && top.items.length === 0)) {
        add('error', 'body-not-groups', shapeAt(top), {
          found: top.kind === 'array' ? 'non-empty-array' : kindOf(top),
        });
      }
    } else {
      readElements(top, undefined);
    }
  }

  badBytes?.tell(locate(badBytes.unit));
  // A file pasted from a word processor has every quote curly: one finding, with the count.
  const curly = scan.issues.filter((issue) => issue.code === 'typographic-quotes');
  for (const issue of scan.issues) {
    if (issue.code === 'typographic-quotes' && issue !== curly[0]) continue;
    const params = {
      ...(issue.found === undefined ? {} : { found: issue.found }),
      ...(issue.bracket === undefined ? {} : { bracket: issue.bracket }),
      ...(issue.code === 'typographic-quotes' ? { count: curly.length } : {}),
      ...(issue.code === 'unescaped-quote' && issue.stopped !== undefined ? { stopped: 1 } : {}),
    };
    const code = `json-${issue.code}` satisfies FindingCode;
    // The scan gives each fault the fields that its words read (`found`, or `bracket` for an
    // unclosed one), which the issue's one type does not pair with its code.
    add(...(['error', code, locate(issue.offset), params] as FindingArgs));
  }

  // The elements, key by key, by the app's key table.
  const table = KEY_TABLES[category];
  const htmlKeys = HTML_KEYS[category];
  const pictures = new Map<string, { place: Place }[]>();
  const ids = new Map<string, Place>();
  const unknownFields = new Map<string, { place: Place; count: number }>();
  const lostAt = scan.lostAt ?? Number.POSITIVE_INFINITY;
  for (const { node, place } of found) {
    if (node.start >= lostAt) break;
    if (node.kind !== 'object') {
      add('error', 'element-not-object', { ...place, ...lines.at(node.start) }, { found: kindOf(node) });
      continue;
    }
    const seen = new Map<string, number>();
    const last = lastOfEachName(node.members);
    const band: { title?: { text: string; at: Place }; date?: { text: string; at: Place } } = {};
    for (const [index, { name, value }] of node.members.entries()) {
      // Past the point where the file's syntax was lost, names and values are guesses; so is a
      // value cut there.
      if (name.start >= lostAt || value.end > lostAt) break;
      const row = table.keys.indexOf(name.value);
      if (row < 0) {
        // The app ignores it: what the editor wrote there shows nowhere.
        const unknown = unknownFields.get(name.value);
        if (unknown === undefined)
          unknownFields.set(name.value, {
            place: { ...place, field: name.value, ...lines.at(name.start) },
            count: 1,
          });
        else unknown.count++;
        continue;
      }
      const key = name.value;
      const at: Place = { ...place, field: key, ...lines.at(value.start) };
      const first = seen.get(key);
      if (first !== undefined)
        add('warning', 'duplicate-field', { ...at, ...lines.at(name.start) }, { firstLine: first });
      seen.set(key, lines.at(name.start).line);
      // The app keeps the last value of a field given twice: an earlier one is never shown.
      if (last.get(key) !== index) continue;
      if (value.kind === 'literal' && value.value === null) continue;
      if (table.types[row] === 'integer') {
        if (value.kind === 'number' && value.integer) {
          // Past 19 digits an integer is out of range by its length alone, without a bigint of it.
          const exact = /^-?\d+$/.test(value.raw);
          const long = exact && value.raw.length - (value.raw.startsWith('-') ? 1 : 0) > MAX_EXACT_DIGITS;
          const number = exact && !long ? BigInt(value.raw) : 0n;
          if (long || number < INT64_MIN || number > INT64_MAX) {
            add('error', 'id-range', at, { found: shortText(value.raw.slice(0, 40), 30) });
          } else if (first === undefined && OPENED_BY_ID.has(category)) {
            const earlier = ids.get(value.raw);
            if (earlier !== undefined) {
              add('warning', 'duplicate-id', at, { id: value.raw, firstElement: earlier.element ?? 0 });
            } else ids.set(value.raw, place);
          }
        } else if (value.kind === 'number') {
          add('error', 'id-float', at, { found: value.raw });
        } else if (value.kind === 'string') {
          add('error', /^\s*-?\d+\s*$/.test(value.value) ? 'id-quoted' : 'id-text', at, {
            found: shortText(value.value, 30),
          });
        } else {
          add('error', 'wrong-type', at, { expected: 'integer', found: kindOf(value) });
        }
        continue;
      }
      if (value.kind !== 'string') {
        add('error', 'wrong-type', at, {
          expected: 'string',
          found: kindOf(value),
          ...(value.kind === 'number' ? { raw: value.raw } : {}),
        });
        continue;
      }
      if (key === 'images') {
        if (value.value === '') add('warning', 'picture-empty-name', at, {});
        else pictures.set(value.value, [...(pictures.get(value.value) ?? []), { place: at }]);
      }
      c1Finding(value, at);
      if (htmlKeys.includes(key)) htmlFindings(value, at, !INERT_LINK_KEYS[category].includes(key));
      if (DIRECTIONS_KEYS[category].includes(key)) gpsFinding(value.value, at);
      if (category === 1 && (key === 'title' || key === 'date')) band[key] = { text: value.value, at };
    }
    // A highlight card shows its title and its date on one row, which they share.
    const cuts = cardCuts(band.title?.text, band.date?.text);
    for (const part of ['title', 'date'] as const) {
      const cut = cuts[part];
      const where = band[part];
      if (cut !== undefined && where !== undefined)
        add('warning', `${part}-cut`, where.at, {
          shown: shortText(cut.shown, 80),
          fitsFrom: cut.fitsFrom,
          phone: PHONE_WIDTH,
        });
    }
  }

  // One warning per unknown name, at its first record: a misspelt name is usually misspelt alike
  // in every record.
  for (const [name, { place, count }] of unknownFields) {
    const suggestion = nearestKey(name, table.keys);
    add('warning', 'unknown-field', place, {
      name,
      count,
      known: table.keys.join(', '),
      ...(suggestion === undefined ? {} : { suggestion }),
    });
  }

  /**
   * A C1 control character (U+0080–U+009F) is what a Windows character becomes when a file goes
   * from Windows-1252 to Latin-1 and then UTF-8: a dash, a quote or an ellipsis lost on the way.
   * Phones show nothing, or a box, in its place.
   */
  function c1Finding(node: ScanString, place: Place) {
    const at = node.value.search(/[\u0080-\u009f]/);
    if (at < 0) return;
    const code = node.value.charCodeAt(at);
    add(
      'warning',
      'c1-character',
      { ...place, ...lines.at(offsetInString(node, at)) },
      {
        found: characterCode(node.value[at]!),
        meant: windows1252(Uint8Array.of(code)),
      },
    );
  }

  /** The directions button reads "latitude,longitude": decimal points, one comma between them. */
  function gpsFinding(gps: string, place: Place) {
    const degrees = fromDegrees(gps);
    if (degrees !== undefined) {
      add('warning', 'gps-form', place, {
        found: shortText(gps, 40),
        why: 'degrees',
        ...(degrees === '' ? {} : { fixed: degrees }),
      });
      return;
    }
    const match = /^\s*([-+]?\d+(?:\.\d+)?)\s*,\s*([-+]?\d+(?:\.\d+)?)\s*$/.exec(gps);
    if (match !== null && Math.abs(Number(match[1])) <= 90 && Math.abs(Number(match[2])) <= 180) return;
    // The usual slip: decimal commas, as Portuguese writes numbers, with a space or a semicolon between.
    const commas = /^\s*([-+]?\d+),(\d+)\s*[\s;]\s*([-+]?\d+),(\d+)\s*$/.exec(gps);
    const fixed =
      commas !== null
        ? `${commas[1]}.${commas[2]},${commas[3]}.${commas[4]}`
        : match !== null
          ? `${match[2]},${match[1]}`
          : undefined;
    const swapped = match !== null && Math.abs(Number(match[2])) <= 90 && Math.abs(Number(match[1])) <= 180;
    add('warning', 'gps-form', place, {
      found: shortText(gps, 40),
      ...(commas !== null
        ? { fixed: fixed!, why: 'decimal-commas' }
        : swapped
          ? { fixed: fixed!, why: 'swapped' }
          : { why: match === null ? 'form' : 'range' }),
    });
  }

  function htmlFindings(node: ScanString, place: Place, linksOpen: boolean) {
    for (const issue of scanHtml(node.value, { linksOpen, imageFolder })) {
      const { code, offset, ...params } = issue;
      const at = { ...place, ...lines.at(offsetInString(node, offset)) };
      const shortened = Object.fromEntries(
        Object.entries(params).map(([name, value]) => [
          name,
          typeof value === 'string' ? shortText(value, 80) : value,
        ]),
      );
      // Shortened, each field keeps its name and its kind: they are still the issue's own.
      // Text drawn as plain text is drawn: the editor is told, not warned.
      const severity = code === 'plain-text' ? 'info' : 'warning';
      add(...([severity, `html-${code}`, at, shortened] as FindingArgs));
    }
  }

  for (const offset of scan.loneSurrogates) {
    add('warning', 'lone-surrogate', locate(offset), { found: text.slice(offset, offset + 6) });
  }

  // Bytes that the phone will read in another encoding than they were written in.
  if (encoding === 'ISO-8859-1' && nonAscii) {
    const utf8 = isUtf8(bytes);
    if (utf8) {
      const offset = bytes.findIndex((byte) => byte > 0x7f);
      const sample = utf8Word(bytes, offset);
      const params = { sample, garbled: latin1(new TextEncoder().encode(sample)) };
      if (charset === undefined) add('error', 'charset-missing', locate(offset), params);
      else add('error', 'charset-not-utf8', locate(offset), { ...params, charset });
    } else {
      const c1 = bytes.findIndex((byte) => byte >= 0x80 && byte <= 0x9f);
      if (c1 >= 0) {
        add('warning', 'charset-windows', locate(c1), {
          sample: windows1252(bytes.subarray(c1, c1 + 1)),
        });
      }
    }
  }

  // Pictures: each name once at the source, all asked for at once (the source bounds how many run
  // together); a missing one is reported for every record naming it.
  const probed = await Promise.all([...pictures.keys()].map((name) => probe(name)));
  [...pictures].forEach(([name, uses], index) => {
    const answer = probed[index]!;
    // A name that the servers never serve (a .heic, a .gif, a .svg): not missing, but of a type
    // that never reaches the app, said by what the file holds when it was read.
    if (
      imageFolderName(name) !== undefined &&
      imageFileName(name) === undefined &&
      !(answer.found && answer.unserved === undefined)
    ) {
      const head = answer.found && answer.over !== true ? describeBytes(answer.head) : '?';
      const format = head === '?' ? formatByName(name) : head;
      for (const { place } of uses) add('warning', 'picture-type', place, { name, format });
      return;
    }
    if (!answer.found) {
      const { failed } = answer;
      for (const { place } of uses) {
        if (failed !== undefined)
          add('warning', 'picture-unreadable', place, { name, failure: failed.code, reason: failed.reason });
        else
          add('warning', 'picture-missing', place, {
            name,
            ...(answer.status === undefined ? {} : { status: answer.status }),
            ...(answer.similar === undefined ? {} : { similar: answer.similar }),
            ...(answer.refusal === undefined ? {} : { refusal: answer.refusal }),
          });
      }
      return;
    }
    const place = uses[0]!.place;
    if (answer.over === true) {
      add('warning', 'picture-large', place, { name, size: answer.size, over: 1 });
      return;
    }
    const format = pictureFormat(answer.head);
    if (format === undefined)
      add('warning', 'picture-format', place, { name, format: describeBytes(answer.head) });
    if (answer.size > LARGE_PICTURE_BYTES)
      add('warning', 'picture-large', place, { name, size: answer.size });
  });

  if (result.nullBody === true && result.verdict === 'ok') add('warning', 'null-body', {}, {});
  return finish(result);
}

const DMS =
  /(\d+(?:[.,]\d+)?)\s*[°º]\s*(?:(\d+(?:[.,]\d+)?)\s*['′’]\s*)?(?:(\d+(?:[.,]\d+)?)\s*(?:"|″|”|'')\s*)?([NSEWO])?/giu;

/**
 * A position written in degrees, minutes and seconds, as maps show it (38°43'20.3"N 9°08'21.5"W,
 * O for oeste too), in the decimal form that the app reads; '' when it has degrees but cannot be
 * read whole, undefined when it has none.
 */
function fromDegrees(gps: string): string | undefined {
  if (!/[°º]/.test(gps)) return undefined;
  const parts = [...gps.matchAll(DMS)];
  if (parts.length !== 2) return '';
  const [latitude, longitude] = parts.map(([, d, m, s, hemisphere]) => {
    const number = (text: string | undefined) => Number((text ?? '0').replace(',', '.'));
    const value = number(d) + number(m) / 60 + number(s) / 3600;
    const negative = /[SWO]/i.test(hemisphere ?? '');
    return { value: negative ? -value : value, hemisphere: hemisphere?.toUpperCase() };
  }) as [{ value: number; hemisphere?: string }, { value: number; hemisphere?: string }];
  if (/[EWO]/.test(latitude.hemisphere ?? '') || /[NS]/.test(longitude.hemisphere ?? '')) return '';
  if (Math.abs(latitude.value) > 90 || Math.abs(longitude.value) > 180) return '';
  const decimal = (value: number) => String(Number(value.toFixed(6)));
  return `${decimal(latitude.value)},${decimal(longitude.value)}`;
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

/**
 * Errors first, then warnings, then information, each in file order; a refusal that the lenient reading did not
 * explain is reported in the app's own words, so that a refused section always has an error.
 */
function finish(result: SectionResult): SectionResult {
  if (result.verdict === 'refused' && !result.findings.some((finding) => finding.severity === 'error')) {
    result.findings.push({
      severity: 'error',
      code: 'app-refused',
      place: {},
      params: { reason: result.appError ?? '' },
    });
  }
  const order = (finding: Finding) => ['error', 'warning', 'info'].indexOf(finding.severity);
  result.findings.sort(
    (a, b) =>
      order(a) - order(b) ||
      (a.place.line ?? 0) - (b.place.line ?? 0) ||
      (a.place.column ?? 0) - (b.place.column ?? 0),
  );
  return result;
}
