// The measures of a highlight card and of the band across its bottom, in logical pixels: plain
// values with no import, which both drawings of the band (article_band.tsx and its web twin) lay
// it out by, the web's early first screen draws by, and the content check measures titles against.

/** A highlight card's width : height. */
export const ARTICLE_CARD_ASPECT = 1.5;

export const ARTICLE_BAND = {
  /** The band's least height: a grid tile's band with a title and a subtitle. */
  minHeight: 68,
  /** Space at each side of the band, and above and below its two rows. */
  sidePadding: 16,
  verticalPadding: 6,
  /** Space between the heading row (title and date) and the description line. */
  rowGap: 10,
  /** Space after the title, before the date box. */
  titleGap: 5,
  /** The calendar icon before the date, and the space between them. */
  dateIcon: 13,
  dateIconGap: 2,
} as const;
