// The content check's reading of one section: the app's own decoding gives the verdict (loaded or
// refused, never anything else), and a lenient reading of the same bytes lists every problem and
// every warning, each with where it stands and what was found there.

import { decodeCategory, KEY_TABLES } from '../../providers/categories';
import { ContentError, imageUrl, type Category, type ResponseBody } from '../../providers/content';
import { MAX_EXACT_DIGITS } from '../../providers/json_reader';
import { imageFileName, imageFolderName } from '../../providers/published_files';
import { cardCuts, PHONE_WIDTH } from './card_fit';
import { DIRECTIONS_KEYS, HTML_KEYS, INERT_LINK_KEYS, NAMING_KEY, nearestKey, OPENED_BY_ID } from './fields';
import type { FindingCode, ValueKind } from './finding_codes';
import { tellInto, type Finding, type FindingArgs, type Place } from './findings';
import { scanHtml } from './html_scan';
import { LineIndex, offsetInString, scanJson, type ScanNode, type ScanString } from './json_scan';
import { charsetFindings, readText, windows1252 } from './passes/encoding';
import { responseExplainsRefusal } from './passes/status';
import { surrogateFindings, syntaxFindings } from './passes/syntax';
import type { ImageProbe, Resource } from './sources';
import { characterCode, shortText } from './visible';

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

interface ElementSpan {
  start: number;
  end: number;
  place: Place;
}

/** The app's own verdict on the section: what it would show, or its reason for refusing it. */
function appVerdict(category: Category, resource: Resource): SectionResult {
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
  return result;
}

/** Analyses one section's body; `probe` answers whether a picture exists, and its first bytes. */
export async function analyseSection(
  category: Category,
  resource: Resource,
  probe: (name: string) => Promise<ImageProbe>,
  /** The content server's image folder: the checked server's, or the app's own for a folder. */
  imageFolder: string = imageUrl(''),
): Promise<SectionResult> {
  const result = appVerdict(category, resource);
  const add = tellInto(result);
  if (responseExplainsRefusal(resource, result.verdict === 'refused', add)) return finish(result);
  const { bytes } = resource;

  const body = readText(resource, add);
  const { text } = body;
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

  body.misread?.tell(locate(body.misread.unit));
  syntaxFindings(scan, locate, add);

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

  surrogateFindings(scan, text, locate, add);
  charsetFindings(bytes, body, locate, add);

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
