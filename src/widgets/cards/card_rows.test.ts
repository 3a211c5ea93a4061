/*
 * Checks the fixed-row arithmetic against positions worked out by hand for ten rows 120 apart: row
 * tops, the list's height, and the inclusive range of rows that a band of the list meets.
 */
import { listHeight, rowsInView, rowTop, type RowGeometry } from './card_rows';

// Cards 100 high, 20 apart, 20 from the top: row i spans [20 + 120 i, 120 + 120 i).
const ROWS: RowGeometry = { inset: 20, height: 100, spacing: 20 };

describe('fixed rows', () => {
  it('places row i at inset + i × (height + spacing) and ends the list with its padding', () => {
    expect([0, 1, 9].map((index) => rowTop(ROWS, index))).toEqual([20, 140, 1100]);
    expect(listHeight(ROWS, 10, 20)).toBe(20 + 10 * 100 + 9 * 20 + 20);
    // An empty list has no last row whose spacing must come off: 20 + 54.
    expect(listHeight(ROWS, 0, 54)).toBe(74);
  });

  // Each case gives top, extent, overscan and the expected range. For 600, 240, 120 the band less
  // the inset runs from 460 to 940: 460 % 120 = 100 puts its start past row 3, and ceil(940 / 120)
  // - 1 = 7.
  it.each([
    ['the top, nothing beyond', 0, 250, 0, { first: 0, last: 1 }],
    ['a band that starts in a gap skips the row above it', 125, 100, 0, { first: 1, last: 1 }],
    ['a band that ends on a row top leaves that row out', 0, 140, 0, { first: 0, last: 0 }],
    ['a band that ends one pixel into a row takes it', 0, 141, 0, { first: 0, last: 1 }],
    [
      'overscan on both sides; a row that ends where the band starts is out',
      600,
      240,
      120,
      { first: 4, last: 7 },
    ],
    ['overscan above the first row', 0, 240, 500, { first: 0, last: 5 }],
    ['the end of the list', 1000, 400, 200, { first: 6, last: 9 }],
    ['a band below the last row', 5000, 400, 0, { first: 0, last: -1 }],
  ])('%s', (_case, top, extent, overscan, range) => {
    expect(rowsInView(ROWS, 10, top, extent, overscan)).toEqual(range);
  });

  it('draws nothing for an empty list or rows of no size', () => {
    expect(rowsInView(ROWS, 0, 0, 800, 400)).toEqual({ first: 0, last: -1 });
    // A pitch of 0 must return before the divisions by it.
    expect(rowsInView({ inset: 0, height: 0, spacing: 0 }, 10, 0, 800, 400)).toEqual({ first: 0, last: -1 });
  });
});
