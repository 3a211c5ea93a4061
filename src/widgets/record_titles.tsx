// A plain list of record titles: the body of the sections whose own lists are still to come.
import { ScrollView, StyleSheet, Text } from 'react-native';

import { textStyle, useAppTheme } from '../shared/theme';

export function RecordTitles({ titles }: { titles: readonly (string | undefined)[] }) {
  const theme = useAppTheme();
  return (
    <ScrollView contentContainerStyle={styles.list}>
      {titles.map((title, index) => (
        <Text key={index} style={[styles.row, textStyle(theme.text.main.body)]}>
          {title ?? ''}
        </Text>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { padding: 20 },
  row: { paddingVertical: 8 },
});
