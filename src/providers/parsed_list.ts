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
//   JSON.parse): the source of each integer field is found in the text, see `memberValues`;
// - the replacement of a \u escape of an unpaired surrogate by U+FFFD: JSON.parse keeps the lone
//   code unit, which `toWellFormed` replaces in the same place (the text decoded from bytes is
//   well-formed, so a lone code unit can only come from such an escape).
// Other engines (a phone's Hermes) keep the reader; see SUPPORTED.

import type { KeyTable } from './key_table';

const BACKSLASH = 0x5c;
const COLON = 0x3a;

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
  readonly keys: readonly string[];
  readonly fields: readonly string[];
  readonly integer: readonly boolean[];
  /** The code units of the integer keys: a \u escape of one of them may spell such a key. */
  readonly integerUnits: ReadonlySet<number>;
}

const plans = new WeakMap<KeyTable<unknown>, Plan | null>();

/**
 * The plan of a table, or null when the shortcut cannot serve it: a key that an object from
 * JSON.parse could answer from its prototype (`toString`, `__proto__`), or an integer key that
 * can be written otherwise than with \u escapes (the search for its sources knows only those).
 */
function planOf(table: KeyTable<unknown>): Plan | null {
  let plan = plans.get(table);
  if (plan !== undefined) return plan;
  const integer = table.types.map((type) => type === 'integer');
  const integerKeys = table.keys.filter((_, row) => integer[row]);
  const usable =
    table.keys.every((key) => !(key in Object.prototype)) &&
    integerKeys.every((key) => /^[0-9A-Za-z_-]+$/.test(key));
  plan = usable
    ? {
        keys: table.keys,
        fields: table.fields,
        integer,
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
  for (const bracket of ['{', '[']) {
    for (let at = text.indexOf(bracket); at >= 0; at = text.indexOf(bracket, at + 1)) {
      if (--allowed < 0) return false;
    }
  }
  return true;
}

function isSpace(code: number): boolean {
  return code === 0x20 || code === 0x0a || code === 0x0d || code === 0x09;
}

/**
 * Where the values of the members named `key` start in a text that JSON.parse has accepted, in
 * body order, at every depth. A quote that no backslash precedes is a real quote in a valid text
 * (in a string every quote is escaped), and an opening one (a closing quote cannot be followed by
 * `key"`); that string followed by a colon is a member name. Names spelt with escapes are not
 * found: the caller has made sure that there are none. One pass of the engine's search over the
 * text, apart from the walk over the elements: interleaved with it, it takes twice as long.
 */
function memberValues(text: string, key: string): number[] {
  const pattern = `"${key}"`;
  const starts: number[] = [];
  for (let at = text.indexOf(pattern); at >= 0; at = text.indexOf(pattern, at + pattern.length)) {
    if (at > 0 && text.charCodeAt(at - 1) === BACKSLASH) continue;
    let index = at + pattern.length;
    while (isSpace(text.charCodeAt(index))) index++;
    if (text.charCodeAt(index) !== COLON) continue;
    index++;
    while (isSpace(text.charCodeAt(index))) index++;
    starts.push(index);
  }
  return starts;
}

/**
 * The integer written at `start` as the reader makes it, when it is one that fits an integer
 * field and equals `value`, JSON.parse's reading of it; undefined for anything else (a fraction or
 * exponent, more digits than a 64-bit integer has, not a number at all), which the reader judges.
 */
function integerAt(text: string, start: number, value: number): bigint | undefined {
  let index = start;
  const negative = text.charCodeAt(index) === 0x2d;
  if (negative) index++;
  const digitsStart = index;
  let exact = 0;
  for (;;) {
    const code = text.charCodeAt(index);
    if (code < 0x30 || code > 0x39) break;
    exact = exact * 10 + code - 0x30;
    index++;
  }
  const digits = index - digitsStart;
  const after = text.charCodeAt(index);
  if (digits === 0 || after === 0x2e || after === 0x65 || after === 0x45) return undefined;
  if (digits <= 15) {
    const signed = negative ? -exact : exact;
    return signed === value ? BigInt(signed) : undefined;
  }
  if (digits > 19) return undefined;
  const integer = BigInt(text.slice(start, index));
  if (integer < INT64_MIN || integer > INT64_MAX || Number(integer) !== value) return undefined;
  return integer;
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
  const escapes = escapesOf(text, plan);
  if (escapes === false) return undefined;
  const { keys, fields: names, integer } = plan;
  const surrogates = escapes.surrogates;
  // For each integer key, where its members' values start, which the elements take in body order.
  const sources = keys.map((key, row) => (integer[row] ? memberValues(text, key) : undefined));
  const taken = keys.map(() => 0);
  const records: R[] = [];
  const count = keys.length;
  for (const element of parsed as unknown[]) {
    if (typeof element !== 'object' || element === null || Array.isArray(element)) return undefined;
    const members = element as Record<string, unknown>;
    const fields: Record<string, bigint | string> = {};
    // The members as the object holds them (the engine reads them fastest so); elements usually
    // list them in the same order, so the search for the next one's row starts after the last.
    let row = -1;
    for (const name in members) {
      let found = -1;
      for (let step = 1, index = row + 1; step <= count; step++, index++) {
        if (index === count) index = 0;
        if (keys[index] === name) {
          found = index;
          break;
        }
      }
      if (found < 0) continue;
      row = found;
      const value = members[name];
      const source = sources[row];
      if (source !== undefined) {
        // Every element's member of an integer key has its own source, null or not.
        const start = source[taken[row]!++];
        if (start === undefined) return undefined;
        if (value === null) continue;
        if (typeof value !== 'number') return undefined;
        const exact = integerAt(text, start, value);
        if (exact === undefined) return undefined;
        fields[names[row]!] = exact;
      } else {
        if (value === null) continue;
        if (typeof value !== 'string') return undefined;
        fields[names[row]!] = surrogates ? toWellFormed!.call(value) : value;
      }
    }
    records.push(table.make(fields));
  }
  // One member of each integer key per element that has one, and none anywhere else: then the
  // sources taken above were the elements' own, one each, in order.
  if (sources.some((source, row) => source !== undefined && source.length > taken[row]!)) return undefined;
  return records;
}
