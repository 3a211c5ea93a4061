/*
 * Ties the category 6 key table to the store that loads contact points.
 */
import { Contact, type ContactFields } from './contact';
import { keyTable } from './key_table';
import { ListStore } from './list_store';

/**
 * The body's key `images` fills `imageUrl`; the other rows use one name for both sides.
 */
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
export class Contacts extends ListStore<Contact> {
  constructor() {
    super(6, CONTACT_KEYS);
  }
}
