// JSON values as a body writes them: integers at any size, floats, members in their order and
// with duplicates, and the writer of their text in a given style.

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
