// The web's system UI: none. A browser has no navigation bar, orientation lock or splash screen, so
// the start-up's two calls do nothing, and the phones' modules for them stay out of the web bundle.
import { hideSplash, prepareSystemUi } from './system_ui';

// Loading any of them fails the test.
jest.mock('expo-navigation-bar', () => {
  throw new Error('expo-navigation-bar loaded by the web build');
});
jest.mock('expo-screen-orientation', () => {
  throw new Error('expo-screen-orientation loaded by the web build');
});
jest.mock('expo-splash-screen', () => {
  throw new Error('expo-splash-screen loaded by the web build');
});

it('prepares and hides nothing, and leaves the page as it was', () => {
  document.body.innerHTML = '<div id="root"></div>';
  expect(() => {
    prepareSystemUi();
    hideSplash();
  }).not.toThrow();
  expect(document.documentElement.outerHTML).toBe(
    '<html><head></head><body><div id="root"></div></body></html>',
  );
});
