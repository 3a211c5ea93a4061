// The geometry of the column of cards: 20 around the column and 20 between its cards. Where all
// its cards have one height, the arithmetic of where each row stands and which rows meet the part
// of the list in view: with fixed rows nothing has to be measured or kept per position, however
// long the list.
import { palette } from '../../shared/theme';

/** A card frame's shadow: grey, 1 right and 1 down, blurred by 3. */
export const CARD_SHADOW = `1px 1px 3px 0px ${palette.cardShadow}`;

export interface RowGeometry {
  /** Space above the first row. */
  inset: number;
  /** The height of every row. */
  height: number;
  /** Space between two rows. */
  spacing: number;
}

/** Distance from one row's top to the next. */
function rowPitch(rows: RowGeometry): number {
  return rows.height + rows.spacing;
}

/** Top of row `index`. */
export function rowTop(rows: RowGeometry, index: number): number {
  return rows.inset + index * rowPitch(rows);
}

/** Height of the whole list of `count` rows, `endPadding` below the last one. */
export function listHeight(rows: RowGeometry, count: number, endPadding: number): number {
  return count === 0 ? rows.inset + endPadding : rowTop(rows, count) - rows.spacing + endPadding;
}

/** The rows from `first` to `last`, both included; empty when `last < first`. */
interface RowRange {
  first: number;
  last: number;
}

/**
 * The rows that meet the band from `top` to `top + extent`, widened by `overscan` at both ends,
 * within the `count` rows. A gap between rows that falls at an end counts to neither side.
 */
export function rowsInView(
  rows: RowGeometry,
  count: number,
  top: number,
  extent: number,
  overscan: number,
): RowRange {
  const pitch = rowPitch(rows);
  if (count === 0 || pitch <= 0) return { first: 0, last: -1 };
  const from = top - overscan - rows.inset;
  const to = top + extent + overscan - rows.inset;
  // A row ends `height` after its top: the band starts in row floor(from / pitch) or in the gap after it.
  const first = Math.max(0, Math.floor(from / pitch) + (from % pitch >= rows.height ? 1 : 0));
  const last = Math.min(count - 1, Math.ceil(to / pitch) - 1);
  return last < first ? { first: 0, last: -1 } : { first, last };
}

export function sameRange(a: RowRange, b: RowRange): boolean {
  return a.first === b.first && a.last === b.last;
}
