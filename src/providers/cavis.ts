import { Cavi, type CaviFields } from './cavi';
import { ChangeNotifier } from './change_notifier';
import { loadList } from './content';
import { keyTable } from './key_table';
import { firstWithId } from './find_by_id';

export { NoSuchElementError } from './find_by_id';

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
export class Cavis extends ChangeNotifier {
  private list: Cavi[] = [];

  /** Loads category 4 and replaces the list; a failed load or a null body keeps it. */
  async fetchDataFromServer(): Promise<void> {
    const records = await loadList(4, CAVI_KEYS);
    if (records !== null) this.list = records;
  }

  /** A new array of the records, at each read. */
  get items(): Cavi[] {
    return this.list.slice();
  }

  /** The first centre with `id`; throws NoSuchElementError when none has it. */
  findById(id: bigint): Cavi {
    return firstWithId(this.list, id, 'CAVI centre');
  }
}
