// The band over the app while it shows an editor's dropped files (the check page's preview):
// whoever looks at it knows that what they see is not what phones get from the server.
import { StyleSheet, Text, View } from 'react-native';

import { palette, textStyle, useAppTheme } from '../../shared/theme';

const PREVIEW_TEXT = 'Pré-visualização — não publicado';

export function PreviewBand() {
  const theme = useAppTheme();
  return (
    <View style={styles.band} role="status">
      <Text style={[textStyle(theme.text.main.body2, { weight: 700, color: palette.onDark }), styles.text]}>
        {PREVIEW_TEXT}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { backgroundColor: palette.strongText, paddingVertical: 6, paddingHorizontal: 16 },
  text: { textAlign: 'center' },
});
