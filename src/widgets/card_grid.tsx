// What the highlights and services grids share: a one-column list of cards built only as they
// scroll into view, inset by 20 with 20 between cards, each card handed its record through the
// per-record scope; and the card's frame, one tap target without visual feedback.
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import type { ComponentType, ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { argb } from '../shared/color';
import { useEndPadding } from '../shared/insets';
import { RecordScope, type ClassOf, type Listenable } from '../shared/registry';
import { openDetail, type DetailRoute } from '../shared/routes';
import { CardList } from './card_list';
import { GRID_INSET } from './card_rows';

export { CARD_SPACING, GRID_INSET } from './card_rows';

/**
 * One card per record, in the order given; the card reads its record with `useRecord(type)`.
 * Cards that all have one proportion say so with `aspectRatio` (the card's own, width : height),
 * which lets the web build place them without measuring.
 */
export function CardGrid<R extends Listenable>({
  type,
  records,
  card: Card,
  aspectRatio,
}: {
  type: ClassOf<R>;
  records: readonly R[];
  card: ComponentType;
  aspectRatio?: number;
}) {
  return (
    <CardList
      records={records}
      aspectRatio={aspectRatio}
      endPadding={useEndPadding(GRID_INSET)}
      renderCard={(record) => (
        <RecordScope type={type} value={record}>
          <Card />
        </RecordScope>
      )}
    />
  );
}

/**
 * A card's frame: a rounded, shadowed rectangle of the given proportions whose contents are clipped
 * to a smaller radius. The whole card is one button named `label` (or, without one, by the texts it
 * shows); a tap opens the record's detail route. A record without an id has no detail screen: its
 * card is a disabled button. The button's name stands for the whole card, so its picture is
 * decorative.
 */
export function CardFrame({
  aspectRatio,
  fill,
  route,
  id,
  label,
  children,
}: {
  /** Width : height. */
  aspectRatio: number;
  /** The colour seen where the contents leave the frame uncovered. */
  fill: string;
  route: DetailRoute;
  id: bigint | undefined;
  label: string | undefined;
  children: ReactNode;
}) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      disabled={id === undefined}
      onPress={id === undefined ? undefined : () => openDetail(navigation, route, id)}
      style={[styles.frame, { aspectRatio, backgroundColor: fill }]}
    >
      <View style={styles.clip}>{children}</View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: {
    width: '100%',
    borderRadius: 5,
    boxShadow: `1px 1px 3px 0px ${argb('#FF9E9E9E')}`,
  },
  clip: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, borderRadius: 3, overflow: 'hidden' },
});
