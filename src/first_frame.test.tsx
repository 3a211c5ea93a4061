// What a phone does before its first frame, by the modules evaluated (the test's module registry
// lists each module once it has run): the highlights request leaves before the app's own modules,
// React's and the navigation's are evaluated, and the home screen's first load takes it over; the
// first frame evaluates the home screen and what it draws, not the other screens, the HTML
// renderer or the HTML parser, which are evaluated when first used.
/* eslint-disable @typescript-eslint/no-require-imports -- the modules are evaluated in the test's order */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { contentResponse, holdFetch } from '../jest/fake_response';

/** The modules evaluated so far, by path from the project's root. */
function evaluated(): string[] {
  const root = `${require('node:path').resolve(__dirname, '..')}/`;
  return Object.keys(require.cache).map((file) => file.replace(root, ''));
}

/** The modules evaluated since `before`. */
function since(before: readonly string[]): string[] {
  const earlier = new Set(before);
  return evaluated().filter((file) => !earlier.has(file));
}

const isScreen = (file: string) => /^src\/screens\/\w+_screen\.tsx$/.test(file);
/** The other screens' heavy parts: the HTML renderer and its libraries, the HTML parser, the carousel. */
const isLaterPart = (file: string) =>
  /node_modules\/(@native-html|parse5|ramda)\//.test(file) ||
  /^src\/widgets\/(html\/html_renderer|carousel\/image_carousel)\./.test(file);

it('requests the highlights first, draws the home screen with no other screen, and sends no second request', async () => {
  const { urls, answer } = holdFetch();
  const atStart = evaluated();
  require('./early_start');
  expect(urls).toEqual([expect.stringMatching(/\/api\/v1\/contents\/1$/)]);
  // Nothing of React, of the toolkit or of the app's screens and widgets yet: the content layer only.
  const beforeRequest = since(atStart);
  const ofTheApp = (file: string) =>
    /node_modules\/(react|react-native|@react-navigation\/[\w-]+|expo-font)\//.test(file) ||
    (file.startsWith('src/') && !/^src\/(early_start|providers\/|shared\/settings)/.test(file));
  expect(beforeRequest.filter(ofTheApp)).toEqual([]);

  const { MyApp } = require('./main') as typeof import('./main');
  const { unmount } = render(<MyApp />);
  const beforeFirstFrame = since(atStart);
  expect(beforeFirstFrame.filter(isScreen)).toEqual(['src/screens/articles_screen.tsx']);
  expect(beforeFirstFrame.filter(isLaterPart)).toEqual([]);

  await act(async () => answer(0, contentResponse([{ id: 1, title: 'Dia aberto' }])));
  expect(await screen.findByText('Dia aberto')).toBeTruthy();
  expect(urls).toHaveLength(1);

  // Another screen is evaluated when its route is first shown, and drawn at once.
  const beforeCavi = evaluated();
  // The render helpers hold the whole route table: taken only now.
  const { openMenu } = require('../jest/render_app') as typeof import('../jest/render_app');
  await openMenu();
  fireEvent.press(screen.getByLabelText('CAVI', { includeHiddenElements: true }));
  expect(since(beforeCavi).filter(isScreen)).toEqual(['src/screens/cavi_screen.tsx']);
  expect(urls).toHaveLength(2);
  await act(async () => answer(1, contentResponse([])));
  unmount();
});
