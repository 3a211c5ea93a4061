// Web twin of article_band.tsx, for speed: a card mounts with every row that a scroll brings into
// view, and the toolkit's texts and views cost several times what plain elements do. The band is
// laid out as the toolkit lays out the phones' band, by the same measures; its texts carry
// dir="auto" as the toolkit's do, so that each one takes its own writing direction.
import materialGlyphs from '../../assets/fonts/MaterialIcons.json';
import { palette, textStyle, useAppTheme } from '../shared/theme';
import { ARTICLE_BAND as BAND } from './article_band_measures';
import { MATERIAL_ICONS_FONT } from './icons';
import { addPageCss, textCss as css } from './page_css';
import { DATE_SHARE_PERCENT, TITLE_LEAST_SHARE_PERCENT } from './title_date_shares';
import type { ArticleBandProps } from './widget_props';

const CALENDAR = String.fromCodePoint(materialGlyphs['calendar-today']);

// The band by its measures (article_band_measures.ts). Each text one line, cut with an ellipsis;
// the heading row split as title_date_row.ts says.
addPageCss(
  'article-band',
  `.article-band{position:absolute;left:0;right:0;bottom:0;box-sizing:border-box;display:flex;
flex-direction:column;justify-content:center;min-height:${BAND.minHeight}px;padding:${BAND.verticalPadding}px ${BAND.sidePadding}px;background-color:${palette.cardBand}}
.article-band-row{display:flex;flex-direction:row;flex-wrap:wrap;align-items:center;min-width:0;padding-bottom:${BAND.rowGap}px}
.article-band-line{box-sizing:border-box;margin:0;padding:0;min-width:0;max-width:100%;overflow:hidden;
text-overflow:ellipsis;white-space:nowrap;text-align:start}
.article-band-title{flex:1 1 0%;min-width:${TITLE_LEAST_SHARE_PERCENT}%;padding-right:${BAND.titleGap}px}
.article-band-date-box{display:flex;flex-direction:row;align-items:center;justify-content:flex-end;
flex:0 0 auto;min-width:${DATE_SHARE_PERCENT}%;max-width:100%;margin-inline-start:auto}
.article-band-icon{flex-shrink:0;font-family:${MATERIAL_ICONS_FONT};font-size:${BAND.dateIcon}px;font-weight:normal;
font-style:normal;color:${palette.onDark};user-select:none}
.article-band-date{flex-shrink:1;min-width:0;margin-left:${BAND.dateIconGap}px;text-align:right}`,
);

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
