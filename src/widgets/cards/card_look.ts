// A highlight card's look as its description takes it (first_screen_description.ts), from a theme:
// the web band draws with it and the export's early first screen hands it to its script.
import materialGlyphs from '../../../assets/fonts/MaterialIcons.json';
import { textCss } from '../../shared/page_css';
import { palette, textStyle, type AppTheme } from '../../shared/theme';
import { CARD_SPACING, GRID_INSET } from '../../shared/window_size';
import { ARTICLE_CARD_ASPECT } from './article_band_measures';
import type { BandLook } from '../first_screen/first_screen_description';

/** The band's text roles as element styles, and the calendar glyph before the date. */
export function bandLook(theme: AppTheme): BandLook {
  const { accent } = theme.text;
  return {
    title: textCss(textStyle(accent.title)),
    date: textCss(textStyle(accent.display)),
    summary: textCss(textStyle(accent.button)),
    calendar: String.fromCodePoint(materialGlyphs['calendar-today']),
  };
}

export interface HighlightCardLook {
  /** A highlight card's width : height, the list's inset and the space between its cards. */
  aspect: number;
  inset: number;
  spacing: number;
  /** The card's fill, under its picture. */
  cardFill: string;
  band: BandLook;
}

export function highlightCardLook(theme: AppTheme): HighlightCardLook {
  return {
    aspect: ARTICLE_CARD_ASPECT,
    inset: GRID_INSET,
    spacing: CARD_SPACING,
    cardFill: palette.surface,
    band: bandLook(theme),
  };
}
