/*
 * Ties the key table that builds Article records to category 1; the base class supplies the rest
 * of the store's behaviour.
 */
import { Article, type ArticleFields } from './article';
import { keyTable } from './key_table';
import { FindableListStore } from './list_store';

export { NoSuchElementError } from './find_by_id';

/**
 * Row order matters: a bad `id` is reported before a bad `images`.
 */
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
export class Articles extends FindableListStore<Article> {
  constructor() {
    super(1, ARTICLE_KEYS, 'article');
  }
}
