// The sequences in which content may come back on a phone or in a browser, run against a screen's
// loading (useLoadUntilLoaded) on each platform: phones under both presets (load_until_loaded.test.tsx),
// the web in its own project (load_until_loaded.web.test.tsx). Each platform says how the app
// leaves and comes back and how the connection goes and returns there.
import { act } from 'react';

import { Articles } from '../src/providers/articles';
import { REQUEST_TIME_LIMIT_MS } from '../src/providers/content';
import { RETRY_PAUSES_MS, useLoadUntilLoaded } from '../src/screens/load_until_loaded';
import type { LoadableStore } from '../src/shared/registry';
import { contentResponse, stubFetch, type FakeResponse } from './fake_response';

interface Returns {
  /** The app goes to the background (by the platform's own steps) and comes back. */
  leaveAndReturn(): void;
  /** The app reports that it is in the foreground. */
  comeBack(): void;
  /** The connection goes. */
  disconnect(): void;
  /** The connection comes back. */
  reconnect(): void;
  /**
   * Android's tunnel: connected all along, the network stops reaching the internet, then reaches it
   * again. Undefined where the platform does not say it.
   */
  tunnel?: { enter(): void; leave(): void };
}

/** Renders `ui`; returns what takes it down. */
type Mount = (ui: React.ReactElement) => () => void;

/** A store whose loads the test ends by hand, in the order they were started. */
function scriptedStore() {
  const loads: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const store: LoadableStore = {
    fetchDataFromServer: () => new Promise<void>((resolve, reject) => loads.push({ resolve, reject })),
  };
  return { store, loads };
}

/**
 * `store` as the screen sees it, with what the screen passes on of a failure (to the platform's
 * handling of uncaught errors) kept in `uncaught`.
 */
function passingFailuresTo(uncaught: unknown[], store: LoadableStore): LoadableStore {
  return {
    fetchDataFromServer: () =>
      ({
        then: (onLoaded: () => void, onFailed: (error: unknown) => void) => {
          store.fetchDataFromServer().then(onLoaded, (error: unknown) => {
            try {
              onFailed(error);
            } catch (passed) {
              uncaught.push(passed);
            }
          });
          return new Promise<void>(() => {});
        },
      }) as unknown as Promise<void>,
  };
}

/** What the screen's loading tells, at each render; what it passes on of failures. */
function probe(mount: Mount, store: LoadableStore, uncaught: unknown[]) {
  const seen = { isLoading: undefined as boolean | undefined };
  const seenStore = passingFailuresTo(uncaught, store);
  function Probe() {
    seen.isLoading = useLoadUntilLoaded(seenStore, true);
    return null;
  }
  const unmount = mount(<Probe />);
  return { seen, unmount };
}

const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/**
 * The sequences, for `platform`; `returns` makes its events afresh for each test, and
 * `saysReachability` tells whether it reports a network that stops reaching the internet.
 */
export function describeLoadSequences(
  platform: string,
  mount: Mount,
  returns: () => Returns,
  saysReachability = false,
): void {
  describe(`loading until loaded, ${platform}`, () => {
    let events: Returns;
    const uncaught: unknown[] = [];
    let unmount: (() => void) | undefined;

    beforeEach(() => {
      jest.useFakeTimers();
      events = returns();
      uncaught.length = 0;
    });
    afterEach(() => {
      act(() => unmount?.());
      unmount = undefined;
      jest.useRealTimers();
    });

    /** Opens a screen on a store whose loads the test ends; one load, outstanding, at the start. */
    function open() {
      const scripted = scriptedStore();
      const shown = probe(mount, scripted.store, uncaught);
      unmount = shown.unmount;
      const fail = (index: number) =>
        act(async () => {
          scripted.loads[index]!.reject(new TypeError('Network request failed'));
          await jest.advanceTimersByTimeAsync(0);
        });
      const succeed = (index: number) =>
        act(async () => {
          scripted.loads[index]!.resolve();
          await jest.advanceTimersByTimeAsync(0);
        });
      return { loads: scripted.loads, seen: shown.seen, fail, succeed };
    }

    it('(a) loads again when the connection dropped and came back during a load that then fails', async () => {
      const { loads, seen, fail, succeed } = open();
      expect(seen.isLoading).toBe(true);
      act(() => events.disconnect());
      act(() => events.reconnect());
      expect(loads).toHaveLength(1);
      await fail(0);
      expect(loads).toHaveLength(2);
      await succeed(1);
      expect(seen.isLoading).toBe(false);
    });

    it('(b) tries a load started by a return again after 2, 5 and 15 s, then waits for the next return', async () => {
      const { loads, seen, fail, succeed } = open();
      await fail(0);
      // The first load's failure waits for a return.
      await wait(60_000);
      expect(loads).toHaveLength(1);
      act(() => events.disconnect());
      act(() => events.reconnect());
      expect(loads).toHaveLength(2);
      for (const [index, pause] of RETRY_PAUSES_MS.entries()) {
        await fail(index + 1);
        await wait(pause - 1);
        expect(loads).toHaveLength(index + 2);
        await wait(1);
        expect(loads).toHaveLength(index + 3);
      }
      await fail(RETRY_PAUSES_MS.length + 1);
      await wait(10 * 60_000);
      expect(loads).toHaveLength(RETRY_PAUSES_MS.length + 2);
      expect(seen.isLoading).toBe(true);
      act(() => events.leaveAndReturn());
      expect(loads).toHaveLength(RETRY_PAUSES_MS.length + 3);
      await succeed(RETRY_PAUSES_MS.length + 2);
      expect(seen.isLoading).toBe(false);
      expect(uncaught).toHaveLength(RETRY_PAUSES_MS.length + 2);
    });

    it('(c) loads again when the app left and came back during a load whose failure comes after', async () => {
      const { loads, seen, fail, succeed } = open();
      act(() => events.leaveAndReturn());
      expect(loads).toHaveLength(1);
      await fail(0);
      expect(loads).toHaveLength(2);
      await succeed(1);
      expect(seen.isLoading).toBe(false);
    });

    it('counts returns only: one more load, and only after the outstanding one, however many came', async () => {
      const { loads, fail } = open();
      act(() => {
        events.leaveAndReturn();
        events.disconnect();
        events.reconnect();
        events.leaveAndReturn();
      });
      // Still in the foreground and connected: no news.
      act(() => events.comeBack());
      act(() => events.reconnect());
      expect(loads).toHaveLength(1);
      await fail(0);
      expect(loads).toHaveLength(2);
      // Started by a return: tried again after its pause.
      await fail(1);
      await wait(RETRY_PAUSES_MS[0]!);
      expect(loads).toHaveLength(3);
    });

    it('loads at once on a return during a pause, and starts the pauses afresh', async () => {
      const { loads, fail } = open();
      act(() => events.leaveAndReturn());
      await fail(0);
      await fail(1);
      await wait(RETRY_PAUSES_MS[0]!);
      await fail(2);
      // Pausing 5 s now; a return cuts it short.
      await wait(1_000);
      act(() => events.leaveAndReturn());
      expect(loads).toHaveLength(4);
      await fail(3);
      await wait(RETRY_PAUSES_MS[0]!);
      expect(loads).toHaveLength(5);
      // The pause cut short left no load of its own behind.
      await fail(4);
      await wait(RETRY_PAUSES_MS[1]! - 1);
      expect(loads).toHaveLength(5);
    });

    it('loads nothing more after a success, whatever comes', async () => {
      const { loads, fail, succeed } = open();
      act(() => events.leaveAndReturn());
      await fail(0);
      await succeed(1);
      act(() => {
        events.leaveAndReturn();
        events.disconnect();
        events.reconnect();
      });
      await wait(10 * 60_000);
      expect(loads).toHaveLength(2);
      expect(jest.getTimerCount()).toBe(0);
    });

    it('loads nothing more once the screen has gone, even in a pause', async () => {
      const { loads, fail } = open();
      act(() => events.leaveAndReturn());
      await fail(0);
      await fail(1);
      act(() => unmount!());
      unmount = undefined;
      await wait(10 * 60_000);
      act(() => events.leaveAndReturn());
      expect(loads).toHaveLength(2);
    });

    describe('with the store’s own requests', () => {
      /** Opens a screen on a real store, whose requests `answer` answers, in order. */
      function openRequesting(answer: (index: number) => Promise<FakeResponse>) {
        let requests = 0;
        stubFetch(() => answer(requests++));
        const articles = new Articles();
        const shown = probe(mount, articles, uncaught);
        unmount = shown.unmount;
        return { seen: shown.seen, requests: () => requests, articles };
      }
      const never = () => new Promise<FakeResponse>(() => {});
      const content = () => Promise.resolve(contentResponse([{ id: 7, title: 'Chegou' }]));

      afterEach(() => jest.restoreAllMocks());

      it('counts a return during a stalled request, which fails at the time limit', async () => {
        const { seen, requests, articles } = openRequesting((index) => (index === 0 ? never() : content()));
        act(() => events.disconnect());
        act(() => events.reconnect());
        await wait(REQUEST_TIME_LIMIT_MS - 1);
        expect(requests()).toBe(1);
        await wait(1);
        expect(requests()).toBe(2);
        expect(seen.isLoading).toBe(false);
        expect(articles.items.map((article) => article.title)).toEqual(['Chegou']);
      });

      it('gets the content after a tunnel in which requests stalled', async () => {
        // The connection came back before the tunnel; the load it started stalls in the tunnel,
        // and so does the first try after it; the second try, out of the tunnel, gets the content.
        const { seen, requests } = openRequesting((index) =>
          index === 0
            ? Promise.reject(new TypeError('Network request failed'))
            : index < 3
              ? never()
              : content(),
        );
        await wait(0);
        act(() => events.disconnect());
        act(() => events.reconnect());
        expect(requests()).toBe(2);
        await wait(REQUEST_TIME_LIMIT_MS + RETRY_PAUSES_MS[0]!);
        expect(requests()).toBe(3);
        await wait(REQUEST_TIME_LIMIT_MS + RETRY_PAUSES_MS[1]!);
        expect(requests()).toBe(4);
        expect(seen.isLoading).toBe(false);
      });

      if (saysReachability) {
        it('loads again when the network reaches the internet again, connected all along', async () => {
          const { seen, requests } = openRequesting((index) =>
            index === 0
              ? Promise.reject(new TypeError('Network request failed'))
              : index === 1
                ? never()
                : content(),
          );
          await wait(0);
          // After a failure, out of the tunnel: a load at once.
          act(() => events.tunnel!.enter());
          expect(requests()).toBe(1);
          act(() => events.tunnel!.leave());
          expect(requests()).toBe(2);
          // During a load that stalls, into the tunnel and out: a load again when it fails.
          act(() => events.tunnel!.enter());
          act(() => events.tunnel!.leave());
          await wait(REQUEST_TIME_LIMIT_MS);
          expect(requests()).toBe(3);
          expect(seen.isLoading).toBe(false);
        });
      }
    });
  });
}
