// Corruptions that no load may accept: values of the wrong type, ids outside the 64-bit range,
// shapes that are not a list of records.

import * as fc from 'fast-check';

import type { Category } from '../../src/providers/content';
import { JsonMembers, writeJson, type Json } from './json_values';
import { CONTRACT_TABLES, INT64_MAX, INT64_MIN, wellFormed, type KeyType } from './contract';
import {
  anyJsonArb,
  bodyArb,
  elementArb,
  encode,
  floatArb,
  MAX_RAW,
  textArb,
  toWire,
  TRANSPORTS,
  wireArb,
  type Wire,
} from './generators';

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
