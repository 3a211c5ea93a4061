// The reference decoder: the platform's TextDecoder and JSON.parse for strings, a plain recursive
// reader for the rest, which says what a load of damaged bytes must give.

import type { Category } from '../../src/providers/content';
import { JsonFloat, JsonMembers, type Json } from './json_values';
import { CONTRACT_TABLES, INT64_MAX, INT64_MIN, wellFormed, type Fields, type Model } from './contract';
import type { Encoding, Transport } from './generators';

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
