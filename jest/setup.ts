/* eslint-disable @typescript-eslint/no-require-imports */
import 'react-native-gesture-handler/jestSetup';

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
require('react-native-reanimated').setUpTests();

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

jest.mock('expo-font', () => {
  const actual = jest.requireActual('expo-font');
  return { ...actual, useFonts: () => [true, null], isLoaded: () => true, loadAsync: async () => {} };
});

// expo-navigation-bar is Android only and reaches its native module as soon as it is imported; the
// Android preset has no stand-in for it (on iOS the package never loads it). These calls do nothing.
(globalThis as unknown as { expo: { modules: Record<string, unknown> } }).expo.modules.ExpoNavigationBar = {
  setStyle: () => {},
  setHidden: async () => {},
  getVisibilityAsync: async () => 'visible',
};

jest.mock('@react-native-community/netinfo', () => {
  const { netInfoStandIn } = require('./netinfo');
  return { __esModule: true, default: netInfoStandIn, ...netInfoStandIn };
});

// React Native's stand-in window is 750 × 1334 with a scale of 2: a phone's pixels, which the app
// would take for a medium window's logical size and lay out in columns. The phone it stands for is
// 375 × 667 logical pixels, which is what the phones' tests lay out for.
{
  const { Dimensions } = require('react-native') as typeof import('react-native');
  const phone = { ...Dimensions.get('window'), width: 375, height: 667 };
  Dimensions.set({ window: phone, screen: phone });
}
