// What the highlight card's band shows, on every platform, and its measures: plain values with
// no import, which both drawings of the band use and the content check measures titles against.

export interface ArticleBandProps {
  title: string | undefined;
  date: string | undefined;
  /** The description line: the plain text of the description. */
  summary: string | undefined;
}

/** The band's measures, in logical pixels. */
export const ARTICLE_BAND = {
  /** Space at each side of the band. */
  sidePadding: 16,
  /** Space after the title, before the date box. */
  titleGap: 5,
  /** The calendar icon before the date, and the space between them. */
  dateIcon: 13,
  dateIconGap: 2,
} as const;
