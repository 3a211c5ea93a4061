// A highlight card: the picture under the whole card and, across its bottom, a dark band with the
// title and the date on one row and the start of the description on a second line.
import { useMemo } from 'react';

import { Article } from '../../providers/article';
import { PLACEHOLDER_PICTURE as placeholder } from '../../shared/placeholder_picture';
import { palette } from '../../shared/theme';
import { useRecord } from '../../shared/registry';
import { parseHtmlString } from '../../shared/shared';
import { ArticleBand } from './article_band';
import { ARTICLE_CARD_ASPECT } from './article_band_measures';
import { CardFrame } from './card_frame';
import { ImageWithPlaceholder } from './image_with_placeholder';

export { ARTICLE_CARD_ASPECT };

/**
 * What a screen reader says for a card: its title and date, which tell the cards apart. The
 * description line is the start of the text that the detail screen reads in full: in the name it
 * made a list of twelve cards a list of twelve articles read out whole. Only a card with neither
 * title nor date is named by its description line.
 */
function articleCardLabel(article: Pick<Article, 'title' | 'date'>, summary: string | undefined) {
  const parts = [article.title, article.date].filter(
    (part): part is string => part !== undefined && part.trim() !== '',
  );
  if (parts.length > 0) return parts.join(', ');
  const line = summary?.replace(/\s+/g, ' ').trim();
  return line === undefined || line === '' ? undefined : line;
}

export function ArticleItem() {
  const article = useRecord(Article);
  // A recycled card that gets another record parses again; a rebuild of the same one does not.
  const summary = useMemo(
    () => (article.description === undefined ? undefined : parseHtmlString(article.description)),
    [article.description],
  );
  return (
    <CardFrame
      aspectRatio={ARTICLE_CARD_ASPECT}
      fill={palette.surface}
      route="/article-detail"
      id={article.id}
      label={articleCardLabel(article, summary)}
    >
      <ImageWithPlaceholder fileName={article.imageUrl} placeholder={placeholder} description={undefined} />
      <ArticleBand title={article.title} date={article.date} summary={summary} />
    </CardFrame>
  );
}
