// The phones' highlight band against the one description that the web band and the early first
// screen draw: for a band with a text in every prop, the same texts in the same order, so that a
// text added to one drawing and not to the other fails here.
import { render } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { mainThemeData } from '../../shared/theme';
import { describeBand, type Described } from '../first_screen/first_screen_description';
import type { ArticleBandProps } from '../widget_props';
import { ArticleBand } from './article_band';
import { bandLook } from './card_look';

/** Every prop, each with a text of its own: a new one is asked for here. */
const EVERY_PROP: Required<ArticleBandProps> = {
  title: 'Abertura da época balnear',
  date: '21/12/2026',
  summary: 'Praias vigiadas a partir de junho',
};

/** The texts that a described element draws, in order, its description line's attribute too. */
function describedTexts(node: Described | string): string[] {
  if (typeof node === 'string') return [node];
  const drawn = node.attributes?.['data-text'];
  return [...(drawn === undefined ? [] : [String(drawn)]), ...(node.children ?? []).flatMap(describedTexts)];
}

/** The texts that the toolkit's tree draws, in order. */
function renderedTexts(node: ReactTestRendererJSON | string): string[] {
  if (typeof node === 'string') return [node];
  return (node.children ?? []).flatMap(renderedTexts);
}

const seen = (texts: string[]) => texts.filter((text) => text.trim() !== '');

describe("the phones' highlight band", () => {
  it('draws the texts of the description that the web band and the early first screen draw', () => {
    const tree = render(<ArticleBand {...EVERY_PROP} />).toJSON() as ReactTestRendererJSON;
    const described = describeBand(EVERY_PROP, bandLook(mainThemeData()));
    expect(seen(renderedTexts(tree))).toEqual(seen(describedTexts(described)));
    expect(seen(renderedTexts(tree))).toEqual(expect.arrayContaining(Object.values(EVERY_PROP)));
  });
});
