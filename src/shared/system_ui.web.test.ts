// The web's system UI: no navigation bar or splash screen, so the start-up's calls leave the page as
// it was, and the phones' modules for them stay out of the web bundle; the app installed from its
// manifest keeps portrait on a phone's screen, as the phone app does, and nothing else is locked.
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

/** A page shown `as` a tab or the installed app, on a screen of the given size; the lock it gets. */
function pageOn(as: 'tab' | 'standalone', screen: { width: number; height: number }, refused = false) {
  window.matchMedia = jest.fn((query: string) => ({
    matches: as === 'standalone' && query === '(display-mode: standalone)',
  })) as unknown as typeof window.matchMedia;
  jest.spyOn(window.screen, 'width', 'get').mockReturnValue(screen.width);
  jest.spyOn(window.screen, 'height', 'get').mockReturnValue(screen.height);
  const lock = jest.fn((_orientation: string) =>
    refused ? Promise.reject(new Error('NotSupportedError')) : Promise.resolve(),
  );
  Object.defineProperty(window.screen, 'orientation', { configurable: true, value: { lock } });
  return lock;
}

afterEach(() => jest.restoreAllMocks());

it('prepares and hides nothing, and leaves the page as it was', () => {
  document.body.innerHTML = '<div id="root"></div>';
  pageOn('tab', { width: 412, height: 915 });
  expect(() => {
    prepareSystemUi();
    hideSplash();
  }).not.toThrow();
  expect(document.documentElement.outerHTML).toBe(
    '<html><head></head><body><div id="root"></div></body></html>',
  );
});

it.each([
  ['the installed app on a phone held upright', 'standalone', { width: 412, height: 915 }, ['portrait']],
  ['the installed app on a phone held sideways', 'standalone', { width: 915, height: 412 }, ['portrait']],
  ['the installed app on a tablet', 'standalone', { width: 800, height: 1280 }, []],
  ['a tab on a phone', 'tab', { width: 412, height: 915 }, []],
] as const)('locks %s to %j', (_case, as, screen, locks) => {
  const lock = pageOn(as, screen);
  prepareSystemUi();
  expect(lock.mock.calls.map(([orientation]) => orientation)).toEqual(locks);
});

it('goes on when the browser refuses the lock', async () => {
  pageOn('standalone', { width: 412, height: 915 }, true);
  expect(() => prepareSystemUi()).not.toThrow();
  await Promise.resolve();
});
