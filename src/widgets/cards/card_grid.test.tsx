/*
 * Checks the highlights and services lists as whole screens: showScreen mounts a route with the
 * given records as its body, and the tests read the rendered tree through `screen`. The first two
 * suites cover what differs between the lists, namely names, texts, picture and detail route. The
 * last runs the same checks of frame, empty store, missing id and long list on both. Presses are
 * judged by the navigation stack they leave, so each of those tests keeps the `navigation` that
 * showScreen returns.
 */
import { FLASH_LIST_CELL_HEIGHT, FLASH_LIST_VIEWPORT } from '../../../jest/flash_list';

import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { ScrollView, StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { loadingIndicator, showScreen, stackOf } from '../../../jest/render_app';
import { settings } from '../../shared/settings';

/** The cards: every button but the title bar's menu button. */
const cards = () =>
  screen.getAllByRole('button').filter((button) => button.props.accessibilityLabel !== 'Abrir menu');
/**
 * Merges a style given as an array or nested arrays into one object, later entries winning; an
 * element without a style gives an empty object, so matchers get an object either way.
 */
const flat = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as StyleProp<ViewStyle & TextStyle>) ?? {};

/**
 * The last two records share title and date, so only their ids tell them apart. The descriptions
 * differ in how their markup is written, plain in the first and as character references in the
 * second.
 */
const ARTICLES = [
  {
    id: 11,
    title: 'Feira de emprego',
    date: '12/11/2026',
    description: '<p>Venha &amp; <b>traga</b> o CV.</p><p>Segunda linha</p>',
    images: 'feira de emprego.jpg',
  },
  {
    id: 12,
    title: 'Sessão aberta',
    date: '05/11/2026',
    description: '&lt;b&gt;Escapado&lt;/b&gt; &amp;amp; duplo',
  },
  { id: 13, title: 'Sessão aberta', date: '05/11/2026', description: '<p>Outra</p>' },
];

/**
 * The last two titles differ only in the case of their first letter: alike once in capitals,
 * distinct in the button's name.
 */
const SERVICES = [
  { id: 31, title: 'Assistência pessoal', images: 'assistencia.jpg' },
  { id: 32, title: 'Formação e capacitação' },
  { id: 33, title: 'formação e capacitação' },
];

describe('ArticlesGrid', () => {
  it('shows one card per article in store order, each one button named by its title and date', async () => {
    await showScreen({ body: ARTICLES });
    expect(cards().map((card) => card.props.accessibilityLabel)).toEqual([
      'Feira de emprego, 12/11/2026',
      'Sessão aberta, 05/11/2026',
      'Sessão aberta, 05/11/2026',
    ]);
    const first = within(cards()[0]!);
    for (const text of ['Feira de emprego', '12/11/2026']) {
      expect(first.getByText(text).props.numberOfLines).toBe(1);
    }
  });

  // The second description takes two steps: decoding gives <b>Escapado</b> &amp; duplo, and
  // reading that as markup gives the text expected here. Paragraphs are joined with nothing
  // between them, hence "CV.Segunda".
  it.each([
    ['markup and character references', 0, 'Venha & traga o CV.Segunda linha'],
    ['markup written with character references', 1, 'Escapado & duplo'],
  ])('shows the plain text of a description with %s on one line', async (_case, index, text) => {
    await showScreen({ body: ARTICLES });
    // For the eye only: the detail screen reads the text in full.
    const line = within(cards()[index]!).getByText(text, { includeHiddenElements: true });
    // The matcher also counts what is hidden from screen readers as not visible, so this does not
    // mean that the line is missing on screen.
    expect(line).not.toBeVisible();
    expect(line.props.numberOfLines).toBe(1);
    expect(line.props.ellipsizeMode).toBe('tail');
  });

  it('shows the picture from the image folder as decoration of the card', async () => {
    await showScreen({ body: ARTICLES });
    const card = cards()[0]!;
    // Component wrappers may carry the same prop; a string type keeps only host elements, whose
    // props are what reaches the platform.
    const [picture] = card.findAll((node) => typeof node.type === 'string' && 'recyclingKey' in node.props);
    // The file name goes into the address as it stands, spaces included.
    expect(picture!.props.source).toEqual([
      { uri: `${settings().contentBaseUrl}/images/feira de emprego.jpg` },
    ]);
    // The button's name speaks for the card: the picture is not read again.
    expect(picture!.props).toMatchObject({
      accessible: false,
      importantForAccessibility: 'no-hide-descendants',
    });
  });

  it('opens the detail of the tapped card above the list, also when two cards share a title', async () => {
    const { navigation } = await showScreen({ body: ARTICLES });
    // The third card has the same name as the second, so the id in the route's params is the proof
    // that the right record opened. It arrives as the string '13', though the record holds a
    // number.
    fireEvent.press(cards()[2]!);
    expect(stackOf(navigation)).toEqual(['/', '/article-detail']);
    expect(navigation.getCurrentRoute()?.params).toEqual({ id: '13' });
  });
});

describe('ServicesGrid', () => {
  it('shows one card per service in store order, with the title in capitals', async () => {
    await showScreen({ route: '/services', body: SERVICES });
    expect(cards().map((card) => card.props.accessibilityLabel)).toEqual([
      'Assistência pessoal',
      'Formação e capacitação',
      'formação e capacitação',
    ]);
    // getByText matches the text itself, so the capitals are in the string and not merely a text
    // style; the button's name keeps the original case.
    expect(within(cards()[0]!).getByText('ASSISTÊNCIA PESSOAL')).toBeTruthy();
    expect(within(cards()[2]!).getByText('FORMAÇÃO E CAPACITAÇÃO')).toBeTruthy();
    // The title wraps: no line limit.
    expect(within(cards()[1]!).getByText('FORMAÇÃO E CAPACITAÇÃO').props.numberOfLines).toBeUndefined();
    expect(screen.queryByText(/\d{2}\/\d{2}\/\d{4}/)).toBeNull();
  });

  it('opens the detail of the tapped service with its id', async () => {
    const { navigation } = await showScreen({ route: '/services', body: SERVICES });
    fireEvent.press(cards()[1]!);
    expect(stackOf(navigation)).toEqual(['/services', '/service-detail']);
    expect(navigation.getCurrentRoute()?.params).toEqual({ id: '32' });
  });
});

// Each row gives route, records, width : height and fill. At 1.5 a card 300 wide is 200 high; at 1
// it is square.
describe.each([
  ['ArticlesGrid', '/' as const, ARTICLES, 1.5, '#FFFFFFFF'],
  ['ServicesGrid', '/services' as const, SERVICES, 1, '#9E9E9EFF'],
])('%s', (_name, route, records, aspectRatio, fill) => {
  it('lays the cards out in one inset column, framed, shadowed and clipped', async () => {
    await showScreen({ route, body: records });
    const list = screen.UNSAFE_getByType(ScrollView);
    expect(flat({ props: { style: list.props.contentContainerStyle } })).toMatchObject({ padding: 20 });
    const card = cards()[0]!;
    expect(flat(card)).toMatchObject({
      width: '100%',
      aspectRatio,
      backgroundColor: fill,
      borderRadius: 5,
      boxShadow: '1px 1px 3px 0px #9E9E9EFF',
    });
    // The card's only child is the layer that clips its contents, with a smaller radius than the
    // frame's 5.
    expect(flat(card.children[0] as never)).toMatchObject({ borderRadius: 3, overflow: 'hidden' });
  });

  it('shows no card and no message for an empty store', async () => {
    await showScreen({ route, body: [] });
    // getAllByRole throws when it finds nothing, so this empty array relies on the title bar's
    // menu button being there to be filtered out.
    expect(cards()).toEqual([]);
    expect(loadingIndicator()).toBeNull();
  });

  it('leaves a card whose record has no id as a disabled button that opens nothing', async () => {
    const { navigation } = await showScreen({ route, body: [{ title: 'Sem id', date: '01/01/2026' }] });
    const card = cards()[0]!;
    expect(card.props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(card);
    expect(stackOf(navigation)).toEqual([route]);
  });

  it('builds only the cards near the view, at the top and in the middle of a long list', async () => {
    const many = Array.from({ length: 10_000 }, (_, index) => ({
      id: index + 1,
      title: `Cartão ${index + 1}`,
      date: 'd',
    }));
    await showScreen({ route, body: many });
    const first = cards().map((card) => card.props.accessibilityLabel as string);
    // Far below the 10,000 records: the bound fails if the list mounts cards out of view.
    expect(first.length).toBeLessThanOrEqual(10);
    // The word boundary keeps "Cartão 10" from passing as the first card.
    expect(first[0]).toMatch(/^Cartão 1\b/);
    const list = screen.UNSAFE_getByType(ScrollView);
    // The offset is 5,000 cells, and ids start at 1, so the card at the top of the view is 5001.
    // The async act lets the list finish rendering the new range before the cards are read.
    await act(async () => {
      fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { x: 0, y: 5_000 * FLASH_LIST_CELL_HEIGHT },
          contentSize: { width: FLASH_LIST_VIEWPORT.width, height: 10_000 * FLASH_LIST_CELL_HEIGHT },
          layoutMeasurement: FLASH_LIST_VIEWPORT,
        },
      });
    });
    const middle = cards().map((card) => /^Cartão \d+/.exec(card.props.accessibilityLabel as string)?.[0]);
    // The limit leaves room for cards drawn just outside the view, which the arrayContaining check
    // below also accepts.
    expect(middle.length).toBeLessThanOrEqual(12);
    // The cards that fill the view at that offset (each cell is one card).
    expect(middle).toEqual(
      expect.arrayContaining(['Cartão 5001', 'Cartão 5002', 'Cartão 5003', 'Cartão 5004']),
    );
  });
});
