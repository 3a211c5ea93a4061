// The highlights screen's list: one card per record of the Articles store, in store order.
import { Article } from '../../providers/article';
import { Articles } from '../../providers/articles';
import { useStore } from '../../shared/registry';
import { ARTICLE_CARD_ASPECT, ArticleItem } from './article_item';
import { CardGrid } from './card_grid';

export function ArticlesGrid() {
  return (
    <CardGrid
      type={Article}
      records={useStore(Articles).records}
      card={ArticleItem}
      aspectRatio={ARTICLE_CARD_ASPECT}
    />
  );
}
