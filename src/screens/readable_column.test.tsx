// The phones' running text on a screen wider than a phone's (a tablet, an unfolded foldable): the
// detail, CAVI, FAQ and presentation pages in a centred column of readable lines, the pictures in
// their proportion within 45 % of the window's height; on a phone, the whole width as before.
import '../../jest/flash_list';

import { act, screen } from '@testing-library/react-native';
import { Dimensions, ScrollView, StyleSheet, type ViewStyle } from 'react-native';

import { nextFrame, renderApp, serveContent, settle, storesWith } from '../../jest/render_app';
import { Articles } from '../providers/articles';
import { Cavis } from '../providers/cavis';
import { Faqs } from '../providers/faqs';
import { InstitutionInformation } from '../providers/institution_information';
import { Services } from '../providers/services';

const phone = Dimensions.get('window');

function setWindow(width: number, height: number, fontScale = 1) {
  const window = { ...phone, width, height, fontScale };
  act(() => Dimensions.set({ window, screen: window }));
}

afterEach(() => setWindow(phone.width, phone.height, phone.fontScale));

const flat = (style: unknown) => (StyleSheet.flatten(style as ViewStyle) ?? {}) as ViewStyle;

/** The page: the last scroll view that scrolls down (the carousel's pager scrolls across). */
const page = () =>
  screen
    .UNSAFE_getAllByType(ScrollView)
    .filter((view) => view.props.horizontal !== true)
    .at(-1)!;
/** The page's column: its content container. */
const column = () => flat(page().props.contentContainerStyle);

const BODIES = {
  '/article-detail': [
    { id: 1, title: 'Título', date: '01/12/2026', description: '<p>Texto</p>', images: 'a.jpg' },
  ],
  '/service-detail': [{ id: 1, title: 'Serviço', description: '<p>Texto</p>', images: 's.jpg' }],
  '/cavi-detail': [{ id: 1, title: 'CAVI Braga', custom_field_1: 'Norte', description: '<p>Texto</p>' }],
};

async function openDetail(route: keyof typeof BODIES) {
  serveContent(BODIES[route]);
  renderApp({
    stores: storesWith(new Articles(), new Services(), new Cavis(), new Faqs(), new InstitutionInformation()),
    route,
    params: { id: '1' },
  });
  await settle();
  await nextFrame();
}

/** The picture's box at the top of a detail page: the block with the gap of 20 below it. */
function pictureBox(route: keyof typeof BODIES) {
  const box =
    route === '/cavi-detail'
      ? screen.getByTestId('cavi-image')
      : page().find((node) => typeof node.type === 'string' && flat(node.props.style).marginBottom === 20);
  const { width, height, alignSelf } = flat(box.props.style);
  return { width, height, alignSelf };
}

describe('running text on larger screens', () => {
  it.each([
    // window, font scale, the page's column, the detail picture (3 : 2 highlights, square services)
    ['/article-detail', 1280, 800, 1, { width: 648, alignSelf: 'center' }, { width: 540, height: 360 }],
    ['/article-detail', 800, 1280, 1, { width: 648, alignSelf: 'center' }, { width: 648, height: 432 }],
    ['/service-detail', 1280, 800, 1, { width: 648, alignSelf: 'center' }, { width: 360, height: 360 }],
    ['/cavi-detail', 1920, 1080, 1, { width: 648, alignSelf: 'center' }, { width: 648, height: 432 }],
    // Larger text, longer lines: the column grows with it, within the window.
    ['/article-detail', 1920, 1080, 1.5, { width: 952, alignSelf: 'center' }, { width: 729, height: 486 }],
  ] as const)(
    '%s at %p × %p, font scale %p: column %p, picture %p',
    async (route, width, height, scale, page, picture) => {
      setWindow(width, height, scale);
      await openDetail(route);
      expect(column()).toMatchObject(page);
      expect(pictureBox(route)).toMatchObject({ ...picture, alignSelf: 'center' });
    },
  );

  it.each(['/article-detail', '/service-detail', '/cavi-detail'] as const)(
    '%s on a phone: the whole width, the picture 45 %% of the window high',
    async (route) => {
      await openDetail(route);
      expect(column().width).toBeUndefined();
      const box = pictureBox(route);
      expect(box.height).toBeCloseTo(0.45 * phone.height, 6);
      expect(box.alignSelf).toBeUndefined();
    },
  );

  it.each([
    ['/faqs', { 'Vida independente': [{ id: 1, custom_field_1: 'O que é?', custom_field_2: '<p>É.</p>' }] }],
    ['/cavi', [{ id: 1, title: 'CAVI Braga', custom_field_1: 'Norte', custom_field_2: 'Braga' }]],
    ['/institution', [{ title: 'Quem somos', description: '<p>Texto</p>', images: 'a.jpg' }]],
  ] as const)('%s at 1280 × 800: its entries in the column of 648', async (route, body) => {
    setWindow(1280, 800);
    serveContent(body);
    renderApp({
      stores: storesWith(
        new Articles(),
        new Services(),
        new Cavis(),
        new Faqs(),
        new InstitutionInformation(),
      ),
      route,
    });
    await settle();
    await nextFrame();
    expect(column()).toMatchObject({ width: 648, alignSelf: 'center' });
    if (route === '/institution') {
      // The carousel as wide as the column, 3 : 2 within 45 % of 800: 648 × 360.
      const blocks = page().findAll(
        (node) => typeof node.type === 'string' && flat(node.props.style).height === 360,
      );
      expect(blocks.length).toBeGreaterThan(0);
    }
  });

  it('keeps an open detail when the window widens under it', async () => {
    await openDetail('/article-detail');
    setWindow(1280, 800);
    await nextFrame();
    expect(screen.getByText('01/12/2026')).toBeOnTheScreen();
    expect(column()).toMatchObject({ width: 648 });
  });
});
