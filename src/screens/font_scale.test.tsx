// Text at the system's font scale 2. The platform draws every text at twice its size unless the
// text opts out, so what the app decides is: that no text opts out, that only the texts whose line
// is fixed on purpose (card titles, the description line, the title bar) have a line limit, that
// such a text's full words still reach a screen reader, and that nothing around the texts of the
// open layouts (contact cards, FAQ cards, detail screens) fixes a height that would cut them.
import '../../jest/flash_list';

import { fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, PixelRatio, StyleSheet, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { categoryOf, contentResponse, stubFetch } from '../../jest/fake_response';
import { openMenu, showScreen } from '../../jest/render_app';
import type { RouteName } from '../shared/routes';

const LONG = 'com um texto comprido que em letra grande ocupa várias linhas do ecrã';

const CONTENT: Record<string, unknown> = {
  1: [
    {
      id: 11,
      title: `Notícia ${LONG}`,
      date: '12/11/2026',
      description: `<p>Primeira linha ${LONG}.</p><p>Segunda</p>`,
      images: 'a.jpg',
    },
  ],
  3: [{ id: 31, title: `Serviço ${LONG}`, description: `<p>${LONG}</p>`, custom_field_1: '<p>9h–17h</p>' }],
  4: [
    {
      id: 41,
      title: `CAVI ${LONG}`,
      region: `Região ${LONG}`,
      district: 'Distrito',
      description: `<p>${LONG}</p>`,
    },
  ],
  5: {
    [`Grupo ${LONG}`]: [
      { id: 51, custom_field_1: `Pergunta ${LONG}?`, custom_field_2: `<p>Resposta ${LONG}</p>` },
    ],
  },
  6: [
    {
      id: 61,
      title: 'Sede',
      address: `Avenida ${LONG}, 1000-001 Lisboa`,
      phone: '210 000 100',
      fax: '210 000 109',
      email: 'um.endereco.de.correio.muito.comprido@tevo.example',
      gps: '38.7,-9.1',
    },
  ],
};

beforeEach(() => {
  // Each content resource answers with its category's records.
  stubFetch((url) => contentResponse(CONTENT[categoryOf(url)] ?? []));
  jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(2);
  const dimensions = Dimensions.get.bind(Dimensions);
  jest.spyOn(Dimensions, 'get').mockImplementation((dim) => ({ ...dimensions(dim), fontScale: 2 }));
});
afterEach(() => jest.restoreAllMocks());

const flat = (node: ReactTestInstance): ViewStyle => StyleSheet.flatten(node.props.style) ?? {};

const isHostText = (node: ReactTestInstance) => (node.type as unknown) === 'Text';

/** The host texts that draw words: icons are glyphs that the icon set keeps at their size. */
function texts(): ReactTestInstance[] {
  return screen.root
    .findAll((node) => isHostText(node), { deep: true })
    .filter(
      (node) => node.props['aria-hidden'] !== true && (node.parent === null || !isHostText(node.parent)),
    )
    .filter((node) => textOf(node).trim() !== '');
}

function textOf(node: ReactTestInstance | string): string {
  if (typeof node === 'string') return node;
  return node.children.map(textOf).join('');
}

function ancestors(node: ReactTestInstance): ReactTestInstance[] {
  const chain: ReactTestInstance[] = [];
  for (let parent = node.parent; parent !== null; parent = parent.parent) chain.push(parent);
  return chain;
}

/**
 * A text's words reach a screen reader in full: it is itself a heading, or a control's name holds
 * them; or it is hidden from screen readers on purpose (a card's description line, the start of
 * the text its detail screen reads).
 */
function reachesScreenReader(node: ReactTestInstance): boolean {
  if (node.props.accessibilityRole === 'header' || node.props['aria-hidden'] === true) return true;
  const words = textOf(node).replace(/\s+/g, ' ').trim();
  const named = ancestors(node).find((parent) => typeof parent.props.accessibilityLabel === 'string');
  return named !== undefined && (named.props.accessibilityLabel as string).includes(words);
}

/**
 * What around a text would stop it from growing: a fixed height, or a height fixed by a ratio, on
 * the way up to its card or the screen's body.
 */
function fixedHeightAround(node: ReactTestInstance): string | undefined {
  for (const parent of ancestors(node)) {
    if (parent.props.role === 'main') return undefined;
    if (typeof parent.type !== 'string') continue;
    const style = flat(parent);
    for (const key of ['height', 'maxHeight', 'aspectRatio'] as const) {
      if (style[key] !== undefined) return `${key} ${String(style[key])} around "${textOf(node)}"`;
    }
    // A contact card is one cell of a list, whose size follows the cells it measures.
    if (parent.props.testID === 'contact-card') return undefined;
  }
  return undefined;
}

describe.each<[string, RouteName, { id: string } | undefined, (() => unknown) | undefined]>([
  ['the highlights', '/', undefined, undefined],
  ['the services', '/services', undefined, undefined],
  ['the CAVI list', '/cavi', undefined, undefined],
  [
    'the FAQ, an answer open',
    '/faqs',
    undefined,
    () => fireEvent.press(screen.getByRole('button', { name: 'Mostrar resposta' })),
  ],
  ['the contacts', '/contacts', undefined, undefined],
  ['the drawer', '/contacts', undefined, openMenu],
  ['an article', '/article-detail', { id: '11' }, undefined],
  ['a service', '/service-detail', { id: '31' }, undefined],
  ['a CAVI centre', '/cavi-detail', { id: '41' }, undefined],
])('%s at font scale 2', (_name, route, params, then) => {
  it('scales every text: none opts out or caps its growth below 2', async () => {
    await showScreen({ route, params });
    await then?.();
    const all = texts();
    expect(all.length).toBeGreaterThan(1);
    const optedOut = all
      .filter(
        (node) =>
          node.props.allowFontScaling === false ||
          (typeof node.props.maxFontSizeMultiplier === 'number' &&
            node.props.maxFontSizeMultiplier >= 1 &&
            node.props.maxFontSizeMultiplier < 2),
      )
      .map((node) => textOf(node));
    expect(optedOut).toEqual([]);
  });

  it('limits lines only where the line is fixed on purpose, and those texts still reach a screen reader in full', async () => {
    await showScreen({ route, params });
    await then?.();
    const limited = texts().filter((node) => node.props.numberOfLines !== undefined);
    expect(limited.filter((node) => !reachesScreenReader(node)).map((node) => textOf(node))).toEqual([]);
  });
});

describe.each<[string, RouteName, { id: string } | undefined, (() => unknown) | undefined]>([
  ['a contact card', '/contacts', undefined, undefined],
  [
    'a FAQ card with its answer',
    '/faqs',
    undefined,
    () => fireEvent.press(screen.getByRole('button', { name: 'Mostrar resposta' })),
  ],
  ['an article', '/article-detail', { id: '11' }, undefined],
  ['a service', '/service-detail', { id: '31' }, undefined],
  ['a CAVI centre', '/cavi-detail', { id: '41' }, undefined],
])('%s: an open layout at font scale 2', (_name, route, params, then) => {
  it('lets every text of the body wrap and grow: no line limit, no fixed height around it', async () => {
    await showScreen({ route, params });
    await then?.();
    const body = texts().filter((node) => ancestors(node).some((parent) => parent.props.role === 'main'));
    expect(body.length).toBeGreaterThan(1);
    expect(body.filter((node) => node.props.numberOfLines !== undefined).map((node) => textOf(node))).toEqual(
      [],
    );
    expect(body.map(fixedHeightAround).filter((found) => found !== undefined)).toEqual([]);
  });
});
