import { ChangeNotifier } from './change_notifier';

export interface ArticleFields {
  id?: bigint;
  title?: string;
  description?: string;
  date?: string;
  imageUrl?: string;
}

/** A highlight, news item or event of the home screen. `description` is an HTML fragment. */
export class Article extends ChangeNotifier {
  readonly id?: bigint;
  readonly title?: string;
  readonly description?: string;
  readonly date?: string;
  readonly imageUrl?: string;

  constructor(fields: ArticleFields = {}) {
    super();
    this.id = fields.id;
    this.title = fields.title;
    this.description = fields.description;
    this.date = fields.date;
    this.imageUrl = fields.imageUrl;
  }
}
