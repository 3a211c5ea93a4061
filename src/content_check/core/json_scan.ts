// A lenient reading of a content body for the content check. The app's own reader stops at the
// first fault, which is right for the app and useless to an editor with ten of them: this one
// notes each fault where it stands, repairs what an editor typically gets wrong (a missing or an
// extra comma, single quotes, a comment, a line break inside a text) and reads on, keeping the
// offset of every value and member name so that each finding can give its line and column.
//
// It never decides whether the app accepts a body (the app's decoder does that); it must only
// find a fault wherever the app's reader would refuse one, which a property test checks.

import { characterCode } from './visible';

export type ScanNode = ScanObject | ScanArray | ScanString | ScanNumber | ScanLiteral;

interface Span {
  start: number;
  end: number;
}

interface ScanMember {
  name: ScanString;
  value: ScanNode;
}

interface ScanObject extends Span {
  kind: 'object';
  members: ScanMember[];
}

interface ScanArray extends Span {
  kind: 'array';
  items: ScanNode[];
}

export interface ScanString extends Span {
  kind: 'string';
  value: string;
  /** Offset in the text of each code unit of `value`, when the string holds escapes. */
  offsets?: number[];
}

interface ScanNumber extends Span {
  kind: 'number';
  raw: string;
  /** No fraction and no exponent: the app reads it as an integer. */
  integer: boolean;
}

interface ScanLiteral extends Span {
  kind: 'literal';
  value: boolean | null;
}

type SyntaxCode =
  | 'empty'
  | 'unexpected'
  | 'unquoted-text'
  | 'trailing-comma'
  | 'extra-comma'
  | 'missing-comma'
  | 'missing-colon'
  | 'unquoted-name'
  | 'single-quotes'
  | 'typographic-quotes'
  | 'unescaped-quote'
  | 'unterminated-string'
  | 'control-char'
  | 'bad-escape'
  | 'comment'
  | 'bad-number'
  | 'unclosed'
  | 'extra-text'
  | 'too-deep';

interface SyntaxIssue {
  code: SyntaxCode;
  offset: number;
  /** The character or text found there, as the editor would see it. */
  found?: string;
  /** For 'unclosed': the bracket that is never closed. */
  bracket?: '[' | '{';
  /** The scan no longer knew where it stood after this fault, and noted nothing more. */
  stopped?: 1;
}

export interface ScanResult {
  value: ScanNode | undefined;
  issues: SyntaxIssue[];
  /** Offsets of \u escapes of a surrogate that has no partner. */
  loneSurrogates: number[];
  /**
   * Where the scan stopped knowing where it stands (the first fault of LOSING): what it read from
   * there on may be the fault's own doing.
   */
  lostAt?: number;
}

const MAX_DEPTH = 2000;
/** How far along its line a quote written inside a text is looked past, for the text's real end. */
const QUOTE_LOOKAHEAD = 4000;
/** Faults after which the scan no longer knows where it stands. */
const LOSING: ReadonlySet<SyntaxCode> = new Set([
  'unexpected',
  'unterminated-string',
  'unclosed',
  'extra-text',
]);
const MAX_ISSUES = 200;
const NUMBER = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?$/;
const NUMBER_CHARS = /[-+0-9.eE]/y;
const WORD = /[A-Za-z_$][A-Za-z0-9_$]*/y;
const NAME_WORD = /[A-Za-z0-9_$]+/y;
const SIMPLE_ESCAPES: Record<string, string> = {
  '"': '"',
  '\\': '\\',
  '/': '/',
  b: '\b',
  f: '\f',
  n: '\n',
  r: '\r',
  t: '\t',
};

class Abort extends Error {}

/** How a character is shown in a finding: visible as it is, or as its code when it is invisible. */
function showCharacter(character: string): string {
  const code = character.codePointAt(0) ?? 0;
  if (code < 0x20 || code === 0x7f || (code >= 0x80 && code <= 0xa0) || code === 0xfeff || code === 0xfffd) {
    return characterCode(character);
  }
  return character;
}

export function scanJson(text: string): ScanResult {
  const issues: SyntaxIssue[] = [];
  const loneSurrogates: number[] = [];
  let position = 0;
  // After a fault that the scan cannot repair, characters are skipped without a note for each.
  let skipping = false;

  // After the first fault that leaves the scan unsure where it stands (a text that never ends, a
  // character it cannot place, a bracket never closed), what it finds further on mostly follows
  // from that fault: it reads on, to know the records, but notes nothing more.
  let lost = false;
  let lostAt: number | undefined;
  const note = (code: SyntaxCode, offset: number, extra: Partial<SyntaxIssue> = {}) => {
    skipping = false;
    if (lost) return;
    if (LOSING.has(code) || extra.stopped !== undefined) {
      lost = true;
      lostAt = offset;
      issues.push({ code, offset, ...extra, stopped: 1 });
    } else issues.push({ code, offset, ...extra });
    if (issues.length >= MAX_ISSUES) throw new Abort();
  };

  /** The first character after `from` that is not white space. */
  const nextSignificant = (from: number): string | undefined => {
    let at = from;
    while (text[at] === ' ' || text[at] === '\t' || text[at] === '\r' || text[at] === '\n') at++;
    return text[at];
  };
  const ends = (c: string | undefined) => c === undefined || c === ',' || c === ':' || c === '}' || c === ']';
  /**
   * Whether what follows a quote may be what follows a text's end: a closing bracket, a colon, the
   * end of the file, or a comma and then the start of a value or name. A comma inside the text, as
   * in the styles a word processor pastes (font-family:"Calibri",sans-serif), is followed by a
   * word that goes on, not by a value.
   */
  const endsText = (quote: number): boolean => {
    let at = quote + 1;
    while (text[at] === ' ' || text[at] === '\t' || text[at] === '\r' || text[at] === '\n') at++;
    if (text[at] !== ',') return ends(text[at]);
    at++;
    while (text[at] === ' ' || text[at] === '\t' || text[at] === '\r' || text[at] === '\n') at++;
    const c = text[at];
    if (c === undefined || /["'“”[\]{}\-0-9]/.test(c)) return true;
    // A literal, or a name written without quotes before its colon.
    WORD.lastIndex = at;
    const word = WORD.exec(text)?.[0];
    if (word === undefined) return false;
    if (word === 'true' || word === 'false' || word === 'null')
      return !/[A-Za-z0-9_$]/.test(text[at + word.length] ?? '');
    return nextSignificant(at + word.length) === ':';
  };
  /**
   * Where a text really ends when the quote at `quote` is followed by more of it, as in
   * "<a href="https://…">…</a>": the first later quote on the same line that is followed by what
   * may follow a text. Undefined when the quote ends the text, or nothing later fits.
   */
  let noEndBefore = 0;
  const realEnd = (quote: number): number | undefined => {
    const after = nextSignificant(quote + 1);
    // A quote next is a new text: a comma is missing, which the scan notes as it stands.
    if (ends(after) || after === '"') return undefined;
    const limit = Math.min(text.length, quote + QUOTE_LOOKAHEAD);
    // Whether a quote fits does not depend on where the look started: what an earlier look went
    // through in vain is not gone through again, which keeps the scan linear.
    let at = Math.max(quote + 1, noEndBefore);
    for (; at < limit; at++) {
      const c = text[at];
      if (c === '\n' || c === '\r') break;
      if (c === '\\') at++;
      else if (c === '"' && endsText(at)) return at;
    }
    noEndBefore = at;
    return undefined;
  };

  const skipSpace = () => {
    for (;;) {
      const c = text[position];
      if (c === ' ' || c === '\n' || c === '\r' || c === '\t') {
        position++;
      } else if (c === '/' && (text[position + 1] === '/' || text[position + 1] === '*')) {
        note('comment', position);
        const block = text[position + 1] === '*';
        const end = block ? text.indexOf('*/', position + 2) : text.indexOf('\n', position);
        position = end < 0 ? text.length : end + (block ? 2 : 0);
      } else {
        return;
      }
    }
  };

  const startsValue = (c: string | undefined) =>
    c !== undefined && (/[[{"'\-0-9“”]/.test(c) || /[A-Za-z_$]/.test(c));

  const readString = (quote: '"' | "'" | '“' | '”'): ScanString => {
    const start = position;
    // A word processor's quotes, “ and ”, end at either of them or at a straight quote.
    const typographic = quote === '“' || quote === '”';
    if (quote === "'") note('single-quotes', start);
    if (typographic) note('typographic-quotes', start, { found: quote });
    let merged = false;
    const issuesAtStart = issues.length;
    const lostBefore = { lost, lostAt };
    /** Where the text first runs over a line break, if it does. */
    let brokenAt: number | undefined;
    position++;
    let value = '';
    let offsets: number[] | undefined;
    const push = (unit: string, at: number) => {
      if (offsets === undefined && value.length + start + 1 !== at) {
        offsets = Array.from({ length: value.length }, (_, index) => start + 1 + index);
      }
      value += unit;
      if (offsets !== undefined) for (let index = 0; index < unit.length; index++) offsets.push(at);
    };
    for (;;) {
      const c = text[position];
      if (c === undefined) {
        note('unterminated-string', start);
        break;
      }
      if (c === quote || (typographic && (c === '“' || c === '”' || c === '"'))) {
        if (brokenAt !== undefined && !ends(nextSignificant(position + 1))) {
          // A text that ran over its line and "closed" on the quote that opens something else:
          // it never ended where it should, which is the one fault to report.
          issues.length = issuesAtStart;
          ({ lost, lostAt } = lostBefore);
          note('unterminated-string', start);
          position++;
          break;
        }
        const end = quote === '"' && !merged && brokenAt === undefined ? realEnd(position) : undefined;
        if (end === undefined) {
          // A quote that is followed by more of the text but by no end further on: the text is
          // taken to end there, and what the scan reads after it is most likely the rest of it.
          const after = nextSignificant(position + 1);
          if (quote === '"' && !merged && brokenAt === undefined && !ends(after) && after !== '"')
            note('unescaped-quote', position, { stopped: 1 });
          position++;
          break;
        }
        // Quotes written inside the text as they stand: the text runs on to its real end.
        note('unescaped-quote', position);
        merged = true;
        for (; position < end; position++) push(text[position]!, position);
        position++;
        break;
      }
      if (c === '\\') {
        const e = text[position + 1];
        if (e === 'u') {
          const hex = text.slice(position + 2, position + 6);
          if (!/^[0-9A-Fa-f]{4}$/.test(hex)) {
            note('bad-escape', position, { found: text.slice(position, position + 6) });
            push('\\', position);
            position++;
            continue;
          }
          const unit = parseInt(hex, 16);
          if (unit >= 0xd800 && unit <= 0xdbff) {
            const low = text.startsWith('\\u', position + 6) ? text.slice(position + 8, position + 12) : '';
            const lowUnit = /^[0-9A-Fa-f]{4}$/.test(low) ? parseInt(low, 16) : -1;
            if (lowUnit >= 0xdc00 && lowUnit <= 0xdfff) {
              push(String.fromCharCode(unit, lowUnit), position);
              position += 12;
              continue;
            }
            loneSurrogates.push(position);
          } else if (unit >= 0xdc00 && unit <= 0xdfff) {
            loneSurrogates.push(position);
          }
          // The app reads a surrogate without its partner as U+FFFD, and so compares names after it.
          const lone = unit >= 0xd800 && unit <= 0xdfff;
          push(lone ? '\ufffd' : String.fromCharCode(unit), position);
          position += 6;
          continue;
        }
        const simple = e === undefined ? undefined : SIMPLE_ESCAPES[e];
        if (simple === undefined) {
          if (e === undefined) {
            note('unterminated-string', start);
            position++;
            break;
          }
          note('bad-escape', position, { found: '\\' + e });
          push(e, position);
        } else {
          push(simple, position);
        }
        position += 2;
        continue;
      }
      if (c === '\n' || c === '\r') brokenAt ??= position;
      if (c < ' ') note('control-char', position, { found: showCharacter(c) });
      push(c, position);
      position++;
    }
    return { kind: 'string', start, end: position, value, ...(offsets === undefined ? {} : { offsets }) };
  };

  const readNumber = (): ScanNumber => {
    const start = position;
    NUMBER_CHARS.lastIndex = position;
    while (NUMBER_CHARS.test(text)) position = NUMBER_CHARS.lastIndex;
    const raw = text.slice(start, position);
    if (!NUMBER.test(raw)) note('bad-number', start, { found: raw });
    return { kind: 'number', start, end: position, raw, integer: !/[.eE]/.test(raw) };
  };

  const readWord = (): string => {
    WORD.lastIndex = position;
    const word = WORD.exec(text)?.[0] ?? '';
    position += word.length;
    return word;
  };

  const readValue = (depth: number): ScanNode | undefined => {
    skipSpace();
    const c = text[position];
    const start = position;
    if (c === '{') return readObject(depth + 1);
    if (c === '[') return readArray(depth + 1);
    if (c === '"' || c === "'" || c === '“' || c === '”') return readString(c);
    if (c !== undefined && /[-0-9]/.test(c)) return readNumber();
    if (c !== undefined && /[A-Za-z_$]/.test(c)) {
      const word = readWord();
      if (word === 'true' || word === 'false')
        return { kind: 'literal', start, end: position, value: word === 'true' };
      if (word === 'null') return { kind: 'literal', start, end: position, value: null };
      note('unquoted-text', start, { found: word });
      return { kind: 'string', start, end: position, value: word };
    }
    if (c === undefined) return undefined;
    if (!skipping)
      note('unexpected', start, { found: showCharacter(String.fromCodePoint(text.codePointAt(start)!)) });
    skipping = true;
    return undefined;
  };

  const readName = (): ScanString | undefined => {
    const c = text[position];
    if (c === '"' || c === "'" || c === '“' || c === '”') return readString(c);
    if (c !== undefined && /[A-Za-z_$0-9]/.test(c)) {
      const start = position;
      NAME_WORD.lastIndex = position;
      const word = NAME_WORD.exec(text)?.[0] ?? '';
      position = start + word.length;
      note('unquoted-name', start, { found: word });
      return { kind: 'string', start, end: position, value: word };
    }
    return undefined;
  };

  // Deeper than MAX_DEPTH the value is only checked to be JSON, without recursion: no key that the
  // app reads lies that deep, and the app itself reads any depth.
  const STRICT_STRING = /"(?:[^"\\\u0000-\u001f]|\\(?:["\\/bfnrt]|u[0-9a-fA-F]{4}))*"/y;
  const STRICT_SCALAR = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?|true|false|null/y;
  const sticky = (pattern: RegExp): boolean => {
    pattern.lastIndex = position;
    if (!pattern.test(text)) return false;
    position = pattern.lastIndex;
    return true;
  };
  const skimDeep = (): ScanArray | ScanObject => {
    const start = position;
    // What is open, one byte a level: nesting millions deep is skimmed in a few megabytes.
    let closers = new Uint8Array(64);
    let open = 0;
    const push = (closer: string) => {
      if (open === closers.length) {
        const more = new Uint8Array(open * 2);
        more.set(closers);
        closers = more;
      }
      closers[open++] = closer.charCodeAt(0);
    };
    const innermost = () => (open === 0 ? undefined : String.fromCharCode(closers[open - 1]!));
    let expect: 'value' | 'first-value' | 'name' | 'first-name' | 'after' = 'value';
    const fail = (): never => {
      note('too-deep', position);
      throw new Abort();
    };
    do {
      while (/[ \n\r\t]/.test(text[position] ?? '')) position++;
      const c = text[position];
      if (c === undefined) fail();
      if (expect === 'value' || expect === 'first-value') {
        if (c === ']' && expect === 'first-value') {
          open--;
          position++;
          expect = 'after';
        } else if (c === '[' || c === '{') {
          push(c === '[' ? ']' : '}');
          position++;
          expect = c === '[' ? 'first-value' : 'first-name';
        } else if ((c === '"' && sticky(STRICT_STRING)) || sticky(STRICT_SCALAR)) expect = 'after';
        else fail();
      } else if (expect === 'name' || expect === 'first-name') {
        if (c === '}' && expect === 'first-name') {
          open--;
          position++;
          expect = 'after';
        } else if (c === '"' && sticky(STRICT_STRING)) {
          while (/[ \n\r\t]/.test(text[position] ?? '')) position++;
          if (text[position] !== ':') fail();
          position++;
          expect = 'value';
        } else fail();
      } else if (c === ',') {
        position++;
        expect = innermost() === ']' ? 'value' : 'name';
      } else if (c === innermost()) {
        open--;
        position++;
      } else fail();
    } while (open > 0);
    return text[start] === '['
      ? { kind: 'array', start, end: position, items: [] }
      : { kind: 'object', start, end: position, members: [] };
  };

  function readArray(depth: number): ScanArray | ScanObject {
    if (depth > MAX_DEPTH) return skimDeep();
    const node: ScanArray = { kind: 'array', start: position, end: position, items: [] };
    position++;
    let expectValue = true;
    let afterComma = -1;
    for (;;) {
      skipSpace();
      const c = text[position];
      if (c === ']') {
        if (afterComma >= 0) note('trailing-comma', afterComma);
        position++;
        break;
      }
      if (c === undefined || c === '}') {
        note('unclosed', node.start, { bracket: '[' });
        break;
      }
      if (c === ',') {
        if (expectValue) note('extra-comma', position);
        afterComma = position;
        expectValue = true;
        position++;
        continue;
      }
      if (!expectValue) {
        if (!startsValue(c)) {
          if (!skipping) note('unexpected', position, { found: showCharacter(c) });
          skipping = true;
          position++;
          continue;
        }
        note('missing-comma', position);
      }
      const before = position;
      const value = readValue(depth);
      if (value === undefined) {
        if (position === before) position++;
        continue;
      }
      node.items.push(value);
      skipping = false;
      expectValue = false;
      afterComma = -1;
    }
    node.end = position;
    return node;
  }

  function readObject(depth: number): ScanObject | ScanArray {
    if (depth > MAX_DEPTH) return skimDeep();
    const node: ScanObject = { kind: 'object', start: position, end: position, members: [] };
    position++;
    let expectName = true;
    let afterComma = -1;
    for (;;) {
      skipSpace();
      const c = text[position];
      if (c === '}') {
        if (afterComma >= 0) note('trailing-comma', afterComma);
        position++;
        break;
      }
      if (c === undefined || c === ']') {
        note('unclosed', node.start, { bracket: '{' });
        break;
      }
      if (c === ',') {
        if (expectName) note('extra-comma', position);
        afterComma = position;
        expectName = true;
        position++;
        continue;
      }
      const nameAt = position;
      const name = readName();
      if (name === undefined) {
        if (!skipping) note('unexpected', position, { found: showCharacter(c) });
        skipping = true;
        position++;
        continue;
      }
      if (!expectName) note('missing-comma', nameAt);
      skipSpace();
      if (text[position] === ':') {
        position++;
      } else {
        note('missing-colon', position);
      }
      const before = position;
      const value = readValue(depth);
      if (value === undefined) {
        if (position === before && text[position] !== undefined && !/[,}\]]/.test(text[position]!))
          position++;
        expectName = false;
        continue;
      }
      node.members.push({ name, value });
      skipping = false;
      expectName = false;
      afterComma = -1;
    }
    node.end = position;
    return node;
  }

  let value: ScanNode | undefined;
  try {
    skipSpace();
    if (position >= text.length) {
      note('empty', position);
    } else {
      value = readValue(0);
      skipSpace();
      if (position < text.length) {
        note('extra-text', position, {
          found: showCharacter(String.fromCodePoint(text.codePointAt(position)!)),
        });
      }
    }
  } catch (error) {
    if (!(error instanceof Abort)) throw error;
  }
  return { value, issues, loneSurrogates, ...(lostAt === undefined ? {} : { lostAt }) };
}

/** Line and column (both from 1) of each offset of a text. */
export class LineIndex {
  private readonly starts: number[] = [0];

  constructor(text: string) {
    for (let index = text.indexOf('\n'); index >= 0; index = text.indexOf('\n', index + 1)) {
      this.starts.push(index + 1);
    }
  }

  at(offset: number): { line: number; column: number } {
    let low = 0;
    let high = this.starts.length - 1;
    while (low < high) {
      const middle = (low + high + 1) >> 1;
      if (this.starts[middle]! <= offset) low = middle;
      else high = middle - 1;
    }
    return { line: low + 1, column: offset - this.starts[low]! + 1 };
  }
}

/** The text offset of the `index`-th code unit of a string's value. */
export function offsetInString(node: ScanString, index: number): number {
  return node.offsets?.[index] ?? node.start + 1 + index;
}
