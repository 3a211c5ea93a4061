import { keyTable } from './key_table';
import { FindableListStore } from './list_store';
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
export class Services extends FindableListStore<Service> {
  constructor() {
    super(3, SERVICE_KEYS, 'service');
  }
}
