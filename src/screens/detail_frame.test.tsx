// A detail screen opened with its store empty (on the web: an address opened directly, a reload)
// loads the store once, shows the progress indicator meanwhile, then the record or the message; and
// its back button leads to the section of the record when nothing is below it, and back to the
// section below finds its list as it was left.
import { FLASH_LIST_CELL_HEIGHT, FLASH_LIST_VIEWPORT } from '../../jest/flash_list';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import {
  listBatch,
  loadingIndicator,
  renderApp,
  serveContent,
  settle,
  stackOf,
  storesWith,
} from '../../jest/render_app';
import { categoryOf, contentResponse, holdFetch } from '../../jest/fake_response';
import { Services } from '../providers/services';
import type { RouteName } from '../shared/routes';
import type { DetailRoute } from '../shared/sections';

const CONTENT: Record<string, unknown[]> = {
  1: [{ id: 11, title: 'Notícia de teste', date: '12/11/2026' }],
  3: [{ id: 31, title: 'Serviço de teste' }],
  4: [{ id: 41, title: 'CAVI de teste' }],
};

const CATEGORY: Record<DetailRoute, string> = {
  '/article-detail': '1',
  '/service-detail': '3',
  '/cavi-detail': '4',
};
const ID: Record<DetailRoute, string> = {
  '/article-detail': '11',
  '/service-detail': '31',
  '/cavi-detail': '41',
};
const TITLE: Record<DetailRoute, string> = {
  '/article-detail': 'Notícia de teste',
  '/service-detail': 'Serviço de teste',
  '/cavi-detail': 'CAVI de teste',
};
const SECTION: Record<DetailRoute, [string, string]> = {
  '/article-detail': ['/', 'DESTAQUES'],
  '/service-detail': ['/services', 'SERVIÇOS'],
  '/cavi-detail': ['/cavi', 'CAVI'],
};

/** The content resources, each answered with its category's records when the test says so. */
function heldContent() {
  const { urls, answer } = holdFetch();
  return {
    /** The categories requested so far, in order. */
    requests: () => urls.map(categoryOf),
    answer: (index: number) => answer(index, contentResponse(CONTENT[categoryOf(urls[index]!)] ?? [])),
  };
}

afterEach(() => jest.restoreAllMocks());

describe.each<DetailRoute>(['/article-detail', '/service-detail', '/cavi-detail'])(
  '%s opened alone',
  (route) => {
    it('loads its store once with the indicator showing, then shows the record', async () => {
      const { requests, answer } = heldContent();
      renderApp({ route, params: { id: ID[route] } });
      expect(loadingIndicator()).toBeOnTheScreen();
      expect(screen.queryByText('Conteúdo indisponível')).toBeNull();
      expect(requests()).toEqual([CATEGORY[route]]);
      await act(async () => answer(0));
      expect(loadingIndicator()).toBeNull();
      expect(screen.getAllByText(TITLE[route]).length).toBeGreaterThan(0);
      expect(requests()).toHaveLength(1);
    });

    it('goes back to the section that lists the record', async () => {
      const { answer } = heldContent();
      const { navigation } = renderApp({ route, params: { id: ID[route] } });
      await act(async () => answer(0));
      fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
      const [section, title] = SECTION[route];
      await waitFor(() => expect(stackOf(navigation)).toEqual([section]));
      expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
    });
  },
);

describe('a detail screen opened alone', () => {
  it('shows the message after the load when no record has the id', async () => {
    const { answer } = heldContent();
    renderApp({ route: '/cavi-detail', params: { id: '999' } });
    await act(async () => answer(0));
    expect(loadingIndicator()).toBeNull();
    expect(screen.getByText('Conteúdo indisponível')).toBeOnTheScreen();
  });

  it('keeps the indicator when the load fails, and shows no message', async () => {
    // The load's completion records what the screen attaches to it: a success step, and a failure
    // step that passes the error on to the platform's handling of unhandled rejections.
    const services = new Services();
    const attached: unknown[][] = [];
    services.fetchDataFromServer = () =>
      ({
        then: (...handlers: unknown[]) => {
          attached.push(handlers);
          return new Promise<void>(() => {});
        },
      }) as unknown as Promise<void>;
    renderApp({ stores: storesWith(services), route: '/service-detail', params: { id: '31' } });
    await settle();
    expect(attached).toHaveLength(1);
    const error = new TypeError('Network request failed');
    act(() => expect(() => (attached[0]![1] as (error: Error) => void)(error)).toThrow(error));
    expect(loadingIndicator()).toBeOnTheScreen();
    expect(screen.queryByText('Conteúdo indisponível')).toBeNull();
  });

  it('loads nothing for an id that is not one, and shows the message at once', () => {
    const { requests } = heldContent();
    renderApp({ route: '/article-detail', params: { id: 'abc' } });
    expect(requests()).toEqual([]);
    expect(screen.getByText('Conteúdo indisponível')).toBeOnTheScreen();
  });

  it('loads nothing when opened from its list: the store already holds the record', async () => {
    const { requests, answer } = heldContent();
    renderApp({ route: '/services' });
    await act(async () => answer(0));
    fireEvent.press(screen.getByRole('button', { name: 'Serviço de teste' }));
    await settle();
    expect(screen.getAllByText('Serviço de teste', { includeHiddenElements: true }).length).toBeGreaterThan(
      1,
    );
    expect(loadingIndicator()).toBeNull();
    expect(requests()).toEqual(['3']);
  });
});

describe('back from a detail screen with its section below', () => {
  it('returns to that section screen, not a new one', async () => {
    const { answer } = heldContent();
    const { navigation } = renderApp({ stores: storesWith(), route: '/cavi' });
    await act(async () => answer(0));
    const sectionKey = navigation.getRootState()!.routes[0]!.key;
    fireEvent.press(screen.getByRole('button', { name: 'Ver detalhes' }));
    await waitFor(() => expect(stackOf(navigation)).toEqual(['/cavi', '/cavi-detail']));
    fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    await waitFor(() => expect(stackOf(navigation)).toEqual(['/cavi']));
    await listBatch();
    expect(navigation.getRootState()!.routes[0]!.key).toBe(sectionKey);
  });

  // On phones the screen stays laid out under the detail screen, and nothing may rebuild its list.
  // (The CAVI list builds only its first entries here: the test renderer lays nothing out.)
  it.each<[string, RouteName]>([
    ['highlights', '/'],
    ['services', '/services'],
    ['CAVI', '/cavi'],
  ])(
    'finds the %s list as it was left: the same scroller, scrolled, with the same entries',
    async (_section, route) => {
      serveContent(
        Array.from({ length: 200 }, (_, index) => ({
          id: index + 1,
          title: `Registo ${index + 1}`,
          date: 'd',
        })),
      );
      const { navigation } = renderApp({ route });
      await settle();
      const list = screen.UNSAFE_getByType(ScrollView);
      const scroller: unknown = list.instance;
      await act(async () => {
        fireEvent.scroll(list, {
          nativeEvent: {
            contentOffset: { x: 0, y: 100 * FLASH_LIST_CELL_HEIGHT },
            contentSize: { width: FLASH_LIST_VIEWPORT.width, height: 200 * FLASH_LIST_CELL_HEIGHT },
            layoutMeasurement: FLASH_LIST_VIEWPORT,
          },
        });
      });
      const shown = () =>
        screen.queryAllByText(/^registo \d+$/i).map((text) => text.props.children as string);
      const before = shown();
      expect(before).not.toEqual([]);
      const openers = screen
        .getAllByRole('button')
        .filter((button) => button.props.accessibilityLabel !== 'Abrir menu');
      fireEvent.press(openers[2]!);
      await waitFor(() => expect(stackOf(navigation)).toHaveLength(2));
      fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
      await waitFor(() => expect(stackOf(navigation)).toEqual([route]));
      await listBatch();
      expect(screen.UNSAFE_getByType(ScrollView).instance === scroller).toBe(true);
      expect(shown()).toEqual(before);
      expect(loadingIndicator()).toBeNull();
      expect(global.fetch).toHaveBeenCalledTimes(1);
    },
  );
});
