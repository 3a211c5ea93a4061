// Decoding any category by number with the stores' own key tables: the content check uses this,
// so what it reports is what the app would do with the same response.

import { ARTICLE_KEYS } from './articles';
import { CAVI_KEYS } from './cavis';
import { CONTACT_KEYS } from './contacts';
import { decodeGroups, decodeList, type ResponseBody } from './content';
import { FAQ_KEYS } from './faqs';
import type { JsonWarningListener } from './json_reader';
import type { KeyTable } from './key_table';
import { INSTITUTION_KEYS } from './institution_information';
import { SERVICE_KEYS } from './services';

/**
 * The content of each section that loads from the server, by its category number: the key table
 * its store reads the records by, and the body's shape (a list of records, or the FAQ's groups of
 * them under their titles). A new section's content is one row here, beside its row in the
 * section table (src/shared/sections.ts, which names its store); the category type, the list of
 * categories, the demo server's resources and every table keyed by category are read from it or
 * typed by it, and the tests hold the section table and the nginx recipe against it.
 */
const CONTENT = {
  1: { keys: ARTICLE_KEYS, body: 'list' },
  2: { keys: INSTITUTION_KEYS, body: 'list' },
  3: { keys: SERVICE_KEYS, body: 'list' },
  4: { keys: CAVI_KEYS, body: 'list' },
  5: { keys: FAQ_KEYS, body: 'groups' },
  6: { keys: CONTACT_KEYS, body: 'list' },
} as const satisfies Readonly<Record<number, { keys: KeyTable<object>; body: 'list' | 'groups' }>>;

/** A content category: the number of its resource, `/api/v1/contents/{category}`. */
export type Category = keyof typeof CONTENT;

/** The categories, in the section table's order. */
export const CATEGORIES = Object.keys(CONTENT).map(Number) as readonly Category[];

/** The key table of each category, as its store reads it. */
export const KEY_TABLES = Object.fromEntries(
  CATEGORIES.map((category) => [category, CONTENT[category].keys]),
) as Readonly<Record<Category, KeyTable<object>>>;

/** Whether a category's body is an object of groups (the FAQ) rather than an array of records. */
export function isGrouped(category: Category): boolean {
  return CONTENT[category].body === 'groups';
}

export type DecodedCategory =
  | { kind: 'null' }
  | { kind: 'list'; records: readonly object[] }
  | { kind: 'groups'; groups: ReadonlyMap<string, readonly object[]> };

/**
 * Decodes one category's response exactly as its store's load does; throws what the load would.
 * `onWarning` hears of repeated member names and escaped unpaired surrogates, which the load
 * accepts (see JsonWarning), so that the check can tell editors of them.
 */
export function decodeCategory(
  category: Category,
  body: ResponseBody,
  onWarning?: JsonWarningListener,
): DecodedCategory {
  if (isGrouped(category)) {
    const groups = decodeGroups(category, KEY_TABLES[category], body, onWarning);
    return groups === null ? { kind: 'null' } : { kind: 'groups', groups };
  }
  const records = decodeList(category, KEY_TABLES[category], body, onWarning);
  return records === null ? { kind: 'null' } : { kind: 'list', records };
}
