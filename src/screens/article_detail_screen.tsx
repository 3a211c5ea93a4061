// One highlight in full: the large picture, the title with the date beside it, and the description
// rendered from its HTML, all in one scrolling column under the title bar with the back button.
import type { ReactNode } from 'react';
import { Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Article } from '../providers/article';
import { Articles } from '../providers/articles';
import { useEndPadding } from '../shared/insets';
import { PLACEHOLDER_PICTURE as placeholder } from '../shared/placeholder_picture';
import { brandSwatch, launchURL } from '../shared/shared';
import { textStyle, useAppTheme } from '../shared/theme';
import { ARTICLE_CARD_ASPECT } from '../widgets/cards/article_band_measures';
import { HtmlContent } from '../widgets/html/html_content';
import { Icon } from '../widgets/frame/icons';
import { ImageWithPlaceholder } from '../widgets/cards/image_with_placeholder';
import { usePictureBox, useReadableColumn } from '../widgets/readable_column';
import { titleDateRow } from '../widgets/cards/title_date_row';
import { DetailFrame, useRouteRecord } from './detail_frame';

/** A link tapped in a description opens outside the app; nobody waits for the launch. */
function openLink(url: string) {
  void launchURL(url);
}

/**
 * The top of a detail screen: its picture, then a gap of 20. On a phone at full width and 45 % of
 * the window's height; on a larger screen in the proportion `aspect` of the section's pictures, at
 * the text's column width, within 45 % of the window's height. The picture shows the record the
 * screen's title names, so a screen reader passes over it (it would say the title once more).
 */
export function DetailImage({ fileName, aspect }: { fileName: string | undefined; aspect: number }) {
  return (
    <View style={[styles.image, usePictureBox(aspect)]}>
      <ImageWithPlaceholder fileName={fileName} placeholder={placeholder} description={undefined} />
    </View>
  );
}

/**
 * The record's title where the column shows it: screen readers have it from the screen's title,
 * which takes focus when the screen opens, and pass over this one.
 */
export const SEEN_ONLY = { 'aria-hidden': true } as const;

// The page draws the focus ring of the column inside the box around it, over the picture and
// the text, where the title bar and the window's edges cannot hide it (see public/index.html).
const RING_INSIDE = Platform.OS === 'web' ? ({ dataSet: { ringInside: '' } } as object) : {};

/**
 * The scrolling column of a detail screen. On the web it takes keyboard focus, so that a page
 * without links can still be scrolled from the keyboard; that Tab stop is a region named by the
 * record's title, which a screen reader says in place of the whole text.
 */
export function DetailColumn({ title, children }: { title: string | undefined; children: ReactNode }) {
  const paddingBottom = useEndPadding();
  // The page scrolls across the whole window; its contents stand in the readable column.
  const column = useReadableColumn();
  const named = Platform.OS === 'web' ? ({ role: 'region', 'aria-label': title ?? '' } as object) : {};
  return (
    <View style={styles.column} {...RING_INSIDE}>
      <ScrollView
        focusable={Platform.OS === 'web'}
        {...named}
        contentContainerStyle={[{ paddingBottom }, column]}
      >
        {children}
      </ScrollView>
    </View>
  );
}

/** A record's description, whose absolute links open outside the app. */
export function DetailDescription({ html }: { html: string | undefined }) {
  return (
    <View style={styles.block}>
      <HtmlContent html={html} onLinkPress={openLink} />
    </View>
  );
}

function ArticleDetail({ article }: { article: Article }) {
  const { main } = useAppTheme().text;
  return (
    <DetailColumn title={article.title}>
      <DetailImage fileName={article.imageUrl} aspect={ARTICLE_CARD_ASPECT} />
      <View style={[titleDateRow.row, styles.headingRow]}>
        <Text {...SEEN_ONLY} style={[titleDateRow.title, textStyle(main.title)]}>
          {article.title}
        </Text>
        <View style={[titleDateRow.date, styles.dateBox]}>
          <View style={styles.icon}>
            <Icon name="calendar-today" size={16} color={brandSwatch.value} />
          </View>
          <Text style={[styles.date, textStyle(main.display)]}>{article.date}</Text>
        </View>
      </View>
      <DetailDescription html={article.description} />
    </DetailColumn>
  );
}

export function ArticleDetailScreen() {
  const { record: article, isLoading } = useRouteRecord(Articles);
  return (
    <DetailFrame title={article?.title} isLoading={isLoading}>
      {article === undefined ? null : <ArticleDetail article={article} />}
    </DetailFrame>
  );
}

// Shared with the service detail screen, where they are used (the unused-styles rule sees one file).
/* eslint-disable react-native/no-unused-styles */
export const detailStyles = StyleSheet.create({
  image: { width: '100%', marginBottom: 20 },
  block: { paddingHorizontal: 10, paddingBottom: 20 },
  headingText: { paddingHorizontal: 20, paddingBottom: 10 },
});
/* eslint-enable react-native/no-unused-styles */

const styles = StyleSheet.create({
  ...detailStyles,
  column: { flex: 1 },
  headingRow: { alignItems: 'flex-start', paddingHorizontal: 20, paddingBottom: 10 },
  dateBox: { alignItems: 'flex-start' },
  icon: { paddingTop: 5, paddingRight: 3 },
  // minWidth 0: a date wider than the whole row wraps inside it.
  date: { flexShrink: 1, minWidth: 0, paddingTop: 5, textAlign: 'right' },
});
