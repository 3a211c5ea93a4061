// The export's early first screen against the app's own highlight cards: for the same records, at
// the window widths that the layouts have (one column, two, three), the early script's cards and
// the web twins' are the same elements, with the same classes, attributes, styles and texts, in
// the same places. The browser test compares their pixels; this finds a difference in seconds.
import { NavigationContainer } from '@react-navigation/native';
import { TextDecoder, TextEncoder } from 'node:util';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { mountInDocument, standInResizeObserver, unmountAll } from '../jest/dom_root';
import { contentResponse, serveContent } from '../jest/fake_response';
import { draw, type EarlyScreenLook } from './early_screen';
import { Articles } from './providers/articles';
import { EARLY_SCREEN_ID, type EarlyWork } from './shared/early_work';
import { StoreRegistry } from './shared/registry';
import { mainThemeData } from './shared/theme';
import { settle, storesWith } from '../jest/render_app';
import { section } from './shared/sections';
import { ArticlesGrid } from './widgets/cards/articles_grid';
import { highlightCardLook } from './widgets/cards/card_look';
import { describedHtml } from './widgets/first_screen/first_screen_description';
import { homeTitleBar } from './widgets/first_screen/first_screen_look';
import { TitleBar, TitleBarButton, TitleBarIcon } from './widgets/frame/title_bar';

// jsdom has neither the encoding classes nor fetch, which the decoding and the store's load use.
Object.assign(globalThis, { TextDecoder, TextEncoder, fetch: globalThis.fetch ?? (() => {}) });

// The placeholder's address as the export would give it; the test preset has no asset registry.
jest.mock('expo-asset', () => ({ Asset: { fromModule: () => ({ uri: '/assets/icon.webp' }) } }));

const RECORDS = [
  {
    id: 1,
    title: 'Abertura da época balnear',
    date: '21/12/2026',
    description: '<p>Praias <b>vigiadas</b> a partir de junho &amp; julho</p>',
    images: 'praia.jpg',
  },
  { id: 2, title: 'Sem imagem', date: '01/01/2027', description: 'Só texto' },
  { id: 3, title: 'שלום לכולם', date: '02/01/2027', description: 'مرحبا بكم', images: 'nome com espaço.png' },
  { id: 4, description: '<p>Sem título nem data</p>', images: 'b.jpg' },
  {
    id: 5,
    title: 'Um título muito longo que não cabe numa só linha do cartão em nenhuma largura de janela',
    date: 'Segunda-feira, 4 de janeiro de 2027',
    images: 'c.jpg',
  },
  { id: 6, title: 'Sexto', date: '06/01/2027', description: 'Mais um', images: 'd.jpg' },
  { id: 7, title: 'Sétimo', date: '07/01/2027', images: 'e.jpg' },
  { id: 8, title: 'Oitavo', date: '08/01/2027', description: 'O último', images: 'f.jpg' },
];

let size = { width: 0, height: 0 };

beforeAll(() => {
  for (const [name, of] of [
    ['clientWidth', () => size.width],
    ['clientHeight', () => size.height],
  ] as const)
    Object.defineProperty(HTMLElement.prototype, name, { configurable: true, get: of });
  standInResizeObserver();
});

afterEach(() => {
  unmountAll();
  document.getElementById(EARLY_SCREEN_ID)?.remove();
  jest.restoreAllMocks();
});

const LOOK: EarlyScreenLook = {
  ...highlightCardLook(mainThemeData()),
  placeholderClass: 'early-placeholder',
  appScripts: [],
  appFonts: [],
};

/** The early script's cards in a page that holds its screen, as the export writes it. */
async function earlyCards(): Promise<Element[]> {
  const screen = document.createElement('div');
  screen.id = EARLY_SCREEN_ID;
  screen.innerHTML = '<div class="early-list"><div class="early-progress"></div></div>';
  document.body.append(screen);
  const work: EarlyWork = { url: '', body: Promise.reject(), shownPictures: new Set(), drewCards: false };
  work.body.catch(() => {});
  const response = contentResponse(RECORDS);
  const requestPictures = draw(LOOK, work, {
    bytes: new Uint8Array(await response.arrayBuffer()),
    contentType: response.headers.get('content-type'),
  });
  expect(work.drewCards).toBe(true);
  // The pictures are asked for once the cards are on the screen, not with them.
  const pictures = [...screen.querySelectorAll('img')];
  expect(pictures.length).toBeGreaterThan(0);
  expect(pictures.filter((picture) => picture.hasAttribute('src'))).toEqual([]);
  requestPictures!();
  return [...screen.querySelectorAll('.card-slot')];
}

/** The app's highlight list, loaded from the same body. */
async function appCards(): Promise<Element[]> {
  serveContent(RECORDS);
  const articles = new Articles();
  await articles.fetchDataFromServer();
  const page = mountInDocument(
    <StoreRegistry stores={storesWith(articles)}>
      <SafeAreaProvider
        initialMetrics={{
          insets: { top: 0, right: 0, bottom: 0, left: 0 },
          frame: { x: 0, y: 0, ...size },
        }}
      >
        <NavigationContainer>
          <ArticlesGrid />
        </NavigationContainer>
      </SafeAreaProvider>
    </StoreRegistry>,
  );
  await settle();
  return [...page.querySelectorAll('.card-slot')];
}

/** What the app's card is and the early one only looks like: the frame's button and its name. */
const CONTROL = new Set(['type', 'role', 'aria-label', 'disabled', 'aria-disabled']);

/** An element as what it draws: tag, classes, attributes, style properties, children in order. */
function drawn(node: Node): unknown {
  if (!(node instanceof Element)) return node.textContent;
  const frame = node.classList.contains('card-frame');
  const style = node instanceof HTMLElement || node instanceof SVGElement ? node.style : undefined;
  return {
    tag: frame ? 'frame' : node.tagName.toLowerCase(),
    // Each draws the placeholder by a page class of its own, with the same picture.
    class: node
      .getAttribute('class')
      ?.replace(/\b(early-placeholder|picture-placeholder-\d+)\b/, 'placeholder'),
    attributes: Object.fromEntries(
      [...node.attributes]
        .filter(({ name }) => name !== 'class' && name !== 'style' && !(frame && CONTROL.has(name)))
        .map(({ name, value }) => [name, value]),
    ),
    // As the page reads them (jsdom's parser drops the faces' family names, which both take from
    // the one band look).
    style:
      style &&
      Object.fromEntries(
        Array.from({ length: style.length }, (_, index) => style.item(index)).map((name) => [
          name,
          style.getPropertyValue(name),
        ]),
      ),
    children: [...node.childNodes].filter((child) => child.textContent !== '').map(drawn),
  };
}

describe('the early first screen', () => {
  it.each([
    [360, 740, 1],
    [800, 1000, 2],
    [1280, 800, 3],
  ])('draws at %p × %p the app’s own highlight cards, in %p columns', async (width, height, columns) => {
    size = { width, height };
    const early = await earlyCards();
    const app = await appCards();
    expect(early.length).toBeGreaterThan(columns);
    expect(app.length).toBeGreaterThanOrEqual(early.length);
    expect(new Set(early.map((slot) => (slot as HTMLElement).style.left)).size).toBe(columns);
    expect(early.map(drawn)).toEqual(app.slice(0, early.length).map(drawn));
  });
});

describe('the early title bar', () => {
  it('shows the home section’s icon, title and menu glyph, as the app’s title bar does', async () => {
    const early = document.createElement('div');
    early.innerHTML = describedHtml(homeTitleBar(mainThemeData()));
    document.body.append(early);
    const { icon, title } = section('/');
    const app = mountInDocument(
      <SafeAreaProvider
        initialMetrics={{
          insets: { top: 0, right: 0, bottom: 0, left: 0 },
          frame: { x: 0, y: 0, width: 360, height: 740 },
        }}
      >
        <TitleBar
          title={title}
          leading={<TitleBarIcon name={icon} />}
          trailing={<TitleBarButton icon="menu" label="Abrir menu" onPress={() => {}} />}
        />
      </SafeAreaProvider>,
    );
    // The icon set draws its glyphs once its font is registered.
    await settle();
    const heading = app.querySelector('[role="heading"]')!.textContent!;
    const button = app.querySelector('[role="button"]')!.textContent!;
    const text = (selector: string) => early.querySelector(selector)!.textContent;
    expect([text('.early-leading'), text('.early-title'), text('.early-button')]).toEqual([
      app.textContent!.replace(heading, '').replace(button, ''),
      heading,
      button,
    ]);
    early.remove();
  });
});
