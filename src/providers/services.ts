import { ChangeNotifier } from './change_notifier';
import { loadList } from './content';
import { keyTable } from './key_table';
import { firstWithId } from './find_by_id';
import { Service, type ServiceFields } from './service';

export { NoSuchElementError } from './find_by_id';

export const SERVICE_KEYS = keyTable(
  (fields: ServiceFields) => new Service(fields),
  [
    ['id', 'id', 'integer'],
    ['title', 'title', 'string'],
    ['description', 'description', 'string'],
    ['images', 'imageUrl', 'string'],
    ['custom_field_1', 'schedule', 'string'],
    ['gps', 'gps', 'string'],
  ],
);

/** The services of category 3, in server order. */
export class Services extends ChangeNotifier {
  private list: Service[] = [];

  /** Loads category 3 and replaces the list; a failed load or a null body keeps it. */
  async fetchDataFromServer(): Promise<void> {
    const records = await loadList(3, SERVICE_KEYS);
    if (records !== null) this.list = records;
  }

  /** A new array of the records, at each read. */
  get items(): Service[] {
    return this.list.slice();
  }

  /** The first service with `id`; throws NoSuchElementError when none has it. */
  findById(id: bigint): Service {
    return firstWithId(this.list, id, 'service');
  }
}
