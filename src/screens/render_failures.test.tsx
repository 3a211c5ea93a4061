import '../../jest/flash_list';

import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { openMenu, renderApp, serveContent, settle, stackOf, storesWith } from '../../jest/render_app';
import { Article } from '../providers/article';
import { Articles } from '../providers/articles';
import { Contacts } from '../providers/contacts';
import { HtmlContent } from '../widgets/html/html_content';
import { MISSING_CONTENT } from '../widgets/frame/render_boundary';
import { MONTSERRAT_FAMILIES } from '../shared/font_names';

// The renderer fails on any fragment that carries this marker, as it would on content it cannot
// lay out; every other fragment is rendered by the real renderer.
const FAILS = 'data-falha';
jest.mock('@native-html/render', () => {
  const actual = jest.requireActual('@native-html/render');
  const { createElement } = jest.requireActual('react');
  function RenderHTML(props: { source: { html: string } }) {
    if (props.source.html.includes('data-falha')) throw new Error('o renderizador falhou');
    return createElement(actual.default, props);
  }
  return { ...actual, __esModule: true, default: RenderHTML };
});

// React reports every error that a boundary catches on the console.
let consoleError: jest.SpyInstance;
beforeEach(() => {
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => consoleError.mockRestore());

const entry = (label: string) => screen.getByLabelText(label, { includeHiddenElements: true });

describe('an HTML block that fails to render', () => {
  it('shows its plain text in the style of the fragment, and renders again when the fragment changes', () => {
    const { rerender } = render(<HtmlContent html={`<p ${FAILS}>Sábado &amp; <b>domingo</b></p>`} />);
    const text = screen.getByText('Sábado & domingo');
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({
      fontFamily: MONTSERRAT_FAMILIES[400],
      fontSize: 16,
      padding: 10,
    });
    expect(consoleError).toHaveBeenCalled();

    rerender(<HtmlContent html="<p>Sábado &amp; <b>domingo</b></p>" />);
    expect(StyleSheet.flatten(screen.getByText('domingo').props.style)).toMatchObject({
      fontFamily: MONTSERRAT_FAMILIES[700],
    });
  });

  it('leaves the rest of a detail screen, its title and its back button working', async () => {
    serveContent([
      {
        id: 1,
        title: 'Notícia com falha',
        date: '01/01/2027',
        description: `<p ${FAILS}>Texto da notícia</p>`,
      },
    ]);
    const { navigation } = renderApp({ route: '/article-detail', params: { id: '1' }, below: '/' });
    await settle();
    expect(screen.getAllByText('Notícia com falha').length).toBeGreaterThan(0);
    expect(screen.getByText('01/01/2027')).toBeOnTheScreen();
    expect(screen.getByText('Texto da notícia')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    expect(stackOf(navigation)).toEqual(['/']);
  });

  it('leaves the other texts of the institutional page, and the drawer, working', async () => {
    serveContent([
      { id: 1, title: 'Quem somos', description: `<p ${FAILS}>Somos a TEVO.</p>` },
      { id: 2, title: 'Rede', description: '<p>Centros por <b>todo</b> o país.</p>' },
    ]);
    const { navigation } = renderApp({ route: '/institution' });
    await settle();
    expect(screen.getByText('Somos a TEVO.')).toBeOnTheScreen();
    expect(StyleSheet.flatten(screen.getByText('todo').props.style)).toMatchObject({
      fontFamily: MONTSERRAT_FAMILIES[700],
    });
    expect(screen.getByRole('header', { name: 'Rede' })).toBeOnTheScreen();
    await openMenu();
    fireEvent.press(entry('Contactos'));
    expect(stackOf(navigation)).toEqual(['/contacts']);
  });
});

describe('a screen body that fails to render', () => {
  it('gives way to a notice on a section screen, whose title bar and drawer keep working', async () => {
    const contacts = new Contacts();
    contacts.fetchDataFromServer = async () => {};
    Object.defineProperty(contacts, 'items', {
      get() {
        throw new Error('a lista falhou');
      },
    });
    const { navigation } = renderApp({ stores: storesWith(contacts), route: '/contacts' });
    await settle();
    expect(screen.getByText(MISSING_CONTENT)).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'CONTACTOS' })).toBeOnTheScreen();
    await openMenu();
    fireEvent.press(entry('Parceiros'));
    expect(stackOf(navigation)).toEqual(['/partners']);
  });

  it('gives way to a notice on a detail screen, whose title and back button keep working', () => {
    const articles = new Articles();
    const good = new Article({ id: 1n, title: 'Notícia', date: '01/01/2027' });
    Object.defineProperty(articles, 'items', { get: () => [good] });
    articles.findById = () =>
      ({
        id: 1n,
        title: 'Notícia partida',
        get date(): string {
          throw new Error('o registo falhou');
        },
      }) as unknown as Article;
    const { navigation } = renderApp({
      stores: storesWith(articles),
      route: '/article-detail',
      params: { id: '1' },
      below: '/',
    });
    expect(screen.getByText(MISSING_CONTENT)).toBeOnTheScreen();
    expect(screen.getByText('Notícia partida')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    expect(stackOf(navigation)).toEqual(['/']);
  });
});
