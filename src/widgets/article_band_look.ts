// What the highlight card's band is on every platform: its colours and what it shows.
import { argb } from '../shared/color';

/** Black at 70 %. */
export const BAND_FILL = argb('#B2000000');
export const WHITE = argb('#FFFFFFFF');

export interface ArticleBandProps {
  title: string | undefined;
  date: string | undefined;
  /** The description line: the plain text of the description. */
  summary: string | undefined;
}
