// Web twin of article_band.tsx, for speed: a card mounts with every row that a scroll brings into
// view, and the toolkit's texts and views cost several times what plain elements do. The band is
// laid out as the toolkit lays out the phones' band, by the same measures; its texts carry
// dir="auto" as the toolkit's do, so that each one takes its own writing direction.
import materialGlyphs from '../../assets/fonts/MaterialIcons.json';
import { textStyle, useAppTheme } from '../shared/theme';
import { addPageCss, textCss as css } from './page_css';
import { PAGE_STYLES } from './page_styles';
import type { ArticleBandProps } from './widget_props';

const CALENDAR = String.fromCodePoint(materialGlyphs['calendar-today']);

// The band by its measures (article_band_measures.ts), in the page style rules that the export's
// early first screen writes too.
addPageCss('article-band', PAGE_STYLES['article-band']);

export function ArticleBand({ title, date, summary }: ArticleBandProps) {
  const { accent } = useAppTheme().text;
  return (
    <div className="article-band">
      <div className="article-band-row">
        <div dir="auto" className="article-band-line article-band-title" style={css(textStyle(accent.title))}>
          {title}
        </div>
        <div className="article-band-date-box">
          <div aria-hidden className="article-band-icon">
            {CALENDAR}
          </div>
          <div
            dir="auto"
            className="article-band-line article-band-date"
            style={css(textStyle(accent.display))}
          >
            {date}
          </div>
        </div>
      </div>
      <div dir="auto" className="article-band-line" style={css(textStyle(accent.button))}>
        {summary}
      </div>
    </div>
  );
}
