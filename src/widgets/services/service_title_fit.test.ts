// The service title's size rule at its edges: a word exactly as wide as its line, the smallest
// size, the step, and the height that the lines may take.
import {
  CARD_INSET,
  BOX_INSET,
  linesThatFit,
  nextTitleSize,
  SERVICE_TITLE_MIN_SIZE,
  SERVICE_TITLE_SIZE,
  titleRoom,
} from './service_title_fit';

describe('service title size', () => {
  const card = 360;
  // The line of the box: the card less both insets on each side.
  const line = card - 2 * (CARD_INSET + BOX_INSET);
  const room = titleRoom(card);

  it('leaves the rounding room between the widest word and the line', () => {
    expect(line - room).toBe(1);
  });

  it.each<[string, number, number | undefined]>([
    ['a word well inside its line keeps the size', room - 40, undefined],
    ['a word just inside the room keeps the size', room, undefined],
    // Exactly as wide as the line: a layout that rounds up would push it over, so it shrinks.
    ['a word exactly as wide as its line (300 for 299)', line, 31.5],
    ['a word a hair wider than the room shrinks by at least a step', room + 0.01, SERVICE_TITLE_SIZE - 0.5],
    ['a word twice the room goes to about half the size', 2 * room, 16],
    ['a word far too wide stops at the smallest size', 100 * room, SERVICE_TITLE_MIN_SIZE],
  ])('%s', (_case, width, next) => {
    expect(nextTitleSize(SERVICE_TITLE_SIZE, width, room)).toBe(next);
  });

  it.each<[string, number, number, number | undefined]>([
    ['lines exactly as high as the box keep the size', 32, 200, undefined],
    ['lines four times the box go to half the size', 32, 800, 16],
    ['at the smallest size nothing is smaller', SERVICE_TITLE_MIN_SIZE, 201, SERVICE_TITLE_MIN_SIZE],
    [
      'one step above the smallest goes to the smallest',
      SERVICE_TITLE_MIN_SIZE + 0.5,
      201,
      SERVICE_TITLE_MIN_SIZE,
    ],
  ])('%s', (_case, size, height, next) => {
    expect(nextTitleSize(size, room, room, height, 200)).toBe(next);
  });

  // A card 55 wide leaves the line and the lines' height -6.
  it.each([
    ['the full size', SERVICE_TITLE_SIZE],
    ['the smallest size', SERVICE_TITLE_MIN_SIZE],
  ])('takes a card too small for any line from %s to the smallest size', (_case, size) => {
    expect(nextTitleSize(size, 0, Infinity, 20, titleRoom(55))).toBe(SERVICE_TITLE_MIN_SIZE);
    expect(nextTitleSize(size, 0, Infinity, 0, titleRoom(55))).toBe(SERVICE_TITLE_MIN_SIZE);
    expect(linesThatFit(20, 10, titleRoom(55))).toBe(1);
  });

  it.each<[string, number, number, number, number | undefined]>([
    ['all lines fit: no limit', 200, 20, 200, undefined],
    ['one pixel over: the lines that fit whole', 201, 20, 200, 10],
    ['a box lower than one line still shows one', 100, 20, 5, 1],
    ['no line height measured yet: no limit', 100, 0, 50, undefined],
  ])('%s', (_case, height, lineHeight, roomHeight, lines) => {
    expect(linesThatFit(height, lineHeight, roomHeight)).toBe(lines);
  });
});
