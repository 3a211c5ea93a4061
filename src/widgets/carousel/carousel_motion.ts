// The carousel's moving parts: the paging position and its listeners, the timed ease movement of
// ticks and dot taps, and on the web the mouse drag that a scroll container does not do by itself.
import {
  Platform,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
} from 'react-native';

import { nearestSlide, positionAt, SLIDE_ANIMATION_MS, tickTarget } from './carousel_math';

const IS_WEB = Platform.OS === 'web';

// A mouse drag pages when it is quick or long enough; otherwise it settles on the nearest slide.
const FLING_PX_PER_MS = 0.3;
const SWIPE_FRACTION = 0.15;
const VELOCITY_WINDOW_MS = 100;

/**
 * The pager's scrolling element on the web. React Native types the scrollable node as a native
 * view tag; react-native-web answers with the page's element.
 */
function webScrollNode(scroller: ScrollViewInstance): HTMLElement | null {
  const node: unknown = scroller.getScrollableNode();
  return node instanceof HTMLElement ? node : null;
}

interface MouseDrag {
  readonly pointerId: number;
  readonly startX: number;
  readonly startScroll: number;
  readonly samples: { x: number; time: number }[];
}

/**
 * The carousel's moving parts, outside React so that a frame of movement does not re-render the
 * slides: the paging position (slide 0 at 0, slide 1 at 1, …) with its listeners, the running
 * movement and, on the web, a mouse drag in progress. Whichever movement starts later takes over
 * from the one under way.
 */
export class CarouselMotion {
  private position = 0;
  private readonly listeners = new Set<() => void>();
  private scroller: ScrollViewInstance | null = null;
  private node: HTMLElement | null = null;
  private frame: number | null = null;
  private drag: MouseDrag | null = null;
  private width = 0;
  private count = 0;

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
  readonly getPosition = () => this.position;

  private setPosition(position: number) {
    if (position === this.position) return;
    this.position = position;
    for (const listener of this.listeners) listener();
  }

  /** Attaches the pager (null when it goes). */
  readonly attach = (scroller: ScrollViewInstance | null) => {
    this.detachWeb();
    this.scroller = scroller;
    if (IS_WEB && scroller !== null) this.attachWeb(webScrollNode(scroller));
  };

  private get isAttached(): boolean {
    return this.scroller !== null && this.width > 0 && this.count > 0;
  }

  /** One tick of the automatic advance: the next slide, or back to the first after the last. */
  readonly tick = () => {
    if (!this.isAttached) return;
    this.animateTo(tickTarget(this.position, this.count));
  };

  /** Moves to a slide in 300 ms on the ease curve, from wherever the pager is now. */
  readonly animateTo = (slide: number) => {
    if (!this.isAttached) return;
    this.stopAnimation();
    this.endDrag();
    const from = this.position;
    const to = nearestSlide(slide, this.count);
    this.setSnapping(false);
    let start: number | null = null;
    const step = (now: number) => {
      start ??= now;
      const elapsed = now - start;
      const position = positionAt(from, to, elapsed);
      this.scrollTo(position);
      this.setPosition(position);
      if (elapsed >= SLIDE_ANIMATION_MS) {
        this.frame = null;
        this.setSnapping(true);
      } else {
        this.frame = requestAnimationFrame(step);
      }
    };
    this.frame = requestAnimationFrame(step);
  };

  /** Ends a running movement where it is; the user's own scrolling takes over. */
  readonly stopAnimation = () => {
    if (this.frame === null) return;
    cancelAnimationFrame(this.frame);
    this.frame = null;
    this.setSnapping(true);
  };

  /** The pager scrolled: by the user, or as the echo of a movement from here. */
  readonly onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (this.frame !== null || this.width <= 0) return; // a movement reports its own position
    this.setPosition(event.nativeEvent.contentOffset.x / this.width);
  };

  /** The number of slides changed. */
  setCount(count: number) {
    this.count = count;
  }

  /** The pager's width changed: keep the same slide in view. */
  resize(width: number) {
    if (width === this.width) return;
    const slide = nearestSlide(this.position, this.count);
    this.stopAnimation();
    this.width = width;
    this.scrollTo(slide);
    this.setPosition(slide);
  }

  dispose() {
    this.stopAnimation();
    this.endDrag();
    this.detachWeb();
    this.listeners.clear();
  }

  private scrollTo(position: number) {
    this.scroller?.scrollTo({ x: position * this.width, y: 0, animated: false });
  }

  // Web only: scroll snapping would pull every intermediate position of a movement or a mouse
  // drag to a slide edge, so it is off while one runs. An empty value restores the pager's own.
  private setSnapping(on: boolean) {
    if (this.node !== null) this.node.style.scrollSnapType = on ? '' : 'none';
  }

  private attachWeb(node: HTMLElement | null) {
    if (node === null || typeof node.addEventListener !== 'function') return;
    this.node = node;
    node.addEventListener('pointerdown', this.onPointerDown);
    node.addEventListener('pointermove', this.onPointerMove);
    node.addEventListener('pointerup', this.onPointerUp);
    node.addEventListener('pointercancel', this.onPointerUp);
    node.addEventListener('touchstart', this.stopAnimation, { passive: true });
    node.addEventListener('wheel', this.stopAnimation, { passive: true });
    node.addEventListener('dragstart', preventDefault);
  }

  private detachWeb() {
    const node = this.node;
    if (node === null) return;
    node.removeEventListener('pointerdown', this.onPointerDown);
    node.removeEventListener('pointermove', this.onPointerMove);
    node.removeEventListener('pointerup', this.onPointerUp);
    node.removeEventListener('pointercancel', this.onPointerUp);
    node.removeEventListener('touchstart', this.stopAnimation);
    node.removeEventListener('wheel', this.stopAnimation);
    node.removeEventListener('dragstart', preventDefault);
    this.node = null;
  }

  private readonly onPointerDown = (event: PointerEvent) => {
    const node = this.node;
    if (node === null || event.pointerType !== 'mouse' || event.button !== 0 || !this.isAttached) return;
    event.preventDefault(); // no text selection, no image drag
    this.stopAnimation();
    node.setPointerCapture?.(event.pointerId);
    this.setSnapping(false);
    this.drag = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startScroll: node.scrollLeft,
      samples: [{ x: event.clientX, time: event.timeStamp }],
    };
  };

  private readonly onPointerMove = (event: PointerEvent) => {
    const drag = this.drag;
    const node = this.node;
    if (drag === null || node === null || event.pointerId !== drag.pointerId) return;
    const end = (this.count - 1) * this.width;
    node.scrollLeft = Math.min(end, Math.max(0, drag.startScroll - (event.clientX - drag.startX)));
    drag.samples.push({ x: event.clientX, time: event.timeStamp });
    while (drag.samples.length > 2 && event.timeStamp - drag.samples[0]!.time > VELOCITY_WINDOW_MS) {
      drag.samples.shift();
    }
  };

  private readonly onPointerUp = (event: PointerEvent) => {
    const drag = this.drag;
    const node = this.node;
    if (drag === null || node === null || event.pointerId !== drag.pointerId) return;
    this.endDrag();
    const moved = event.clientX - drag.startX;
    const first = drag.samples[0]!;
    const span = event.timeStamp - first.time;
    const velocity = span > 0 ? (event.clientX - first.x) / span : 0;
    const startSlide = nearestSlide(drag.startScroll / this.width, this.count);
    let target = nearestSlide(node.scrollLeft / this.width, this.count);
    const paging =
      event.type === 'pointerup' &&
      (Math.abs(velocity) >= FLING_PX_PER_MS || Math.abs(moved) >= this.width * SWIPE_FRACTION);
    if (target === startSlide && paging && moved !== 0) target = startSlide - Math.sign(moved);
    this.animateTo(target);
  };

  private endDrag() {
    const drag = this.drag;
    if (drag === null) return;
    this.drag = null;
    if (this.node?.hasPointerCapture?.(drag.pointerId)) this.node.releasePointerCapture(drag.pointerId);
    this.setSnapping(true);
  }
}

function preventDefault(event: Event) {
  event.preventDefault();
}
