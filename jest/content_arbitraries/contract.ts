// The content contract's key tables, written out again on purpose: they are the oracle of the
// property tests, so they must not be the stores' own tables.

import type { Category } from '../../src/providers/content';

export type KeyType = 'integer' | 'string';
export type ContractRow = readonly [key: string, field: string, type: KeyType];

export const CONTRACT_TABLES: Readonly<Record<Category, readonly ContractRow[]>> = {
  1: [
    ['id', 'id', 'integer'],
    ['title', 'title', 'string'],
    ['description', 'description', 'string'],
    ['date', 'date', 'string'],
    ['images', 'imageUrl', 'string'],
  ],
  2: [
    ['id', 'id', 'integer'],
    ['title', 'title', 'string'],
    ['description', 'description', 'string'],
    ['images', 'imageUrl', 'string'],
  ],
  3: [
    ['id', 'id', 'integer'],
    ['title', 'title', 'string'],
    ['description', 'description', 'string'],
    ['images', 'imageUrl', 'string'],
    ['custom_field_1', 'schedule', 'string'],
    ['gps', 'gps', 'string'],
  ],
  4: [
    ['id', 'id', 'integer'],
    ['title', 'title', 'string'],
    ['description', 'description', 'string'],
    ['region', 'region', 'string'],
    ['district', 'district', 'string'],
    ['gps', 'gps', 'string'],
    ['images', 'imageUrl', 'string'],
  ],
  5: [
    ['id', 'id', 'integer'],
    ['title', 'type', 'string'],
    ['custom_field_1', 'question', 'string'],
    ['custom_field_2', 'response', 'string'],
  ],
  6: [
    ['id', 'id', 'integer'],
    ['title', 'title', 'string'],
    ['address', 'address', 'string'],
    ['phone', 'phone', 'string'],
    ['fax', 'fax', 'string'],
    ['email', 'email', 'string'],
    ['gps', 'gps', 'string'],
    ['images', 'imageUrl', 'string'],
  ],
};

/** A record's fields by name; every field of the table is there, undefined when absent. */
export type Fields = Record<string, bigint | string | undefined>;

/** What a store must hold after a load: a list, groups in order, or "no update" for null. */
export type Model =
  { kind: 'null' } | { kind: 'list'; records: Fields[] } | { kind: 'groups'; groups: [string, Fields[]][] };

export const INT64_MIN = -(2n ** 63n);
export const INT64_MAX = 2n ** 63n - 1n;

const LONE_SURROGATES = /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/g;

/** A text as the app must show it: each unpaired surrogate replaced by U+FFFD, pairs kept. */
export function wellFormed(text: string): string {
  return text.replace(LONE_SURROGATES, '\ufffd');
}
