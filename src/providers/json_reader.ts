// A strict JSON (RFC 8259) reader for the content bodies. It differs from JSON.parse where the
// content contract needs it to:
// - objects keep their members in body order (a plain object would move numeric-looking names to
//   the front);
// - an integer (no fraction, no exponent) becomes a bigint, exact up to 19 digits (every signed
//   64-bit integer); a longer one, which no field can hold, becomes a LongInteger that knows only
//   its sign and length, since making a bigint of a million digits takes the engine a second; every
//   other number becomes a floating-point number, so 1 and 1.0 stay distinguishable;
// - a \u escape of an unpaired surrogate, which the grammar allows, becomes U+FFFD (the
//   replacement character) rather than a lone code unit, so every string read from decoded bytes
//   is well-formed Unicode and safe to show. Member names are compared after that replacement:
//   no listed key holds a surrogate, and FAQ group titles are shown, so two titles that look the
//   same must be one group. A valid pair stays a pair.
// Like JSON.parse and the decoders that content servers are tested against, it takes a name given
// twice in one object at its first place with its last value. Both are accepted without a word; a
// caller that wants to hear of them (the content check, which warns editors) passes `onWarning`.
// Nested values are read with an explicit stack: deep nesting costs memory, never the call stack;
// a value that is only checked (`skipValue`, `readOutline`) costs a byte per level, so that a body
// of brackets nested millions deep is refused in a few megabytes rather than gigabytes.
//
// The reader offers the steps of the grammar (`readValue`, `readName`, `afterElement`...), so that
// a caller that knows the shape it expects can walk a body and build its own objects as it goes,
// with the same syntax rules and messages; `readValue` then `end` reads a whole text as one value,
// and `skipValue` checks one that the caller does not use without making its numbers.

export type JsonValue = null | boolean | string | bigint | LongInteger | number | JsonValue[] | JsonObject;

/** The most digits an integer read exactly may have: every signed 64-bit integer has at most 19. */
export const MAX_EXACT_DIGITS = 19;

/** An integer of more than MAX_EXACT_DIGITS digits, outside every range the content uses. */
export class LongInteger {
  constructor(
    readonly negative: boolean,
    /** How many digits it has (it has no leading zero). */
    readonly digits: number,
  ) {}
}

/**
 * A JSON object: its members in body order. A name given again keeps the place of its first
 * occurrence and takes the last value (a Map's `set` does exactly that).
 */
export class JsonObject {
  readonly members = new Map<string, JsonValue>();
}

/**
 * Something that every decoder accepts but that an editor may want to fix: a member name given
 * again in the same object (only its last value counts), or a \u escape of an unpaired surrogate
 * (shown as U+FFFD). `offset` counts UTF-16 code units of the text from 0, at the opening quote of
 * the repeated name or at the backslash of the escape; `line` and `column` count from 1.
 */
export type JsonWarning = { offset: number; line: number; column: number } & (
  { kind: 'duplicate-key'; key: string } | { kind: 'lone-surrogate' }
);

/** Receives the warnings of one reading as they are met (a repeated name after any escape in it). */
export type JsonWarningListener = (warning: JsonWarning) => void;

export class JsonSyntaxError extends Error {
  constructor(
    readonly line: number,
    readonly column: number,
    readonly reason: string,
  ) {
    super(`JSON syntax error at line ${line} column ${column}: ${reason}`);
    this.name = 'JsonSyntaxError';
  }
}

/** How a value is named in messages: "a string", "an integer", "null"... */
export function describeJson(value: JsonValue): string {
  if (value === null) return 'null';
  if (value instanceof LongInteger) return 'an integer';
  switch (typeof value) {
    case 'boolean':
      return 'a boolean';
    case 'string':
      return 'a string';
    case 'bigint':
      return 'an integer';
    case 'number':
      return 'a floating-point number';
  }
  return Array.isArray(value) ? 'an array' : 'an object';
}

const QUOTE = 0x22;
const COMMA = 0x2c;
const COLON = 0x3a;
export const OPEN_BRACKET = 0x5b;
export const CLOSE_BRACKET = 0x5d;
export const OPEN_BRACE = 0x7b;
export const CLOSE_BRACE = 0x7d;

const NAME_CACHE_SIZE = 64;

// The two-character escapes, by the code of the character after the backslash.
const SIMPLE_ESCAPES: Record<number, string> = {
  0x22: '"',
  0x5c: '\\',
  0x2f: '/',
  0x62: '\b',
  0x66: '\f',
  0x6e: '\n',
  0x72: '\r',
  0x74: '\t',
};

/** Where `search` next occurs at or after `from`; Infinity when it does not. */
function nextIndex(text: string, search: string, from: number): number {
  const index = text.indexOf(search, from);
  return index < 0 ? Infinity : index;
}

function describeCharacter(code: number): string {
  if (Number.isNaN(code)) return 'the end of the text';
  if (code < 0x20 || code === 0x7f || (code >= 0x80 && code <= 0xa0) || code === 0xfeff) {
    return `U+${code.toString(16).toUpperCase().padStart(4, '0')}`;
  }
  return JSON.stringify(String.fromCharCode(code));
}

export class JsonReader {
  private position = 0;
  /** Member names already met, shared: a body repeats the same few names for every element. */
  private readonly names: string[] = [];
  /** The first backslash at or after the current string, when not below it. */
  private backslash = -1;
  /** Where the next control character stands, when not below the current string (Infinity: nowhere). */
  private nearestControl = -1;
  private readonly controlSearch = /[\u0000-\u001f]/g;
  /** True while a value is read only to be checked: its numbers are not made. */
  private skipping = false;
  /** A known place for line numbers: `lineCursor` lies on line `line`, which starts at `lineStart`. */
  private lineCursor = 0;
  private line = 1;
  private lineStart = 0;

  /**
   * `onWarning`, when given, hears of every duplicate member name and every escaped unpaired
   * surrogate (see JsonWarning); without it, nothing is looked for beyond what decoding needs.
   */
  constructor(
    private readonly text: string,
    readonly onWarning?: JsonWarningListener,
  ) {}

  /** Skips white space and returns the code of the next character (NaN at the end). */
  peek(): number {
    const text = this.text;
    let position = this.position;
    for (;;) {
      const code = text.charCodeAt(position);
      if (code === 0x20 || code === 0x0a || code === 0x0d || code === 0x09) {
        position++;
      } else {
        this.position = position;
        return code;
      }
    }
  }

  /** Skips white space; consumes the next character and answers true when its code is `code`. */
  take(code: number): boolean {
    if (this.peek() !== code) return false;
    this.position++;
    return true;
  }

  /** After an array element: true after a comma (another element follows), false after "]". */
  afterElement(): boolean {
    const code = this.peek();
    if (code !== COMMA && code !== CLOSE_BRACKET) throw this.unexpected(code, '"," or "]" after an element');
    this.position++;
    return code === COMMA;
  }

  /** After a member's value: true after a comma (another member follows), false after "}". */
  afterMember(): boolean {
    const code = this.peek();
    if (code !== COMMA && code !== CLOSE_BRACE) throw this.unexpected(code, '"," or "}" after a member');
    this.position++;
    return code === COMMA;
  }

  /** Requires that only white space is left. */
  end(): void {
    const code = this.peek();
    if (!Number.isNaN(code)) throw this.unexpected(code, 'the end of the text');
  }

  /**
   * A member name and the colon after it. `seen` holds the names already met in the same object;
   * a name among them is reported to the warning listener (and only looked up when there is one).
   */
  readName(seen?: { has(name: string): boolean }): string {
    this.expectName();
    const at = this.position;
    const name = this.afterName(this.readString(true));
    if (this.onWarning !== undefined && seen?.has(name) === true) {
      this.warn({ kind: 'duplicate-key', key: name }, at);
    }
    return name;
  }

  /**
   * A member name and the colon after it, as its index in `known`, or -1 when it is none of them.
   * `known` names must be plain (no quote, backslash or control character): a name written
   * without escapes is then compared in place, without making a string of it. Elements usually
   * list their members in the same order, so the search starts after `previous`, the index
   * this returned for the member before.
   */
  readKnownName(known: readonly string[], previous = -1): number {
    this.expectName();
    const text = this.text;
    const start = this.position + 1;
    const count = known.length;
    for (let step = 1; step <= count; step++) {
      const index = (previous + step) % count;
      const name = known[index]!;
      if (text.charCodeAt(start + name.length) === QUOTE && text.startsWith(name, start)) {
        this.position = start + name.length + 1;
        return this.afterName(index);
      }
    }
    // Not a known name as it stands; it may still be one written with escapes.
    return this.afterName(known.indexOf(this.readString(true)));
  }

  /** One value, whole. */
  readValue(): JsonValue {
    const code = this.peek();
    if (code === OPEN_BRACKET || code === OPEN_BRACE) return this.readContainer();
    return this.readScalar(code);
  }

  /** One value, whole, checked as readValue checks it, but not kept: its numbers are not made. */
  skipValue(): void {
    this.skipping = true;
    try {
      const code = this.peek();
      if (code === OPEN_BRACKET || code === OPEN_BRACE) this.skipContainer();
      else this.readScalar(code);
    } finally {
      this.skipping = false;
    }
  }

  /**
   * One value, whole, checked as readValue checks it, for a caller that judges only its kind: an
   * array or object comes back empty, its contents skipped, and `empty` tells whether it had any.
   */
  readOutline(): { value: JsonValue; empty: boolean } {
    const code = this.peek();
    if (code !== OPEN_BRACKET && code !== OPEN_BRACE) return { value: this.readScalar(code), empty: true };
    const value = code === OPEN_BRACKET ? [] : new JsonObject();
    const start = this.position;
    this.position++;
    if (this.take(code === OPEN_BRACKET ? CLOSE_BRACKET : CLOSE_BRACE)) return { value, empty: true };
    this.position = start;
    this.skipValue();
    return { value, empty: false };
  }

  private readScalar(code: number): JsonValue {
    const text = this.text;
    if (code === QUOTE) return this.readString(false);
    if (code === 0x2d || (code >= 0x30 && code <= 0x39)) return this.readNumber();
    if (text.startsWith('true', this.position)) {
      this.position += 4;
      return true;
    }
    if (text.startsWith('false', this.position)) {
      this.position += 5;
      return false;
    }
    if (text.startsWith('null', this.position)) {
      this.position += 4;
      return null;
    }
    throw this.unexpected(code, 'a value');
  }

  /**
   * An array or object checked and not kept; the position is at its opening bracket. What is open
   * is one byte a level (1 an object); names are remembered, per object, only for the listener.
   */
  private skipContainer(): void {
    let objects = new Uint8Array(64);
    let depth = 0;
    const names: Set<string>[] | undefined = this.onWarning === undefined ? undefined : [];
    const nextName = () => {
      const seen = names?.[names.length - 1];
      const name = this.readName(seen);
      seen?.add(name);
    };
    for (;;) {
      const code = this.peek();
      if (code === OPEN_BRACE || code === OPEN_BRACKET) {
        this.position++;
        const object = code === OPEN_BRACE;
        if (!this.take(object ? CLOSE_BRACE : CLOSE_BRACKET)) {
          if (depth === objects.length) {
            const more = new Uint8Array(depth * 2);
            more.set(objects);
            objects = more;
          }
          objects[depth++] = object ? 1 : 0;
          if (object) {
            names?.push(new Set());
            nextName();
          }
          continue;
        }
      } else {
        this.readScalar(code);
      }
      // After a value: close every container that ends after it.
      for (;;) {
        if (depth === 0) return;
        const object = objects[depth - 1] === 1;
        if (object ? this.afterMember() : this.afterElement()) {
          if (object) nextName();
          break;
        }
        depth--;
        if (object) names?.pop();
      }
    }
  }

  /** An array or object, with everything inside it; the position is at its opening bracket. */
  private readContainer(): JsonValue {
    const open: (JsonValue[] | JsonObject)[] = [];
    // The name of the member being read, for each object in `open`, innermost last.
    const names: string[] = [];
    for (;;) {
      // One value, or the opening of a non-empty container.
      const code = this.peek();
      let value: JsonValue;
      if (code === OPEN_BRACE) {
        this.position++;
        const object = new JsonObject();
        if (this.take(CLOSE_BRACE)) {
          value = object;
        } else {
          names.push(this.readName());
          open.push(object);
          continue;
        }
      } else if (code === OPEN_BRACKET) {
        this.position++;
        const array: JsonValue[] = [];
        if (this.take(CLOSE_BRACKET)) {
          value = array;
        } else {
          open.push(array);
          continue;
        }
      } else {
        value = this.readScalar(code);
      }

      // Place the value in its container, closing every container that ends after it.
      for (;;) {
        const container = open[open.length - 1];
        if (container === undefined) return value;
        if (container instanceof JsonObject) {
          container.members.set(names.pop()!, value);
          if (this.afterMember()) {
            names.push(this.readName(container.members));
            break;
          }
        } else {
          container.push(value);
          if (this.afterElement()) break;
        }
        value = container;
        open.pop();
      }
    }
  }

  private expectName(): void {
    const code = this.peek();
    if (code !== QUOTE) throw this.unexpected(code, 'a member name in double quotes');
  }

  private afterName<T>(name: T): T {
    const code = this.peek();
    if (code !== COLON) throw this.unexpected(code, '":" after a member name');
    this.position++;
    return name;
  }

  /**
   * A string; the position is at its opening quote. The engine's indexOf finds the closing quote
   * and the next backslash far faster than a loop over the characters could, so a string without
   * escapes is one slice of the text.
   */
  private readString(isName: boolean): string {
    const text = this.text;
    const start = this.position + 1;
    const end = text.indexOf('"', start);
    if (this.backslash < start) this.backslash = nextIndex(text, '\\', start);
    if (this.backslash < end || end < 0) return this.readEscapedString(start);
    this.refuseControl(start, end);
    this.position = end + 1;
    if (!isName) return text.slice(start, end);
    const names = this.names;
    const size = end - start;
    for (let index = 0; index < names.length; index++) {
      const name = names[index]!;
      if (name.length === size && text.startsWith(name, start)) return name;
    }
    const name = text.slice(start, end);
    if (names.length < NAME_CACHE_SIZE) names.push(name);
    return name;
  }

  /** A string that holds a backslash (the backslash cursor is on the first one), or never ends. */
  private readEscapedString(start: number): string {
    const text = this.text;
    let result = '';
    let from = start;
    let quote = text.indexOf('"', start);
    for (;;) {
      if (quote < 0) {
        this.refuseControl(start, text.length);
        throw this.error(start - 1, 'unterminated string');
      }
      const backslash = this.backslash;
      if (backslash > quote) break;
      result += text.slice(from, backslash);
      const escape = text.charCodeAt(backslash + 1);
      let next = backslash + 2;
      if (escape === 0x75) {
        const unit = this.hexUnit(backslash);
        next = backslash + 6;
        if (unit < 0xd800 || unit > 0xdfff) {
          result += String.fromCharCode(unit);
        } else {
          const low = unit <= 0xdbff && text.startsWith('\\u', next) ? this.hexUnit(next) : -1;
          if (low >= 0xdc00 && low <= 0xdfff) {
            result += String.fromCharCode(unit, low);
            next += 6;
          } else {
            // Unpaired: a low surrogate first, or a high one without a low one right after it.
            result += '\ufffd';
            if (this.onWarning !== undefined) this.warn({ kind: 'lone-surrogate' }, backslash);
          }
        }
      } else {
        const unescaped = SIMPLE_ESCAPES[escape];
        if (unescaped === undefined) {
          if (Number.isNaN(escape)) throw this.error(start - 1, 'unterminated string');
          throw this.error(backslash, `invalid escape "\\${String.fromCharCode(escape)}"`);
        }
        result += unescaped;
      }
      from = next;
      if (quote < next) quote = text.indexOf('"', next);
      this.backslash = nextIndex(text, '\\', next);
    }
    this.refuseControl(start, quote);
    this.position = quote + 1;
    return result + text.slice(from, quote);
  }

  /**
   * Throws when a raw control character stands in [from, to). One cursor remembers where the next
   * control character stands; strings come in body order, so it only moves forward and the text
   * is searched once in all, in one pass of the engine's regular expressions (a body without
   * any is searched once, at its first string).
   */
  private refuseControl(from: number, to: number): void {
    let nearest = this.nearestControl;
    if (nearest >= to) return;
    if (nearest < from) {
      const search = this.controlSearch;
      search.lastIndex = from;
      nearest = search.test(this.text) ? search.lastIndex - 1 : Infinity;
      this.nearestControl = nearest;
    }
    if (nearest < to) {
      const character = describeCharacter(this.text.charCodeAt(nearest));
      throw this.error(nearest, `control character ${character} must be escaped in a string`);
    }
  }

  /** The code unit of the \uXXXX escape whose backslash is at `backslash`. */
  private hexUnit(backslash: number): number {
    const digits = this.text.slice(backslash + 2, backslash + 6);
    if (!/^[0-9A-Fa-f]{4}$/.test(digits))
      throw this.error(backslash, 'a \\u escape needs four hexadecimal digits');
    return parseInt(digits, 16);
  }

  /**
   * A number; an integer (no fraction, no exponent) becomes a bigint, or a LongInteger past
   * MAX_EXACT_DIGITS digits. While skipping, every number is 0.
   */
  private readNumber(): bigint | LongInteger | number {
    const text = this.text;
    const start = this.position;
    let index = start;
    if (text.charCodeAt(index) === 0x2d) index++;
    const digitsStart = index;
    index = this.skipDigits(index);
    if (index === digitsStart || (text.charCodeAt(digitsStart) === 0x30 && index > digitsStart + 1)) {
      throw this.error(start, 'malformed number');
    }
    let integer = true;
    if (text.charCodeAt(index) === 0x2e) {
      const fraction = index + 1;
      index = this.skipDigits(fraction);
      if (index === fraction) throw this.error(start, 'malformed number');
      integer = false;
    }
    const exponentMark = text.charCodeAt(index);
    if (exponentMark === 0x65 || exponentMark === 0x45) {
      index++;
      const sign = text.charCodeAt(index);
      if (sign === 0x2b || sign === 0x2d) index++;
      const exponent = index;
      index = this.skipDigits(exponent);
      if (index === exponent) throw this.error(start, 'malformed number');
      integer = false;
    }
    this.position = index;
    if (this.skipping) return 0;
    if (!integer) return Number(text.slice(start, index));
    const digits = index - digitsStart;
    if (digits > MAX_EXACT_DIGITS) return new LongInteger(digitsStart !== start, digits);
    if (digits > 15) return BigInt(text.slice(start, index));
    // Up to 15 digits are exact in a double: no need to go through a string.
    let value = 0;
    for (let digit = digitsStart; digit < index; digit++) value = value * 10 + text.charCodeAt(digit) - 0x30;
    return BigInt(digitsStart === start ? value : -value);
  }

  private skipDigits(from: number): number {
    const text = this.text;
    let index = from;
    for (;;) {
      const code = text.charCodeAt(index);
      if (code >= 0x30 && code <= 0x39) index++;
      else return index;
    }
  }

  /** A syntax error at the current position: `expected` was wanted, `code` stands there. */
  private unexpected(code: number, expected: string): JsonSyntaxError {
    return this.error(this.position, `expected ${expected}, found ${describeCharacter(code)}`);
  }

  private error(offset: number, reason: string): JsonSyntaxError {
    const { line, column } = this.locate(offset);
    return new JsonSyntaxError(line, column, reason);
  }

  private warn(
    warning: { kind: 'duplicate-key'; key: string } | { kind: 'lone-surrogate' },
    offset: number,
  ): void {
    this.onWarning?.({ ...warning, offset, ...this.locate(offset) });
  }

  /**
   * Line and column (from 1) of `offset`. Warnings come in body order but for a repeated name,
   * reported after the escapes inside it, on the same line; so the count of line breaks goes on
   * from the last place asked for rather than from the start of the text.
   */
  private locate(offset: number): { line: number; column: number } {
    if (offset < this.lineStart) {
      this.lineCursor = this.lineStart = 0;
      this.line = 1;
    }
    const text = this.text;
    for (let index = text.indexOf('\n', this.lineCursor); index >= 0 && index < offset;) {
      this.line++;
      this.lineStart = index + 1;
      index = text.indexOf('\n', index + 1);
    }
    this.lineCursor = Math.max(this.lineCursor, offset);
    return { line: this.line, column: offset - this.lineStart + 1 };
  }
}
