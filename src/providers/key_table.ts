// The key-table reader: a category's key table says which JSON key fills which record field, with
// which JSON type; the reader walks a body's arrays of element objects and builds the records
// as it goes.

import {
  CLOSE_BRACE,
  CLOSE_BRACKET,
  describeJson,
  JsonObject,
  LongInteger,
  OPEN_BRACE,
  OPEN_BRACKET,
  type JsonReader,
  type JsonValue,
} from './json_reader';

export type KeyType = 'integer' | 'string';

/** One row: JSON key, record field, type. The type must match the field (bigint: integer). */
type KeyRow<F> = {
  [K in keyof F]-?: readonly [
    key: string,
    field: K,
    type: NonNullable<F[K]> extends bigint ? 'integer' : 'string',
  ];
}[keyof F];

export interface KeyTable<R> {
  /** The JSON keys, in the order of the rows. */
  readonly keys: readonly string[];
  readonly fields: readonly string[];
  readonly types: readonly KeyType[];
  /** The record of an element's fields by field name; a field the element lacks is absent or undefined. */
  readonly make: (fields: Readonly<Record<string, bigint | string | undefined>>) => R;
}

/**
 * A table's rows as one text ("id:id:integer title:title:string ..."): the generated record
 * builders (record_builders.ts) are found by it, so a builder serves only the rows it was made from.
 */
export function tableSignature(table: KeyTable<unknown>): string {
  return table.keys.map((key, row) => `${key}:${table.fields[row]}:${table.types[row]}`).join(' ');
}

export function keyTable<F extends object, R>(
  make: (fields: F) => R,
  rows: readonly KeyRow<F>[],
): KeyTable<R> {
  return {
    keys: rows.map((row) => row[0]),
    fields: rows.map((row) => row[1] as string),
    types: rows.map((row) => row[2]),
    make: make as unknown as KeyTable<R>['make'],
  };
}

const INT64_MIN = -9223372036854775808n;
const INT64_MAX = 9223372036854775807n;

/**
 * The first reason a body does not have its category's shape. Reading goes on to the end of the
 * body after the first problem, so that a body that is not JSON at all is reported as such.
 */
export class ShapeProblems {
  first: string | undefined;

  add(problem: string): void {
    if (this.first === undefined) this.first = problem;
  }
}

function keyProblem(keys: readonly string[], row: number, reason: string): string {
  return `key ${JSON.stringify(keys[row])}: ${reason}`;
}

/**
 * The record for one element, from its listed keys' values in row order (undefined: key missing).
 * Keys are checked in row order. Returns a problem text instead when the element does not fit the
 * table.
 */
function buildRecord<R>(table: KeyTable<R>, slots: (JsonValue | undefined)[]): R | string {
  const { keys, fields: names, types } = table;
  const fields: Record<string, bigint | string> = {};
  for (let row = 0; row < keys.length; row++) {
    const value = slots[row];
    if (value === undefined || value === null) continue;
    if (types[row] === 'integer') {
      if (value instanceof LongInteger) {
        const sign = value.negative ? 'negative ' : '';
        return keyProblem(
          keys,
          row,
          `${sign}integer of ${value.digits} digits is outside the signed 64-bit range`,
        );
      }
      if (typeof value !== 'bigint') {
        return keyProblem(keys, row, `expected an integer, got ${describeJson(value)}`);
      }
      if (value < INT64_MIN || value > INT64_MAX) {
        return keyProblem(keys, row, `integer ${value} is outside the signed 64-bit range`);
      }
    } else if (typeof value !== 'string') {
      return keyProblem(keys, row, `expected a string, got ${describeJson(value)}`);
    }
    fields[names[row]!] = value;
  }
  return table.make(fields);
}

/**
 * Reads one element object (the reader is at its "{") and builds its record, or notes a problem.
 * A key given twice counts with its last value only, whatever the earlier one was, as in JSON.parse.
 */
function readElement<R>(
  reader: JsonReader,
  table: KeyTable<R>,
  where: string,
  index: number,
  problems: ShapeProblems,
): R | undefined {
  reader.take(OPEN_BRACE);
  const keys = table.keys;
  const slots = new Array<JsonValue | undefined>(keys.length);
  if (!reader.take(CLOSE_BRACE)) {
    // Every name is made a string and remembered only when someone listens for repeated names.
    const seen = reader.onWarning === undefined ? undefined : new Set<string>();
    let row = -1;
    do {
      let found: number;
      if (seen === undefined) {
        found = reader.readKnownName(keys, row);
      } else {
        const name = reader.readName(seen);
        seen.add(name);
        found = keys.indexOf(name);
      }
      if (found < 0) {
        reader.skipValue();
        continue;
      }
      row = found;
      // No field holds an array or an object: one is only checked, and refused by its kind.
      slots[row] = reader.readOutline().value;
    } while (reader.afterMember());
  }
  const record = buildRecord(table, slots);
  if (typeof record !== 'string') return record;
  problems.add(`${where}, element ${index}, ${record}`);
  return undefined;
}

/**
 * Reads an array of element objects (the reader is at its "[") into records, in array order.
 * `where` places the array in messages ("category 1", "category 5, group "Geral"").
 */
function readElements<R>(
  reader: JsonReader,
  table: KeyTable<R>,
  where: string,
  problems: ShapeProblems,
): R[] {
  reader.take(OPEN_BRACKET);
  const records: R[] = [];
  if (reader.take(CLOSE_BRACKET)) return records;
  let index = 0;
  do {
    index++;
    if (problems.first !== undefined) {
      reader.skipValue();
    } else if (reader.peek() === OPEN_BRACE) {
      const record = readElement(reader, table, where, index, problems);
      if (record !== undefined) records.push(record);
    } else {
      const { value } = reader.readOutline();
      problems.add(`${where}, element ${index}: expected an object, got ${describeJson(value)}`);
    }
  } while (reader.afterElement());
  return records;
}

/**
 * Reads a value that stands where an array of element objects is expected: its records, or null
 * for a JSON null, which the caller judges. An empty object is taken for an empty array (servers
 * whose lists and maps share one type write an empty list as {}); anything else but an array is a
 * problem.
 */
export function readElementsValue<R>(
  reader: JsonReader,
  table: KeyTable<R>,
  where: string,
  problems: ShapeProblems,
): R[] | null {
  if (reader.peek() === OPEN_BRACKET) return readElements(reader, table, where, problems);
  const { value, empty } = reader.readOutline();
  if (value === null) return null;
  if (value instanceof JsonObject && empty) return [];
  const got = value instanceof JsonObject ? 'a non-empty object' : describeJson(value);
  problems.add(`${where}: expected an array of objects, got ${got}`);
  return [];
}
