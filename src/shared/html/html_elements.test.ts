import { defaultHTMLElementModels } from '@native-html/render';

import { FORMATTED_ELEMENTS, NEVER_DRAWN_ELEMENTS, plainTextLayout } from './html_elements';

type Model = { isOpaque: boolean; isTranslatableBlock(): boolean; isTranslatableTextual(): boolean };
const MODELS = defaultHTMLElementModels as unknown as Record<string, Model>;

describe('the elements the app draws', () => {
  it('are the renderer’s own models: those that show content formatted, the rest never drawn but a caption', () => {
    const shows = ([, model]: [string, Model]) =>
      !model.isOpaque && (model.isTranslatableBlock() || model.isTranslatableTextual());
    const entries = Object.entries(MODELS);
    // Pictures have no text of their own but are drawn.
    const formatted = [...entries.filter(shows).map(([tag]) => tag), 'img'];
    const empty = entries.filter((entry) => !shows(entry) && entry[0] !== 'img').map(([tag]) => tag);
    expect([...FORMATTED_ELEMENTS].sort()).toEqual(formatted.sort());
    expect(empty.filter((tag) => !NEVER_DRAWN_ELEMENTS.has(tag))).toEqual(['caption']);
  });

  it.each([
    ['center', 'block'],
    ['caption', 'block'],
    ['font', 'inline'],
    ['o:p', 'inline'],
    ['st1:personname', 'inline'],
    ['tevo-aviso', 'inline'],
    ['p', undefined],
    ['video', undefined],
    ['script', undefined],
  ])('lay out <%s> as plain text: %s', (tag, layout) => {
    expect(plainTextLayout(tag)).toBe(layout);
  });
});
