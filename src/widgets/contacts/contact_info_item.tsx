// One row of a contact card: a white glyph in the first 15 % and the wrapping white text in the rest.
// The glyph alone tells what the text is (an address, a phone or fax number, an e-mail address),
// so a screen reader gets that meaning in words before the text: on the web as words that only
// assistive technology reads; on phones the card's rows are one element, named by `contactRowLabel`.
import { Platform, StyleSheet, Text, View, type TextStyle } from 'react-native';

import type { MaterialIconName } from '../../shared/icon_names';
import { palette, textStyle, useAppTheme } from '../../shared/theme';
import { Icon, ICON_SIZE } from '../frame/icons';
import { unseen } from '../unseen';

/** A Portuguese postcode, four digits, a hyphen and three digits ("1000-001"). */
const POSTCODE = /\b(\d{4}-\d{3})\b/;

/** The text in pieces: the postcodes at the odd places, what stands around them at the even. */
export function postcodePieces(text: string): string[] {
  return text.split(new RegExp(POSTCODE, 'g'));
}

/**
 * The text as a phone draws it: lines break where they must, but never inside a postcode, whose
 * hyphen gets word joiners on both sides (they draw nothing). The web keeps the text as it is
 * and sets each postcode on one line by style, so that its words read as the record has them.
 */
export function keepPostcodesWhole(text: string): string {
  return postcodePieces(text)
    .map((piece, index) => (index % 2 === 1 ? piece.replace('-', '\u2060-\u2060') : piece))
    .join('');
}

/** What a screen reader says for a row: its meaning, then its text; an empty row says nothing. */
export function contactRowLabel(meaning: string, value: string): string {
  return value === '' ? '' : `${meaning}: ${value}`;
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
          {/* An empty field keeps its row, glyph only, and is not read. */}
          {value === '' ? null : <Text style={unseen}>{`${meaning}: `}</Text>}
          <Text nativeID={nativeID}>
            {postcodePieces(value).map((piece, index) =>
              index % 2 === 1 ? (
                <Text key={index} style={styles.noBreak}>
                  {piece}
                </Text>
              ) : (
                piece
              ),
            )}
          </Text>
        </Text>
      ) : (
        <Text nativeID={nativeID} style={style}>
          {keepPostcodesWhole(value)}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  // At least as wide as the glyph: with a zoomed page 15 % of a narrow card is less.
  glyph: { flex: 15, minWidth: ICON_SIZE, alignItems: 'center' },
  // minWidth 0: a long word (an e-mail address) wraps inside the cell instead of widening it.
  text: { flex: 85, minWidth: 0, paddingEnd: 10 },
  // A web-only style: RNW writes it through to the page.
  noBreak: { whiteSpace: 'nowrap' } as TextStyle,
});
