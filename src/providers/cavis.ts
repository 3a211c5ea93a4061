/*
 * Ties the category 4 key table to a store that can also find single records.
 */
import { Cavi, type CaviFields } from './cavi';
import { keyTable } from './key_table';
import { FindableListStore } from './list_store';

export { NoSuchElementError } from './find_by_id';

/**
 * A row gives the body's key, the field it fills and the value's type; only `images` fills a
 * differently named field, `imageUrl`.
 */
export const CAVI_KEYS = keyTable(
  (fields: CaviFields) => new Cavi(fields),
  [
    ['id', 'id', 'integer'],
    ['title', 'title', 'string'],
    ['description', 'description', 'string'],
    ['region', 'region', 'string'],
    ['district', 'district', 'string'],
    ['gps', 'gps', 'string'],
    ['images', 'imageUrl', 'string'],
  ],
);

/** The CAVI centres of category 4, in server order. */
export class Cavis extends FindableListStore<Cavi> {
  constructor() {
    super(4, CAVI_KEYS, 'CAVI centre');
  }
}
