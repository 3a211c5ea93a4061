/*
 * Holds one contact point as plain data: the constructor copies the given fields once, and the
 * inherited listener list lets subscribers register on the record.
 */
import { ChangeNotifier } from './change_notifier';

export interface ContactFields {
  id?: bigint;
  title?: string;
  address?: string;
  phone?: string;
  fax?: string;
  email?: string;
  gps?: string;
  imageUrl?: string;
}

/** A contact point. Every text is display text; `gps` goes to the directions action. */
export class Contact extends ChangeNotifier {
  readonly id?: bigint;
  readonly title?: string;
  readonly address?: string;
  readonly phone?: string;
  readonly fax?: string;
  readonly email?: string;
  readonly gps?: string;
  readonly imageUrl?: string;

  /**
   * All fields are optional, so code that shows a contact must cope with undefined in any of them.
   */
  constructor(fields: ContactFields = {}) {
    super();
    this.id = fields.id;
    this.title = fields.title;
    this.address = fields.address;
    this.phone = fields.phone;
    this.fax = fields.fax;
    this.email = fields.email;
    this.gps = fields.gps;
    this.imageUrl = fields.imageUrl;
  }
}
