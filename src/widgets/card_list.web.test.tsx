// The web column of cards in jsdom: where its slots stand and which rows it draws for a view.
// jsdom lays nothing out, so the list's own size is given through the scroller's client size.
import { act } from 'react';

import { mountInDocument, standInResizeObserver, unmountAll } from '../../jest/dom_root';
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
    scrollTo(top: number) {
      scroller.scrollTop = top;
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

  // 412 wide, highlights: rows 248 high, one every 268 from 20; a view 800 high and half a view
  // drawn beyond each end.
  it('draws the rows that meet the view and half a view beyond it, and follows the scroll', () => {
    const list = mountList({ width: 412, height: 800 }, 300, 1.5);
    const drawn = () => list.slots().map((slot) => slot.record);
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
