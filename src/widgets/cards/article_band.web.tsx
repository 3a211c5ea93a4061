// Web twin of article_band.tsx, for speed: a card mounts with every row that a scroll brings into
// view, and the toolkit's texts and views cost several times what plain elements do. The band is
// laid out as the toolkit lays out the phones' band, by the same measures.
import { useMemo } from 'react';

import { useAppTheme } from '../../shared/theme';
import { bandLook } from './card_look';
import { addPageCss } from '../../shared/page_css';
import { describedElement } from '../first_screen/described_elements';
import { describeBand, textDirection } from '../first_screen/first_screen_description';
import { PAGE_STYLES } from './page_styles';
import type { ArticleBandProps } from '../widget_props';

// The band by its measures (article_band_measures.ts), in the page style rules that the export's
// early first screen writes too, and drawn from the description that it draws (first_screen_description.ts).
addPageCss('article-band', PAGE_STYLES['article-band']);

export { textDirection };

export function ArticleBand(props: ArticleBandProps) {
  const theme = useAppTheme();
  const look = useMemo(() => bandLook(theme), [theme]);
  return describedElement(describeBand(props, look));
}
