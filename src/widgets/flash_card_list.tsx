// A scrolling column of cards on FlashList, which builds a card only as its position scrolls into
// view and reuses the cells that left it. Its cards may have any height.
import { FlashList } from '@shopify/flash-list';
import { StyleSheet, View } from 'react-native';

import { CARD_SPACING, GRID_INSET } from './card_rows';
import type { CardListProps } from './widget_props';

function Spacer() {
  return <View style={styles.spacer} />;
}

const keyOfPosition = (_: unknown, index: number) => String(index);

// Cells that scrolled away wait, still mounted, to be reused. Without a cap the waiting pool grows
// with every screen scrolled (a few hundred cells after a long scroll); a screen's worth of cards
// is enough to reuse from.
const RECYCLE_POOL = 4;

export function FlashCardList<T>({ records, renderCard, endPadding }: CardListProps<T>) {
  return (
    <FlashList
      data={records}
      keyExtractor={keyOfPosition}
      maxItemsInRecyclePool={RECYCLE_POOL}
      renderItem={({ item }) => renderCard(item)}
      ItemSeparatorComponent={Spacer}
      contentContainerStyle={[styles.content, { paddingBottom: endPadding }]}
    />
  );
}

const styles = StyleSheet.create({
  content: { padding: GRID_INSET },
  spacer: { height: CARD_SPACING },
});
