// Start-up on a phone: the splash stays up until the fonts are ready (text would otherwise flash in
// the system font), a phone's screen is locked to portrait and a large one follows the device, the
// layout is never mirrored, Android's navigation bar gets dark icons, and every screen asks for light
// status bar icons over its brand-red title bar.
// (The web build leaves the system UI modules out; a phone must still call them.)
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as ExpoRoot from 'expo';
import { useFonts } from 'expo-font';
import * as NavigationBar from 'expo-navigation-bar';
import * as ScreenOrientation from 'expo-screen-orientation';
import * as SplashScreen from 'expo-splash-screen';
import { Dimensions, I18nManager, NativeModules, Platform } from 'react-native';

import { nextFrame, serveContent, settle } from '../jest/render_app';
import { main, MyApp } from './main';

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => {}),
}));
jest.mock('expo-navigation-bar', () => ({ setStyle: jest.fn() }));
jest.mock('expo-screen-orientation', () => ({
  OrientationLock: { PORTRAIT: 2 },
  lockAsync: jest.fn(async () => {}),
  unlockAsync: jest.fn(async () => {}),
}));
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  useFonts: jest.fn(() => [true, null]),
}));
jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));

beforeEach(() => serveContent([]));
afterEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
  jest.mocked(useFonts).mockReturnValue([true, null]);
});

/**
 * The style for which expo-navigation-bar's Android code gives the bar a light appearance (dark
 * icons), read from the installed library: its style names are easy to read the other way round.
 */
function styleWithDarkIcons(): string {
  const module = path.join(
    path.dirname(require.resolve('expo-navigation-bar/package.json')),
    'android/src/main/java/expo/modules/navigationbar/NavigationBarModule.kt',
  );
  const rule = /val hasLightBackground = style == "(\w+)"/.exec(readFileSync(module, 'utf8'));
  if (rule === null) throw new Error(`expo-navigation-bar's style rule not found in ${module}`);
  return rule[1]!;
}

it('on Android, gives the navigation bar dark icons', () => {
  main();
  if (Platform.OS === 'android') {
    expect(NavigationBar.setStyle).toHaveBeenCalledTimes(1);
    expect(jest.mocked(NavigationBar.setStyle).mock.calls[0]![0]).toBe(styleWithDarkIcons());
  } else {
    expect(NavigationBar.setStyle).not.toHaveBeenCalled();
  }
});

describe('orientation', () => {
  const initial = { window: Dimensions.get('window'), screen: Dimensions.get('screen') };
  const setScreen = (width: number, height: number) => {
    const size = { width, height, scale: 3, fontScale: 1 };
    act(() => Dimensions.set({ window: size, screen: size }));
  };
  /** Starts on a screen of that size, with what earlier starts asked forgotten. */
  const startOn = (width: number, height: number) => {
    setScreen(width, height);
    jest.mocked(ScreenOrientation.lockAsync).mockClear();
    jest.mocked(ScreenOrientation.unlockAsync).mockClear();
    main();
  };
  afterEach(() => act(() => Dimensions.set(initial)));
  const requests = () => [
    ...jest.mocked(ScreenOrientation.lockAsync).mock.calls.map(([lock]) => `lock ${String(lock)}`),
    ...jest.mocked(ScreenOrientation.unlockAsync).mock.calls.map(() => 'unlock'),
  ];

  it.each([
    ['a phone', 390, 844, true],
    ['a phone held sideways', 844, 390, true],
    ['a small phone', 320, 568, true],
    ['a large phone sideways, 599 high', 932, 599, true],
    ['a folded foldable', 360, 800, true],
    ['an unfolded foldable', 673, 841, false],
    ['a small tablet, exactly 600 across', 600, 960, false],
    ['a tablet held sideways', 1280, 800, false],
    ['an iPad', 820, 1180, false],
  ])('on %s (%d × %d) locks portrait: %s', (_case, width, height, phone) => {
    startOn(width, height);
    // Android lifts its manifest's portrait on a large screen; an iPad is never locked, and the
    // library's unlock would take upside down away from it.
    const free = Platform.OS === 'android' ? ['unlock'] : [];
    expect(requests()).toEqual(phone ? [`lock ${String(ScreenOrientation.OrientationLock.PORTRAIT)}`] : free);
  });

  it('follows a foldable folded and unfolded (Android), and asks nothing when a phone only turns', () => {
    startOn(360, 800);
    setScreen(800, 360); // turned: still a phone
    setScreen(673, 841); // unfolded
    setScreen(841, 673); // turned: still large
    setScreen(360, 800); // folded again
    const lock = `lock ${String(ScreenOrientation.OrientationLock.PORTRAIT)}`;
    const order = [
      ...jest.mocked(ScreenOrientation.lockAsync).mock.invocationCallOrder.map((n) => [n, lock] as const),
      ...jest
        .mocked(ScreenOrientation.unlockAsync)
        .mock.invocationCallOrder.map((n) => [n, 'unlock'] as const),
    ]
      .sort(([a], [b]) => a - b)
      .map(([, request]) => request);
    expect(order).toEqual(Platform.OS === 'android' ? [lock, 'unlock', lock] : [lock, lock]);
  });

  it('goes on when the platform refuses a request', async () => {
    jest.mocked(ScreenOrientation.lockAsync).mockRejectedValueOnce(new Error('refused'));
    expect(() => startOn(390, 844)).not.toThrow();
    await settle();
  });
});

it('never lets React Native mirror the screens for a right-to-left language', () => {
  const allowRTL = jest.spyOn(I18nManager, 'allowRTL');
  main();
  expect(allowRTL).toHaveBeenCalledWith(false);
});

describe('splash', () => {
  it('is held before the root is registered', () => {
    const calls: string[] = [];
    jest.mocked(SplashScreen.preventAutoHideAsync).mockImplementationOnce(async () => {
      calls.push('hold');
      return true;
    });
    jest.mocked(ExpoRoot.registerRootComponent).mockImplementationOnce(() => {
      calls.push('register');
    });
    main();
    expect(calls).toEqual(['hold', 'register']);
  });

  it.each([
    ['the fonts have loaded', [true, null]],
    ['a font has failed to load', [false, new Error('font')]],
  ] as const)('shows nothing and keeps the splash until %s, then hides it once', async (_case, settled) => {
    const hide = jest.mocked(SplashScreen.hideAsync);
    const fonts = jest.mocked(useFonts).mockReturnValue([false, null]);
    const view = render(<MyApp />);
    expect(view.toJSON()).toBeNull();
    expect(hide).not.toHaveBeenCalled();

    fonts.mockReturnValue([settled[0], settled[1]]);
    view.rerender(<MyApp />);
    await settle();
    expect(view.toJSON()).not.toBeNull();
    view.rerender(<MyApp />); // a later build does not hide it again
    expect(hide).toHaveBeenCalledTimes(1);
    view.unmount();
  });
});

describe('status bar icons', () => {
  const read = (library: string, ...parts: string[]) =>
    readFileSync(path.join(path.dirname(require.resolve(`${library}/package.json`)), ...parts), 'utf8');

  it('reach iOS through the view controllers, as the libraries’ own code does it, under every SDK', () => {
    // React Native's setter stores the style for the view controllers, and calls the app-wide setter
    // (a no-op for apps built with the iOS 27 SDK) only without view-controller-based appearance.
    const manager = read('react-native', 'React', 'CoreModules', 'RCTStatusBarManager.mm');
    const setStyle = /- \(void\)setStyle:[\s\S]*?\n\}\n/.exec(manager)?.[0];
    expect(setStyle).toMatch(
      /\[RCTStatusBarAppearance setStyle:statusBarStyle animated:animated\];\s*if \(!RCTViewControllerBasedStatusBarAppearance\(\)\) \{[\s\S]*setStatusBarStyle/,
    );
    // The root view controller, which shows the splash, answers with that stored style…
    expect(read('expo-modules-core', 'ios', 'ReactDelegates', 'ExpoRootViewController.swift')).toMatch(
      /var preferredStatusBarStyle: UIStatusBarStyle \{\s*return RCTStatusBarAppearance\.style/,
    );
    // …and a native stack's screen with its own style, once it is shown.
    const screen = read('react-native-screens', 'ios', 'RNSScreen.mm');
    expect(screen).toMatch(
      /- \(UIStatusBarStyle\)preferredStatusBarStyle\s*\{\s*return \[RNSScreenWindowTraits statusBarStyleForRNSStatusBarStyle:self\.screenView\.statusBarStyle\]/,
    );
  });

  /**
   * The icons that each native screen of the stack asks for, once the drawer has confirmed its change
   * (on the next frame). On iOS a screen's view controller gives them to the system: with
   * view-controller-based appearance, the one way left to apps built with the iOS 27 SDK.
   */
  async function screenStyles() {
    await nextFrame();
    return screen.UNSAFE_root.findAll((node) => (node.type as unknown) === 'RNSScreen').map(
      (node) => node.props.statusBarStyle,
    );
  }
  const menuButton = () => screen.getByLabelText('Abrir menu', { includeHiddenElements: true });

  it('are light over the red splash on iOS, from start-up until the first screen sets its own', () => {
    const calls: string[] = [];
    jest.mocked(NativeModules.StatusBarManager.setStyle).mockImplementationOnce((style: string) => {
      calls.push(style);
    });
    jest.mocked(ExpoRoot.registerRootComponent).mockImplementationOnce(() => {
      calls.push('register');
    });
    main();
    // Android's theme has them light from the first frame.
    expect(calls).toEqual(Platform.OS === 'ios' ? ['light-content', 'register'] : ['register']);
  });

  it('are light over the red title bar, set by the screen, and stay light with the drawer open', async () => {
    const view = render(<MyApp />);
    expect(await screenStyles()).toEqual(['light']);
    fireEvent.press(menuButton());
    // The clock lies over the dimmed title bar beside the panel, and the panel is red under the bar.
    expect(await screenStyles()).toEqual(['light']);
    fireEvent.press(screen.getAllByLabelText('Fechar menu', { includeHiddenElements: true }).at(-1)!);
    expect(await screenStyles()).toEqual(['light']);
    // No component sets the bar behind the screens' back.
    expect(NativeModules.StatusBarManager.setStyle).not.toHaveBeenCalled();
    view.unmount();
  });
});
