// How a title and a date share one row (a highlight card's band, a highlight's detail heading):
// plain values, which the row's styles and the content check's measure of the card both read.

/** The share of the row that the date takes at least: more when the date is wider. */
export const DATE_SHARE_PERCENT = 30;
/** The share that the title keeps beside the date; with less, the date goes under the title. */
export const TITLE_LEAST_SHARE_PERCENT = 50;
