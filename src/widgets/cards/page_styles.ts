// The page style rules of the highlights screen's plain-element widgets in the web build (the card
// frame, its picture, the highlight band, the row slots), by sheet id. The widgets add them when
// they are first evaluated; the export's early first screen writes the same rules into the page,
// so that the cards it draws before the app's script and the app's own cards are one look.
import { palette } from '../../shared/theme';
import { GRID_INSET } from '../../shared/window_size';
import { ARTICLE_BAND as BAND } from './article_band_measures';
import { CARD_SHADOW } from './card_rows';
import { MATERIAL_ICONS_FONT } from '../frame/icon_fonts';
import { DATE_SHARE_PERCENT, TITLE_LEAST_SHARE_PERCENT } from './title_date_shares';

/** How long a picture's placeholder fades out while the picture fades in. */
const PICTURE_FADE_MS = 300;

export const PAGE_STYLES = Object.freeze({
  'card-frame': `.card-frame{position:relative;display:flex;flex-direction:column;box-sizing:border-box;width:100%;
margin:0;padding:0;border:0;border-radius:5px;box-shadow:${CARD_SHADOW};font:inherit;color:inherit;
text-align:inherit;appearance:none;user-select:none;-webkit-tap-highlight-color:transparent;
touch-action:manipulation}
.card-frame:enabled{cursor:pointer}
.card-frame-clip{position:absolute;top:0;right:0;bottom:0;left:0;display:flex;flex-direction:column;
border-radius:3px;overflow:hidden}`,
  picture: `.picture{position:absolute;top:0;right:0;bottom:0;left:0;overflow:hidden}
.picture::before{position:absolute;top:0;right:0;bottom:0;left:0;background-position:center;
background-size:cover;background-repeat:no-repeat;transition:opacity ${PICTURE_FADE_MS}ms ease-in-out}
.picture.faded::before{opacity:0}
.picture>img{position:absolute;top:0;left:0;width:100%;height:100%;object-fit:cover;user-select:none}
.picture>img.fades{transition:opacity ${PICTURE_FADE_MS}ms ease-in-out}
.picture>img.out{opacity:0}`,
  // The band by its measures (article_band_measures.ts). Each text one line, cut with an
  // ellipsis; the heading row split as title_date_row.ts says. The description line is drawn from
  // its attribute (first_screen_description.ts).
  'article-band': `.article-band{position:absolute;left:0;right:0;bottom:0;box-sizing:border-box;display:flex;
flex-direction:column;justify-content:center;min-height:${BAND.minHeight}px;padding:${BAND.verticalPadding}px ${BAND.sidePadding}px;background-color:${palette.cardBand}}
.article-band-row{display:flex;flex-direction:row;flex-wrap:wrap;align-items:center;min-width:0;padding-bottom:${BAND.rowGap}px}
.article-band-line{box-sizing:border-box;margin:0;padding:0;min-width:0;max-width:100%;overflow:hidden;
text-overflow:ellipsis;white-space:nowrap;text-align:start}
.article-band-title{flex:1 1 0%;min-width:${TITLE_LEAST_SHARE_PERCENT}%;padding-right:${BAND.titleGap}px}
.article-band-date-box{display:flex;flex-direction:row;align-items:center;justify-content:flex-end;
flex:0 0 auto;min-width:${DATE_SHARE_PERCENT}%;max-width:100%;margin-inline-start:auto}
.article-band-icon{flex-shrink:0;font-family:${MATERIAL_ICONS_FONT};font-size:${BAND.dateIcon}px;font-weight:normal;
font-style:normal;color:${palette.onDark};user-select:none}
.article-band-date{flex-shrink:1;min-width:0;margin-left:${BAND.dateIconGap}px;text-align:right}
.article-band-summary::before{content:attr(data-text)}`,
  'card-slot': `.card-slot{position:absolute;left:${GRID_INSET}px;right:${GRID_INSET}px;display:flex;flex-direction:column}`,
});
