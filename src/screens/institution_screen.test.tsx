import { fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { loadingIndicator, renderApp, serveContent, settle, storesWith } from '../../jest/render_app';
import { imageUrl } from '../providers/content';
import * as launchers from '../shared/launchers';
import { brandSwatch } from '../shared/shared';

// The demo server's shape for category 2: `images` is the picture's file name.
const SECTIONS = [
  {
    id: 1,
    title: 'Quem somos',
    description: '<p>Somos <a href="https://tevo.example/sobre">a TEVO</a>.</p>',
    images: 'quem.jpg',
  },
  { id: 2, title: 'Organização', description: '<p>Sem imagem própria.</p>' },
  { id: 3, title: 'Rede', description: '<p>Centros por todo o país.</p>', images: 'rede.jpg' },
];

async function showInstitution(body: unknown = SECTIONS) {
  const fetch = serveContent(body);
  const result = renderApp({ stores: storesWith(), route: '/institution' });
  expect(loadingIndicator()).toBeOnTheScreen();
  await settle();
  return { ...result, fetch };
}

/** All the text on screen, top to bottom, as one string. */
function screenText(): string {
  const parts: string[] = [];
  const walk = (node: unknown) => {
    if (typeof node === 'string') parts.push(node);
    else if (Array.isArray(node)) node.forEach(walk);
    else if (node !== null && typeof node === 'object' && 'children' in node)
      walk((node as { children: unknown }).children);
  };
  walk(screen.toJSON());
  return parts.join('');
}

const carouselBlock = () => {
  let node = screen.getByRole('adjustable', { name: 'Carrossel de imagens' }).parent;
  while (node !== null && StyleSheet.flatten(node.props.style)?.height === undefined) node = node.parent;
  return node;
};

describe('InstitutionScreen', () => {
  it('loads category 2 once and shows every section, pictures or not, in the order of the list', async () => {
    const { fetch } = await showInstitution();
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(String(fetch.mock.calls[0]![0])).toMatch(/\/api\/v1\/contents\/2$/);
    expect(screen.getByRole('header', { name: 'Apresentação Institucional' })).toBeOnTheScreen();
    const headings = screen.getAllByRole('header').map((node) => node.props.children);
    expect(headings.slice(-3)).toEqual(['Quem somos', 'Organização', 'Rede']);
    const text = screenText();
    const places = [
      'Quem somos',
      'Somos a TEVO.',
      'Organização',
      'Sem imagem própria.',
      'Rede',
      'Centros por todo o país.',
    ].map((piece) => text.indexOf(piece));
    expect(places.every((place) => place >= 0)).toBe(true);
    expect([...places].sort((a, b) => a - b)).toEqual(places);
  });

  it('puts the pictures of the sections that have one in a carousel of 45 % of the display height', async () => {
    await showInstitution();
    expect(screen.getAllByRole('button', { name: /^Ir para a imagem/ })).toHaveLength(2);
    // Each named after its section; only the slide shown is in the screen reader's tree.
    const slides = screen.getAllByRole('image', { includeHiddenElements: true });
    expect(slides.map((slide) => slide.props.accessibilityLabel)).toEqual([
      'Imagem 1 de 2: Quem somos',
      'Imagem 2 de 2: Rede',
    ]);
    expect(screen.getAllByRole('image', { name: /^Imagem \d de 2: / })).toEqual([slides[0]]);
    expect(slides.map((slide) => slide.props.source)).toEqual([
      [{ uri: imageUrl('quem.jpg') }],
      [{ uri: imageUrl('rede.jpg') }],
    ]);
    expect(StyleSheet.flatten(carouselBlock()?.props.style).height).toBeCloseTo(
      0.45 * Dimensions.get('screen').height,
    );
  });

  it('styles the headings in the brand red title role, left-aligned, 20 around and 10 below', async () => {
    await showInstitution();
    const style = StyleSheet.flatten(screen.getByRole('header', { name: 'Rede' }).props.style);
    expect(style).toMatchObject({
      color: brandSwatch.value,
      fontSize: 20,
      textAlign: 'left',
      paddingTop: 20,
      paddingHorizontal: 20,
      paddingBottom: 10,
    });
  });

  it('hands a tapped link of a body to launchURL, and nothing else of the text', async () => {
    const launch = jest.spyOn(launchers, 'launchURL').mockResolvedValue();
    await showInstitution();
    fireEvent.press(screen.getByText('Sem imagem própria.'));
    expect(launch).not.toHaveBeenCalled();
    fireEvent.press(within(screen.getByRole('link')).getByText('a TEVO'));
    expect(launch).toHaveBeenCalledWith('https://tevo.example/sobre');
    launch.mockRestore();
  });

  it('keeps the block with the logo on a quiet panel when no section has a picture', async () => {
    await showInstitution([{ id: 2, title: 'Organização', description: '<p>Texto.</p>' }]);
    expect(screen.queryByRole('adjustable')).toBeNull();
    expect(screen.queryAllByRole('button', { name: /^Ir para a imagem/ })).toHaveLength(0);
    const logo = screen.UNSAFE_getByProps({ source: require('../../assets/images/tevo_logo.png') });
    // Decorative: hidden from screen readers.
    expect(screen.queryAllByRole('image')).toHaveLength(0);
    let block = logo.parent;
    while (block !== null && StyleSheet.flatten(block.props.style)?.height === undefined)
      block = block.parent;
    expect(StyleSheet.flatten(block?.props.style).height).toBeCloseTo(0.45 * Dimensions.get('screen').height);
    expect(screen.getByRole('header', { name: 'Organização' })).toBeOnTheScreen();
  });
});
