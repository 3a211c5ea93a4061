import { Article, type ArticleFields } from './article';
import { ChangeNotifier } from './change_notifier';
import { loadList } from './content';
import { keyTable } from './key_table';
import { firstWithId } from './find_by_id';

export { NoSuchElementError } from './find_by_id';

export const ARTICLE_KEYS = keyTable(
  (fields: ArticleFields) => new Article(fields),
  [
    ['id', 'id', 'integer'],
    ['title', 'title', 'string'],
    ['description', 'description', 'string'],
    ['date', 'date', 'string'],
    ['images', 'imageUrl', 'string'],
  ],
);

/** The highlights, news and events of category 1, in server order. */
export class Articles extends ChangeNotifier {
  private list: Article[] = [];

  /** Loads category 1 and replaces the list; a failed load or a null body keeps it. */
  async fetchDataFromServer(): Promise<void> {
    const records = await loadList(1, ARTICLE_KEYS);
    if (records !== null) this.list = records;
  }

  /** A new array of the records, at each read. */
  get items(): Article[] {
    return this.list.slice();
  }

  /** The first article with `id`; throws NoSuchElementError when none has it. */
  findById(id: bigint): Article {
    return firstWithId(this.list, id, 'article');
  }
}
