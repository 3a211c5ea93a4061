// The measures that lay the screens out by the window's size: its width class, the columns of
// cards, the readable column of running text and the bound of a detail picture. Plain values and
// arithmetic with no import, which the widgets, the web's early first screen and the content check
// read alike. Every measure is of the window the app is drawn in (a split screen's half, a desktop
// browser's window), never of the device's display, and is taken again whenever the window changes.
//
// A compact window is a phone's: one column of cards as wide as the window less its insets, text
// across the whole width, a detail picture as wide as the window. Wider windows lay the same widgets
// out in columns and in a readable width.

/** Material's window-size classes, by width. */
type WindowSizeClass = 'compact' | 'medium' | 'expanded';

/** The least width of a medium window, and of an expanded one. */
const MEDIUM_MIN_WIDTH = 600;
const EXPANDED_MIN_WIDTH = 840;

export function windowSizeClass(width: number): WindowSizeClass {
  if (width < MEDIUM_MIN_WIDTH) return 'compact';
  return width < EXPANDED_MIN_WIDTH ? 'medium' : 'expanded';
}

/** A phone's width: below the medium class. */
export function isCompactWidth(width: number): boolean {
  return windowSizeClass(width) === 'compact';
}

/**
 * A phone's screen: its smallest width is compact (Android's smallest-width rule, which holds
 * however the device is turned). Tablets, unfolded foldables and desktop screens are not.
 */
export function isPhoneScreen(screen: { readonly width: number; readonly height: number }): boolean {
  return isCompactWidth(Math.min(screen.width, screen.height));
}

/** Space around the cards of a list, and between two of them, across and down. */
export const GRID_INSET = 20;
export const CARD_SPACING = 20;

/**
 * The widest a card grows before a list takes another column. At 600 a highlight card is 400 high,
 * about half a laptop's window: its band stays in the first screenful with a row below it.
 */
export const MAX_CARD_WIDTH = 600;

/**
 * The least that the height bound narrows a card to: a phone's card on a 320-wide screen. A window
 * too low for that (a phone held sideways, a browser with its developer tools open) gets cards that
 * scroll rather than a row of slivers.
 */
const MIN_WIDE_CARD_WIDTH = 280;

export interface CardColumns {
  /** How many cards stand side by side. */
  columns: number;
  /** Every card's size: it keeps the card's own proportion. */
  cardWidth: number;
  cardHeight: number;
}

/**
 * How a list of cards of proportion `aspect` (width : height) lays out in a list `width` wide and
 * `height` high: the fewest columns whose cards are at most `MAX_CARD_WIDTH` wide and leave their
 * whole height, with the inset above and below, within the list's height, so that the first card
 * (and a highlight's title, at its bottom) is in the first screenful. The cards then fill the width
 * between the insets. A compact list is one column whatever its height, as on every phone.
 */
export function cardColumns(width: number, height: number, aspect: number): CardColumns {
  const across = Math.max(0, width - 2 * GRID_INSET);
  if (isCompactWidth(width) || !(aspect > 0)) {
    return { columns: 1, cardWidth: across, cardHeight: aspect > 0 ? across / aspect : 0 };
  }
  const tallest = Math.max(0, height - 2 * GRID_INSET);
  const widest = Math.max(MIN_WIDE_CARD_WIDTH, Math.min(MAX_CARD_WIDTH, tallest * aspect));
  const columns = Math.max(1, Math.ceil((across + CARD_SPACING) / (widest + CARD_SPACING)));
  const cardWidth = (across - (columns - 1) * CARD_SPACING) / columns;
  return { columns, cardWidth, cardHeight: cardWidth / aspect };
}

/** The left edge of column `column` (from 0), across a list of `layout`. */
export function columnLeft(layout: CardColumns, column: number): number {
  return GRID_INSET + column * (layout.cardWidth + CARD_SPACING);
}

/**
 * The readable line, in ems of its text: running text in Montserrat, regular, averages 0.51 em a
 * character in Portuguese (the demo content's 17,000 characters, by the face's advance widths),
 * so 80 characters take 41 em on average; lines broken at spaces vary about that, and at 38 em the
 * longest line of the demo content holds 77 characters, the mean 69. WCAG asks for at most 80.
 */
const READABLE_LINE_EMS = 38;

/**
 * The body text's size, which the readable line is measured in; and the running text's inset from
 * each side of its column (the block's 10 and the HTML renderer's own 10; headings stand 20 in).
 */
const BODY_TEXT_SIZE = 16;
const BODY_TEXT_INSET = 20;

/**
 * The width of the column of running text (institution, details, FAQ answers, CAVI), centred in a
 * window `width` wide: the whole window when compact, else the readable line at the body size (as
 * the system's font scale makes it) with the text's insets, never wider than the window. At font
 * scale 1 the column is 648 wide, its lines 608.
 */
export function readableColumnWidth(width: number, fontScale = 1): number {
  if (isCompactWidth(width)) return width;
  const column = READABLE_LINE_EMS * BODY_TEXT_SIZE * Math.max(1, fontScale) + 2 * BODY_TEXT_INSET;
  return Math.min(width, column);
}

/** The share of the window's height that a detail picture (and the carousel) takes at most. */
export const PICTURE_HEIGHT_SHARE = 0.45;

interface Size {
  width: number;
  height: number;
}

/**
 * A detail picture's box in a column `columnWidth` wide, in a window `windowHeight` high. Compact,
 * the column's width by 45 % of the window's height, the picture cropped to cover it, as on every
 * phone. Wider, the picture keeps its proportion `aspect` (width : height) at the column's width,
 * narrower where that would pass 45 % of the window's height; it is centred in the column.
 */
export function detailPictureSize(
  columnWidth: number,
  windowWidth: number,
  windowHeight: number,
  aspect: number,
): Size {
  const tallest = PICTURE_HEIGHT_SHARE * windowHeight;
  if (isCompactWidth(windowWidth) || !(aspect > 0)) return { width: columnWidth, height: tallest };
  const height = Math.min(tallest, columnWidth / aspect);
  return { width: height * aspect, height };
}
