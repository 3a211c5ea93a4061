// What the highlights, services and contacts grids share: a list of cards built only as they
// scroll into view, in as many columns as the window's width takes (one on a phone), inset by 20
// with 20 between cards, each card handed its record through the per-record scope. The cards draw
// their frame, one tap target without visual feedback, from card_frame.
import type { ComponentType } from 'react';

import { useEndPadding } from '../../shared/insets';
import { RecordScope, type ClassOf, type Listenable } from '../../shared/registry';
import { GRID_INSET } from '../../shared/window_size';
import { CardList } from './card_list';

/**
 * One card per record, in the order given, row by row; the card reads its record with
 * `useRecord(type)`. `aspectRatio` is the card's own proportion (width : height); cards that all
 * keep it can be placed without measuring (the web build does), cards that `grow` are measured.
 */
export function CardGrid<R extends Listenable>({
  type,
  records,
  card: Card,
  aspectRatio,
  grow,
}: {
  type: ClassOf<R>;
  records: readonly R[];
  card: ComponentType;
  aspectRatio: number;
  grow?: boolean;
}) {
  return (
    <CardList
      records={records}
      aspectRatio={aspectRatio}
      grow={grow}
      endPadding={useEndPadding(GRID_INSET)}
      renderCard={(record) => (
        <RecordScope type={type} value={record}>
          <Card />
        </RecordScope>
      )}
    />
  );
}
