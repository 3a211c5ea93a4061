// The web picture's phases in jsdom: the placeholder until the picture is decoded, a cross-fade,
// then the picture alone; a failure keeps the placeholder; an address already shown skips both.
import { act } from 'react';

import { mountInDocument, unmountAll } from '../../../jest/dom_root';
import { ImageWithPlaceholder } from './image_with_placeholder';

// The placeholder's address as the export would give it; the test preset has no asset registry.
jest.mock('expo-asset', () => ({ Asset: { fromModule: () => ({ uri: '/assets/icon.png' }) } }));

const placeholder = require('../../../assets/images/icon.png');

afterEach(unmountAll);

function mountPicture(fileName: string | undefined) {
  const container = mountInDocument(
    <ImageWithPlaceholder fileName={fileName} placeholder={placeholder} description={undefined} />,
  );
  const picture = () => container.firstElementChild as HTMLElement;
  const image = () => picture().querySelector('img');
  const fire = (type: 'load' | 'error' | 'transitionend') =>
    act(() => {
      image()!.dispatchEvent(new Event(type, { bubbles: type === 'transitionend' }));
    });
  return {
    fire,
    /** What is drawn: the placeholder layer (faded or not) and the picture (hidden or not, fading or not). */
    state: () => {
      const layer = [...picture().classList].some((name) => name.startsWith('picture-placeholder-'));
      const img = image();
      return {
        placeholder: layer ? (picture().classList.contains('faded') ? 'fading out' : 'shown') : 'gone',
        image: img === null ? 'none' : img.classList.contains('out') ? 'hidden' : 'shown',
        fades: img?.classList.contains('fades') ?? false,
      };
    },
    src: () => image()?.getAttribute('src'),
  };
}

describe('web picture', () => {
  it('shows the placeholder until the picture is decoded, cross-fades, then shows the picture alone', () => {
    const picture = mountPicture('fases.jpg');
    expect(picture.src()).toMatch(/\/images\/fases\.jpg$/);
    expect(picture.state()).toEqual({ placeholder: 'shown', image: 'hidden', fades: true });
    picture.fire('load');
    // Both drawn while the one fades out and the other in.
    expect(picture.state()).toEqual({ placeholder: 'fading out', image: 'shown', fades: true });
    picture.fire('transitionend');
    expect(picture.state()).toEqual({ placeholder: 'gone', image: 'shown', fades: true });
  });

  it('keeps the placeholder for good when the picture fails', () => {
    const picture = mountPicture('falha.jpg');
    picture.fire('error');
    expect(picture.state()).toEqual({ placeholder: 'shown', image: 'hidden', fades: true });
  });

  it('shows a picture already shown in this run at once, with no placeholder and no fade', () => {
    const first = mountPicture('vista.jpg');
    first.fire('load');
    first.fire('transitionend');
    const again = mountPicture('vista.jpg');
    expect(again.state()).toEqual({ placeholder: 'gone', image: 'shown', fades: false });
  });

  it('shows the placeholder alone and requests nothing without a file name', () => {
    expect(mountPicture(undefined).state()).toEqual({ placeholder: 'shown', image: 'none', fades: false });
  });
});
