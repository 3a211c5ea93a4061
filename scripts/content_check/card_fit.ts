// Whether a highlight's title and date fit on their row of the card's band: measured with the
// app's own font and the card's own measures, on a phone of a given width in logical pixels, at
// the normal text size (a larger text size in the phone's settings cuts more).

import { ACCENT_DISPLAY, ACCENT_TITLE } from '../../src/shared/type_scale';
import { ARTICLE_BAND } from '../../src/widgets/article_band_look';
import { GRID_INSET } from '../../src/widgets/card_spacing';
import { fitLine, textWidth } from './font_metrics';

/** The phone the cuts are shown for: the width of most Android phones and of the larger iPhones. */
export const PHONE_WIDTH = 412;
/**
 * How much wider than its box a text must measure to be called cut: the measure leaves out
 * kerning, and the platforms round the box a pixel or two apart, so a text within 3 % of the edge
 * may be drawn whole. No text is called cut that is drawn whole; one cut by a letter may go unsaid.
 */
const MARGIN = 1.03;

const SHARES = ARTICLE_BAND.titleShare + ARTICLE_BAND.dateShare;
/** Everything across the screen that is not the heading row. */
const AROUND_ROW = 2 * GRID_INSET + 2 * ARTICLE_BAND.sidePadding;
const BOXES = {
  title: { share: ARTICLE_BAND.titleShare, beside: ARTICLE_BAND.titleGap, role: ACCENT_TITLE },
  date: {
    share: ARTICLE_BAND.dateShare,
    beside: ARTICLE_BAND.dateIcon + ARTICLE_BAND.dateIconGap,
    role: ACCENT_DISPLAY,
  },
} as const;

export interface Cut {
  /** What the card shows on a phone PHONE_WIDTH wide. */
  shown: string;
  /** The narrowest phone on which the text fits whole. */
  fitsFrom: number;
}

/** How the card cuts `text` in its `part` of the row; undefined when it fits on a PHONE_WIDTH phone. */
export function cardCut(part: keyof typeof BOXES, text: string): Cut | undefined {
  const { share, beside, role } = BOXES[part];
  const weight = role.weight === 700 ? 700 : 400;
  const needed = textWidth(text, role.size, weight) / MARGIN;
  const fitsFrom = Math.ceil(((needed + beside) * SHARES) / share + AROUND_ROW);
  if (fitsFrom <= PHONE_WIDTH) return undefined;
  const room = ((PHONE_WIDTH - AROUND_ROW) * share) / SHARES - beside;
  return { shown: fitLine(text, room, role.size, weight), fitsFrom };
}
