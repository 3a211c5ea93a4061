// Generators of bodies of every category with the model that a store must hold after loading
// them, and of the ways of putting a body on the wire (Content-Type, white space, escapes).

import * as fc from 'fast-check';

import type { Category } from '../../src/providers/content';
import { JsonFloat, JsonMembers, writeJson, type Json, type JsonStyle } from './json_values';
import {
  CONTRACT_TABLES,
  INT64_MAX,
  INT64_MIN,
  wellFormed,
  type Fields,
  type KeyType,
  type Model,
} from './contract';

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

export const floatArb: fc.Arbitrary<JsonFloat> = fc.oneof(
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

export const MAX_RAW: Record<Encoding, number> = { 'UTF-8': 0x10ffff, 'ISO-8859-1': 0xff, 'US-ASCII': 0x7f };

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
