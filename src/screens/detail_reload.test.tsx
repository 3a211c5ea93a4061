import '../../jest/flash_list';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { openMenu, renderApp, stackOf, storesWith } from '../../jest/render_app';
import { Articles } from '../providers/articles';
import { fakeResponse, stubFetch, type FakeResponse } from '../../jest/fake_response';

const body = (...articles: { id: number; title: string }[]) => fakeResponse(JSON.stringify(articles));

const EARLIER = body({ id: 21, title: 'Só na primeira versão' }, { id: 23, title: 'Em ambas' });
const LATER = body({ id: 22, title: 'Reabertura do CAVI Norte' }, { id: 23, title: 'Em ambas' });

afterEach(() => jest.restoreAllMocks());

/**
 * The highlights shown twice in a row through the drawer, so that two loads overlap: the first
 * (held by the test) answers with the earlier content, the second at once with the later one.
 */
async function overlappingLoads() {
  let releaseFirst: (response: FakeResponse) => void = () => {};
  let calls = 0;
  stubFetch(() => (calls++ === 0 ? new Promise((resolve) => (releaseFirst = resolve)) : LATER));
  const result = renderApp({ stores: storesWith(new Articles()) });
  await openMenu();
  fireEvent.press(screen.getByLabelText('Destaques, Notícias e Eventos', { includeHiddenElements: true }));
  await waitFor(() =>
    expect(screen.getByRole('button', { name: 'Reabertura do CAVI Norte' })).toBeOnTheScreen(),
  );
  return { ...result, releaseFirst: (response: FakeResponse) => act(async () => releaseFirst(response)) };
}

describe('a detail screen whose record a later load removed', () => {
  it('keeps what it shows until it rebuilds, then shows the missing-content message', async () => {
    const { navigation, stores, releaseFirst } = await overlappingLoads();
    fireEvent.press(screen.getByRole('button', { name: 'Reabertura do CAVI Norte' }));
    await waitFor(() => expect(stackOf(navigation)).toEqual(['/', '/article-detail']));
    expect(screen.getAllByText('Reabertura do CAVI Norte').length).toBeGreaterThan(0);

    // The first load ends last and decides the store's content: article 22 is gone from it.
    await releaseFirst(EARLIER);
    const articles = stores.get(Articles) as Articles;
    expect(articles.items.map((article) => article.id)).toEqual([21n, 23n]);
    expect(screen.getAllByText('Reabertura do CAVI Norte').length).toBeGreaterThan(0);

    // Any rebuild looks the record up again.
    act(() => navigation.setParams({ id: '22' }));
    expect(screen.getByText('Conteúdo indisponível')).toBeOnTheScreen();
    expect(screen.queryByText('Reabertura do CAVI Norte')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    await waitFor(() => expect(stackOf(navigation)).toEqual(['/']));
  });

  it('shows the record of the current load at each rebuild, not the one it was opened with', async () => {
    const { navigation, releaseFirst } = await overlappingLoads();
    fireEvent.press(screen.getByRole('button', { name: 'Em ambas' }));
    await waitFor(() => expect(stackOf(navigation)).toEqual(['/', '/article-detail']));
    await releaseFirst(body({ id: 23, title: 'Em ambas, revisto' }));
    act(() => navigation.setParams({ id: '23' }));
    expect(screen.getAllByText('Em ambas, revisto').length).toBeGreaterThan(0);
    expect(screen.queryByText('Conteúdo indisponível')).toBeNull();
  });
});
