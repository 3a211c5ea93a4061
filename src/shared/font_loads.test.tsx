// A phone's fonts: a build that embeds them (the native font loader then lists them, as the
// platform registers the files) draws its first frame at once and loads no font at run time; a
// build without them (Expo Go) loads each face once and waits for them, then draws.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { render } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

import { fontNames } from '../../jest/font_tables';
import { useFontsReady } from './font_loads';
import { settle } from '../../jest/render_app';

// The real expo-font, over a stand-in for its native font loader.
jest.mock('expo-font', () => jest.requireActual('expo-font'));
jest.mock('../../node_modules/expo-font/build/ExpoFontLoader', () => ({
  __esModule: true,
  default: { getLoadedFonts: jest.fn(() => []), loadAsync: jest.fn(async () => {}) },
}));

const ROOT = path.resolve(__dirname, '..', '..');

/** The font files that app.json has the build embed. */
function embeddedFiles(): string[] {
  const { expo } = JSON.parse(readFileSync(path.join(ROOT, 'app.json'), 'utf8')) as {
    expo: { plugins: (string | [string, { fonts?: string[] }])[] };
  };
  const plugin = expo.plugins.find((entry) => Array.isArray(entry) && entry[0] === 'expo-font');
  return (plugin as [string, { fonts: string[] }] | undefined)?.[1].fonts ?? [];
}

/**
 * What the native loader reports for the embedded files: on iOS the PostScript name in each file,
 * on Android each file's name without its extension.
 */
function registeredNames(): string[] {
  return embeddedFiles().map((file) =>
    Platform.OS === 'ios'
      ? fontNames(readFileSync(path.join(ROOT, file))).get(6)!
      : path.basename(file, path.extname(file)),
  );
}

const loader = jest.requireMock<{ default: { getLoadedFonts: jest.Mock; loadAsync: jest.Mock } }>(
  '../../node_modules/expo-font/build/ExpoFontLoader',
).default;

function Screen() {
  return useFontsReady() ? <Text>pronto</Text> : null;
}

beforeEach(() => {
  // What the loader has registered, expo-font remembers: each test starts from a fresh start.
  jest.requireActual<{ purgeCache(): void }>('../../node_modules/expo-font/build/memory').purgeCache();
  loader.getLoadedFonts.mockReset().mockReturnValue([]);
  loader.loadAsync.mockClear();
});

it('with the fonts embedded, draws the first frame at once and loads none', async () => {
  loader.getLoadedFonts.mockReturnValue(registeredNames());
  const { toJSON } = render(<Screen />);
  expect(toJSON()).not.toBeNull();
  await settle();
  expect(loader.loadAsync).not.toHaveBeenCalled();
});

it('without them, loads each face once and draws when they are in', async () => {
  const { toJSON } = render(<Screen />);
  expect(toJSON()).toBeNull();
  await settle();
  expect(toJSON()).not.toBeNull();
  expect(loader.loadAsync).toHaveBeenCalledTimes(5);
});
