// Start-up on a phone: the splash stays up until the fonts are ready (text would otherwise flash in
// the system font), the screen is locked to portrait, Android's navigation bar gets dark icons, and
// the status bar shows light icons over the brand-red title bar. (The web build leaves the system UI
// modules out; a phone must still call them.)
import { act, render } from '@testing-library/react-native';
import * as ExpoRoot from 'expo';
import { useFonts } from 'expo-font';
import * as NavigationBar from 'expo-navigation-bar';
import * as ScreenOrientation from 'expo-screen-orientation';
import * as SplashScreen from 'expo-splash-screen';
import { Platform, StatusBar } from 'react-native';

import { serveContent } from '../jest/render_app';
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

it('locks the screen to portrait and, on Android, gives the navigation bar dark icons', () => {
  main();
  expect(ScreenOrientation.lockAsync).toHaveBeenCalledWith(ScreenOrientation.OrientationLock.PORTRAIT);
  if (Platform.OS === 'android') expect(NavigationBar.setStyle).toHaveBeenCalledWith('light');
  else expect(NavigationBar.setStyle).not.toHaveBeenCalled();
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

it('sets light status bar icons', async () => {
  const view = render(<MyApp />);
  await act(async () => {});
  expect(view.UNSAFE_getByType(StatusBar).props.barStyle).toBe('light-content');
  view.unmount();
});
