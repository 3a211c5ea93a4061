// Generators and an independent reference for the content layer's property tests: bodies of every
// category with the model that a store must hold after loading them, corruptions that no load may
// accept, and a small reference decoder (the platform's TextDecoder and JSON.parse for strings, a
// plain recursive reader for the rest) that says what a damaged body must give.
//
// The key tables below are written out again from the content contract on purpose: they are the
// oracle, so they must not be the stores' own tables.

import * as fc from 'fast-check';

import type { Category } from '../src/providers/content';

// --- JSON values as written -------------------------------------------------------------------

/** A number written with a fraction or an exponent: a floating-point value, never an integer. */
export class JsonFloat {
  constructor(readonly text: string) {}
}

/** An object with its members in body order; duplicate names are possible. */
export class JsonMembers {
  constructor(readonly members: [string, Json][]) {}
}

export type Json = null | boolean | string | bigint | JsonFloat | Json[] | JsonMembers;

/** How a body is written: white space between tokens, which characters are escaped. */
export interface JsonStyle {
  space: string;
  /** Characters above this code point are always written as \u escapes. */
  maxRaw: number;
  /** Escapes the n-th character of the body's strings (counted from 0) although it could stand raw. */
  escapeAlso: (n: number) => boolean;
}

export const PLAIN_STYLE: JsonStyle = { space: '', maxRaw: 0x10ffff, escapeAlso: () => false };

const SHORT_ESCAPES: Record<number, string> = {
  0x22: '\\"',
  0x5c: '\\\\',
  0x08: '\\b',
  0x0c: '\\f',
  0x0a: '\\n',
  0x0d: '\\r',
  0x09: '\\t',
};

const hex4 = (unit: number) => '\\u' + unit.toString(16).padStart(4, '0');

function unicodeEscape(code: number): string {
  if (code <= 0xffff) return hex4(code);
  const rest = code - 0x10000;
  return hex4(0xd800 | (rest >> 10)) + hex4(0xdc00 | (rest & 0x3ff));
}

/** The text of a value: integers as plain digits at any size, members in their order. */
export function writeJson(value: Json, style: JsonStyle = PLAIN_STYLE): string {
  const s = style.space;
  let counter = 0;
  const string = (text: string): string => {
    let out = '"';
    for (const char of text) {
      const code = char.codePointAt(0)!;
      const escapeAlso = style.escapeAlso(counter++);
      // An unpaired surrogate has no encoded form: it can only be written as an escape.
      const unpaired = code >= 0xd800 && code <= 0xdfff;
      const short = SHORT_ESCAPES[code];
      if (short !== undefined && !(escapeAlso && code < 0x20)) out += short;
      else if (code < 0x20 || code > style.maxRaw || escapeAlso || unpaired) out += unicodeEscape(code);
      else out += char;
    }
    return out + '"';
  };
  const write = (item: Json): string => {
    if (item === null) return 'null';
    if (typeof item === 'boolean' || typeof item === 'bigint') return item.toString();
    if (typeof item === 'string') return string(item);
    if (item instanceof JsonFloat) return item.text;
    if (Array.isArray(item)) return '[' + s + item.map(write).join(s + ',' + s) + s + ']';
    const members = item.members.map(([name, member]) => string(name) + s + ':' + s + write(member));
    return '{' + s + members.join(s + ',' + s) + s + '}';
  };
  return s + write(value) + s;
}

// --- The contract's key tables ----------------------------------------------------------------

type KeyType = 'integer' | 'string';
export type ContractRow = readonly [key: string, field: string, type: KeyType];

export const CONTRACT_TABLES: Readonly<Record<Category, readonly ContractRow[]>> = {
  1: [
    ['id', 'id', 'integer'],
    ['title', 'title', 'string'],
    ['description', 'description', 'string'],
    ['date', 'date', 'string'],
    ['images', 'imageUrl', 'string'],
  ],
  2: [
    ['id', 'id', 'integer'],
    ['title', 'title', 'string'],
    ['description', 'description', 'string'],
    ['images', 'imageUrl', 'string'],
  ],
  3: [
    ['id', 'id', 'integer'],
    ['title', 'title', 'string'],
    ['description', 'description', 'string'],
    ['images', 'imageUrl', 'string'],
    ['custom_field_1', 'schedule', 'string'],
    ['gps', 'gps', 'string'],
  ],
  4: [
    ['id', 'id', 'integer'],
    ['title', 'title', 'string'],
    ['description', 'description', 'string'],
    ['region', 'region', 'string'],
    ['district', 'district', 'string'],
    ['gps', 'gps', 'string'],
    ['images', 'imageUrl', 'string'],
  ],
  5: [
    ['id', 'id', 'integer'],
    ['title', 'type', 'string'],
    ['custom_field_1', 'question', 'string'],
    ['custom_field_2', 'response', 'string'],
  ],
  6: [
    ['id', 'id', 'integer'],
    ['title', 'title', 'string'],
    ['address', 'address', 'string'],
    ['phone', 'phone', 'string'],
    ['fax', 'fax', 'string'],
    ['email', 'email', 'string'],
    ['gps', 'gps', 'string'],
    ['images', 'imageUrl', 'string'],
  ],
};

/** A record's fields by name; every field of the table is there, undefined when absent. */
export type Fields = Record<string, bigint | string | undefined>;

/** What a store must hold after a load: a list, groups in order, or "no update" for null. */
export type Model =
  { kind: 'null' } | { kind: 'list'; records: Fields[] } | { kind: 'groups'; groups: [string, Fields[]][] };

export const INT64_MIN = -(2n ** 63n);
export const INT64_MAX = 2n ** 63n - 1n;

const LONE_SURROGATES = /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/g;

/** A text as the app must show it: each unpaired surrogate replaced by U+FFFD, pairs kept. */
export function wellFormed(text: string): string {
  return text.replace(LONE_SURROGATES, '\ufffd');
}

// --- Generators -------------------------------------------------------------------------------

/** Texts that stress the writer and the reader: quotes, backslashes, controls, astral letters. */
export const textArb: fc.Arbitrary<string> = fc.oneof(
  fc.string({ unit: 'binary', maxLength: 12 }),
  fc.string({
    unit: fc.constantFrom(
      '"',
      '\\',
      '/',
      '\n',
      '\u0000',
      '\u001f',
      '\u007f',
      '\u2028',
      'é',
      'ç',
      '😀',
      'a',
      '<',
      '&',
      ' ',
      // Unpaired, or paired by chance with a neighbour.
      '\ud800',
      '\udbff',
      '\udc00',
    ),
    maxLength: 12,
  }),
  fc.constantFrom(
    '',
    '<p>Olá &amp; adeus</p>',
    '<a href="https://x.example/?a=1&b=2">x</a>',
    'sede nova.jpg',
  ),
);

export const idArb: fc.Arbitrary<bigint> = fc.oneof(
  fc.bigInt({ min: INT64_MIN, max: INT64_MAX }),
  fc.bigInt({ min: -1000n, max: 1000n }),
  fc.constantFrom(INT64_MIN, INT64_MAX, 0n, 2n ** 53n + 1n, -(2n ** 53n) - 1n),
);

const floatArb: fc.Arbitrary<JsonFloat> = fc.oneof(
  fc
    .constantFrom(
      '0.0',
      '-0.0',
      '1e400',
      '-1E-400',
      '1.0',
      '2E5',
      '1.5e+3',
      '123456789012345678901234567890.5',
    )
    .map((text) => new JsonFloat(text)),
  fc.double({ noNaN: true, noDefaultInfinity: true }).map((value) => {
    const text = String(value);
    return new JsonFloat(/[.e]/.test(text) ? text : `${text}.0`);
  }),
);

/** Any JSON value, huge integers and floats beyond the double range included. */
export const anyJsonArb: fc.Arbitrary<Json> = fc.letrec<{ value: Json }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    fc.constant(null),
    fc.boolean(),
    textArb,
    fc.bigInt({ min: -(10n ** 400n), max: 10n ** 400n }),
    floatArb,
    fc.array(tie('value'), { maxLength: 4 }),
    fc.array(fc.tuple(textArb, tie('value')), { maxLength: 4 }).map((members) => new JsonMembers(members)),
  ),
})).value;

/** A present value of the row's type. */
const valueArb = (type: KeyType): fc.Arbitrary<bigint | string> => (type === 'integer' ? idArb : textArb);

export interface GeneratedElement {
  value: JsonMembers;
  fields: Fields;
}

/**
 * One element object: each listed key missing, null or of its type, keys the table does not list
 * with any value, all members in a random order. A present listed key may also stand earlier in
 * the object with any value, which its last occurrence overrides; unlisted keys may repeat too.
 */
export function elementArb(category: Category): fc.Arbitrary<GeneratedElement> {
  const rows = CONTRACT_TABLES[category];
  const listed = new Set(rows.map(([key]) => key));
  const rowArbs = rows.map(([, , type]) =>
    fc.oneof(fc.constant('missing' as const), fc.constant(null), valueArb(type)),
  );
  const extras = fc.array(
    fc.tuple(fc.oneof(textArb, fc.constantFrom('ID', 'Title', 'image', 'custom_field_3', 'id ')), anyJsonArb),
    { maxLength: 3 },
  );
  const shadows = fc.array(fc.tuple(fc.nat({ max: rows.length - 1 }), anyJsonArb, fc.nat()), {
    maxLength: 2,
  });
  return fc.tuple(fc.tuple(...rowArbs), extras, shadows).chain(([values, extra, shadowed]) => {
    const fields: Fields = {};
    const members: [string, Json][] = [];
    rows.forEach(([key, field], index) => {
      const value = values[index]!;
      fields[field] = value === 'missing' || value === null ? undefined : value;
      if (typeof fields[field] === 'string') fields[field] = wellFormed(fields[field]);
      if (value !== 'missing') members.push([key, value]);
    });
    for (const member of extra) if (!listed.has(member[0])) members.push(member);
    return fc
      .shuffledSubarray(members, { minLength: members.length, maxLength: members.length })
      .map((shuffled) => {
        const placed = shuffled.slice();
        for (const [row, value, pick] of shadowed) {
          const key = rows[row]![0];
          const last = placed.map(([name]) => name).lastIndexOf(key);
          if (last >= 0) placed.splice(pick % (last + 1), 0, [key, value]);
        }
        return { value: new JsonMembers(placed), fields };
      });
  });
}

export interface GeneratedBody {
  value: Json;
  model: Model;
}

/** A body of the category's shape (or null), with the model it must load as. */
export function bodyArb(category: Category): fc.Arbitrary<GeneratedBody> {
  const elements = fc.array(elementArb(category), { maxLength: 5 });
  const nullBody = fc.constant<GeneratedBody>({ value: null, model: { kind: 'null' } });
  if (category !== 5) {
    return fc.oneof(
      {
        weight: 8,
        arbitrary: elements.map((list) => ({
          value: list.map((element) => element.value),
          model: { kind: 'list' as const, records: list.map((element) => element.fields) },
        })),
      },
      // Servers whose lists and maps share one type write an empty list as {}.
      {
        weight: 1,
        arbitrary: fc.constant<GeneratedBody>({
          value: new JsonMembers([]),
          model: { kind: 'list', records: [] },
        }),
      },
      { weight: 1, arbitrary: nullBody },
    );
  }
  // Titles may repeat, or become equal once their unpaired surrogates are replaced.
  const groups = fc.array(
    fc.tuple(fc.oneof(textArb, fc.constantFrom('2', '10', '0', 'Geral', 'geral')), elements),
    { maxLength: 4 },
  );
  return fc.oneof(
    {
      weight: 8,
      arbitrary: groups.map((list) => ({
        value: new JsonMembers(
          list.map(([title, members]) => [title, members.map((element) => element.value)]),
        ),
        model: {
          kind: 'groups' as const,
          // A title given again keeps its first place and takes the last records (Map.set).
          groups: [
            ...new Map(
              list.map(([title, members]): [string, Fields[]] => [
                wellFormed(title),
                members.map((element) => element.fields),
              ]),
            ),
          ],
        },
      })),
    },
    {
      weight: 1,
      arbitrary: fc.constant<GeneratedBody>({ value: [], model: { kind: 'groups', groups: [] } }),
    },
    { weight: 1, arbitrary: nullBody },
  );
}

export type Encoding = 'UTF-8' | 'ISO-8859-1' | 'US-ASCII';

export interface Transport {
  contentType: string | null;
  /** The encoding that the header selects; null for a header that is no media type. */
  encoding: Encoding | null;
}

/** A Content-Type that selects one of the three encodings. */
export interface SoundTransport extends Transport {
  encoding: Encoding;
}

/** Content-Type values and the encoding that each selects. */
export const TRANSPORTS: readonly SoundTransport[] = [
  { contentType: 'application/json; charset=utf-8', encoding: 'UTF-8' },
  { contentType: 'application/json;charset="UTF-8"', encoding: 'UTF-8' },
  { contentType: 'text/plain; format=flowed; CHARSET=Utf-8', encoding: 'UTF-8' },
  { contentType: 'application/json; charset=csUTF8', encoding: 'UTF-8' },
  { contentType: 'application/json', encoding: 'ISO-8859-1' },
  { contentType: null, encoding: 'ISO-8859-1' },
  { contentType: 'application/json; charset=windows-1252', encoding: 'ISO-8859-1' },
  { contentType: 'application/json; charset=latin1', encoding: 'ISO-8859-1' },
  { contentType: 'application/json; charset="ISO_8859-1:1987"', encoding: 'ISO-8859-1' },
  { contentType: 'application/json; charset=us-ascii', encoding: 'US-ASCII' },
  { contentType: 'text/json; charset=ANSI_X3.4-1968', encoding: 'US-ASCII' },
];

const MAX_RAW: Record<Encoding, number> = { 'UTF-8': 0x10ffff, 'ISO-8859-1': 0xff, 'US-ASCII': 0x7f };

/** The body's text in bytes of `encoding`; the text must hold only characters it can carry. */
export function encode(text: string, encoding: Encoding): Uint8Array {
  if (encoding === 'UTF-8') return new TextEncoder().encode(text);
  const bytes = new Uint8Array(text.length);
  for (let index = 0; index < text.length; index++) {
    const code = text.charCodeAt(index);
    if (code > MAX_RAW[encoding]) throw new Error(`U+${code.toString(16)} cannot be written in ${encoding}`);
    bytes[index] = code;
  }
  return bytes;
}

export interface Wire {
  bytes: Uint8Array;
  transport: Transport;
}

/** A way of putting a value on the wire: transport, white space and extra escapes. */
export interface WireOptions {
  transport: SoundTransport;
  space: string;
  /** 0: no extra escapes; n: every n-th character of the strings is escaped. */
  escapeEvery: number;
}

export const wireArb: fc.Arbitrary<WireOptions> = fc.record({
  transport: fc.constantFrom(...TRANSPORTS),
  space: fc.constantFrom('', ' ', '\n  ', '\t\r\n'),
  escapeEvery: fc.constantFrom(0, 0, 1, 3, 7),
});

export function toWire(value: Json, { transport, space, escapeEvery }: WireOptions): Wire {
  const style: JsonStyle = {
    space,
    maxRaw: MAX_RAW[transport.encoding],
    escapeAlso: (n) => escapeEvery > 0 && n % escapeEvery === 0,
  };
  return { bytes: encode(writeJson(value, style), transport.encoding), transport };
}

// --- Corruptions that no load may accept ------------------------------------------------------

/** A present value of the wrong JSON type for a row, or an id outside the signed 64-bit range. */
function wrongValueArb(type: KeyType): fc.Arbitrary<Json> {
  const shared: fc.Arbitrary<Json>[] = [
    fc.boolean(),
    floatArb,
    fc.array(anyJsonArb, { maxLength: 2 }),
    fc.array(fc.tuple(textArb, anyJsonArb), { maxLength: 2 }).map((members) => new JsonMembers(members)),
  ];
  if (type === 'string') return fc.oneof(fc.bigInt({ min: -(10n ** 30n), max: 10n ** 30n }), ...shared);
  return fc.oneof(
    textArb,
    fc.bigInt({ min: INT64_MAX + 1n, max: 10n ** 400n }),
    fc.bigInt({ min: -(10n ** 400n), max: INT64_MIN - 1n }),
    fc.constantFrom(INT64_MAX + 1n, INT64_MIN - 1n, 2n ** 64n),
    ...shared,
  );
}

/** A value that is not an object, where an element object is expected. */
const notAnObjectArb: fc.Arbitrary<Json> = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  textArb,
  fc.bigInt({ min: -10n, max: 10n }),
  floatArb,
  fc.array(anyJsonArb, { maxLength: 2 }),
);

/** A value that cannot stand for a list of records: neither an array, nor null, nor {}. */
const notAListArb: fc.Arbitrary<Json> = fc.oneof(
  fc.boolean(),
  textArb,
  fc.bigInt({ min: -10n, max: 10n }),
  floatArb,
  fc
    .array(fc.tuple(textArb, anyJsonArb), { minLength: 1, maxLength: 2 })
    .map((members) => new JsonMembers(members)),
);

/** The element objects of a body, wherever they stand. */
function elementSlots(value: Json): { holder: Json[]; index: number }[] {
  const slots: { holder: Json[]; index: number }[] = [];
  const lists = value instanceof JsonMembers ? value.members.map(([, list]) => list) : [value];
  for (const list of lists) {
    if (Array.isArray(list)) list.forEach((_, index) => slots.push({ holder: list, index }));
  }
  return slots;
}

function cloneJson(value: Json): Json {
  if (Array.isArray(value)) return value.map(cloneJson);
  if (value instanceof JsonMembers)
    return new JsonMembers(value.members.map(([name, member]) => [name, cloneJson(member)]));
  return value;
}

export interface Corruption {
  /** What was done, for the failure report. */
  what: string;
  wire: Wire;
}

/**
 * A body of the category that no load may accept: a listed key with a value of the wrong type
 * (ids beyond 64 bits included), an element that is not an object, a body or group of the wrong
 * shape, bytes that are not valid in the selected encoding, or a Content-Type that is no media type.
 */
export function corruptionArb(category: Category): fc.Arbitrary<Corruption> {
  const rows = CONTRACT_TABLES[category];
  // A body with at least one element, so that every kind of damage has somewhere to go.
  const base = fc.tuple(bodyArb(category), elementArb(category), wireArb).map(([body, extra, wire]) => {
    let value = body.value === null ? (category === 5 ? new JsonMembers([]) : []) : cloneJson(body.value);
    if (value instanceof JsonMembers && category !== 5) value = [];
    if (Array.isArray(value) && category === 5) value = new JsonMembers([]);
    // One member per title, so that no damage lands in a group that a later one replaces.
    if (value instanceof JsonMembers) {
      value = new JsonMembers([...new Map(value.members.map(([title, list]) => [wellFormed(title), list]))]);
    }
    if (elementSlots(value).length === 0) {
      if (Array.isArray(value)) value.push(extra.value);
      else {
        // Into the first group if there is one: a second member of the same title would replace it.
        const groups = (value as JsonMembers).members;
        if (groups.length > 0) groups[0] = [groups[0]![0], [extra.value]];
        else groups.push(['Geral', [extra.value]]);
      }
    }
    return { value, wire };
  });

  const wrongType = base.chain(({ value, wire }) => {
    const slots = elementSlots(value);
    return fc
      .tuple(fc.integer({ min: 0, max: slots.length - 1 }), fc.integer({ min: 0, max: rows.length - 1 }))
      .chain(([slot, row]) =>
        wrongValueArb(rows[row]![2]).map((wrong) => {
          const { holder, index } = slots[slot]!;
          const element = holder[index] as JsonMembers;
          const key = rows[row]![0];
          const members = element.members.filter(([name]) => name !== key);
          members.splice(Math.min(row, members.length), 0, [key, wrong]);
          holder[index] = new JsonMembers(members);
          return {
            what: `"${key}" of element ${slot} is ${writeJson(wrong).slice(0, 40)}`,
            wire: toWire(value, wire),
          };
        }),
      );
  });

  const notAnElement = base.chain(({ value, wire }) => {
    const slots = elementSlots(value);
    return fc.tuple(fc.integer({ min: 0, max: slots.length - 1 }), notAnObjectArb).map(([slot, wrong]) => {
      const { holder, index } = slots[slot]!;
      holder[index] = wrong;
      return { what: `element ${slot} is ${writeJson(wrong).slice(0, 40)}`, wire: toWire(value, wire) };
    });
  });

  const wrongBody = fc.tuple(base, notAListArb).map(([{ value, wire }, wrong]) => {
    // Category 5 wants an object: its wrong bodies are the other kinds, or a non-empty array.
    let body: Json = wrong;
    if (category === 5 && wrong instanceof JsonMembers)
      body = elementSlots(value).map(({ holder, index }) => holder[index]!);
    return { what: `the body is ${writeJson(body).slice(0, 40)}`, wire: toWire(body, wire) };
  });

  const wrongGroup = base.chain(({ value, wire }) => {
    if (!(value instanceof JsonMembers)) return fc.constant({ what: 'unused', wire: toWire(value, wire) });
    const groups = value.members;
    return fc
      .tuple(fc.integer({ min: 0, max: groups.length - 1 }), fc.oneof(fc.constant(null), notAListArb))
      .map(([group, wrong]) => {
        groups[group] = [groups[group]![0], wrong];
        return { what: `group ${group} is ${writeJson(wrong).slice(0, 40)}`, wire: toWire(value, wire) };
      });
  });

  const badBytes = base.chain(({ value, wire }) => {
    const { transport, space } = wire;
    const text = writeJson(value, { space, maxRaw: MAX_RAW[transport.encoding], escapeAlso: () => false });
    const boundaries = [...text].length;
    if (transport.encoding === 'US-ASCII') {
      return fc
        .tuple(
          fc.integer({ min: 0, max: text.length }),
          fc.oneof(fc.constantFrom(0x80, 0xff), fc.integer({ min: 0x80, max: 0xff })),
        )
        .map(([at, byte]) => {
          const bytes = encode(text, 'US-ASCII');
          const out = new Uint8Array(bytes.length + 1);
          out.set(bytes.subarray(0, at));
          out[at] = byte;
          out.set(bytes.subarray(at), at + 1);
          return {
            what: `byte 0x${byte.toString(16)} at ${at} in US-ASCII`,
            wire: { bytes: out, transport },
          };
        });
    }
    // Sequences that are never valid UTF-8 where a character may begin: a lone continuation
    // byte, overlong forms, an encoded surrogate, a code point above U+10FFFF, a cut sequence,
    // bytes that never occur.
    const utf8 = transport.encoding === 'UTF-8' ? transport : TRANSPORTS[0]!;
    return fc
      .tuple(
        fc.integer({ min: 0, max: boundaries }),
        fc.constantFrom(
          [0x80],
          [0xbf],
          [0xc0, 0xaf],
          [0xc1, 0xbf],
          [0xe0, 0x80, 0xaf],
          [0xed, 0xa0, 0x80],
          [0xf4, 0x90, 0x80, 0x80],
          [0xe2, 0x82],
          [0xf0, 0x9f, 0x98],
          [0xff],
          [0xfe],
        ),
      )
      .map(([at, bad]) => {
        const chars = [...text];
        const before = new TextEncoder().encode(chars.slice(0, at).join(''));
        const after = new TextEncoder().encode(chars.slice(at).join(''));
        const out = new Uint8Array(before.length + bad.length + after.length);
        out.set(before);
        out.set(bad, before.length);
        out.set(after, before.length + bad.length);
        return {
          what: `UTF-8 ${bad.map((byte) => byte.toString(16)).join(' ')} at character ${at}`,
          wire: { bytes: out, transport: utf8 },
        };
      });
  });

  const badContentType = fc
    .tuple(
      base,
      fc.constantFrom(
        '',
        'json',
        'application/',
        '/json',
        'application/json; charset',
        'application/json charset=utf-8',
        'application/json; charset="utf-8',
        'application json',
        'application/json; charset=utf-8 x',
        '"application/json"',
      ),
    )
    .map(([{ value, wire }, header]) => ({
      what: `Content-Type ${JSON.stringify(header)}`,
      wire: {
        bytes: encode(writeJson(value), 'UTF-8'),
        transport: { contentType: header, encoding: null },
      },
    }));

  return fc.oneof(
    wrongType,
    notAnElement,
    wrongBody,
    ...(category === 5 ? [wrongGroup] : []),
    badBytes,
    badContentType,
  );
}

// --- Damage whose outcome the reference decides -----------------------------------------------

export interface Damage {
  what: string;
  bytes: Uint8Array;
}

/** One byte flipped, removed or inserted, or the body cut short. */
export function damageArb(bytes: Uint8Array): fc.Arbitrary<Damage> {
  const at = fc.integer({ min: 0, max: Math.max(0, bytes.length - 1) });
  const flip = fc.tuple(at, fc.integer({ min: 1, max: 255 })).map(([index, mask]) => {
    const out = bytes.slice();
    out[index] = out[index]! ^ mask;
    return { what: `byte ${index} xor 0x${mask.toString(16)}`, bytes: out };
  });
  const cut = fc.integer({ min: 0, max: Math.max(0, bytes.length - 1) }).map((length) => ({
    what: `cut to ${length} bytes`,
    bytes: bytes.slice(0, length),
  }));
  const remove = at.map((index) => ({
    what: `byte ${index} removed`,
    bytes: new Uint8Array([...bytes.subarray(0, index), ...bytes.subarray(index + 1)]),
  }));
  const insert = fc
    .tuple(fc.integer({ min: 0, max: bytes.length }), fc.integer({ min: 0, max: 255 }))
    .map(([index, byte]) => ({
      what: `byte 0x${byte.toString(16)} inserted at ${index}`,
      bytes: new Uint8Array([...bytes.subarray(0, index), byte, ...bytes.subarray(index)]),
    }));
  return fc.oneof(flip, cut, remove, insert);
}

// --- The reference decoder --------------------------------------------------------------------

class Refused extends Error {}

function decodeText(bytes: Uint8Array, encoding: Encoding): string {
  if (encoding === 'UTF-8') {
    try {
      return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    } catch {
      throw new Refused('not UTF-8');
    }
  }
  let text = '';
  for (const byte of bytes) {
    if (encoding === 'US-ASCII' && byte > 0x7f) throw new Refused('not US-ASCII');
    text += String.fromCharCode(byte);
  }
  return text;
}

const WS = /[ \t\n\r]*/y;
const NUMBER = /-?(?:0|[1-9][0-9]*)(\.[0-9]+)?([eE][+-]?[0-9]+)?/y;
const STRING = /"(?:[^"\\\u0000-\u001f]|\\(?:["\\/bfnrt]|u[0-9a-fA-F]{4}))*"/y;

/** A strict RFC 8259 reader, recursive and regex-based: slow and plain, for small bodies. */
function parseReference(text: string): Json {
  let at = 0;
  const match = (pattern: RegExp): RegExpExecArray | null => {
    pattern.lastIndex = at;
    const found = pattern.exec(text);
    if (found !== null) at = pattern.lastIndex;
    return found;
  };
  const skip = () => void match(WS);
  const literal = (word: string) => {
    if (!text.startsWith(word, at)) return false;
    at += word.length;
    return true;
  };
  const string = (): string => {
    const found = match(STRING);
    if (found === null) throw new Refused('bad string');
    return wellFormed(JSON.parse(found[0]) as string);
  };
  const value = (): Json => {
    skip();
    const code = text[at];
    if (code === '{') {
      at++;
      // As JSON.parse: a name given again keeps its first place and takes the last value.
      const members = new Map<string, Json>();
      const object = () => new JsonMembers([...members]);
      skip();
      if (literal('}')) return object();
      for (;;) {
        skip();
        const name = string();
        skip();
        if (!literal(':')) throw new Refused('no colon');
        members.set(name, value());
        skip();
        if (literal('}')) return object();
        if (!literal(',')) throw new Refused('no comma');
      }
    }
    if (code === '[') {
      at++;
      const items: Json[] = [];
      skip();
      if (literal(']')) return items;
      for (;;) {
        items.push(value());
        skip();
        if (literal(']')) return items;
        if (!literal(',')) throw new Refused('no comma');
      }
    }
    if (code === '"') return string();
    if (literal('true')) return true;
    if (literal('false')) return false;
    if (literal('null')) return null;
    const number = match(NUMBER);
    if (number === null) throw new Refused('no value');
    if (number[1] !== undefined || number[2] !== undefined) return new JsonFloat(number[0]);
    return BigInt(number[0]);
  };
  const result = value();
  skip();
  if (at !== text.length) throw new Refused('text after the value');
  return result;
}

function referenceRecords(category: Category, list: Json): Fields[] {
  if (list instanceof JsonMembers && list.members.length === 0) return [];
  if (!Array.isArray(list)) throw new Refused('not an array');
  return list.map((element) => {
    if (!(element instanceof JsonMembers)) throw new Refused('element not an object');
    const fields: Fields = {};
    for (const [key, field, type] of CONTRACT_TABLES[category]) {
      const value = element.members.find(([name]) => name === key)?.[1] ?? null;
      if (value === null) {
        fields[field] = undefined;
      } else if (type === 'integer') {
        if (typeof value !== 'bigint' || value < INT64_MIN || value > INT64_MAX)
          throw new Refused(`bad "${key}"`);
        fields[field] = value;
      } else {
        if (typeof value !== 'string') throw new Refused(`bad "${key}"`);
        fields[field] = value;
      }
    }
    return fields;
  });
}

/** What a load of these bytes must give, by the contract; "refused" when it must fail. */
export function referenceModel(
  category: Category,
  bytes: Uint8Array,
  transport: Transport,
): Model | 'refused' {
  try {
    if (transport.encoding === null) throw new Refused('no media type');
    const value = parseReference(decodeText(bytes, transport.encoding));
    if (value === null) return { kind: 'null' };
    if (category !== 5) return { kind: 'list', records: referenceRecords(category, value) };
    if (Array.isArray(value) && value.length === 0) return { kind: 'groups', groups: [] };
    if (!(value instanceof JsonMembers)) throw new Refused('not an object');
    const groups = value.members.map(([title, list]): [string, Fields[]] => {
      if (list === null) throw new Refused('null group');
      return [title, referenceRecords(5, list)];
    });
    return { kind: 'groups', groups };
  } catch (error) {
    if (error instanceof Refused) return 'refused';
    throw error;
  }
}
