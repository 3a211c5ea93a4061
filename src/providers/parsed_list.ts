// A shortcut for the stores' list bodies: the engine's own JSON.parse, far faster than any reader
// written in JavaScript, reads the text, and a body that decodes to its records exactly as the
// strict reader (json_reader.ts, key_table.ts) would have decoded it takes those. Everything
// else, a body with an error above all, is left to the reader, so that its messages, with their
// lines and columns, stay the reader's own.
//
// What JSON.parse keeps and the reader's records need: the strings (RFC 8259 asks JSON.parse to
// refuse a raw control character as the reader does, and to take a repeated name's last value),
// the members of an element (the records do not depend on their order). What it loses is made
// good here or declined:
// - an integer's exact digits, and whether it was written as one (1 and 1.0 are one number to
//   JSON.parse): the source of each integer field is read from the text, see `memberIntegers`;
// - the replacement of a \u escape of an unpaired surrogate by U+FFFD: JSON.parse keeps the lone
//   code unit, which `toWellFormed` replaces in the same place (the text decoded from bytes is
//   well-formed, so a lone code unit can only come from such an escape).
// The elements become records through builders made from the key tables at build time, with the
// keys written as names in the code (record_builders.ts); a table without one keeps the reader.
// Other engines (a phone's Hermes) keep the reader; see SUPPORTED.

import { tableSignature, type KeyTable } from './key_table';
import {
  RECORD_BUILDERS,
  type IntegerReader,
  type RecordBuilder,
  type RecordFields,
} from './record_builders';

const BACKSLASH = 0x5c;
const QUOTE = 0x22;

/** String.prototype.toWellFormed (ES2024), where the engine has it. */
const toWellFormed = (String.prototype as { toWellFormed?: (this: string) => string }).toWellFormed;

/** Whether JSON.parse refuses `text`, as a strict reading must. */
function refuses(text: string): boolean {
  try {
    JSON.parse(text);
    return false;
  } catch {
    return true;
  }
}

/**
 * Whether this engine is one whose JSON.parse the shortcut is measured and tested on: the current
 * engines of browsers and Node, which give a reviver the source text of each value (a phone's
 * Hermes does not, and keeps the reader), and whose JSON.parse and strings behave as it takes
 * for granted.
 */
const SUPPORTED = (() => {
  if (typeof toWellFormed !== 'function') return false;
  try {
    let source: unknown;
    JSON.parse('1', (_key, value: unknown, context?: { source?: unknown }) => {
      source = context?.source;
      return value;
    });
    const repeated = JSON.parse('{"a":1,"a":2}') as { a?: unknown };
    return (
      source === '1' &&
      repeated.a === 2 &&
      JSON.parse('"\\ud800"') === '\ud800' &&
      ['"\u0001"', '[1,]', '01', '\ufeff1', '"\\x"'].every(refuses)
    );
  } catch {
    return false;
  }
})();

/** An element object of a list body takes a few hundred characters; see fewContainers. */
const CHARACTERS_PER_CONTAINER = 16;

const INT64_MIN = -9223372036854775808n;
const INT64_MAX = 9223372036854775807n;

/** What the shortcut needs to know of a key table, worked out once per table. */
interface Plan {
  readonly build: RecordBuilder;
  /** The integer keys, in row order. */
  readonly integerKeys: readonly string[];
  /** The code units of the integer keys: a \u escape of one of them may spell such a key. */
  readonly integerUnits: ReadonlySet<number>;
}

const plans = new WeakMap<KeyTable<unknown>, Plan | null>();

/**
 * The plan of a table, or null when the shortcut cannot serve it: no record builder was made from
 * its rows, a key that an object from JSON.parse could answer from its prototype (`toString`,
 * `__proto__`), or an integer key that can be written otherwise than with \u escapes (the search
 * for its sources knows only those).
 */
function planOf(table: KeyTable<unknown>): Plan | null {
  let plan = plans.get(table);
  if (plan !== undefined) return plan;
  const build = RECORD_BUILDERS.get(tableSignature(table));
  const integerKeys = table.keys.filter((_, row) => table.types[row] === 'integer');
  const usable =
    build !== undefined &&
    table.keys.every((key) => !(key in Object.prototype)) &&
    integerKeys.every((key) => /^[0-9A-Za-z_-]+$/.test(key));
  plan = usable
    ? {
        build,
        integerKeys,
        integerUnits: new Set(integerKeys.flatMap((key) => [...key].map((c) => c.charCodeAt(0)))),
      }
    : null;
  plans.set(table, plan);
  return plan;
}

/**
 * Looks at every \u escape of the text: false when one may spell a character of an integer key
 * (the search for their sources would not see that name), otherwise whether one stands for a
 * surrogate. A backslash that is itself escaped is taken for an escape too: at worst, the reader
 * reads the body.
 */
function escapesOf(text: string, plan: Plan): { surrogates: boolean } | false {
  let surrogates = false;
  for (let at = text.indexOf('\\u'); at >= 0; at = text.indexOf('\\u', at + 2)) {
    const digits = text.slice(at + 2, at + 6);
    if (!/^[0-9A-Fa-f]{4}$/.test(digits)) continue;
    const unit = parseInt(digits, 16);
    if (plan.integerUnits.has(unit)) return false;
    if (unit >= 0xd800 && unit <= 0xdfff) surrogates = true;
  }
  return { surrogates };
}

/**
 * At most one array or object for every CHARACTERS_PER_CONTAINER characters of the text (and a few
 * more, for short texts). JSON.parse makes every container it reads, some tens of bytes each,
 * where the reader only checks what no field holds at a byte a level: a body of brackets nested
 * millions deep would take it gigabytes. Brackets inside strings are counted too, which at worst
 * leaves a body to the reader.
 */
function fewContainers(text: string): boolean {
  let allowed = 64 + text.length / CHARACTERS_PER_CONTAINER;
  // A loop for each bracket, each searching for a constant: the engine searches fastest so.
  for (let at = text.indexOf('{'); at >= 0; at = text.indexOf('{', at + 1)) {
    if (--allowed < 0) return false;
  }
  for (let at = text.indexOf('['); at >= 0; at = text.indexOf('[', at + 1)) {
    if (--allowed < 0) return false;
  }
  return true;
}

function isSpace(code: number): boolean {
  return code === 0x20 || code === 0x0a || code === 0x0d || code === 0x09;
}

/**
 * The integer written at `start` as the reader makes it: a number for up to 15 digits (exact as a
 * double), a bigint for 16 to 19 digits within the signed 64-bit range, NaN for anything else (a
 * fraction or exponent, more digits, a value that is no number), which the reader judges.
 */
function integerAt(text: string, start: number): number | bigint {
  let index = start;
  const negative = text.charCodeAt(index) === 0x2d;
  if (negative) index++;
  const digitsStart = index;
  let exact = 0;
  for (;;) {
    const code = text.charCodeAt(index);
    // Past the end of the text (one not yet parsed may end in digits), the code is NaN.
    if (!(code >= 0x30 && code <= 0x39)) break;
    exact = exact * 10 + code - 0x30;
    index++;
  }
  const digits = index - digitsStart;
  const after = text.charCodeAt(index);
  if (digits === 0 || after === 0x2e || after === 0x65 || after === 0x45) return NaN;
  if (digits <= 15) return negative ? -exact : exact;
  if (digits > 19) return NaN;
  const integer = BigInt(text.slice(start, index));
  return integer < INT64_MIN || integer > INT64_MAX ? NaN : integer;
}

/**
 * The integers (as integerAt reads them) of the members named by each of `keys` in a text that JSON.parse has accepted, in body order, at every depth. Each
 * colon is looked at: a member's colon follows its name after white space, and a name is a
 * string whose opening quote no backslash precedes (in a string every quote is escaped, and a
 * string cannot follow another). A colon inside a string follows no such name: the quote before
 * it is escaped. Names spelt with escapes are not found: the caller has made sure that there are
 * none. Colons are far fewer in a body than quotes, so the engine's search for them is the
 * fastest of the ways tried; and each integer is read while its place in the text is at hand.
 */
function memberIntegers(text: string, keys: readonly string[]): (number | bigint)[][] {
  const integers = keys.map(() => [] as (number | bigint)[]);
  for (let colon = text.indexOf(':'); colon >= 0; colon = text.indexOf(':', colon + 1)) {
    let close = colon - 1;
    while (isSpace(text.charCodeAt(close))) close--;
    if (text.charCodeAt(close) !== QUOTE) continue;
    for (let index = 0; index < keys.length; index++) {
      const key = keys[index]!;
      const open = close - key.length - 1;
      if (text.charCodeAt(open) !== QUOTE || text.charCodeAt(open - 1) === BACKSLASH) continue;
      if (!text.startsWith(key, open + 1)) continue;
      let start = colon + 1;
      while (isSpace(text.charCodeAt(start))) start++;
      integers[index]!.push(integerAt(text, start));
      break;
    }
  }
  return integers;
}

/**
 * The reader of one integer key's members, which takes their integers in body order, and whether
 * every one of them was taken.
 */
function integerMembers(written: readonly (number | bigint)[]): { take: IntegerReader; all: () => boolean } {
  let taken = 0;
  return {
    take(value) {
      // Every element's member of an integer key has its own source, null or not.
      const integer = written[taken++];
      if (integer === undefined) return null;
      if (value === null) return undefined;
      if (typeof integer === 'number') return integer === value ? BigInt(integer) : null;
      return Number(integer) === value ? integer : null;
    },
    all: () => taken === written.length,
  };
}

/** The fields with every string made well-formed (each lone surrogate replaced by U+FFFD). */
function wellFormed(fields: RecordFields): RecordFields {
  const made: Record<string, bigint | string | undefined> = {};
  for (const [field, value] of Object.entries(fields)) {
    made[field] = typeof value === 'string' ? toWellFormed!.call(value) : value;
  }
  return made;
}

/**
 * The records of a list body as the reader would decode them (null for a JSON null body), or
 * undefined when the reader must decide: an error of any kind, or a body whose decoding this
 * cannot prove the same.
 */
export function parseList<R>(text: string, table: KeyTable<R>): R[] | null | undefined {
  if (!SUPPORTED) return undefined;
  const plan = planOf(table);
  if (plan === null) return undefined;
  if (!fewContainers(text)) return undefined;
  const escapes = escapesOf(text, plan);
  if (escapes === false) return undefined;
  const surrogates = escapes.surrogates;
  // For each integer key, its members' integers, which the elements take in body order. Read
  // before JSON.parse (they count only if it accepts the text), so that the objects it makes
  // are still at hand in the processor's caches when the records are made of them.
  const members = memberIntegers(text, plan.integerKeys).map(integerMembers);
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (parsed === null) return null;
  if (!Array.isArray(parsed)) {
    // An empty object is taken for an empty array.
    const empty = typeof parsed === 'object' && Object.keys(parsed).length === 0;
    return empty ? [] : undefined;
  }
  const integers = members.map((key) => key.take);
  const { build } = plan;
  const make = table.make;
  const records: R[] = [];
  for (const element of parsed as unknown[]) {
    if (typeof element !== 'object' || element === null || Array.isArray(element)) return undefined;
    const fields = build(element as Readonly<Record<string, unknown>>, integers);
    if (fields === undefined) return undefined;
    records.push(make(surrogates ? wellFormed(fields) : fields));
  }
  // One member of each integer key per element that has one, and none anywhere else: then the
  // integers taken above were the elements' own, one each, in order.
  if (!members.every((key) => key.all())) return undefined;
  return records;
}
