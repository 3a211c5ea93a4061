// The web band across a highlight card: its three texts in their roles, each on one line cut with
// an ellipsis and in its own writing direction, the calendar glyph hidden from screen readers, and
// the band laid out by the measures that the phones' band reads (article_band_measures.ts).
import { mountInDocument, pageRuleValues, unmountAll } from '../../../jest/dom_root';
import materialGlyphs from '../../../assets/fonts/MaterialIcons.json';
import { ArticleBand, textDirection } from './article_band.web';
import { ARTICLE_BAND } from './article_band_measures';

afterEach(unmountAll);

const WHITE = 'rgb(255, 255, 255)';

function mountBand(title: string | undefined, date: string | undefined, summary: string | undefined) {
  const band = mountInDocument(
    <ArticleBand title={title} date={date} summary={summary} />,
  ).firstElementChild!;
  const lines = [...band.querySelectorAll<HTMLElement>('.article-band-line')];
  return { band, lines, icon: band.querySelector<HTMLElement>('.article-band-icon')! };
}

/** What a line draws: its text, or for the description line the attribute its rule draws. */
const drawn = (line: HTMLElement) => line.getAttribute('data-text') ?? line.textContent;

describe('web highlight band', () => {
  it('shows the title, the date and the description line in their roles, each in its own direction', () => {
    const { band, lines, icon } = mountBand(
      'Abertura da época balnear',
      '21/12/2026',
      'Praias vigiadas a partir de junho',
    );
    // Their roles by size and colour: jsdom's style parser drops the faces' family names.
    expect(
      lines.map((line) => [drawn(line), line.style.fontSize, line.style.color, line.getAttribute('dir')]),
    ).toEqual([
      ['Abertura da época balnear', '16px', WHITE, 'auto'],
      ['21/12/2026', '13px', WHITE, 'auto'],
      ['Praias vigiadas a partir de junho', '14px', WHITE, 'ltr'],
    ]);
    // The card's name speaks for the band; the glyph before the date is decoration. The page's texts
    // are the title and the date, a space between them, as the name has them.
    expect(band.getAttribute('aria-hidden')).toBe('true');
    expect(icon.getAttribute('aria-hidden')).toBe('true');
    expect(icon.textContent).toBe(String.fromCodePoint(materialGlyphs['calendar-today']));
    expect(icon.nextElementSibling).toBe(lines[1]);
    expect(band.textContent).toBe(`Abertura da época balnear ${icon.textContent}21/12/2026`);
  });

  it.each([
    ['Olá a todos', 'ltr'],
    ['שלום לכולם', 'rtl'],
    ['2026: مرحبا', 'rtl'],
    ['', 'ltr'],
    [undefined, 'ltr'],
  ] as const)('sets the description line of %p in the direction of its first letter', (text, dir) => {
    expect(textDirection(text)).toBe(dir);
  });

  it('draws empty lines, not "undefined", for a record without those fields', () => {
    const { band, lines } = mountBand(undefined, undefined, undefined);
    expect(lines.map(drawn)).toEqual(['', '', '']);
    expect(band.textContent).not.toMatch(/undefined/);
  });

  it('never wraps a text: each is one line, cut at its end with an ellipsis', () => {
    expect(
      pageRuleValues('.article-band-line', ['white-space', 'text-overflow', 'overflow', 'min-width']),
    ).toEqual(['nowrap', 'ellipsis', 'hidden', '0']);
  });

  it('lies across the bottom of the card, black at 70 %, laid out by the band measures shared with the phones', () => {
    const measures: [selector: string, property: string, value: number][] = [
      ['.article-band', 'min-height', ARTICLE_BAND.minHeight],
      ['.article-band-row', 'padding-bottom', ARTICLE_BAND.rowGap],
      ['.article-band-title', 'padding-right', ARTICLE_BAND.titleGap],
      ['.article-band-icon', 'font-size', ARTICLE_BAND.dateIcon],
      ['.article-band-date', 'margin-left', ARTICLE_BAND.dateIconGap],
    ];
    expect(measures.map(([selector, name]) => [selector, name, pageRuleValues(selector, [name])[0]])).toEqual(
      measures.map(([selector, name, value]) => [selector, name, `${value}px`]),
    );
    const { verticalPadding, sidePadding } = ARTICLE_BAND;
    expect(
      pageRuleValues('.article-band', ['padding', 'position', 'left', 'right', 'bottom', 'background-color']),
    ).toEqual([`${verticalPadding}px ${sidePadding}px`, 'absolute', '0', '0', '0', '#000000B2']);
  });
});
