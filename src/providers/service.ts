import { ChangeNotifier } from './change_notifier';

export interface ServiceFields {
  id?: bigint;
  title?: string;
  description?: string;
  imageUrl?: string;
  schedule?: string;
  gps?: string;
}

/** A service offered. `description` and `schedule` are HTML fragments. */
export class Service extends ChangeNotifier {
  readonly id?: bigint;
  readonly title?: string;
  readonly description?: string;
  readonly imageUrl?: string;
  readonly schedule?: string;
  readonly gps?: string;

  constructor(fields: ServiceFields = {}) {
    super();
    this.id = fields.id;
    this.title = fields.title;
    this.description = fields.description;
    this.imageUrl = fields.imageUrl;
    this.schedule = fields.schedule;
    this.gps = fields.gps;
  }
}
