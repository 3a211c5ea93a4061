// Web twin of card_list.tsx, for speed: FlashList's measuring and per-position layout cost a
// browser most of a fast scroll, and fixed rows need neither.
//
// The column of cards on the web. Where every card has one height (highlights, services) the rows
// stand at positions that are simple arithmetic, so the list needs neither FlashList's measuring
// nor its per-position layout: it draws the rows in view and a little more, each in a slot placed
// absolutely inside a container of the whole list's height, and draws again only when the scroll
// brings another row in or out. The first screenful is drawn in one pass, before the first paint.
// Cards that take the height of their contents (contacts) stay on FlashList, which comes in its own
// script the first time such a list is shown: the home screen's start-up script does without it.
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
  GRID_INSET,
  listHeight,
  rowsInView,
  rowTop,
  sameRange,
  type RowGeometry,
} from './card_rows';
import { addPageCss } from './page_css';
import { PAGE_STYLES } from './page_styles';
import { ScrollActivity, ScrollActivityContext } from './scroll_activity';
import type { CardListProps } from './widget_props';

addPageCss('card-slot', PAGE_STYLES['card-slot']);

/**
 * Rows kept drawn beyond each end of the view, as a share of its height: a fling then meets drawn
 * cards while the next pass is on its way, and together with the view it stays within three
 * screens' worth of cards.
 */
const OVERSCAN = 0.5;

/** What the drawn rows depend on: the scroll offset and the list's own size. */
interface View {
  top: number;
  width: number;
  height: number;
}

function geometry(width: number, aspectRatio: number): RowGeometry {
  return {
    inset: GRID_INSET,
    spacing: CARD_SPACING,
    height: Math.max(0, width - 2 * GRID_INSET) / aspectRatio,
  };
}

function rowsOf(view: View, aspectRatio: number, count: number) {
  return rowsInView(geometry(view.width, aspectRatio), count, view.top, view.height, OVERSCAN * view.height);
}

/**
 * One row's slot. A pass that brings rows in or out leaves the rows that stay as they are: their
 * record, place and card are the same, so they are not built again.
 */
const Slot = memo(function Slot<T>({
  record,
  top,
  height,
  renderCard,
}: {
  record: T;
  top: number;
  height: number;
  renderCard: (record: T) => ReactElement;
}) {
  return (
    <div className="card-slot" style={{ top, height }}>
      {renderCard(record)}
    </div>
  );
}) as <T>(props: {
  record: T;
  top: number;
  height: number;
  renderCard: (record: T) => ReactElement;
}) => ReactElement;

function FixedRowList<T>({
  records,
  renderCard,
  aspectRatio,
  endPadding,
}: CardListProps<T> & { aspectRatio: number }) {
  const scroller = useRef<HTMLDivElement>(null);
  // Until the list has been laid out, the window stands in for its size.
  const window = useWindowDimensions();
  const [view, setView] = useState<View>({ top: 0, width: window.width, height: window.height });
  const latest = useRef({ aspectRatio, count: records.length });
  const [activity] = useState(() => new ScrollActivity());
  useLayoutEffect(() => {
    latest.current = { aspectRatio, count: records.length };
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
      setView((current) => {
        const { aspectRatio: ratio, count } = latest.current;
        const resized = next.width !== current.width || next.height !== current.height;
        return resized || !sameRange(rowsOf(current, ratio, count), rowsOf(next, ratio, count))
          ? next
          : current;
      });
    };
    // At most one pass a frame, however many scroll events come.
    const schedule = () => {
      if (frame === 0) frame = requestAnimationFrame(update);
    };
    update();
    node.addEventListener('scroll', schedule, { passive: true });
    const resizes = new ResizeObserver(schedule);
    resizes.observe(node);
    return () => {
      cancelAnimationFrame(frame);
      node.removeEventListener('scroll', schedule);
      resizes.disconnect();
      activity.dispose();
    };
  }, [activity]);

  const rows = geometry(view.width, aspectRatio);
  const range = rowsOf(view, aspectRatio, records.length);
  const slots = [];
  for (let index = range.first; index <= range.last; index++) {
    slots.push(
      <Slot
        key={index}
        record={records[index]!}
        top={rowTop(rows, index)}
        height={rows.height}
        renderCard={renderCard}
      />,
    );
  }
  return (
    <div ref={scroller} style={styles.scroller}>
      <div style={{ ...styles.content, height: listHeight(rows, records.length, endPadding) }}>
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
  const { aspectRatio } = props;
  return aspectRatio === undefined ? (
    <Suspense fallback={null}>
      <FlashCardList {...(props as CardListProps<unknown>)} />
    </Suspense>
  ) : (
    <FixedRowList {...props} aspectRatio={aspectRatio} />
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
