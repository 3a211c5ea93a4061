import '../../jest/flash_list';

import { fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { nextFrame, renderApp, serveContent, settle, stackOf, storesWith } from '../../jest/render_app';
import { Articles } from '../providers/articles';
import { Services } from '../providers/services';
import { settings } from '../shared/settings';
import * as launchers from '../shared/launchers';
import { MONTSERRAT_FAMILIES } from '../shared/font_names';

const LONG_TITLE =
  'Abertas as candidaturas ao programa de assistência pessoal para o ano de 2027 em todo o país';

const ARTICLES = [
  {
    id: 21,
    title: 'Mesmo título',
    date: '01/10/2026',
    description: '<p>Primeiro texto</p>',
    images: 'um.jpg',
  },
  {
    id: 22,
    title: 'Mesmo título',
    date: '02/10/2026',
    description:
      '<h3>Como participar</h3><p>Leia <a href="https://tevo.example/regras?x=1">as regras</a> ou ' +
      '<a href="regras.html">a cópia local</a>.</p><ul><li>Inscrição &amp; ficha</li></ul>',
    images: 'dois.jpg',
  },
  { id: 23, title: LONG_TITLE, date: '03/10/2026' },
];

const SERVICES = [
  {
    id: 41,
    title: 'Apoio técnico',
    description: '<p>Descrição com <a href="mailto:apoio@tevo.example">e-mail</a></p>',
    custom_field_1: '<p><b>Dias úteis</b>: <a href="https://tevo.example/horario">9h–17h</a></p>',
    images: 'apoio.jpg',
  },
  { id: 42, title: 'Sem horário', description: '', custom_field_1: '' },
  { id: 43 },
];

/** The section's list, then a tap on its card at `index`. */
async function openFromList(route: '/' | '/services', body: unknown, index: number) {
  serveContent(body);
  const result = renderApp({ stores: storesWith(new Articles(), new Services()), route });
  await settle();
  await nextFrame();
  const cards = screen
    .getAllByRole('button')
    .filter((button) => button.props.accessibilityLabel !== 'Abrir menu');
  fireEvent.press(cards[index]!);
  await settle();
  return result;
}

/** A detail route shown straight away, above its section, with the store already loaded. */
async function openDirectly(route: '/article-detail' | '/service-detail', id: string, body: unknown) {
  serveContent(body);
  const articles = new Articles();
  const services = new Services();
  await (route === '/article-detail' ? articles : services).fetchDataFromServer();
  const result = renderApp({
    stores: storesWith(articles, services),
    route,
    params: { id },
    below: route === '/article-detail' ? '/' : '/services',
  });
  await settle();
  await nextFrame();
  return result;
}

/** The launches started by link taps, with what was attached to each (nothing is expected). */
function recordLaunches() {
  const launches: { url: string; attached: unknown[] }[] = [];
  jest.spyOn(launchers, 'launchURL').mockImplementation((url: string) => {
    const launch = { url, attached: [] as unknown[] };
    launches.push(launch);
    return {
      then: (...handlers: unknown[]) => (launch.attached.push(handlers), new Promise(() => {})),
      catch: (handler: unknown) => (launch.attached.push(handler), new Promise(() => {})),
      finally: (handler: unknown) => (launch.attached.push(handler), new Promise(() => {})),
    } as unknown as Promise<void>;
  });
  return launches;
}

const flat = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as StyleProp<ViewStyle & TextStyle>) ?? {};
const titleBar = () => screen.getAllByRole('header')[0]!;
/**
 * The detail's picture (the last one: the list's cards are on the screen below), which screen
 * readers pass over: the title names what it shows.
 */
const picture = () => {
  const found = screen.UNSAFE_root.findAll(
    (node) => typeof node.type === 'string' && Array.isArray(node.props.source),
  ).at(-1);
  expect(found?.props.accessibilityElementsHidden).toBe(true);
  return found!;
};

afterEach(() => jest.restoreAllMocks());

describe('ArticleDetailScreen', () => {
  it('shows the article of the tapped card, not another with the same title', async () => {
    const { navigation } = await openFromList('/', ARTICLES, 1);
    expect(stackOf(navigation)).toEqual(['/', '/article-detail']);
    expect(titleBar()).toHaveTextContent('Mesmo título');
    expect(screen.getByText('02/10/2026')).toBeOnTheScreen();
    expect(screen.queryByText('01/10/2026')).toBeNull();
    expect(screen.getByRole('header', { name: 'Como participar' })).toBeOnTheScreen();
    expect(screen.getByText('Inscrição & ficha')).toBeOnTheScreen();
    expect(picture().props.source).toEqual([{ uri: `${settings().contentBaseUrl}/images/dois.jpg` }]);
  });

  it('cuts a long title to one line in the title bar and wraps it whole in the body', async () => {
    await openDirectly('/article-detail', '23', ARTICLES);
    // The body's copy is hidden from screen readers, which have the title bar's.
    expect(screen.getByText(LONG_TITLE).props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'tail' });
    const body = screen
      .getAllByText(LONG_TITLE, { includeHiddenElements: true })
      .filter((text) => text.props.numberOfLines === undefined);
    expect(body).toHaveLength(1);
  });

  it('gives the picture 45 % of the window height, at full width', async () => {
    await openDirectly('/article-detail', '21', ARTICLES);
    let frame = picture().parent;
    while (frame !== null && flat(frame).height === undefined) frame = frame.parent;
    expect(flat(frame!)).toMatchObject({ width: '100%', height: Dimensions.get('window').height * 0.45 });
  });

  it('launches the full address of an absolute link and nothing for a relative one, without waiting', async () => {
    const launches = recordLaunches();
    await openDirectly('/article-detail', '22', ARTICLES);
    expect(screen.getAllByRole('link')).toHaveLength(1);
    fireEvent.press(screen.getByText('a cópia local'));
    fireEvent.press(screen.getByRole('link', { name: 'as regras' }));
    expect(launches.map((launch) => launch.url)).toEqual(['https://tevo.example/regras?x=1']);
    // A failed launch must reach the platform's handling of unhandled rejections: nothing catches it.
    expect(launches[0]!.attached).toEqual([]);
  });
});

describe('ServiceDetailScreen', () => {
  it('shows the service with its description, the schedule label and the schedule, whose links open nothing', async () => {
    const launches = recordLaunches();
    await openFromList('/services', SERVICES, 0);
    expect(titleBar()).toHaveTextContent('Apoio técnico');
    const label = screen.getByText('Horário de atendimento técnico:');
    expect(flat(label)).toMatchObject({
      fontFamily: MONTSERRAT_FAMILIES[700],
      fontSize: 16,
      color: '#424242FF',
      paddingLeft: 10,
    });
    expect(screen.getByText('Dias úteis')).toBeOnTheScreen();
    // Only the description's link is a link.
    expect(screen.getAllByRole('link')).toHaveLength(1);
    fireEvent.press(screen.getByText('9h–17h'));
    expect(launches).toEqual([]);
    fireEvent.press(screen.getByRole('link'));
    expect(launches.map((launch) => launch.url)).toEqual(['mailto:apoio@tevo.example']);
  });

  it.each([
    ['empty description and schedule', '42'],
    ['no fields but the id', '43'],
  ])('keeps the layout and the schedule label with %s', async (_case, id) => {
    await openDirectly('/service-detail', id, SERVICES);
    expect(screen.getByText('Horário de atendimento técnico:')).toBeOnTheScreen();
    expect(screen.queryByText(/undefined/)).toBeNull();
    expect(screen.queryByRole('link')).toBeNull();
  });
});

describe.each([
  ['/article-detail' as const, ARTICLES, '/'],
  ['/service-detail' as const, SERVICES, '/services'],
])('%s', (route, body, section) => {
  it.each([
    ['an id that no record has', '999'],
    ['an id that is not a number', 'abc'],
  ])('shows the missing-content message and the back button for %s', async (_case, id) => {
    const { navigation } = await openDirectly(route, id, body);
    expect(screen.getByText('Conteúdo indisponível')).toBeOnTheScreen();
    expect(screen.queryByText('Horário de atendimento técnico:')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    expect(stackOf(navigation)).toEqual([section]);
  });
});
