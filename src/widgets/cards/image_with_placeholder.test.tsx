/*
 * Renders the picture component and reads the props of the element it ends in, to check the
 * address requested, how image and placeholder cover the parent, and what screen readers are told.
 */
import { render } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { settings } from '../../shared/settings';
import { ImageWithPlaceholder } from './image_with_placeholder';

const placeholder = require('../../../assets/images/icon.png');

function imageProps(fileName: string | undefined, description: string | undefined) {
  const { toJSON } = render(
    <ImageWithPlaceholder fileName={fileName} placeholder={placeholder} description={description} />,
  );
  // The cast holds because the component renders a single root element. These are the props after
  // the image library has processed them, so a source passed as one object is expected below as a
  // list.
  return (toJSON() as ReactTestRendererJSON).props;
}

describe('ImageWithPlaceholder', () => {
  // A space, an existing %20 and the characters ? and # must all come through unchanged; escaping
  // again would turn %20 into %2520.
  it.each(['foto.jpg', 'foto de grupo.jpg', 'já%20escapado.png', 'a?b#c.jpg'])(
    'asks for %s in the image folder, joined as it stands',
    (fileName) => {
      const props = imageProps(fileName, 'Título');
      expect(props.source).toEqual([{ uri: `${settings().contentBaseUrl}/images/${fileName}` }]);
    },
  );

  it('covers its parent with the image over the placeholder, also scaled to cover, and fades in', () => {
    const props = imageProps('foto.jpg', 'Título');
    expect(props.style).toMatchObject({ position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 });
    expect(props.contentFit).toBe('cover');
    expect(props.placeholderContentFit).toBe('cover');
    expect(props.placeholder).toEqual([
      expect.objectContaining({ testUri: expect.stringContaining('icon.png') }),
    ]);
    expect(props.transition).toMatchObject({ duration: expect.any(Number) });
  });

  it('shows only the placeholder, with no request, when the record has no file name', () => {
    const props = imageProps(undefined, 'Título');
    // No source and an empty list both count as no request.
    expect(props.source ?? []).toEqual([]);
    expect(props.placeholder).toHaveLength(1);
  });

  it('is described by the title, or hidden from screen readers without one', () => {
    expect(imageProps('foto.jpg', 'Feira de emprego')).toMatchObject({
      accessible: true,
      accessibilityLabel: 'Feira de emprego',
    });
    // iOS reads accessibilityElementsHidden and Android importantForAccessibility, so hiding the
    // picture takes both.
    expect(imageProps('foto.jpg', undefined)).toMatchObject({
      accessible: false,
      accessibilityElementsHidden: true,
      importantForAccessibility: 'no-hide-descendants',
    });
  });
});
