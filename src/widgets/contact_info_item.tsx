// One row of a contact card: a white glyph in the first 15 % and the wrapping white text in the rest.
import { StyleSheet, Text, View } from 'react-native';

import { argb } from '../shared/color';
import { textStyle, useAppTheme } from '../shared/theme';
import { Icon, type MaterialIconName } from './icons';

const WHITE = argb('#FFFFFFFF');

export function ContactInfoItem({
  value,
  icon,
  nativeID,
}: {
  value: string;
  icon: MaterialIconName;
  /** For a control that this row describes. */
  nativeID?: string;
}) {
  const theme = useAppTheme();
  return (
    <View style={styles.row}>
      <View style={styles.glyph}>
        <Icon name={icon} color={WHITE} />
      </View>
      <Text nativeID={nativeID} style={[styles.text, textStyle(theme.text.main.body, { color: WHITE })]}>
        {value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  glyph: { flex: 15, alignItems: 'center' },
  // minWidth 0: a long word (an e-mail address) wraps inside the cell instead of widening it.
  text: { flex: 85, minWidth: 0, paddingEnd: 10 },
});
