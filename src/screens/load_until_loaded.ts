// Loading a screen's store until a load succeeds. A failed load shows nothing: the screen keeps its
// progress indicator and no message, and the store keeps its content and retries nothing. But the
// failure is often the network's (a phone that starts in a train, a lift, a tunnel, a lost signal),
// and the content would come a little later: so the screen loads again when content may come, that
// is when the app comes back to the foreground or the device's connection returns (a return).
//
// - A return while a load is outstanding is kept: when that load fails, the screen loads again
//   (the connection dropped and came back during the load; the app left and came back while the
//   request was cut off in the background).
// - A load that a return started and that fails is tried again after each of a few growing pauses
//   (a new network is often not usable for some seconds), then the screen waits for the next
//   return. A return during a pause loads at once and starts the pauses afresh.
// - The first load, started by the screen's first show, waits for a return when it fails.
// - Never two loads at once, nothing after a success, nothing once the screen has gone.
import { useEffect, useState } from 'react';
import { AppState } from 'react-native';

import { onConnectionBack } from '../shared/connection_back';
import type { LoadableStore } from '../shared/registry';

/** The pauses before the tries again of a load started by a return, which failed. */
export const RETRY_PAUSES_MS: readonly number[] = [2_000, 5_000, 15_000];

/**
 * Calls `listener` when content that could not be loaded may come now: the app is back in the
 * foreground, or the device's connection is back. Returns what ends the subscription.
 */
function onContentMayCome(listener: () => void): () => void {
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

/** One screen's loads of its store, until one succeeds. */
class LoadsUntilLoaded {
  private started = false;
  private outstanding = false;
  private loaded = false;
  /** A return came while the outstanding load ran. */
  private returnedMeanwhile = false;
  /**
   * How many pauses the loads since the last return have taken; null while no return has started
   * a load (the first load's failure waits for one).
   */
  private pausesTaken: number | null = null;
  /** What is due when the screen is shown again: a load, or the next pause then a load. */
  private due: 'load' | 'pause' | null = null;
  private pause: ReturnType<typeof setTimeout> | undefined;
  private stopListening: (() => void) | undefined;

  constructor(
    private readonly store: LoadableStore,
    private readonly onLoaded: () => void,
  ) {}

  /** The screen is shown: the first load, or what was due; returns what the screen's going undoes. */
  attach(): () => void {
    if (this.loaded) return () => {};
    this.stopListening = onContentMayCome(() => this.returned());
    if (!this.started) {
      this.started = true;
      this.load(null);
    } else if (this.due === 'load') {
      this.load(this.pausesTaken);
    } else if (this.due === 'pause') {
      this.waitThenLoad();
    }
    this.due = null;
    return () => this.detach();
  }

  private detach(): void {
    this.stopListening?.();
    this.stopListening = undefined;
    if (this.pause !== undefined) {
      clearTimeout(this.pause);
      this.pause = undefined;
      this.due = 'pause';
    }
  }

  private get attached(): boolean {
    return this.stopListening !== undefined;
  }

  private returned(): void {
    if (this.outstanding) {
      this.returnedMeanwhile = true;
      return;
    }
    clearTimeout(this.pause);
    this.pause = undefined;
    this.load(0);
  }

  private load(pausesTaken: number | null): void {
    this.outstanding = true;
    this.returnedMeanwhile = false;
    this.pausesTaken = pausesTaken;
    void this.store.fetchDataFromServer().then(
      () => {
        this.outstanding = false;
        this.loaded = true;
        this.detach();
        this.due = null;
        this.onLoaded();
      },
      (error: unknown) => {
        this.outstanding = false;
        this.afterFailure();
        // The failure itself goes on to the platform's handling of uncaught errors.
        throw error;
      },
    );
  }

  private afterFailure(): void {
    let next: 'load' | 'pause' | null = null;
    if (this.returnedMeanwhile) {
      this.pausesTaken = 0;
      next = 'load';
    } else if (this.pausesTaken !== null && this.pausesTaken < RETRY_PAUSES_MS.length) {
      next = 'pause';
    }
    if (!this.attached) this.due = next;
    else if (next === 'load') this.load(0);
    else if (next === 'pause') this.waitThenLoad();
  }

  private waitThenLoad(): void {
    const taken = this.pausesTaken ?? 0;
    this.pause = setTimeout(() => {
      this.pause = undefined;
      this.load(taken + 1);
    }, RETRY_PAUSES_MS[taken]);
  }
}

/**
 * Starts the store's load when `wanted` first holds, and again as the comment at the top says;
 * tells whether the screen still waits for a load to succeed (true from the first frame when
 * `wanted`).
 */
export function useLoadUntilLoaded(store: LoadableStore, wanted: boolean): boolean {
  const [isLoading, setIsLoading] = useState(wanted);
  // A load that ends after the screen has gone updates nothing: React drops a state update for an
  // unmounted component. A screen only hidden (its effects cleaned up, its state kept) takes the
  // update, and what was due while it was hidden happens when it shows again.
  const [loads] = useState(() => new LoadsUntilLoaded(store, () => setIsLoading(false)));
  useEffect(() => (wanted ? loads.attach() : undefined), [wanted, loads]);
  return isLoading;
}
