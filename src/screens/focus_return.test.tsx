// Where the screen reader's focus goes on phones when the screen changes under it: back from a
// detail screen, to the control that opened it; to the title of a section chosen in the drawer.
import '../../jest/flash_list';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { endSlide, openMenu, renderApp, serveContent, settle, storesWith } from '../../jest/render_app';
import { Articles } from '../providers/articles';
import { Cavis } from '../providers/cavis';

afterEach(() => jest.restoreAllMocks());

const ARTICLES = [
  { id: 1, title: 'Primeiro', date: '01/10/2026', description: '<p>Um</p>' },
  { id: 2, title: 'Segundo', date: '02/10/2026', description: '<p>Dois</p>' },
];
const CAVIS = [
  { id: 7, title: 'CAVI Lisboa', region: 'Lisboa', district: 'Lisboa' },
  { id: 8, title: 'CAVI Porto', region: 'Norte', district: 'Porto' },
];

type Described = { props: { accessibilityHint?: string; accessibilityLabel?: string; children?: unknown } };

/** What tells a view apart here: its hint (a CAVI entry's title), else its name, else its text. */
const described = ({ props }: Described) =>
  props.accessibilityHint ?? props.accessibilityLabel ?? String(props.children);

/** The screen reader's events, from none (the preset's own mock keeps its calls across tests). */
function spyOnFocus() {
  const send = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation(() => {});
  send.mockClear();
  return send;
}

/** The views that the focus events sent to the screen reader so far went to. */
function focusTargets(send: jest.SpyInstance) {
  return send.mock.calls
    .filter(([, kind]) => kind === 'focus')
    .map(([target]) => described(target as Described));
}

describe("the screen reader's focus", () => {
  it.each([
    [
      'a highlight card',
      '/',
      ARTICLES,
      () => screen.getByRole('button', { name: 'Segundo, 02/10/2026' }),
      'Segundo',
    ],
    [
      "a CAVI entry's button",
      '/cavi',
      CAVIS,
      () => screen.getAllByRole('button', { name: 'Ver detalhes' })[1]!,
      'CAVI Porto',
    ],
  ] as const)(
    'goes to the title of the detail screen, and back to %s that opened it',
    async (_, route, body, opener, title) => {
      const send = spyOnFocus();
      serveContent(body);
      const { navigation } = renderApp({ stores: storesWith(new Articles(), new Cavis()), route });
      await settle();
      const control = opener();
      fireEvent.press(control);
      await settle();
      expect(navigation.getCurrentRoute()?.name).not.toBe(route);
      // The detail screen's title, once its slide has ended.
      expect(focusTargets(send)).toEqual([]);
      endSlide(1);
      expect(focusTargets(send)).toEqual([title]);
      expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
      send.mockClear();
      act(() => navigation.goBack());
      await settle();
      // Not while the list slides back into view: once it is there.
      expect(focusTargets(send)).toEqual([]);
      endSlide(0);
      expect(focusTargets(send)).toEqual([described(control)]);
    },
  );

  it('goes to the title of a section chosen in the drawer, and nowhere when the app starts', async () => {
    const send = spyOnFocus();
    serveContent(ARTICLES);
    renderApp({ stores: storesWith(new Articles()) });
    await settle();
    expect(focusTargets(send)).toEqual([]);
    await openMenu();
    const entry = screen.getByLabelText('Parceiros', { includeHiddenElements: true });
    send.mockClear();
    fireEvent.press(entry);
    await settle();
    expect(focusTargets(send)).toEqual(['Parceiros']);
    expect(screen.getByRole('header', { name: 'Parceiros' })).toBeOnTheScreen();
  });
});
