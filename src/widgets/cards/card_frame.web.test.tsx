// The web card frame, a plain <button>: the whole card one control, named as the phones' frame is,
// opening its record's detail route and handing itself to the opener (for the focus on the way
// back); a record without an id a disabled button; the frame's look in the page's style rules.
import { NavigationContext } from '@react-navigation/native';
import type { ComponentProps } from 'react';

import { mountInDocument, pageRuleValues, unmountAll } from '../../../jest/dom_root';
import { DetailOpener } from '../../shared/focus';
import { CardFrame } from './card_frame';
import { CARD_SHADOW } from './card_rows';

afterEach(unmountAll);

function mountFrame(props: Partial<ComponentProps<typeof CardFrame>>) {
  const navigation = { dispatch: jest.fn() };
  const opened = jest.fn();
  const container = mountInDocument(
    <NavigationContext.Provider value={navigation as never}>
      <DetailOpener.Provider value={opened}>
        <CardFrame
          aspectRatio={1.5}
          fill="#FFFFFFFF"
          route="/article-detail"
          id={7n}
          label={undefined}
          {...props}
        >
          <span>Abertura da época</span>
        </CardFrame>
      </DetailOpener.Provider>
    </NavigationContext.Provider>,
  );
  const button = container.querySelector('button')!;
  return { button, navigation, opened, container };
}

describe('web card frame', () => {
  it('is one button that opens its record on a click anywhere on it, from the card it was opened', () => {
    const { button, navigation, opened, container } = mountFrame({});
    expect(container.querySelectorAll('button, [role="button"]')).toHaveLength(1);
    expect(button.getAttribute('type')).toBe('button');
    // Without a label, named by the texts it holds.
    expect(button.hasAttribute('aria-label')).toBe(false);
    expect(button.textContent).toBe('Abertura da época');
    container.querySelector('span')!.click();
    expect(navigation.dispatch).toHaveBeenCalledTimes(1);
    expect(navigation.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'PUSH', payload: { name: '/article-detail', params: { id: '7' } } }),
    );
    expect(opened).toHaveBeenCalledWith(button);
  });

  it.each([
    ['a 64-bit id beyond a double', '/service-detail' as const, 9223372036854775807n, '9223372036854775807'],
    ['a negative id', '/article-detail' as const, -3n, '-3'],
  ])('pushes the route with %s in full', (_case, route, id, param) => {
    const { button, navigation } = mountFrame({ route, id, label: 'Apoio jurídico' });
    expect(button.getAttribute('aria-label')).toBe('Apoio jurídico');
    button.click();
    expect(navigation.dispatch.mock.calls[0][0].payload).toEqual({ name: route, params: { id: param } });
  });

  it('is a disabled button that opens nothing for a record without an id', () => {
    const { button, navigation, opened } = mountFrame({ id: undefined });
    expect(button.disabled).toBe(true);
    expect(button.getAttribute('aria-disabled')).toBe('true');
    button.click();
    expect(navigation.dispatch).not.toHaveBeenCalled();
    expect(opened).not.toHaveBeenCalled();
  });

  it('has the proportion and fill it is given, and the rounded, shadowed, clipped look of every card', () => {
    const { button } = mountFrame({ aspectRatio: 1, fill: 'rgb(158, 158, 158)' });
    expect(button.style.aspectRatio).toBe('1');
    expect(button.style.backgroundColor).toBe('rgb(158, 158, 158)');
    expect(button.className).toBe('card-frame');
    expect(button.firstElementChild!.className).toBe('card-frame-clip');
    // No highlight on a tap, and none of a button's own border or padding.
    expect(
      pageRuleValues('.card-frame', [
        'border-radius',
        'box-shadow',
        'width',
        '-webkit-tap-highlight-color',
        'border',
        'padding',
      ]),
    ).toEqual(['5px', CARD_SHADOW, '100%', 'transparent', '0', '0']);
    expect(pageRuleValues('.card-frame-clip', ['border-radius', 'overflow', 'position'])).toEqual([
      '3px',
      'hidden',
      'absolute',
    ]);
  });
});
