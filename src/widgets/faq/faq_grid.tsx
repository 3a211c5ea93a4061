// The FAQ list: one block per group, in the order of the server's response, built lazily as it
// scrolls into view: the group's name as a heading, its questions, and a 20-unit gap.
import { memo } from 'react';
import { FlatList, Platform, StyleSheet, Text, View } from 'react-native';

import type { Faq } from '../../providers/faq';
import { Faqs } from '../../providers/faqs';
import { useEndPadding } from '../../shared/insets';
import { useStore } from '../../shared/registry';
import { textStyle, useAppTheme } from '../../shared/theme';
import { FaqItem } from './faq_item';
import { useReadableColumn } from '../readable_column';

// On the web a group heading ranks below the screen's title (a level-2 heading).
const SUBHEADING = Platform.OS === 'web' ? { 'aria-level': 2 } : {};

function FaqBlock({ name, values }: { name: string; values: readonly Faq[] }) {
  const theme = useAppTheme();
  return (
    <View style={styles.block}>
      <Text
        accessibilityRole="header"
        {...SUBHEADING}
        style={[styles.heading, textStyle(theme.text.main.title)]}
      >
        {name}
      </Text>
      <FaqItem type={name} values={values} />
      <View style={styles.gap} />
    </View>
  );
}

function sameRecords(a: readonly Faq[], b: readonly Faq[]): boolean {
  return a.length === b.length && a.every((faq, index) => faq === b[index]);
}

// `getValues` hands out a new array at every build; a block is built again only when its records
// differ, so a rebuild of the list leaves the groups (and their open answers) alone.
const MemoFaqBlock = memo(
  FaqBlock,
  (before, after) => before.name === after.name && sameRecords(before.values, after.values),
);

export function FaqGrid() {
  const faqs = useStore(Faqs);
  const names = [...faqs.groups.keys()];
  const paddingBottom = useEndPadding();
  // The list scrolls across the whole window; its groups stand in the readable column.
  const column = useReadableColumn();
  return (
    <FlatList
      data={names}
      keyExtractor={(name) => name}
      contentContainerStyle={[{ paddingBottom }, column]}
      renderItem={({ item }) => <MemoFaqBlock name={item} values={faqs.getValues(item)} />}
    />
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'stretch' },
  heading: { textAlign: 'left', paddingLeft: 15, paddingTop: 20, paddingRight: 20, paddingBottom: 10 },
  gap: { height: 20 },
});
