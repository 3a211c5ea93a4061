// The web's font loads: the text faces through the browser's font API, the icon fonts through
// expo-font, once for the start-up and the root together, or the page's own faces when it declares
// them; the first screen waits for them, but not for a load that fails or never ends. jsdom has no
// font API: a stand-in records the faces, and each load ends when the test says.
jest.mock('expo-asset', () => ({ Asset: { fromModule: () => ({ uri: '/assets/fonts/face.ttf' }) } }));
jest.mock('expo-font', () => ({ loadAsync: jest.fn() }));

// The web module by name: tsc reads the plain name as the phones' one.
type FontLoads = typeof import('./font_loads.web');
type DomRoot = typeof import('../../jest/dom_root');

interface Load {
  resolve(): void;
  reject(): void;
}

/** Every load started, by font family: the text faces' and the icon fonts'. */
let loads: Map<string, Load>;
let added: { family: string; source: string }[];
/** The faces that the page declares in its style sheets, as the browser lists them. */
let declared: { family: string; load(): Promise<void> }[];
// Each test starts with the module fresh (its loads are started once per page), and with the
// React that it draws with.
let fontLoads: FontLoads;
let dom: DomRoot;
let act: typeof import('react').act;

function pending(name: string): Promise<void> {
  return new Promise((resolve, reject) => {
    loads.set(name, { resolve, reject: () => reject(new Error(`${name} failed`)) });
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  loads = new Map();
  added = [];
  declared = [];
  class StandInFontFace {
    constructor(
      readonly family: string,
      readonly source: string,
    ) {}
    load() {
      return pending(this.family);
    }
  }
  globalThis.FontFace = StandInFontFace as unknown as typeof FontFace;
  Object.defineProperty(document, 'fonts', {
    configurable: true,
    value: {
      add: (face: StandInFontFace) => added.push({ family: face.family, source: face.source }),
      forEach: (visit: (face: { family: string }) => void) => declared.forEach(visit),
    },
  });
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    const { loadAsync } = require('expo-font') as { loadAsync: jest.Mock };
    loadAsync.mockImplementation((fonts: Record<string, unknown>) => pending(Object.keys(fonts).join(' + ')));
    fontLoads = require('./font_loads') as FontLoads;
    dom = require('../../jest/dom_root') as DomRoot;
    ({ act } = require('react') as typeof import('react'));
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
});

afterEach(() => {
  dom.unmountAll();
  jest.useRealTimers();
});

/** A root that draws once the fonts are ready, as the app's does; `renders` records each render. */
function mountRoot() {
  const renders: boolean[] = [];
  function Root() {
    const ready = fontLoads.useFontsReady();
    renders.push(ready);
    return ready ? 'ecrã' : null;
  }
  const container = dom.mountInDocument(<Root />);
  return { drawn: () => container.textContent === 'ecrã', renders };
}

async function settle() {
  await act(async () => {});
}

describe('font loads, on the web', () => {
  it('load the three text faces by the font API and the two icon fonts by expo-font, once', () => {
    const first = fontLoads.startFontLoads();
    expect(fontLoads.startFontLoads()).toBe(first);
    mountRoot();
    expect(added).toEqual(
      ['Montserrat_400Regular', 'Montserrat_600SemiBold', 'Montserrat_700Bold'].map((family) => ({
        family,
        source: 'url("/assets/fonts/face.ttf")',
      })),
    );
    expect([...loads.keys()]).toEqual([
      'Montserrat_400Regular',
      'Montserrat_600SemiBold',
      'Montserrat_700Bold',
      'AppIcons',
      'MaterialIcons',
    ]);
  });

  it("load the page's own faces where it declares them, and register none", async () => {
    // As the browser names the faces of quoted families; one face left to the app.
    for (const family of ['"Montserrat_400Regular"', 'Montserrat_700Bold', '"AppIcons"', "'MaterialIcons'"])
      declared.push({ family, load: () => pending(`page ${family.replace(/["']/g, '')}`) });
    const { loadAsync } = jest.requireMock<{ loadAsync: jest.Mock }>('expo-font');
    const root = mountRoot();
    expect(added.map((face) => face.family)).toEqual(['Montserrat_600SemiBold']);
    expect(loadAsync).not.toHaveBeenCalled();
    expect([...loads.keys()].sort()).toEqual([
      'Montserrat_600SemiBold',
      'page AppIcons',
      'page MaterialIcons',
      'page Montserrat_400Regular',
      'page Montserrat_700Bold',
    ]);
    for (const [family, load] of loads) if (family !== 'page MaterialIcons') load.resolve();
    await settle();
    expect(root.drawn()).toBe(false);
    loads.get('page MaterialIcons')!.resolve();
    await settle();
    expect(root.drawn()).toBe(true);
  });

  it('hold the first screen until every load has ended, a failed one as well', async () => {
    const root = mountRoot();
    const [regular, semiBold, bold, appIcons, material] = [...loads.values()];
    regular!.resolve();
    semiBold!.reject();
    appIcons!.reject();
    material!.resolve();
    await settle();
    expect(root.drawn()).toBe(false);
    bold!.resolve();
    await settle();
    expect(root.drawn()).toBe(true);
  });

  it('hold the first screen for a while, not for good, when a load never ends', async () => {
    const root = mountRoot();
    for (const [family, load] of loads) if (family !== 'Montserrat_700Bold') load.resolve();
    const wait = async (ms: number) => {
      await act(async () => {
        jest.advanceTimersByTime(ms);
      });
    };
    await wait(1000);
    expect(root.drawn()).toBe(false);
    await wait(30_000);
    expect(root.drawn()).toBe(true);
  });

  it('draw a root mounted after the loads have ended at its first render', async () => {
    const started = fontLoads.startFontLoads();
    for (const load of loads.values()) load.resolve();
    await act(() => started);
    const root = mountRoot();
    expect(root.renders).toEqual([true]);
  });
});
