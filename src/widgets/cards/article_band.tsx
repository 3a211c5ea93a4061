// The band across the bottom of a highlight card, over its picture: the title and the date on one
// row, the start of the description on a second line, none of them wrapping. (The web build draws
// the same band with plain elements, see article_band.web.tsx.)
import { StyleSheet, Text, View } from 'react-native';

import { palette, textStyle, useAppTheme } from '../../shared/theme';
import { ARTICLE_BAND } from './article_band_measures';
import { Icon } from '../frame/icons';
import { titleDateRow } from './title_date_row';
import type { ArticleBandProps } from '../widget_props';

export function ArticleBand({ title, date, summary }: ArticleBandProps) {
  const { accent } = useAppTheme().text;
  return (
    <View style={styles.band}>
      <View style={[titleDateRow.row, styles.headingRow]}>
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[titleDateRow.title, styles.title, textStyle(accent.title)]}
        >
          {title}
        </Text>
        <View style={[titleDateRow.date, styles.dateBox]}>
          <Icon name="calendar-today" size={ARTICLE_BAND.dateIcon} color={palette.onDark} />
          <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.date, textStyle(accent.display)]}>
            {date}
          </Text>
        </View>
      </View>
      {/* The start of the text the detail screen reads in full: for the eye only (article_item.tsx). */}
      <Text aria-hidden numberOfLines={1} ellipsizeMode="tail" style={textStyle(accent.button)}>
        {summary}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    minHeight: ARTICLE_BAND.minHeight,
    justifyContent: 'center',
    paddingHorizontal: ARTICLE_BAND.sidePadding,
    paddingVertical: ARTICLE_BAND.verticalPadding,
    backgroundColor: palette.cardBand,
  },
  headingRow: { alignItems: 'center', paddingBottom: ARTICLE_BAND.rowGap },
  title: { paddingRight: ARTICLE_BAND.titleGap },
  dateBox: { alignItems: 'center' },
  date: { flexShrink: 1, minWidth: 0, marginLeft: ARTICLE_BAND.dateIconGap, textAlign: 'right' },
});
