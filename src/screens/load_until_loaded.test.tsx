// A screen whose load failed starts it again when content may come (the app back in the foreground,
// the device's connection back), never while a load is outstanding and never after one has
// succeeded; the indicator stays meanwhile and no message shows. Then the sequences of a phone's
// returns, against the screens' loading, under each preset.
import { act, render, screen } from '@testing-library/react-native';
import { AppState, Platform, type AppStateStatus } from 'react-native';

import { describeLoadSequences } from '../../jest/load_sequences';
import { connectionListeners, netInfoStandIn, setConnected } from '../../jest/netinfo';
import { loadingIndicator, nextFrame, renderApp, serveContent, storesWith } from '../../jest/render_app';
import { Articles } from '../providers/articles';
import { Cavis } from '../providers/cavis';
import { onConnectionBack } from '../shared/connection_back';

/**
 * A store whose loads the test ends by hand. Each load records what the screen attached to it;
 * `succeed` runs the store's real load (against the fetch stand-in) before telling the screen.
 */
function scripted<T extends { fetchDataFromServer(): Promise<void> }>(store: T) {
  const load = store.fetchDataFromServer.bind(store);
  const loads: { onLoaded: () => void; onFailed: (error: Error) => void }[] = [];
  store.fetchDataFromServer = () =>
    ({
      then: (onLoaded: () => void, onFailed: (error: Error) => void) => {
        loads.push({ onLoaded, onFailed });
        return new Promise<void>(() => {});
      },
    }) as unknown as Promise<void>;
  return {
    store,
    loads,
    // Then the screen shows its content, a list laid out on the frame after.
    succeed: async (index: number) => {
      await load();
      await act(async () => loads[index]!.onLoaded());
      await nextFrame();
    },
    // The screen passes the failure on, to the platform's handling of uncaught errors.
    fail: async (index: number) => {
      const error = new TypeError('Network request failed');
      await act(async () => expect(() => loads[index]!.onFailed(error)).toThrow(error));
    },
  };
}

/** The app's state changes, as the system reports them; the app starts in the foreground. */
function appStates() {
  const listeners: ((state: AppStateStatus) => void)[] = [];
  let current: AppStateStatus = 'active';
  // The preset's stand-in has no state of its own.
  const saved = Object.getOwnPropertyDescriptor(AppState, 'currentState')!;
  Object.defineProperty(AppState, 'currentState', { get: () => current, configurable: true });
  restores.push(() => Object.defineProperty(AppState, 'currentState', saved));
  const emit = (state: AppStateStatus) => {
    current = state;
    [...listeners].forEach((listener) => listener(state));
  };
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.push(listener);
    return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
  });
  return {
    report: (state: AppStateStatus) => act(() => emit(state)),
    emit,
    listening: () => listeners.length,
  };
}

const offAndOn = async () => {
  await act(async () => setConnected(false));
  await act(async () => setConnected(true));
};

const restores: (() => void)[] = [];
beforeEach(() => setConnected(true));
afterEach(() => {
  jest.restoreAllMocks();
  restores.splice(0).forEach((restore) => restore());
});

// The highlights screen, and a detail screen opened directly (its store empty), which loads alike.
describe.each([
  [
    'a section screen',
    () => {
      const articles = scripted(new Articles());
      serveContent([{ id: 11, title: 'Notícia de teste', date: '12/11/2026' }]);
      renderApp({ stores: storesWith(articles.store) });
      return articles;
    },
    'Notícia de teste',
  ],
  [
    'a detail screen opened directly',
    () => {
      const cavis = scripted(new Cavis());
      serveContent([{ id: 41, title: 'CAVI de teste', region: 'Norte' }]);
      renderApp({ stores: storesWith(cavis.store), route: '/cavi-detail', params: { id: '41' } });
      return cavis;
    },
    'CAVI de teste',
  ],
])('%s whose first load fails', (_screen, open, shown) => {
  it('loads again when the connection comes back, keeping the indicator until the content shows', async () => {
    const { loads, fail, succeed } = open();
    await fail(0);
    expect(loadingIndicator()).toBeOnTheScreen();
    expect(screen.queryByText(/erro|falh/i)).toBeNull();
    // A connection that was there all along is no news.
    await act(async () => setConnected(true));
    expect(loads).toHaveLength(1);
    await offAndOn();
    expect(loads).toHaveLength(2);
    expect(loadingIndicator()).toBeOnTheScreen();
    await succeed(1);
    expect(loadingIndicator()).toBeNull();
    expect(screen.getAllByText(new RegExp(shown)).length).toBeGreaterThan(0);
  });

  it('loads again when the app comes back to the foreground, once per return', async () => {
    const app = appStates();
    const { loads, fail, succeed } = open();
    await fail(0);
    await app.report('background');
    expect(loads).toHaveLength(1);
    await app.report('active');
    expect(loads).toHaveLength(2);
    await fail(1);
    // Still active: no return, no load.
    await app.report('active');
    expect(loads).toHaveLength(2);
    await app.report('inactive');
    await app.report('active');
    expect(loads).toHaveLength(3);
    await succeed(2);
    expect(loadingIndicator()).toBeNull();
  });

  it('starts no load while one is outstanding, however many events come, and one when it fails', async () => {
    const app = appStates();
    const { loads, fail, succeed } = open();
    // The first load is still outstanding.
    await offAndOn();
    await app.report('background');
    await app.report('active');
    expect(loads).toHaveLength(1);
    await fail(0);
    expect(loads).toHaveLength(2);
    expect(loadingIndicator()).toBeOnTheScreen();
    await app.report('background');
    await app.report('active');
    await offAndOn();
    expect(loads).toHaveLength(2);
    await succeed(1);
    expect(loadingIndicator()).toBeNull();
  });

  it('loads nothing more once a load has succeeded, and stops listening', async () => {
    const app = appStates();
    const { loads, fail, succeed } = open();
    await fail(0);
    await offAndOn();
    await succeed(1);
    expect(connectionListeners()).toBe(0);
    expect(app.listening()).toBe(0);
    await offAndOn();
    await app.report('background');
    await app.report('active');
    expect(loads).toHaveLength(2);
  });
});

describe('a first load that succeeds', () => {
  it('stops listening for the connection and the app’s state', async () => {
    const app = appStates();
    const articles = scripted(new Articles());
    serveContent([]);
    renderApp({ stores: storesWith(articles.store) });
    await articles.succeed(0);
    expect(connectionListeners()).toBe(0);
    expect(app.listening()).toBe(0);
    await offAndOn();
    expect(articles.loads).toHaveLength(1);
  });
});

describe('the connection on phones', () => {
  it('is the system’s word alone: NetInfo makes no reachability requests of its own', () => {
    onConnectionBack(() => {})();
    const [options] = netInfoStandIn.configure.mock.calls[0] as [{ reachabilityShouldRun: () => boolean }];
    expect(options.reachabilityShouldRun()).toBe(false);
  });
});

// Only Android says whether its network reaches the internet.
if (Platform.OS === 'android') {
  describe('the connection on Android', () => {
    it('is back when its network reaches the internet again, connected all along', () => {
      const back = jest.fn();
      const stop = onConnectionBack(back);
      setConnected(true, true);
      setConnected(true, false);
      expect(back).not.toHaveBeenCalled();
      setConnected(true, true);
      expect(back).toHaveBeenCalledTimes(1);
      // Both back in one report: one return.
      setConnected(false, false);
      setConnected(true, true);
      expect(back).toHaveBeenCalledTimes(2);
      stop();
    });
  });
}

describeLoadSequences(
  `on ${Platform.OS}`,
  (ui) => render(ui).unmount,
  () => {
    const app = appStates();
    // As each system reports a trip to the home screen and back.
    const away: AppStateStatus[] = Platform.OS === 'ios' ? ['inactive', 'background'] : ['background'];
    return {
      comeBack: () => app.emit('active'),
      leaveAndReturn: () => [...away, 'active' as const].forEach(app.emit),
      disconnect: () => setConnected(false, Platform.OS === 'android' ? false : null),
      reconnect: () => setConnected(true, Platform.OS === 'android' ? true : null),
      tunnel: { enter: () => setConnected(true, false), leave: () => setConnected(true, true) },
    };
  },
  Platform.OS === 'android',
);
