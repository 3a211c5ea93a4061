// The decoder against the reference copy of itself kept in test support: on bodies full of what the
// string scanning must judge (raw control characters inside and outside strings, escapes valid,
// invalid and cut short, unterminated strings), it gives the same records, the same error with
// the same message and place, and the same warnings in the same order.
import * as fc from 'fast-check';

import {
  anyJsonArb,
  bodyArb,
  JsonFloat,
  JsonMembers,
  toWire,
  wireArb,
  type Json,
} from '../../jest/content_arbitraries';
import {
  JsonObject as ReferenceObject,
  JsonReader as ReferenceReader,
  LongInteger as ReferenceLongInteger,
  referenceDecodeGroups,
  referenceDecodeList,
} from '../../jest/reference_decoder';
import { CATEGORIES, KEY_TABLES } from './categories';
import type { Category, ResponseBody } from './content';
import { decodeGroups, decodeList } from './content';
import { JsonObject, JsonReader, LongInteger, type JsonWarning } from './json_reader';

const RUNS = 1000;

/** A thrown value as its kind and message, or what a call gave, with the warnings it heard. */
function outcome(run: (onWarning?: (warning: JsonWarning) => void) => unknown, listen: boolean): unknown {
  const warnings: JsonWarning[] = [];
  try {
    const value = run(listen ? (warning) => warnings.push(warning) : undefined);
    return { value, warnings };
  } catch (error) {
    if (!(error instanceof Error)) throw error;
    return { error: `${error.name}: ${error.message}`, warnings };
  }
}

/**
 * A plain picture of a value either reader made (their classes are their own): objects as their
 * [name, value] pairs, in order.
 */
function plain(value: unknown): unknown {
  if (value instanceof JsonObject || value instanceof ReferenceObject) {
    return { members: [...value.members].map(([name, member]) => [name, plain(member)]) };
  }
  if (value instanceof LongInteger || value instanceof ReferenceLongInteger) {
    return { negative: value.negative, digits: value.digits };
  }
  if (Array.isArray(value)) return value.map(plain);
  return value;
}

/** Records as their own fields, groups as [title, records] pairs. */
function records(decoded: unknown): unknown {
  if (decoded instanceof Map) return [...decoded].map(([title, list]) => [title, records(list)]);
  if (Array.isArray(decoded)) return decoded.map((record: object) => ({ ...record }));
  return decoded;
}

function decodeWith(category: Category, body: ResponseBody, reference: boolean, listen: boolean): unknown {
  const table = KEY_TABLES[category];
  return outcome((onWarning) => {
    if (category === 5) {
      return records((reference ? referenceDecodeGroups : decodeGroups)(category, table, body, onWarning));
    }
    return records((reference ? referenceDecodeList : decodeList)(category, table, body, onWarning));
  }, listen);
}

const CONTROL = fc.integer({ min: 0, max: 0x1f }).map((code) => String.fromCharCode(code));

/** Pieces of bodies: the grammar's marks, escapes whole and broken, names of the key tables. */
const PIECE = fc.oneof(
  { weight: 6, arbitrary: fc.constantFrom('{', '}', '[', ']', ':', ',', '"', '"', '"', ' ', '\n', '\r\n') },
  { weight: 4, arbitrary: CONTROL },
  {
    weight: 4,
    arbitrary: fc.constantFrom(
      '\\',
      '\\"',
      '\\\\',
      '\\n',
      '\\t',
      '\\/',
      '\\u00e7',
      '\\ud834\\udd1e',
      '\\ud834',
    ),
  },
  { weight: 2, arbitrary: fc.constantFrom('\\udd1e', '\\u12', '\\x', '\\u', '\\uZZZZ', '\\ud834\\u0041') },
  {
    weight: 3,
    arbitrary: fc.constantFrom('"id":', '"title":', '"images":', '"custom_field_1":', '"Geral":'),
  },
  { weight: 2, arbitrary: fc.constantFrom('null', 'true', '7', '-12', '1.5e3', '12345678901234567890') },
  { weight: 3, arbitrary: fc.string({ maxLength: 5 }) },
  { weight: 1, arbitrary: fc.constantFrom('ç', '\u2028', '\u{1d11e}', '\ufeff') },
);

/** Any text made of those pieces, often opening like a body of records. */
const textArb = fc
  .tuple(
    fc.constantFrom('', '[{"title":"', '{"Geral":[{"id":1,"title":"', '[{"id":'),
    fc.array(PIECE, { maxLength: 40 }),
  )
  .map(([opening, pieces]) => opening + pieces.join(''));

/** A well-formed body of a category, then raw control characters put anywhere in its text. */
function damagedBodyArb(category: Category): fc.Arbitrary<string> {
  return fc
    .tuple(bodyArb(category), wireArb, fc.array(fc.tuple(fc.nat(), CONTROL), { minLength: 1, maxLength: 3 }))
    .map(([body, options, inserts]) => {
      let text = new TextDecoder().decode(toWire(body.value, { ...options, transport: UTF8 }).bytes);
      for (const [at, control] of inserts) {
        const place = at % (text.length + 1);
        text = text.slice(0, place) + control + text.slice(place);
      }
      return text;
    });
}

/**
 * What the engine's JSON.parse cannot tell apart and the shortcut for list bodies must find in the
 * text: an integer key's name inside an unlisted member's value at any depth, and an id written
 * with a fraction or an exponent that JSON.parse reads as an integer (last, so that it counts).
 */
const TWIST = fc.oneof(
  fc
    .tuple(fc.constantFrom('extra', 'id '), anyJsonArb)
    .map(([name, value]): [string, Json] => [name, new JsonMembers([['id', value]])]),
  fc
    .tuple(anyJsonArb, anyJsonArb)
    .map(([value, more]): [string, Json] => ['extra', [more, new JsonMembers([['id', value]])]]),
  fc
    .constantFrom('1.0', '2E0', '-0.0', '1e2', '9007199254740993.0')
    .map((text): [string, Json] => ['id', new JsonFloat(text)]),
);

/** A well-formed list body of a category, its elements given members from TWIST. */
function twistedBodyArb(category: Category): fc.Arbitrary<ResponseBody> {
  return fc
    .tuple(bodyArb(category), wireArb, fc.array(fc.tuple(fc.nat(), TWIST, fc.nat()), { maxLength: 3 }))
    .map(([body, options, twists]) => {
      const value = body.value;
      if (Array.isArray(value)) {
        for (const [element, member, place] of twists) {
          const target = value[element % Math.max(value.length, 1)];
          if (!(target instanceof JsonMembers)) continue;
          const last = member[0] === 'id' && !(member[1] instanceof JsonMembers);
          target.members.splice(
            last ? target.members.length : place % (target.members.length + 1),
            0,
            member,
          );
        }
      }
      return toWire(value, { ...options, transport: UTF8 }).bytes;
    })
    .map((bytes) => ({ bytes, contentType: UTF8.contentType }));
}

const UTF8 = { contentType: 'application/json; charset=utf-8', encoding: 'UTF-8' } as const;

function utf8Body(text: string): ResponseBody {
  return { bytes: new TextEncoder().encode(text), contentType: UTF8.contentType };
}

describe('the decoder against its reference', () => {
  it('reads any text to the same value, or fails at the same place for the same reason', () => {
    fc.assert(
      fc.property(textArb, fc.boolean(), (text, listen) => {
        const read = (Reader: typeof JsonReader | typeof ReferenceReader) =>
          outcome((onWarning) => {
            const reader = new Reader(text, onWarning);
            const value = reader.readValue();
            reader.end();
            return plain(value);
          }, listen);
        expect(read(JsonReader)).toStrictEqual(read(ReferenceReader));
      }),
      { numRuns: RUNS },
    );
  });

  it.each(CATEGORIES)('decodes any category %i body alike, records, errors and warnings', (category) => {
    fc.assert(
      fc.property(fc.oneof(textArb, damagedBodyArb(category)), fc.boolean(), (text, listen) => {
        const body = utf8Body(text);
        expect(decodeWith(category, body, false, listen)).toStrictEqual(
          decodeWith(category, body, true, listen),
        );
      }),
      { numRuns: RUNS },
    );
  });

  it.each(CATEGORIES.filter((category) => category !== 5))(
    'decodes any well-formed category %i body alike, ids nested, doubled or written as floats',
    (category) => {
      fc.assert(
        fc.property(twistedBodyArb(category), (body) => {
          expect(decodeWith(category, body, false, false)).toStrictEqual(
            decodeWith(category, body, true, false),
          );
        }),
        { numRuns: RUNS },
      );
    },
  );
});
