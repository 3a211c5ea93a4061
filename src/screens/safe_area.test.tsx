// Edge to edge: the screens draw under the status bar and the bottom bar (navigation bar or home
// indicator) and keep their content clear of them. With no insets (the web) nothing moves.
import '../../jest/flash_list';

import { screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

import { loadingIndicator, openMenu, showScreen } from '../../jest/render_app';
import { fakeResponse } from '../../jest/fake_response';
import type { RouteName } from '../shared/routes';

const NONE: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };
// A notched phone in portrait: the status bar over the notch, the home indicator at the bottom.
const PHONE: EdgeInsets = { top: 47, right: 0, bottom: 34, left: 0 };

const CONTENT: Record<string, unknown> = {
  1: [{ id: 11, title: 'Notícia' }],
  2: [{ title: 'Missão', description: '<p>Texto</p>' }],
  3: [{ id: 31, title: 'Serviço' }],
  4: [{ id: 41, title: 'CAVI de teste' }],
  5: { Geral: [{ custom_field_1: 'Pergunta?', custom_field_2: '<p>Resposta</p>' }] },
  6: [{ address: 'Rua A, 1', gps: '38.7,-9.1' }],
};

beforeEach(() => {
  jest.spyOn(global, 'fetch').mockImplementation(async (input) => {
    const category = /\/contents\/(\d)$/.exec(String(input))?.[1] ?? '';
    return fakeResponse(JSON.stringify(CONTENT[category] ?? [])) as unknown as Response;
  });
});
afterEach(() => jest.restoreAllMocks());

const style = (node: { props: { style?: unknown } }) =>
  StyleSheet.flatten(node.props.style as never) as Record<string, unknown>;

/** The bottom padding of the content of the screen's one vertical scroller. */
function endPadding(): unknown {
  const scrollers = screen.UNSAFE_getAllByType(ScrollView).filter((node) => node.props.horizontal !== true);
  expect(scrollers).toHaveLength(1);
  return StyleSheet.flatten(scrollers[0]!.props.contentContainerStyle).paddingBottom ?? 0;
}

describe.each<[RouteName, { id: string } | undefined, number]>([
  ['/', undefined, 20],
  ['/services', undefined, 20],
  ['/contacts', undefined, 20],
  ['/cavi', undefined, 0],
  ['/faqs', undefined, 0],
  ['/institution', undefined, 0],
  ['/partners', undefined, 20],
  ['/article-detail', { id: '11' }, 0],
  ['/service-detail', { id: '31' }, 0],
  ['/cavi-detail', { id: '41' }, 0],
])('%s', (route, params, padding) => {
  it.each([
    ['with no insets', NONE],
    ['on a notched phone', PHONE],
  ])(`ends its scrolled content ${padding} plus the bottom inset from the bottom, %s`, async (_, insets) => {
    await showScreen({ route, insets, params });
    expect(loadingIndicator()).toBeNull();
    expect(endPadding()).toBe(padding + insets.bottom);
  });
});

describe('the drawer', () => {
  it.each([
    ['with no insets', NONE],
    ['on a notched phone', PHONE],
  ])(
    'keeps its heading below the status bar, red under the bar, and its logo above the bottom bar, its white reaching it, %s',
    async (_, insets) => {
      await showScreen({ insets });
      expect(loadingIndicator()).toBeNull();
      await openMenu();
      const heading = screen.getByText('MENU', { includeHiddenElements: true });
      const above = (node: typeof heading | null, test: (at: typeof heading) => boolean) => {
        while (node !== null && !test(node)) node = node.parent;
        return node!;
      };
      const entries = above(heading, (at) => at.props.role === 'navigation');
      expect(style(entries)).toMatchObject({ paddingBottom: insets.bottom });
      expect(style(entries).paddingTop ?? 0).toBe(0);
      // The panel around them, whose white fills the drawer to the screen's edges, has no padding.
      const panel = above(entries, (at) => at.props.accessibilityViewIsModal === true);
      expect(style(panel)).toEqual({ flex: 1, backgroundColor: '#FFFFFFFF' });
      // Above them, under the status bar, the title bar's red: the bar's light icons stay readable
      // over the panel as over the dimmed title bar beside it.
      const [strip, next] = panel.children.filter((child) => typeof child !== 'string');
      expect((next as typeof panel).props.role).toBe('navigation');
      const titleBar = screen.UNSAFE_root.find(
        (node) => node.props.role === 'banner' && typeof node.type === 'string',
      );
      expect(style(strip as typeof panel)).toEqual({
        height: insets.top,
        backgroundColor: style(titleBar).backgroundColor,
      });
      expect(style(titleBar).backgroundColor).toMatch(/^#B40014/);
    },
  );

  it('keeps the title bar’s red up to the screen’s edge behind it, its content below the status bar', async () => {
    await showScreen({ insets: PHONE });
    expect(loadingIndicator()).toBeNull();
    const banner = screen.UNSAFE_root.find(
      (node) => node.props.role === 'banner' && typeof node.type === 'string',
    );
    expect(style(banner)).toMatchObject({ paddingTop: PHONE.top });
  });
});
