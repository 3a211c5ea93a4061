// The presentation's image carousel: one slide per picture in a horizontal pager, an automatic
// advance every 3 seconds, and a band of dots along the bottom that follow the paging position and
// take the user to a slide.
//
// The pager is the platform's own paging scroll view (a native pager on phones, a CSS scroll-snap
// container on the web), so a finger swipe is the platform's swipe. Ticks and dot taps move it with
// a 300 ms ease movement driven frame by frame from here, since neither platform offers that curve
// for programmatic scrolling. On the web a mouse drag is turned into scrolling here, because a
// mouse does not drag a scroll container by itself.
import { Image } from 'expo-image';
import { memo, useCallback, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type AccessibilityActionEvent,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { argb } from '../shared/color';
import {
  AUTO_ADVANCE_MS,
  dotDiameter,
  DOT_DIAMETER,
  nearestSlide,
  positionAt,
  SLIDE_ANIMATION_MS,
  tickTarget,
} from './carousel_math';

/** A picture of the carousel: a full network address. */
export interface CarouselImage {
  readonly uri: string;
}

export const CAROUSEL_LABEL = 'Carrossel de imagens';
export const slideLabel = (index: number, count: number) => `Imagem ${index + 1} de ${count}`;
export const dotLabel = (index: number) => `Ir para a imagem ${index + 1}`;

const BAND_COLOR = argb('#80424242'); // #FF424242 at 50 %: 0.5 × 255 = 127.5, rounded to 0x80
const DOT_COLOR = argb('#FFFFFFFF');
const BAND_SPACE = 20;
const DOT_SLOT_WIDTH = 25;
const LARGEST_DOT = 2 * DOT_DIAMETER;
// A dot's touch target is 48 high; the band keeps 20 above and below the 16-high row of dots by
// giving the targets the rest of that space.
const DOT_TARGET_HEIGHT = 48;
const BAND_PADDING_VERTICAL = BAND_SPACE - (DOT_TARGET_HEIGHT - LARGEST_DOT) / 2;

// A mouse drag pages when it is quick or long enough; otherwise it settles on the nearest slide.
const FLING_PX_PER_MS = 0.3;
const SWIPE_FRACTION = 0.15;
const VELOCITY_WINDOW_MS = 100;

const IS_WEB = Platform.OS === 'web';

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
class CarouselMotion {
  private position = 0;
  private readonly listeners = new Set<() => void>();
  private scroller: ScrollView | null = null;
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
  readonly attach = (scroller: ScrollView | null) => {
    this.detachWeb();
    this.scroller = scroller;
    if (IS_WEB && scroller !== null) this.attachWeb(scroller.getScrollableNode() as HTMLElement | null);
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
    const paging = event.type === 'pointerup' && (Math.abs(velocity) >= FLING_PX_PER_MS || Math.abs(moved) >= this.width * SWIPE_FRACTION);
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

export function ImageCarousel({ images, empty }: { images: readonly CarouselImage[]; empty?: ReactNode }) {
  const [motion] = useState(() => new CarouselMotion());
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  const count = images.length;
  // Switched on or off once, by the pictures there are when the carousel is first shown.
  const [autoAdvance] = useState(count > 0);

  useEffect(() => {
    motion.setCount(count);
  }, [motion, count]);
  useEffect(() => {
    motion.resize(width);
  }, [motion, width]);
  useEffect(() => {
    if (!autoAdvance) return;
    const timer = setInterval(motion.tick, AUTO_ADVANCE_MS);
    return () => clearInterval(timer);
  }, [motion, autoAdvance]);
  useEffect(() => () => motion.dispose(), [motion]);

  const onLayout = useCallback((event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width), []);
  const attach = useCallback((scroller: ScrollView | null) => motion.attach(scroller), [motion]);

  if (count === 0) {
    return (
      <View style={styles.fill} onLayout={onLayout}>
        {empty}
      </View>
    );
  }

  const pager = (
    <ScrollView
      ref={attach}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={motion.onScroll}
      onScrollBeginDrag={motion.stopAnimation}
      // On the web the pager takes keyboard focus, so that the arrow keys page through it.
      tabIndex={IS_WEB ? 0 : undefined}
      style={styles.fill}
    >
      {images.map((image, index) => (
        <Slide key={index} uri={image.uri} label={slideLabel(index, count)} width={width} />
      ))}
    </ScrollView>
  );

  return (
    <CarouselRegion onLayout={onLayout}>
      {IS_WEB ? pager : <AdjustablePager motion={motion} count={count}>{pager}</AdjustablePager>}
      <Dots motion={motion} count={count} />
    </CarouselRegion>
  );
}

/** The whole carousel; on the web a labelled region, as the carousel pattern of ARIA has it. */
function CarouselRegion({ children, onLayout }: { children: ReactNode; onLayout: (event: LayoutChangeEvent) => void }) {
  const web = IS_WEB ? ({ role: 'region', 'aria-roledescription': 'carrossel', 'aria-label': CAROUSEL_LABEL } as object) : {};
  return (
    <View style={styles.fill} onLayout={onLayout} {...web}>
      {children}
    </View>
  );
}

/**
 * On phones the pager is one adjustable element for screen readers: "Carrossel de imagens",
 * valued "Imagem k de n", with swipe up and down going to the next and previous slide. Its value
 * follows the slides but nothing is announced by itself and focus never moves.
 */
function AdjustablePager({ motion, count, children }: { motion: CarouselMotion; count: number; children: ReactNode }) {
  const current = useSyncExternalStore(motion.subscribe, () => nearestSlide(motion.getPosition(), count));
  const onAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'increment') motion.animateTo(Math.min(count - 1, current + 1));
    if (event.nativeEvent.actionName === 'decrement') motion.animateTo(Math.max(0, current - 1));
  };
  return (
    <View
      style={styles.fill}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={CAROUSEL_LABEL}
      accessibilityValue={{ text: slideLabel(current, count) }}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={onAction}
    >
      {children}
    </View>
  );
}

const Slide = memo(function Slide({ uri, label, width }: { uri: string; label: string; width: number }) {
  return (
    <View style={[styles.slide, { width }]}>
      <Image
        source={{ uri }}
        contentFit="cover"
        contentPosition="center"
        style={styles.fill}
        accessible
        accessibilityRole={IS_WEB ? undefined : 'image'} // on the web the <img> and its alt say it
        accessibilityLabel={label}
        draggable={false}
      />
    </View>
  );
});

/** The indicator band: one dot per slide, sized by the paging position, each a button. */
function Dots({ motion, count }: { motion: CarouselMotion; count: number }) {
  const position = useSyncExternalStore(motion.subscribe, motion.getPosition);
  const current = nearestSlide(position, count);
  return (
    <View style={styles.band} pointerEvents="box-none">
      {Array.from({ length: count }, (_, index) => {
        const diameter = dotDiameter(position, index);
        const web = IS_WEB ? ({ 'aria-current': index === current ? 'true' : undefined } as object) : {};
        return (
          <Pressable
            key={index}
            accessibilityRole="button"
            accessibilityLabel={dotLabel(index)}
            accessibilityState={IS_WEB ? undefined : { selected: index === current }}
            onPress={() => motion.animateTo(index)}
            style={styles.dotTarget}
            testID={`carousel-dot-${index}`}
            {...web}
          >
            <View style={[styles.dot, { width: diameter, height: diameter, borderRadius: diameter / 2 }]} />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  slide: { height: '100%', overflow: 'hidden' },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    paddingHorizontal: BAND_SPACE,
    paddingVertical: BAND_PADDING_VERTICAL,
    backgroundColor: BAND_COLOR,
  },
  dotTarget: { width: DOT_SLOT_WIDTH, height: DOT_TARGET_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  dot: { backgroundColor: DOT_COLOR },
});
