// Start-up on a phone: the splash stays up until the fonts are ready (text would otherwise flash in
// the system font), the screen is locked to portrait, Android's navigation bar gets dark icons, and
// the status bar shows light icons over the brand-red title bar and dark ones over the open drawer.
// (The web build leaves the system UI modules out; a phone must still call them.)
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as ExpoRoot from 'expo';
import { useFonts } from 'expo-font';
import * as NavigationBar from 'expo-navigation-bar';
import * as ScreenOrientation from 'expo-screen-orientation';
import * as SplashScreen from 'expo-splash-screen';
import { NativeModules, Platform } from 'react-native';

import { nextFrame, serveContent } from '../jest/render_app';
import { main, MyApp } from './main';

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => {}),
}));
jest.mock('expo-navigation-bar', () => ({ setStyle: jest.fn() }));
jest.mock('expo-screen-orientation', () => ({
  OrientationLock: { PORTRAIT: 1 },
  lockAsync: jest.fn(async () => {}),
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

it('locks the screen to portrait and, on Android, gives the navigation bar dark icons', () => {
  main();
  expect(ScreenOrientation.lockAsync).toHaveBeenCalledWith(ScreenOrientation.OrientationLock.PORTRAIT);
  if (Platform.OS === 'android') {
    expect(NavigationBar.setStyle).toHaveBeenCalledTimes(1);
    expect(jest.mocked(NavigationBar.setStyle).mock.calls[0]![0]).toBe(styleWithDarkIcons());
  } else {
    expect(NavigationBar.setStyle).not.toHaveBeenCalled();
  }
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
    await act(async () => {});
    expect(view.toJSON()).not.toBeNull();
    view.rerender(<MyApp />); // a later build does not hide it again
    expect(hide).toHaveBeenCalledTimes(1);
    view.unmount();
  });
});

describe('status bar icons', () => {
  /**
   * What the status bar was last told, once the drawer has confirmed its change (on the next frame)
   * and the bar's stack has been applied (at that frame's end).
   */
  async function shownStyle() {
    await nextFrame();
    await act(() => new Promise((resolve) => setImmediate(resolve)));
    return jest.mocked(NativeModules.StatusBarManager.setStyle).mock.calls.at(-1)?.[0];
  }
  const menuButton = () => screen.getByLabelText('Abrir menu', { includeHiddenElements: true });

  it('are light over the red title bar, dark while the drawer’s white panel is open, then light again', async () => {
    const view = render(<MyApp />);
    expect(await shownStyle()).toBe('light-content');
    fireEvent.press(menuButton());
    expect(await shownStyle()).toBe('dark-content');
    fireEvent.press(screen.getAllByLabelText('Fechar menu', { includeHiddenElements: true }).at(-1)!);
    expect(await shownStyle()).toBe('light-content');
    view.unmount();
  });
});
