// The presentation's image carousel: one slide per picture in a horizontal pager, an automatic
// advance every 3 seconds, and a band of dots along the bottom that follow the paging position and
// take the user to a slide.
//
// The advance gives way to the user: it pauses while the carousel has keyboard focus or the
// pointer over it, it does not run when the system asks for less motion or a screen reader is on,
// and a small control beside the dots stops and restarts it. Only the slide shown is in the
// accessibility tree, and on the web the pager pages with the arrow keys.
//
// The pager is the platform's own paging scroll view (a native pager on phones, a CSS scroll-snap
// container on the web), so a finger swipe is the platform's swipe. Ticks and dot taps move it with
// a 300 ms ease movement driven frame by frame from here, since neither platform offers that curve
// for programmatic scrolling. On the web a mouse drag is turned into scrolling here, because a
// mouse does not drag a scroll container by itself.
import { Image } from 'expo-image';
import { memo, useCallback, useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import {
  AccessibilityInfo,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type AccessibilityActionEvent,
  type LayoutChangeEvent,
  type ScrollViewInstance,
  type ViewInstance,
} from 'react-native';

import { palette } from '../../shared/theme';
import { AUTO_ADVANCE_MS, dotDiameter, DOT_DIAMETER, nearestSlide } from './carousel_math';
import { CarouselMotion } from './carousel_motion';

/** A picture of the carousel: a full network address, and what it shows when the content says. */
export interface CarouselImage {
  readonly uri: string;
  readonly title?: string;
}

const CAROUSEL_LABEL = 'Carrossel de imagens';
const PAGER_LABEL = 'Imagens';
const PAUSE_LABEL = 'Pausar o carrossel';
const PLAY_LABEL = 'Retomar o carrossel';
const slideLabel = (index: number, count: number, title?: string) =>
  `Imagem ${index + 1} de ${count}${title === undefined || title.trim() === '' ? '' : `: ${title}`}`;
const dotLabel = (index: number) => `Ir para a imagem ${index + 1}`;

/**
 * Whether the system asks the app to keep still: less motion is asked for, or a screen reader is
 * on (a moving slide moves what it reads from under it).
 */
function useSystemStill(): boolean {
  const [still, setStill] = useState(false);
  useEffect(() => {
    let live = true;
    const update = () => {
      void Promise.all([
        AccessibilityInfo.isReduceMotionEnabled(),
        // A page cannot tell whether a screen reader runs (react-native-web answers yes, always).
        IS_WEB ? false : AccessibilityInfo.isScreenReaderEnabled(),
      ]).then(
        ([lessMotion, screenReader]) => {
          if (live) setStill(lessMotion || screenReader);
        },
        () => {},
      );
    };
    update();
    // On the web only the first is told, and nothing without matchMedia.
    const subscriptions = [
      AccessibilityInfo.addEventListener('reduceMotionChanged', update),
      AccessibilityInfo.addEventListener('screenReaderChanged', update),
    ];
    return () => {
      live = false;
      for (const subscription of subscriptions) subscription?.remove();
    };
  }, []);
  return still;
}

const BAND_SPACE = 20;
const DOT_SLOT_WIDTH = 25;
const LARGEST_DOT = 2 * DOT_DIAMETER;
// A dot's touch target is 48 high; the band keeps 20 above and below the 16-high row of dots by
// giving the targets the rest of that space.
const DOT_TARGET_HEIGHT = 48;
const BAND_PADDING_VERTICAL = BAND_SPACE - (DOT_TARGET_HEIGHT - LARGEST_DOT) / 2;

const IS_WEB = Platform.OS === 'web';

export function ImageCarousel({ images, empty }: { images: readonly CarouselImage[]; empty?: ReactNode }) {
  const [motion] = useState(() => new CarouselMotion());
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  const count = images.length;
  // Switched on or off once, by the pictures there are when the carousel is first shown.
  const [autoAdvance] = useState(count > 0);
  // The user's choice with the pause control, which wins over the system's; none at first.
  const [chosen, setChosen] = useState<'paused' | 'playing' | null>(null);
  const still = useSystemStill();
  const paused = chosen === null ? still : chosen === 'paused';
  // Held while the user is at the carousel: the pointer over it, or keyboard focus in it.
  const [pointerOver, setPointerOver] = useState(false);
  const [focusIn, setFocusIn] = useState(false);
  const advancing = autoAdvance && !paused && !pointerOver && !focusIn;

  useEffect(() => {
    motion.setCount(count);
  }, [motion, count]);
  useEffect(() => {
    motion.resize(width);
  }, [motion, width]);
  useEffect(() => {
    if (!advancing) return;
    const timer = setInterval(motion.tick, AUTO_ADVANCE_MS);
    return () => clearInterval(timer);
  }, [motion, advancing]);
  useEffect(() => () => motion.dispose(), [motion]);

  const onLayout = useCallback((event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width), []);
  const attach = useCallback((scroller: ScrollViewInstance | null) => motion.attach(scroller), [motion]);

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
      {...(IS_WEB ? webPager(motion, count) : {})}
      style={styles.fill}
    >
      {images.map((image, index) => (
        <Slide
          key={index}
          motion={motion}
          index={index}
          count={count}
          uri={image.uri}
          label={slideLabel(index, count, image.title)}
          width={width}
        />
      ))}
    </ScrollView>
  );

  return (
    <CarouselRegion onLayout={onLayout} onPointerOver={setPointerOver} onFocusIn={setFocusIn}>
      {IS_WEB ? (
        pager
      ) : (
        <AdjustablePager motion={motion} images={images}>
          {pager}
        </AdjustablePager>
      )}
      <Dots motion={motion} count={count} />
      <PauseControl paused={paused} onPress={() => setChosen(paused ? 'playing' : 'paused')} />
    </CarouselRegion>
  );
}

/** The web pager: a Tab stop named "Imagens", whose arrow keys (and Home, End) change the slide. */
function webPager(motion: CarouselMotion, count: number): object {
  return {
    tabIndex: 0,
    role: 'group',
    'aria-label': PAGER_LABEL,
    onKeyDown: (event: { key: string; preventDefault(): void }) => {
      const current = nearestSlide(motion.getPosition(), count);
      const to = { ArrowRight: current + 1, ArrowLeft: current - 1, Home: 0, End: count - 1 }[event.key];
      if (to === undefined) return;
      event.preventDefault();
      motion.animateTo(Math.max(0, Math.min(count - 1, to)));
    },
  };
}

/**
 * The whole carousel; on the web a labelled region, as the carousel pattern of ARIA has it. It
 * tells when the pointer is over it and when keyboard focus is inside it.
 */
function CarouselRegion({
  children,
  onLayout,
  onPointerOver,
  onFocusIn,
}: {
  children: ReactNode;
  onLayout: (event: LayoutChangeEvent) => void;
  onPointerOver: (over: boolean) => void;
  onFocusIn: (inside: boolean) => void;
}) {
  const region = useRef<ViewInstance>(null);
  const web = IS_WEB
    ? ({
        role: 'region',
        'aria-roledescription': 'carrossel',
        'aria-label': CAROUSEL_LABEL,
        onFocus: () => onFocusIn(true),
        onBlur: (event: { relatedTarget?: unknown }) => {
          const node = region.current as unknown as HTMLElement | null;
          if (!(event.relatedTarget instanceof Node && node?.contains(event.relatedTarget))) onFocusIn(false);
        },
      } as object)
    : {};
  return (
    <View
      ref={region}
      style={styles.fill}
      onLayout={onLayout}
      onPointerEnter={() => onPointerOver(true)}
      onPointerLeave={() => onPointerOver(false)}
      {...web}
    >
      {children}
    </View>
  );
}

/**
 * The control that stops and restarts the automatic advance: a small round button at the end of
 * the dots' band (the dots stay centred), 48 × 48, a pause sign while it runs and a play sign while
 * it is stopped.
 */
function PauseControl({ paused, onPress }: { paused: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={paused ? PLAY_LABEL : PAUSE_LABEL}
      onPress={onPress}
      style={styles.pauseTarget}
      testID="carousel-pause"
    >
      <View style={styles.pauseDisc}>
        {paused ? (
          <View style={styles.playSign} />
        ) : (
          <View style={styles.pauseSign}>
            <View style={styles.pauseBar} />
            <View style={styles.pauseBar} />
          </View>
        )}
      </View>
    </Pressable>
  );
}

/**
 * On phones the pager is one adjustable element for screen readers: "Carrossel de imagens",
 * valued "Imagem k de n", with swipe up and down going to the next and previous slide. Its value
 * follows the slides but nothing is announced by itself and focus never moves.
 */
function AdjustablePager({
  motion,
  images,
  children,
}: {
  motion: CarouselMotion;
  images: readonly CarouselImage[];
  children: ReactNode;
}) {
  const count = images.length;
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
      accessibilityValue={{ text: slideLabel(current, count, images[current]?.title) }}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={onAction}
    >
      {children}
    </View>
  );
}

/** One slide; only the one shown is in the accessibility tree. */
const Slide = memo(function Slide({
  motion,
  index,
  count,
  uri,
  label,
  width,
}: {
  motion: CarouselMotion;
  index: number;
  count: number;
  uri: string;
  label: string;
  width: number;
}) {
  const shown = useSyncExternalStore(
    motion.subscribe,
    () => nearestSlide(motion.getPosition(), count) === index,
  );
  return (
    <View style={[styles.slide, { width }]} aria-hidden={!shown}>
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
    backgroundColor: palette.carouselBand,
  },
  dotTarget: {
    width: DOT_SLOT_WIDTH,
    height: DOT_TARGET_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { backgroundColor: palette.onDark },
  pauseTarget: {
    position: 'absolute',
    end: 0,
    bottom: BAND_PADDING_VERTICAL,
    width: DOT_TARGET_HEIGHT,
    height: DOT_TARGET_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // A white sign on a dark disc, seen on any picture and on the band.
  pauseDisc: {
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.carouselControl,
  },
  pauseSign: { flexDirection: 'row', gap: 3 },
  pauseBar: { width: 3, height: 12, backgroundColor: palette.onDark },
  // A triangle pointing right, drawn by its borders.
  playSign: {
    marginStart: 3,
    width: 0,
    height: 0,
    borderTopWidth: 7,
    borderBottomWidth: 7,
    borderLeftWidth: 11,
    borderTopColor: 'transparent',
    borderBottomColor: 'transparent',
    borderLeftColor: palette.onDark,
  },
});
