import { assert, double, integer, property, tuple } from 'fast-check';

import {
  cardColumns,
  CARD_SPACING,
  columnLeft,
  detailPictureSize,
  GRID_INSET,
  isCompactWidth,
  MAX_CARD_WIDTH,
  readableColumnWidth,
  windowSizeClass,
} from './window_size';

describe('window-size classes', () => {
  it.each([
    [320, 'compact'],
    [599, 'compact'],
    [599.5, 'compact'],
    [600, 'medium'],
    [839, 'medium'],
    [840, 'expanded'],
    [1920, 'expanded'],
  ] as const)('%p wide is %s', (width, expected) => {
    expect(windowSizeClass(width)).toBe(expected);
    expect(isCompactWidth(width)).toBe(expected === 'compact');
  });
});

// The list's height is the window's less the 56 of the title bar.
describe('columns of cards', () => {
  it.each([
    // window, highlights (3:2), services (1:1)
    [360, 800, [1, 320], [1, 320]],
    [412, 915, [1, 372], [1, 372]],
    [599, 300, [1, 559], [1, 559]],
    [600, 960, [1, 560], [1, 560]],
    [800, 1280, [2, 370], [2, 370]],
    [1024, 768, [2, 482], [2, 482]],
    [1280, 800, [3, 400], [3, 400]],
    [1920, 1080, [4, 455], [4, 455]],
    [800, 360, [2, 370], [3, 240]],
  ] satisfies [number, number, [number, number], [number, number]][])(
    '%p×%p: highlights %p, services %p',
    (width, height, highlights, services) => {
      for (const [aspect, [columns, cardWidth]] of [
        [1.5, highlights],
        [1, services],
      ] as const) {
        const layout = cardColumns(width, height - 56, aspect);
        expect([layout.columns, layout.cardWidth]).toEqual([columns, cardWidth]);
        expect(layout.cardHeight).toBeCloseTo(cardWidth / aspect, 9);
      }
    },
  );

  it('compact is one column as wide as the window less its insets, however low the window', () => {
    assert(
      property(
        double({ min: 0, max: 599.99, noNaN: true }),
        double({ min: 0, max: 3000 }),
        (width, height) => {
          const layout = cardColumns(width, height, 1.5);
          return layout.columns === 1 && layout.cardWidth === Math.max(0, width - 2 * GRID_INSET);
        },
      ),
    );
  });

  it('wider, fills the width with the fewest columns whose cards keep within the bound', () => {
    const windows = tuple(
      double({ min: 600, max: 4000, noNaN: true }),
      double({ min: 200, max: 3000, noNaN: true }),
    );
    assert(
      property(windows, integer({ min: 0, max: 2 }), ([width, height], which) => {
        const aspect = [1.5, 1, 0.75][which]!;
        const layout = cardColumns(width, height, aspect);
        const { columns, cardWidth } = layout;
        const right = columnLeft(layout, columns - 1) + cardWidth + GRID_INSET;
        const bound = Math.max(280, Math.min(MAX_CARD_WIDTH, (height - 2 * GRID_INSET) * aspect));
        const fewer = (width - 2 * GRID_INSET - (columns - 2) * CARD_SPACING) / (columns - 1);
        return (
          Math.abs(right - width) < 1e-6 &&
          cardWidth <= bound + 1e-9 &&
          (columns === 1 || fewer > bound) &&
          Math.abs(layout.cardHeight * aspect - cardWidth) < 1e-9
        );
      }),
    );
  });
});

describe('the readable column', () => {
  it.each([
    [360, 1, 360],
    [599, 2, 599],
    [600, 1, 600],
    [800, 1, 648],
    [1920, 1, 648],
    [1920, 2, 1256],
    [800, 2, 800],
    [1920, 0.85, 648],
  ])('%p wide at font scale %p: %p', (width, fontScale, expected) => {
    expect(readableColumnWidth(width, fontScale)).toBe(expected);
  });
});

describe('the detail picture', () => {
  it.each([
    // column, window, proportion: the box
    [360, 360, 800, 1.5, { width: 360, height: 360 }],
    [412, 412, 915, 1, { width: 412, height: 411.75 }],
    [628, 1280, 800, 1.5, { width: 540, height: 360 }],
    [628, 800, 1280, 1.5, { width: 628, height: 628 / 1.5 }],
    [628, 1920, 1080, 1, { width: 486, height: 486 }],
    [628, 800, 360, 1.5, { width: 243, height: 162 }],
  ])('in a column %p wide, a window %p×%p, proportion %p: %p', (column, width, height, aspect, expected) => {
    const size = detailPictureSize(column, width, height, aspect);
    expect(size.width).toBeCloseTo(expected.width, 6);
    expect(size.height).toBeCloseTo(expected.height, 6);
  });
});
