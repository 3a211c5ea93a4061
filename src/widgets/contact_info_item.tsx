// One row of a contact card: a white glyph in the first 15 % and the wrapping white text in the rest.
// The glyph alone tells what the text is (an address, a phone or fax number, an e-mail address),
// so a screen reader gets that meaning in words before the text: on the web as words that only
// assistive technology reads; on phones the card's rows are one element, named by `contactRowLabel`.
import { Platform, StyleSheet, Text, View } from 'react-native';

import { palette, textStyle, useAppTheme } from '../shared/theme';
import { Icon, type MaterialIconName } from './icons';


/** What a screen reader says for a row: its meaning, then its text (nothing after an empty one). */
export function contactRowLabel(meaning: string, value: string): string {
  return value === '' ? meaning : `${meaning}: ${value}`;
}

export function ContactInfoItem({
  value,
  icon,
  meaning,
  nativeID,
}: {
  value: string;
  icon: MaterialIconName;
  /** What the glyph shows, in words: "Telefone". */
  meaning: string;
  /** For a control that this row's text describes. */
  nativeID?: string;
}) {
  const theme = useAppTheme();
  const style = [styles.text, textStyle(theme.text.main.body, { color: palette.onDark })];
  return (
    <View style={styles.row}>
      <View style={styles.glyph}>
        <Icon name={icon} color={palette.onDark} />
      </View>
      {Platform.OS === 'web' ? (
        <Text style={style}>
          <Text style={styles.unseen}>{`${meaning}: `}</Text>
          <Text nativeID={nativeID}>{value}</Text>
        </Text>
      ) : (
        <Text nativeID={nativeID} style={style}>
          {value}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  glyph: { flex: 15, alignItems: 'center' },
  // minWidth 0: a long word (an e-mail address) wraps inside the cell instead of widening it.
  text: { flex: 85, minWidth: 0, paddingEnd: 10 },
  // Read, not seen: a one-pixel box that clips its words, out of the text's flow.
  unseen: {
    position: 'absolute',
    width: 1,
    height: 1,
    margin: -1,
    padding: 0,
    overflow: 'hidden',
  },
});
