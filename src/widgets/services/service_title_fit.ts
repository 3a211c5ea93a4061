// What a service card is on every platform: its proportion, the title's look and the rule that
// sizes the title so that no word of it is split across lines and all of its lines fit in the
// card. The phones' card and the web build's card each measure the title their own way and decide
// its size by this rule. A title too long for the card even at the smallest size shows as many
// lines as fit, the last one ending with an ellipsis; the card's name and the detail screen have
// it whole.
import type { TextStyle } from 'react-native';

import { palette, textStyle, type AppTheme } from '../../shared/theme';

/** A service card is square. */
export const SERVICE_CARD_ASPECT = 1;

/** The title's size when every word fits on a line of the box. */
export const SERVICE_TITLE_SIZE = 32;
/** Below this a title is not made smaller, whatever its words. */
export const SERVICE_TITLE_MIN_SIZE = 8;
const SIZE_STEP = 0.5;
/** Space between the card's edges and the box, and inside the box around the text. */
export const CARD_INSET = 20;
export const BOX_INSET = 10;
/**
 * A word must be this much narrower than the line: layouts round to the pixel grid, and a word
 * exactly as wide as its line may still be pushed over it.
 */
const ROUNDING_ROOM = 1;

/** The title in capitals, white and bold, at `size`. */
export function serviceTitleStyle(theme: AppTheme, size: number): TextStyle {
  return textStyle(theme.text.main.body, { color: palette.onDark, size, weight: 700 });
}

/**
 * The width that a piece of the title may take on a line of the box in a card `cardWidth` wide;
 * of a card `cardHeight` high, the same gives the height that all its lines may take.
 */
export function titleRoom(cardWidth: number): number {
  return cardWidth - 2 * (CARD_INSET + BOX_INSET) - ROUNDING_ROOM;
}

/**
 * The pieces of a title that a line may not split, one per line: its words, with a hyphenated
 * compound in pieces after its hyphens, where every platform may break a line. A text of these
 * lines is as wide as the widest piece.
 */
export function unbreakablePieces(title: string): string {
  return title
    .split(/\s+/)
    .filter((word) => word !== '')
    .join('\n')
    .replace(/-(?=[^\n-])/g, '-\n');
}

/**
 * The next size to try when the widest piece, drawn at `size`, is `width` wide for a line of
 * `room`, and the title's lines are `height` high for a box that has `roomHeight` for them:
 * undefined when it fits; else the size at which it would just fit, on a step of 0.5 and at least
 * one step smaller, but never below the minimum. The lines' height grows about with the square of
 * the size (taller lines, and more of them), so the height is brought in by the square root.
 */
export function nextTitleSize(
  size: number,
  width: number,
  room: number,
  height = 0,
  roomHeight = Infinity,
): number | undefined {
  if (width <= room && height <= roomHeight) return undefined;
  const byWidth = width > room ? (size * room) / width : size;
  // A card too small to leave the lines any height (narrower than both insets) has them at the
  // smallest size: the square root of a negative room is no size, and a fitting that kept trying
  // it would never end.
  const byHeight = height <= roomHeight ? size : roomHeight <= 0 ? 0 : size * Math.sqrt(roomHeight / height);
  const proportional = Math.floor(Math.min(byWidth, byHeight) / SIZE_STEP) * SIZE_STEP;
  return Math.max(SERVICE_TITLE_MIN_SIZE, Math.min(size - SIZE_STEP, proportional));
}

/**
 * How many lines of `lineHeight` a title whose lines are `height` high at the smallest size may
 * show in `roomHeight`: undefined when all of them fit.
 */
export function linesThatFit(height: number, lineHeight: number, roomHeight: number): number | undefined {
  if (height <= roomHeight || lineHeight <= 0) return undefined;
  return Math.max(1, Math.floor(roomHeight / lineHeight));
}
