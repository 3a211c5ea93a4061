// A highlight card: the picture under the whole card and, across its bottom, a dark band with the
// title and the date on one row and the start of the description on a second line.
import { useMemo } from 'react';
import { Platform } from 'react-native';

import { Article } from '../providers/article';
import { PLACEHOLDER_PICTURE as placeholder } from '../shared/placeholder_picture';
import { palette } from '../shared/theme';
import { useRecord } from '../shared/registry';
import { parseHtmlString } from '../shared/shared';
import { ArticleBand } from './article_band';
import { ARTICLE_CARD_ASPECT } from './article_band_measures';
import { CardFrame } from './card_grid';
import { ImageWithPlaceholder } from './image_with_placeholder';

export { ARTICLE_CARD_ASPECT };

/**
 * What a screen reader says for a card on phones: the title, the date and the description line, each
 * in full (on screen the title and the description line may be cut to one line), so that the name
 * holds every word the card shows, in the order shown.
 */
function articleCardLabel(article: Article, summary: string | undefined): string | undefined {
  const parts = [article.title, article.date, summary?.replace(/\s+/g, ' ').trim()].filter(
    (part): part is string => part !== undefined && part !== '',
  );
  return parts.length === 0 ? undefined : parts.join(', ');
}

// On the web the browser names the card from the same texts, each in full, with a space between
// them. An explicit label there would be compared word by word with the card's visible text, which
// the audit reads without the spaces between the texts, and never match.
const NAMED_BY_CONTENT = Platform.OS === 'web';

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
      label={NAMED_BY_CONTENT ? undefined : articleCardLabel(article, summary)}
    >
      <ImageWithPlaceholder fileName={article.imageUrl} placeholder={placeholder} description={undefined} />
      <ArticleBand title={article.title} date={article.date} summary={summary} />
    </CardFrame>
  );
}
