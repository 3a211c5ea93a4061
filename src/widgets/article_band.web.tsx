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
// The description line is drawn from an attribute, not from a text of the page: the card's name is
// its title and date (article_item.tsx), and a name must hold every word a control shows in its own
// texts, which speech-input users say to reach it.
addPageCss('article-band-summary', '.article-band-summary::before{content:attr(data-text)}');

/** The writing direction of a text by its first letter, as dir="auto" would find it in its words. */
export function textDirection(text: string | undefined): 'ltr' | 'rtl' {
  const letter = /\p{L}/u.exec(text ?? '')?.[0];
  return letter !== undefined &&
    /[\p{Script=Hebrew}\p{Script=Arabic}\p{Script=Syriac}\p{Script=Thaana}\p{Script=Nko}]/u.test(letter)
    ? 'rtl'
    : 'ltr';
}

export function ArticleBand({ title, date, summary }: ArticleBandProps) {
  const { accent } = useAppTheme().text;
  return (
    // The card is named by its title and date (article_item.tsx): the band's texts are for the eye.
    <div className="article-band" aria-hidden>
      <div className="article-band-row">
        <div dir="auto" className="article-band-line article-band-title" style={css(textStyle(accent.title))}>
          {title}
        </div>
        {/* Between the title and the date, for the words of the card's texts: no box in a flex row. */}{' '}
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
      <div
        dir={textDirection(summary)}
        className="article-band-line article-band-summary"
        data-text={summary ?? ''}
        style={css(textStyle(accent.button))}
      />
    </div>
  );
}
