// The web column of cards in jsdom: where its slots stand and which rows it draws for a view.
// jsdom lays nothing out, so the list's own size is given through the scroller's client size.
import { act } from 'react';

import { mountInDocument, standInResizeObserver, unmountAll } from '../../../jest/dom_root';
import { CardList } from './card_list';

let size = { width: 0, height: 0 };

beforeAll(() => {
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => size.width });
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', {
    configurable: true,
    get: () => size.height,
  });
  standInResizeObserver();
});

beforeEach(() => jest.useFakeTimers());

afterEach(() => {
  unmountAll();
  jest.useRealTimers();
});

interface Slot {
  record: string;
  top: number;
  height: number;
}

interface PlacedSlot extends Slot {
  left: number;
  width: number;
}

function mountList(
  view: { width: number; height: number },
  count: number,
  aspectRatio: number,
  endPadding = 20,
) {
  size = view;
  const records = Array.from({ length: count }, (_, index) => `card ${index}`);
  const container = mountInDocument(
    <CardList
      records={records}
      aspectRatio={aspectRatio}
      endPadding={endPadding}
      renderCard={(record) => <span>{record}</span>}
    />,
  );
  const scroller = container.firstElementChild as HTMLElement;
  const content = scroller.firstElementChild as HTMLElement;
  return {
    contentHeight: () => parseFloat(content.style.height),
    slots: (): Slot[] =>
      [...content.children].map((slot) => ({
        record: slot.textContent ?? '',
        top: parseFloat((slot as HTMLElement).style.top),
        height: parseFloat((slot as HTMLElement).style.height),
      })),
    /** The slots with their columns' places: a slot without its own spans the page rule's insets. */
    placed: (): PlacedSlot[] =>
      [...content.children].map((node) => {
        const slot = node as HTMLElement;
        const left = slot.style.left === '' ? 20 : parseFloat(slot.style.left);
        const width = slot.style.width === '' ? size.width - 40 : parseFloat(slot.style.width);
        return {
          record: slot.textContent ?? '',
          top: parseFloat(slot.style.top),
          height: parseFloat(slot.style.height),
          left,
          width,
        };
      }),
    scrollTop: () => scroller.scrollTop,
    scrollTo(top: number) {
      scroller.scrollTop = top;
      act(() => {
        scroller.dispatchEvent(new Event('scroll'));
        jest.advanceTimersByTime(20);
      });
    },
    /** A new size of the list, as a window resized or turned gives it. */
    resize(next: { width: number; height: number }) {
      size = next;
      // The stand-in observer reports nothing: any event makes the list read its size again.
      act(() => {
        scroller.dispatchEvent(new Event('scroll'));
        jest.advanceTimersByTime(20);
      });
    },
  };
}

describe('web card column', () => {
  // A card is as wide as the list less the two insets of 20 and as high as its proportion makes
  // it; 20 above the first card and between cards.
  it.each([
    ['highlights', 360, 1.5, (360 - 40) / 1.5],
    ['highlights', 412, 1.5, (412 - 40) / 1.5],
    ['services', 360, 1, 360 - 40],
    ['services', 412, 1, 412 - 40],
  ])(
    'places the %s cards of a list %d wide in slots of their height, 20 apart',
    (_, width, ratio, height) => {
      const list = mountList({ width, height: 4000 }, 3, ratio, 35);
      expect(list.slots()).toEqual([
        { record: 'card 0', top: 20, height },
        { record: 'card 1', top: 20 + height + 20, height },
        { record: 'card 2', top: 20 + 2 * (height + 20), height },
      ]);
      // The last card, then the end padding.
      expect(list.contentHeight()).toBeCloseTo(20 + 3 * height + 2 * 20 + 35);
    },
  );

  it('is only its insets high with no records, and draws no slot', () => {
    const list = mountList({ width: 412, height: 800 }, 0, 1.5, 30);
    expect(list.slots()).toEqual([]);
    expect(list.contentHeight()).toBe(50);
  });

  // 412 wide, highlights: rows 248 high, one every 268 from 20; a view 800 high and, once the first
  // frame is painted, half a view drawn beyond each end.
  it('draws the rows that meet the view, then half a view beyond it, and follows the scroll', () => {
    const list = mountList({ width: 412, height: 800 }, 300, 1.5);
    const drawn = () => list.slots().map((slot) => slot.record);
    expect(drawn()).toEqual(['card 0', 'card 1', 'card 2']);
    act(() => jest.advanceTimersByTime(20));
    expect(drawn()).toEqual(['card 0', 'card 1', 'card 2', 'card 3', 'card 4']);
    // From 2680 the drawn band is 2280 to 3880: row 7 ends at 2144, row 15 starts at 4040.
    list.scrollTo(2680);
    expect(drawn()).toEqual(['card 8', 'card 9', 'card 10', 'card 11', 'card 12', 'card 13', 'card 14']);
    expect(list.slots()[0]!.top).toBe(20 + 8 * 268);
    // At the end of the list, only rows that exist.
    list.scrollTo(300 * 268);
    expect(drawn().at(-1)).toBe('card 299');
  });

  it('keeps the rows it drew while it has no size (hidden under a detail screen)', () => {
    const list = mountList({ width: 412, height: 800 }, 300, 1.5);
    list.scrollTo(2680);
    size = { width: 0, height: 0 };
    list.scrollTo(0);
    expect(list.slots()[0]!.record).toBe('card 8');
  });
});

describe('web cards in columns', () => {
  // A list 1280 wide and 744 high (a 1280 × 800 window less its title bar): three highlight
  // columns of cards 400 × 266.67, 20 apart and from the sides.
  it('places the cards row by row, in reading order, with the columns filling the width', () => {
    const list = mountList({ width: 1280, height: 744 }, 7, 1.5, 35);
    const height = 400 / 1.5;
    const placed = list.placed();
    expect(placed.map((slot) => slot.record)).toEqual([0, 1, 2, 3, 4, 5, 6].map((n) => `card ${n}`));
    expect(placed.map((slot) => [slot.left, slot.width])).toEqual([
      [20, 400],
      [440, 400],
      [860, 400],
      [20, 400],
      [440, 400],
      [860, 400],
      [20, 400],
    ]);
    expect(placed.map((slot) => slot.top)).toEqual([
      20,
      20,
      20,
      40 + height,
      40 + height,
      40 + height,
      60 + 2 * height,
    ]);
    expect(placed.every((slot) => slot.height === height)).toBe(true);
    // Three rows, then the end padding.
    expect(list.contentHeight()).toBeCloseTo(20 + 3 * height + 2 * 20 + 35);
  });

  it('draws whole rows: the rows in view and half a view beyond, as a column does', () => {
    // 1920 × 1024: four columns of 455 × 303.33, a row every 323.33 from 20.
    const list = mountList({ width: 1920, height: 1024 }, 400, 1.5);
    const drawn = () => list.slots().map((slot) => Number(slot.record.slice(5)));
    // The view meets rows 0 to 3; once painted, the band 0 to 1536 rows 0 to 4.
    expect(drawn()).toEqual(Array.from({ length: 16 }, (_, index) => index));
    act(() => jest.advanceTimersByTime(20));
    expect(drawn()).toEqual(Array.from({ length: 20 }, (_, index) => index));
    list.scrollTo(20 + 50 * (303 + 1 / 3 + 20));
    expect(drawn()[0]).toBe(4 * 48);
    expect(drawn().length % 4).toBe(0);
  });

  it.each([
    ['a phone turned into a tablet', { width: 412, height: 804 }, { width: 1280, height: 744 }],
    ['a desktop window narrowed to a phone', { width: 1280, height: 744 }, { width: 412, height: 804 }],
    ['a tablet narrowed to two columns', { width: 1280, height: 744 }, { width: 800, height: 1224 }],
  ])('keeps the first card in view where it was when %s', (_case, from, to) => {
    const list = mountList(from, 300, 1.5);
    const first = () => list.placed().find((slot) => slot.top + slot.height > list.scrollTop())!;
    list.scrollTo(from.width === 412 ? 20 + 60 * 268 + 100 : 20 + 20 * (800 / 3 + 20) + 100);
    const before = first().record;
    const share = (list.scrollTop() - first().top) / (first().height + 20);
    list.resize(to);
    expect(first().record).toBe(before);
    const after = first();
    expect((list.scrollTop() - after.top) / (after.height + 20)).toBeCloseTo(share, 6);
  });

  it('stays at the top when it was at the top', () => {
    const list = mountList({ width: 412, height: 804 }, 30, 1);
    list.resize({ width: 1024, height: 712 });
    expect(list.scrollTop()).toBe(0);
    expect(list.placed()[1]).toMatchObject({ left: 20 + 482 + 20, top: 20 });
  });
});
