// The reference decoder: the content decoder (bytes, text, JSON, shape, keys) as it stood before its
// search for raw control characters became one cursor, the reader and the key-table reader copied
// unchanged beside this file. What the stores' decoding gives on any body, records or the error
// with its message and place, and the warnings it reports, must stay what this one gives.

import { BodyDecodingError, chooseEncoding, decodeBody } from '../../src/providers/charset';
import { ContentError, type Category, type ResponseBody } from '../../src/providers/content';
import type { KeyTable } from '../../src/providers/key_table';
import {
  CLOSE_BRACE,
  describeJson,
  JsonReader,
  JsonSyntaxError,
  OPEN_BRACE,
  type JsonWarningListener,
} from './json_reader';
import { readElementsValue, ShapeProblems } from './key_table';

export { JsonObject, JsonReader, JsonSyntaxError, LongInteger } from './json_reader';
export type { JsonValue, JsonWarning } from './json_reader';

function openBody(category: Category, body: ResponseBody, onWarning?: JsonWarningListener): JsonReader {
  try {
    return new JsonReader(decodeBody(body.bytes, chooseEncoding(body.contentType).encoding), onWarning);
  } catch (error) {
    if (error instanceof BodyDecodingError) {
      throw new ContentError(category, 'decoding', `category ${category}: ${error.message}`);
    }
    throw error;
  }
}

function readBody<T>(
  category: Category,
  body: ResponseBody,
  onWarning: JsonWarningListener | undefined,
  read: (reader: JsonReader, problems: ShapeProblems) => T,
): T {
  const reader = openBody(category, body, onWarning);
  const problems = new ShapeProblems();
  let result: T;
  try {
    result = read(reader, problems);
    reader.end();
  } catch (error) {
    if (error instanceof JsonSyntaxError) {
      throw new ContentError(category, 'json', `category ${category}: ${error.message}`);
    }
    throw error;
  }
  if (problems.first !== undefined) throw new ContentError(category, 'shape', problems.first);
  return result;
}

export function referenceDecodeList<R>(
  category: Category,
  table: KeyTable<R>,
  body: ResponseBody,
  onWarning?: JsonWarningListener,
): R[] | null {
  return readBody(category, body, onWarning, (reader, problems) =>
    readElementsValue(reader, table, `category ${category}`, problems),
  );
}

export function referenceDecodeGroups<R>(
  category: Category,
  table: KeyTable<R>,
  body: ResponseBody,
  onWarning?: JsonWarningListener,
): Map<string, R[]> | null {
  return readBody(category, body, onWarning, (reader, problems) => {
    const groups = new Map<string, R[]>();
    if (reader.peek() !== OPEN_BRACE) {
      const { value, empty } = reader.readOutline();
      if (value === null) return null;
      if (Array.isArray(value) && empty) return groups;
      const got = Array.isArray(value) ? 'a non-empty array' : describeJson(value);
      problems.add(`category ${category}: expected an object of groups, got ${got}`);
      return groups;
    }
    const groupProblems = new Map<string, string>();
    reader.take(OPEN_BRACE);
    if (reader.take(CLOSE_BRACE)) return groups;
    do {
      const title = reader.readName(groups);
      const where = `category ${category}, group ${JSON.stringify(title)}`;
      const problemsHere = new ShapeProblems();
      const records = readElementsValue(reader, table, where, problemsHere);
      if (records === null) problemsHere.add(`${where}: expected an array of objects, got null`);
      groups.set(title, records ?? []);
      groupProblems.delete(title);
      if (problemsHere.first !== undefined) groupProblems.set(title, problemsHere.first);
    } while (reader.afterMember());
    for (const problem of groupProblems.values()) problems.add(problem);
    return groups;
  });
}
