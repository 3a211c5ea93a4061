// Decoding any category by number with the stores' own key tables: the content check uses this,
// so what it reports is what the app would do with the same response.

import { ARTICLE_KEYS } from './articles';
import { CAVI_KEYS } from './cavis';
import { CONTACT_KEYS } from './contacts';
import { decodeGroups, decodeList, type Category, type ResponseBody } from './content';
import { FAQ_KEYS } from './faqs';
import type { JsonWarningListener } from './json_reader';
import type { KeyTable } from './key_table';
import { INSTITUTION_KEYS } from './institution_information';
import { SERVICE_KEYS } from './services';

export const CATEGORIES: readonly Category[] = [1, 2, 3, 4, 5, 6];

/** The key table of each category, as its store reads it. */
export const KEY_TABLES: Readonly<Record<Category, KeyTable<object>>> = {
  1: ARTICLE_KEYS,
  2: INSTITUTION_KEYS,
  3: SERVICE_KEYS,
  4: CAVI_KEYS,
  5: FAQ_KEYS,
  6: CONTACT_KEYS,
};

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
  switch (category) {
    case 1:
      return list(decodeList(1, ARTICLE_KEYS, body, onWarning));
    case 2:
      return list(decodeList(2, INSTITUTION_KEYS, body, onWarning));
    case 3:
      return list(decodeList(3, SERVICE_KEYS, body, onWarning));
    case 4:
      return list(decodeList(4, CAVI_KEYS, body, onWarning));
    case 5: {
      const groups = decodeGroups(5, FAQ_KEYS, body, onWarning);
      return groups === null ? { kind: 'null' } : { kind: 'groups', groups };
    }
    case 6:
      return list(decodeList(6, CONTACT_KEYS, body, onWarning));
  }
}

function list(records: readonly object[] | null): DecodedCategory {
  return records === null ? { kind: 'null' } : { kind: 'list', records };
}
