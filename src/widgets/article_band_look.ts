// What the highlight card's band shows, on every platform.

export interface ArticleBandProps {
  title: string | undefined;
  date: string | undefined;
  /** The description line: the plain text of the description. */
  summary: string | undefined;
}
