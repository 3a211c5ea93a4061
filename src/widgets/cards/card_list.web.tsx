// Web twin of card_list.tsx, for speed: FlashList's measuring and per-position layout cost a
// browser most of a fast scroll, and fixed rows need neither.
//
// The cards on the web. Where every card has one height (highlights, services) the rows stand at
// positions that are simple arithmetic, so the list needs neither FlashList's measuring nor its
// per-position layout: it draws the rows in view and a little more, each card in a slot placed
// absolutely inside a container of the whole list's height, and draws again only when the scroll
// brings another row in or out. A row holds as many cards as the list's width takes (one on a
// phone), drawn in reading order, so that the keyboard and screen readers go through them row by
// row; when the width changes the columns, the first card in view stays where it was. The first
// screenful is drawn in one pass, before the first paint, and the rows beyond it after that paint.
// Cards that take the height of their contents (contacts) stay on FlashList, which comes in its
// own script the first time such a list is shown: the home screen's start-up script does without
// it.
import {
  lazy,
  memo,
  Suspense,
  useLayoutEffect,
  useRef,
  useState,
  type ComponentType,
  type CSSProperties,
  type ReactElement,
} from 'react';
import { useWindowDimensions } from 'react-native';

import {
  CARD_SPACING,
  cardColumns,
  columnLeft,
  GRID_INSET,
  type CardColumns,
} from '../../shared/window_size';
import { listHeight, rowsInView, rowTop, sameRange, type RowGeometry } from './card_rows';
import { describedElement } from '../first_screen/described_elements';
import { describeSlot } from '../first_screen/first_screen_description';
import { addPageCss } from '../../shared/page_css';
import { PAGE_STYLES } from './page_styles';
import { ScrollActivity, ScrollActivityContext } from './scroll_activity';
import type { CardListProps } from '../widget_props';

addPageCss('card-slot', PAGE_STYLES['card-slot']);

/**
 * Rows kept drawn beyond each end of the view, as a share of its height: a fling then meets drawn
 * cards while the next pass is on its way, and together with the view it stays within three
 * screens' worth of cards. The list's first pass draws the rows in view only, and these once that
 * has been painted: the first screen's commit, and the style and layout it brings, is the one long
 * task of a list's start, and the rows beyond the view are nothing that it shows.
 */
const OVERSCAN = 0.5;

/** What the drawn rows depend on: the scroll offset and the list's own size. */
interface View {
  top: number;
  width: number;
  height: number;
}

/** The cards' columns in a view, and the geometry of its rows. */
function layoutOf(view: View, aspectRatio: number): { columns: CardColumns; rows: RowGeometry } {
  const columns = cardColumns(view.width, view.height, aspectRatio);
  return { columns, rows: { inset: GRID_INSET, spacing: CARD_SPACING, height: columns.cardHeight } };
}

function rowCount(count: number, columns: CardColumns): number {
  return Math.ceil(count / columns.columns);
}

function rowsOf(view: View, aspectRatio: number, count: number, overscan: number) {
  const { columns, rows } = layoutOf(view, aspectRatio);
  return rowsInView(rows, rowCount(count, columns), view.top, view.height, overscan * view.height);
}

/**
 * The scroll offset that keeps the first card in view of `from` where it was in `to`, a view of
 * another width: its row's top and the same share of the row above the view's top.
 */
function anchoredTop(from: View, to: View, aspectRatio: number): number {
  const before = layoutOf(from, aspectRatio);
  const after = layoutOf(to, aspectRatio);
  const pitch = before.rows.height + before.rows.spacing;
  if (pitch <= 0) return to.top;
  const row = Math.max(0, Math.floor((from.top - GRID_INSET) / pitch));
  const share = Math.max(0, from.top - rowTop(before.rows, row)) / pitch;
  const card = row * before.columns.columns;
  const newRow = Math.floor(card / after.columns.columns);
  return rowTop(after.rows, newRow) + share * (after.rows.height + after.rows.spacing);
}

/**
 * One row's slot. A pass that brings rows in or out leaves the rows that stay as they are: their
 * record, place and card are the same, so they are not built again.
 */
const Slot = memo(function Slot<T>({ record, top, height, left, width, renderCard }: SlotProps<T>) {
  return describedElement(describeSlot({ top, height, left, width }), {
    slot: { children: renderCard(record) },
  });
}) as <T>(props: SlotProps<T>) => ReactElement;

interface SlotProps<T> {
  record: T;
  top: number;
  height: number;
  /** The column's place and width, with more than one column. */
  left: number | undefined;
  width: number | undefined;
  renderCard: (record: T) => ReactElement;
}

function FixedRowList<T>({ records, renderCard, aspectRatio, endPadding }: CardListProps<T>) {
  const scroller = useRef<HTMLDivElement>(null);
  // Until the list has been laid out, the window stands in for its size.
  const window = useWindowDimensions();
  const [view, setView] = useState<View>({ top: 0, width: window.width, height: window.height });
  const [overscan, setOverscan] = useState(0);
  const latest = useRef({ aspectRatio, count: records.length, overscan });
  // The view drawn last, and the offset that a new size has to scroll to.
  const shown = useRef(view);
  const anchor = useRef<number | undefined>(undefined);
  const [activity] = useState(() => new ScrollActivity());
  useLayoutEffect(() => {
    latest.current = { aspectRatio, count: records.length, overscan };
    shown.current = view;
    const node = scroller.current;
    if (node !== null && anchor.current !== undefined) node.scrollTop = anchor.current;
    anchor.current = undefined;
  });

  useLayoutEffect(() => {
    const node = scroller.current;
    if (node === null) return;
    let frame = 0;
    activity.follow(() => node.scrollTop);
    const update = () => {
      frame = 0;
      // Hidden (under a detail screen) the list has no size: it keeps the one it had.
      if (node.clientWidth === 0) return;
      const next = { top: node.scrollTop, width: node.clientWidth, height: node.clientHeight };
      activity.at(next.top, performance.now());
      const current = shown.current;
      const { aspectRatio: ratio, count, overscan: beyond } = latest.current;
      if (next.width !== current.width || next.height !== current.height) {
        // A new size may change the columns and every row's height: the first card in view keeps
        // its place, set once the content has its new height.
        if (current.top > 0) {
          next.top = anchoredTop(current, next, ratio);
          anchor.current = next.top;
        }
        setView(next);
      } else if (!sameRange(rowsOf(current, ratio, count, beyond), rowsOf(next, ratio, count, beyond))) {
        setView(next);
      }
    };
    // At most one pass a frame, however many scroll events come.
    const schedule = () => {
      if (frame === 0) frame = requestAnimationFrame(update);
    };
    update();
    node.addEventListener('scroll', schedule, { passive: true });
    const resizes = new ResizeObserver(schedule);
    resizes.observe(node);
    // The rows beyond the view, in a task of their own after the first frame.
    let widen: ReturnType<typeof setTimeout> | undefined;
    const painted = requestAnimationFrame(() => {
      widen = setTimeout(() => setOverscan(OVERSCAN), 0);
    });
    return () => {
      cancelAnimationFrame(painted);
      clearTimeout(widen);
      cancelAnimationFrame(frame);
      node.removeEventListener('scroll', schedule);
      resizes.disconnect();
      activity.dispose();
    };
  }, [activity]);

  const { columns, rows } = layoutOf(view, aspectRatio);
  const range = rowsOf(view, aspectRatio, records.length, overscan);
  const slots = [];
  const across = columns.columns > 1;
  for (let row = range.first; row <= range.last; row++) {
    const top = rowTop(rows, row);
    for (let column = 0; column < columns.columns; column++) {
      const index = row * columns.columns + column;
      if (index >= records.length) break;
      slots.push(
        <Slot
          key={index}
          record={records[index]!}
          top={top}
          height={rows.height}
          left={across ? columnLeft(columns, column) : undefined}
          width={across ? columns.cardWidth : undefined}
          renderCard={renderCard}
        />,
      );
    }
  }
  const height = listHeight(rows, rowCount(records.length, columns), endPadding);
  return (
    <div ref={scroller} style={styles.scroller}>
      <div style={{ ...styles.content, height }}>
        <ScrollActivityContext.Provider value={activity}>{slots}</ScrollActivityContext.Provider>
      </div>
    </div>
  );
}

const FlashCardList = lazy(() =>
  import('./flash_card_list').then((module) => ({
    default: module.FlashCardList as ComponentType<CardListProps<unknown>>,
  })),
);

export function CardList<T>(props: CardListProps<T>) {
  return props.grow === true ? (
    <Suspense fallback={null}>
      <FlashCardList {...(props as CardListProps<unknown>)} />
    </Suspense>
  ) : (
    <FixedRowList {...props} />
  );
}

const styles = {
  scroller: {
    position: 'relative',
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 0,
    minHeight: 0,
    overflowX: 'hidden',
    overflowY: 'auto',
  },
  content: { position: 'relative', flexShrink: 0 },
} satisfies Record<string, CSSProperties>;
