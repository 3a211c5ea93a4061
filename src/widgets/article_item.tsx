// A highlight card: the picture under the whole card and, across its bottom, a dark band with the
// title and the date on one row and the start of the description on a second line.
import { useMemo } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { Article } from '../providers/article';
import { argb } from '../shared/color';
import { useRecord } from '../shared/registry';
import { parseHtmlString } from '../shared/shared';
import { textStyle, useAppTheme } from '../shared/theme';
import { CardFrame } from './card_grid';
import { Icon } from './icons';
import { ImageWithPlaceholder } from './image_with_placeholder';

const WHITE = argb('#FFFFFFFF');
/** A highlight card's width : height. */
export const ARTICLE_CARD_ASPECT = 1.5;
const placeholder = require('../../assets/images/icon.png');

/**
 * What a screen reader says for a card on phones: the title, the date and the description line, each
 * in full (on screen the title and the description line may be cut to one line), so that the name
 * holds every word the card shows, in the order shown.
 */
export function articleCardLabel(article: Article, summary: string | undefined): string | undefined {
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
  const { accent } = useAppTheme().text;
  // A recycled card that gets another record parses again; a rebuild of the same one does not.
  const summary = useMemo(
    () => (article.description === undefined ? undefined : parseHtmlString(article.description)),
    [article.description],
  );
  return (
    <CardFrame
      aspectRatio={ARTICLE_CARD_ASPECT}
      fill={WHITE}
      route="/article-detail"
      id={article.id}
      label={NAMED_BY_CONTENT ? undefined : articleCardLabel(article, summary)}
    >
      <ImageWithPlaceholder fileName={article.imageUrl} placeholder={placeholder} description={undefined} />
      <View style={styles.band}>
        <View style={styles.headingRow}>
          <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.title, textStyle(accent.title)]}>
            {article.title}
          </Text>
          <View style={styles.dateBox}>
            <Icon name="calendar-today" size={13} color={WHITE} />
            <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.date, textStyle(accent.display)]}>
              {article.date}
            </Text>
          </View>
        </View>
        <Text numberOfLines={1} ellipsizeMode="tail" style={textStyle(accent.button)}>
          {summary}
        </Text>
      </View>
    </CardFrame>
  );
}

const styles = StyleSheet.create({
  // The band of a grid tile with a title and a subtitle: 68 high, 16 at each side.
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    minHeight: 68,
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 6,
    backgroundColor: argb('#B2000000'),
  },
  headingRow: { flexDirection: 'row', alignItems: 'center', paddingBottom: 10 },
  title: { flex: 7, paddingRight: 5 },
  dateBox: { flex: 3, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  date: { flexShrink: 1, marginLeft: 2, textAlign: 'right' },
});
