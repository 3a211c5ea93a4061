// Whether a highlight's title and date fit on their row of the card's band: measured with the
// app's own font and the card's own measures, on a phone of a given width in logical pixels, at
// the normal text size (a larger text size in the phone's settings cuts more). The row follows
// the band's rule: the date takes its share of the row, or its whole width where it is wider,
// and the title the rest; when the title would keep less than its least share, the date goes
// under it and the title has the whole row.

import { ACCENT_DISPLAY, ACCENT_TITLE } from '../../shared/type_scale';
import { GRID_INSET } from '../../shared/window_size';
import { ARTICLE_BAND } from '../../widgets/cards/article_band_measures';
import { DATE_SHARE_PERCENT, TITLE_LEAST_SHARE_PERCENT } from '../../widgets/cards/title_date_shares';
import { fitLine, textWidth } from './font_metrics';

/** The phone the cuts are shown for: the width of most Android phones and of the larger iPhones. */
export const PHONE_WIDTH = 412;
/** Phones are looked at up to this width for the one from which a cut text fits. */
const WIDEST = 4000;
/**
 * How much wider than its box a text must measure to be called cut: the measure leaves out
 * kerning, and the platforms round the box a pixel or two apart, so a text within 3 % of the edge
 * may be drawn whole. No text is called cut that is drawn whole; one cut by a letter may go unsaid.
 */
const MARGIN = 1.03;

/** Everything across the screen that is not the heading row. */
const AROUND_ROW = 2 * GRID_INSET + 2 * ARTICLE_BAND.sidePadding;
/** What the date box holds beside the date: the calendar icon and its gap. */
const BESIDE_DATE = ARTICLE_BAND.dateIcon + ARTICLE_BAND.dateIconGap;

interface Cut {
  /** What the card shows on a phone PHONE_WIDTH wide. */
  shown: string;
  /** The narrowest phone, from PHONE_WIDTH on, on which the text fits whole (WIDEST if none). */
  fitsFrom: number;
}

type Role = { readonly size: number; readonly weight: number };

const faceOf = (role: Role) => (role.weight === 700 ? 700 : 400);

function widthOf(text: string, role: Role): number {
  return textWidth(text, role.size, faceOf(role)) / MARGIN;
}

/** The room for the title's text and for the date's text on a phone `phone` wide. */
function rooms(phone: number, dateNeeds: number): { title: number; date: number } {
  const row = phone - AROUND_ROW;
  const dateBox = Math.min(row, Math.max((row * DATE_SHARE_PERCENT) / 100, dateNeeds + BESIDE_DATE));
  const besideDate = dateBox <= (row * (100 - TITLE_LEAST_SHARE_PERCENT)) / 100;
  return { title: (besideDate ? row - dateBox : row) - ARTICLE_BAND.titleGap, date: dateBox - BESIDE_DATE };
}

/**
 * How the card cuts a highlight's title and date (either may be absent); a part is undefined
 * when it fits on a PHONE_WIDTH phone.
 */
export function cardCuts(title: string | undefined, date: string | undefined): { title?: Cut; date?: Cut } {
  const dateNeeds = date === undefined ? 0 : widthOf(date, ACCENT_DISPLAY);
  const titleNeeds = title === undefined ? 0 : widthOf(title, ACCENT_TITLE);
  const fitsFrom = (fits: (phone: number) => boolean) => {
    let phone = PHONE_WIDTH;
    while (phone < WIDEST && !fits(phone)) phone++;
    return phone;
  };
  const here = rooms(PHONE_WIDTH, dateNeeds);
  const cuts: { title?: Cut; date?: Cut } = {};
  if (title !== undefined && titleNeeds > here.title) {
    cuts.title = {
      shown: fitLine(title, here.title, ACCENT_TITLE.size, faceOf(ACCENT_TITLE)),
      fitsFrom: fitsFrom((phone) => titleNeeds <= rooms(phone, dateNeeds).title),
    };
  }
  if (date !== undefined && dateNeeds > here.date) {
    cuts.date = {
      shown: fitLine(date, here.date, ACCENT_DISPLAY.size, faceOf(ACCENT_DISPLAY)),
      fitsFrom: fitsFrom((phone) => dateNeeds <= rooms(phone, dateNeeds).date),
    };
  }
  return cuts;
}
