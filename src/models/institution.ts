export interface InstitutionFields {
  id?: bigint;
  title?: string;
  description?: string;
  imageUrl?: string;
}

/** A section of the institutional presentation. A plain value: it carries no listeners. */
export class Institution {
  readonly id?: bigint;
  readonly title?: string;
  readonly description?: string;
  readonly imageUrl?: string;

  constructor(fields: InstitutionFields = {}) {
    this.id = fields.id;
    this.title = fields.title;
    this.description = fields.description;
    this.imageUrl = fields.imageUrl;
  }
}
