// A scrolling list of cards on FlashList, which builds a card only as its position scrolls into
// view and reuses the cells that left it. Its cards may have any height. In a window wide enough
// for more than one column the cards stand in rows, in reading order (the keyboard's and screen
// readers' order too), each row as high as its tallest card. When the window's width changes the
// columns, the list scrolls to the card that was first in view.
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { useEffect, useRef } from 'react';
import { StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { CARD_SPACING, GRID_INSET } from '../../shared/window_size';
import { useCardColumns } from './list_columns';
import type { CardListProps } from '../widget_props';

function Spacer() {
  return <View style={styles.spacer} />;
}

const keyOfPosition = (_: unknown, index: number) => String(index);

// Cells that scrolled away wait, still mounted, to be reused. Without a cap the waiting pool grows
// with every screen scrolled (a few hundred cells after a long scroll); a screen's worth of cards
// is enough to reuse from.
const RECYCLE_POOL = 4;

export function FlashCardList<T>({ records, renderCard, aspectRatio, endPadding }: CardListProps<T>) {
  const { columns } = useCardColumns(aspectRatio);
  const list = useRef<FlashListRef<T>>(null);
  // The card first in view, as the last scroll left it, and the columns it was laid out in.
  const firstInView = useRef(0);
  const laidOut = useRef(columns);
  useEffect(() => {
    if (laidOut.current === columns) return;
    laidOut.current = columns;
    if (firstInView.current > 0)
      void list.current?.scrollToIndex({ index: firstInView.current, animated: false });
  }, [columns]);
  // FlashList's first visible cell may show no more than the spacing at its edge: the first card
  // in view is the first whose cell shows more.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const shown = list.current;
    if (shown === null) return;
    const top = event.nativeEvent.contentOffset.y - shown.getFirstItemOffset();
    let index = Math.max(0, shown.getFirstVisibleIndex());
    for (let cell = shown.getLayout(index); cell !== undefined; cell = shown.getLayout(++index)) {
      if (cell.y + cell.height > top + CARD_SPACING) break;
    }
    firstInView.current = Math.min(index, records.length - 1);
  };
  // In columns each cell holds half the spacing at its sides and the spacing above it from the
  // second row on, so that FlashList's equal shares of the width are the cards' columns.
  const across = columns > 1;
  return (
    <FlashList
      ref={list}
      onScroll={onScroll}
      data={records}
      numColumns={across ? columns : undefined}
      keyExtractor={keyOfPosition}
      maxItemsInRecyclePool={RECYCLE_POOL * columns}
      renderItem={
        across
          ? ({ item, index }) => (
              <View style={index < columns ? styles.firstRowCell : styles.cell}>{renderCard(item)}</View>
            )
          : ({ item }) => renderCard(item)
      }
      ItemSeparatorComponent={across ? undefined : Spacer}
      contentContainerStyle={[across ? styles.columns : styles.content, { paddingBottom: endPadding }]}
    />
  );
}

const styles = StyleSheet.create({
  content: { padding: GRID_INSET },
  spacer: { height: CARD_SPACING },
  columns: { paddingTop: GRID_INSET, paddingHorizontal: GRID_INSET - CARD_SPACING / 2 },
  firstRowCell: { flexGrow: 1, paddingHorizontal: CARD_SPACING / 2 },
  cell: { flexGrow: 1, paddingHorizontal: CARD_SPACING / 2, paddingTop: CARD_SPACING },
});
