import { ChangeNotifier } from './change_notifier';
import { Contact, type ContactFields } from './contact';
import { loadList } from './content';
import { keyTable } from './key_table';

export const CONTACT_KEYS = keyTable(
  (fields: ContactFields) => new Contact(fields),
  [
    ['id', 'id', 'integer'],
    ['title', 'title', 'string'],
    ['address', 'address', 'string'],
    ['phone', 'phone', 'string'],
    ['fax', 'fax', 'string'],
    ['email', 'email', 'string'],
    ['gps', 'gps', 'string'],
    ['images', 'imageUrl', 'string'],
  ],
);

/** The contact points of category 6, in server order. */
export class Contacts extends ChangeNotifier {
  private list: Contact[] = [];

  /** Loads category 6 and replaces the list; a failed load or a null body keeps it. */
  async fetchDataFromServer(): Promise<void> {
    const records = await loadList(6, CONTACT_KEYS);
    if (records !== null) this.list = records;
  }

  /** A new array of the records, at each read. */
  get items(): Contact[] {
    return this.list.slice();
  }
}
