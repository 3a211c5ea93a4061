// A title and a date side by side, as on a highlight card's band and a highlight's detail screen:
// the date takes 30 % of the row, or its whole width where it is wider, and is never broken; the
// title takes the rest. When that rest would be less than half of the row (a narrow or zoomed
// window, large text), the date goes under the title, at the end of the row, and the title has
// the whole width.
import { StyleSheet } from 'react-native';

import { DATE_SHARE_PERCENT, TITLE_LEAST_SHARE_PERCENT } from './title_date_shares';

export const titleDateRow = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap' },
  // minWidth: the title's share never falls below half the row (its words break inside it).
  title: { flexGrow: 1, flexShrink: 1, flexBasis: 0, minWidth: `${TITLE_LEAST_SHARE_PERCENT}%` },
  // As wide as the date, at least its share and at most the row; at the row's end on a line of
  // its own.
  date: {
    flexShrink: 0,
    minWidth: `${DATE_SHARE_PERCENT}%`,
    maxWidth: '100%',
    marginStart: 'auto',
    flexDirection: 'row',
    justifyContent: 'flex-end',
  },
});
