/*
 * Holds one CAVI centre as plain data: the constructor copies the given fields once, and the
 * inherited listener list lets subscribers register on the record.
 */
import { ChangeNotifier } from './change_notifier';

export interface CaviFields {
  id?: bigint;
  title?: string;
  description?: string;
  region?: string;
  district?: string;
  gps?: string;
  imageUrl?: string;
}

/** A CAVI centre. `description` is an HTML fragment. */
export class Cavi extends ChangeNotifier {
  readonly id?: bigint;
  readonly title?: string;
  readonly description?: string;
  readonly region?: string;
  readonly district?: string;
  readonly gps?: string;
  readonly imageUrl?: string;

  /**
   * Without an argument the empty default leaves all fields undefined, as missing fields do.
   */
  constructor(fields: CaviFields = {}) {
    super();
    this.id = fields.id;
    this.title = fields.title;
    this.description = fields.description;
    this.region = fields.region;
    this.district = fields.district;
    this.gps = fields.gps;
    this.imageUrl = fields.imageUrl;
  }
}
