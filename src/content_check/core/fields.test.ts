// The check's tables by section, held against the app's: each names only keys that the section's
// key table reads, and the sections whose ids open a detail screen are the section table's.
import { CATEGORIES, KEY_TABLES } from '../../providers/categories';
import { SECTIONS } from '../../shared/sections';
import {
  DIRECTIONS_KEYS,
  EXAMPLE_RECORDS,
  HTML_KEYS,
  INERT_LINK_KEYS,
  NAMING_KEY,
  OPENED_BY_ID,
} from './fields';

jest.mock('expo/virtual/env', () => ({ env: process.env }));

describe("the check's tables by section", () => {
  it.each(CATEGORIES)('%s: name only keys of its key table', (category) => {
    const named = [
      ...HTML_KEYS[category],
      ...INERT_LINK_KEYS[category],
      ...DIRECTIONS_KEYS[category],
      NAMING_KEY[category],
      ...Object.keys(EXAMPLE_RECORDS[category]),
    ];
    expect(named.filter((key) => !KEY_TABLES[category].keys.includes(key))).toEqual([]);
    expect(INERT_LINK_KEYS[category].filter((key) => !HTML_KEYS[category].includes(key))).toEqual([]);
  });

  it('knows the sections whose cards open a detail screen by id', () => {
    // The section table's stores are the categories in order (src/shared/sections.test.ts).
    const withStore = SECTIONS.filter((row) => 'store' in row);
    const opened = CATEGORIES.filter((_, index) => 'detail' in withStore[index]!);
    expect([...OPENED_BY_ID].sort()).toEqual(opened);
  });
});
