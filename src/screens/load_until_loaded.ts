// Loading a screen's store until a load succeeds. A failed load shows nothing: the screen keeps its
// progress indicator and no message, and the store keeps its content and retries nothing. But the
// failure is often the network's (a phone that starts in a train, a lift, a lost signal), and the
// content would come a second later: so the screen starts its load again when the app comes back
// to the foreground and when the device's connection returns, once per such event and never while
// a load is outstanding, until one succeeds.
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { onConnectionBack } from '../shared/connection_back';

export interface LoadableStore {
  fetchDataFromServer(): Promise<void>;
}

/**
 * Calls `listener` when content that could not be loaded may come now: the app is back in the
 * foreground, or the device's connection is back. Returns what ends the subscription.
 */
export function onContentMayCome(listener: () => void): () => void {
  let appState = AppState.currentState;
  const foreground = AppState.addEventListener('change', (next) => {
    if (next === 'active' && appState !== 'active') listener();
    appState = next;
  });
  const connection = onConnectionBack(listener);
  return () => {
    foreground.remove();
    connection();
  };
}

/**
 * Starts the store's load when `wanted` first holds, and again after a failure whenever content may
 * come; tells whether the screen still waits for a load to succeed (true from the first frame when
 * `wanted`). The failure itself goes on to the platform's handling of uncaught errors.
 */
export function useLoadUntilLoaded(store: LoadableStore, wanted: boolean): boolean {
  const [isLoading, setIsLoading] = useState(wanted);
  const [failed, setFailed] = useState(false);
  const started = useRef(false);
  const outstanding = useRef(false);

  // A load that ends after the screen has gone updates nothing: React drops a state update for an
  // unmounted component. No "still shown" flag is kept: a screen only hidden (its effects cleaned
  // up, its state kept) must take the update, or it would keep the indicator for good.
  const load = useCallback(() => {
    if (outstanding.current) return;
    outstanding.current = true;
    setFailed(false);
    void store.fetchDataFromServer().then(
      () => {
        outstanding.current = false;
        setIsLoading(false);
      },
      (error: unknown) => {
        outstanding.current = false;
        setFailed(true);
        throw error;
      },
    );
  }, [store]);

  useEffect(() => {
    if (!wanted || started.current) return;
    started.current = true;
    load();
  }, [wanted, load]);

  useEffect(() => {
    if (!failed || !isLoading) return undefined;
    return onContentMayCome(load);
  }, [failed, isLoading, load]);

  return isLoading;
}
