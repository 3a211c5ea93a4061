// What the highlights and services grids share: a one-column list of cards built only as they
// scroll into view, inset by 20 with 20 between cards, each card handed its record through the
// per-record scope; and the card's frame, one tap target without visual feedback (card_frame).
import type { ComponentType } from 'react';

import { useEndPadding } from '../shared/insets';
import { RecordScope, type ClassOf, type Listenable } from '../shared/registry';
import { CardList } from './card_list';
import { GRID_INSET } from './card_rows';

export { CardFrame } from './card_frame';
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
