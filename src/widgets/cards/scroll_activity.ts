// Whether the list around a widget is moving fast. A fling brings a new row into view every frame
// or two, and most of those rows are gone again before anyone could look at them: what a row would
// start for itself (a picture's request and decoding) waits until the list is still or slow.
import { createContext } from 'react';

/** A list whose offset has not changed for this long is still. */
export const STILL_AFTER_MS = 100;
/** At or below this speed (px per ms: about a screen a second) a moving list counts as settled. */
export const SETTLED_SPEED = 1;

export class ScrollActivity {
  private lastTop: number | undefined;
  private lastTime = -Infinity;
  private speed = 0;
  private moving = false;
  private readonly waiting = new Set<() => void>();
  private timer: ReturnType<typeof setTimeout> | undefined;

  /** Reads the list's scroll offset as it is now; set by the list once it is on the page. */
  private offset: (() => number) | undefined;

  /** Follows the list whose offset `offset` reads. */
  follow(offset: () => number): void {
    this.offset = offset;
  }

  /** Told by the list, at most once a frame, its scroll offset. */
  at(top: number, now: number): void {
    // The first offset is where the list starts, not a move; an unchanged one is no move either.
    if (this.lastTop === undefined || top === this.lastTop) {
      this.lastTop = top;
      this.lastTime = now;
      return;
    }
    // The first move after a rest has no speed to go by yet: it counts as fast.
    this.speed = this.moving ? Math.abs(top - this.lastTop) / Math.max(1, now - this.lastTime) : Infinity;
    this.moving = true;
    this.lastTop = top;
    this.lastTime = now;
    if (this.settled()) this.release();
    // A frame can take longer than the wait: the offset itself tells whether the list stopped.
    clearTimeout(this.timer);
    this.timer = setTimeout(this.check, STILL_AFTER_MS);
  }

  settled(): boolean {
    return !this.moving || this.speed <= SETTLED_SPEED;
  }

  /** Calls `start` once the list is settled; the function returned cancels the wait. */
  whenSettled(start: () => void): () => void {
    this.waiting.add(start);
    return () => this.waiting.delete(start);
  }

  /** Ends the waits, as the list goes away. */
  dispose(): void {
    this.offset = undefined;
    clearTimeout(this.timer);
    this.waiting.clear();
  }

  private readonly check = () => {
    this.timer = undefined;
    const top = this.offset?.();
    if (top !== undefined && top !== this.lastTop) {
      this.at(top, performance.now());
      return;
    }
    this.moving = false;
    this.release();
  };

  private release(): void {
    const waiting = [...this.waiting];
    this.waiting.clear();
    for (const start of waiting) start();
  }
}

/** The list a widget is drawn in; null outside a list that reports its scrolling. */
export const ScrollActivityContext = createContext<ScrollActivity | null>(null);
