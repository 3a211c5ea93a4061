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
  type ScrollViewInstance,
} from 'react-native';

import { palette } from '../shared/theme';
import { AUTO_ADVANCE_MS, dotDiameter, DOT_DIAMETER, nearestSlide } from './carousel_math';
import { CarouselMotion } from './carousel_motion';

/** A picture of the carousel: a full network address. */
export interface CarouselImage {
  readonly uri: string;
}

export const CAROUSEL_LABEL = 'Carrossel de imagens';
export const slideLabel = (index: number, count: number) => `Imagem ${index + 1} de ${count}`;
export const dotLabel = (index: number) => `Ir para a imagem ${index + 1}`;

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
      {IS_WEB ? (
        pager
      ) : (
        <AdjustablePager motion={motion} count={count}>
          {pager}
        </AdjustablePager>
      )}
      <Dots motion={motion} count={count} />
    </CarouselRegion>
  );
}

/** The whole carousel; on the web a labelled region, as the carousel pattern of ARIA has it. */
function CarouselRegion({
  children,
  onLayout,
}: {
  children: ReactNode;
  onLayout: (event: LayoutChangeEvent) => void;
}) {
  const web = IS_WEB
    ? ({ role: 'region', 'aria-roledescription': 'carrossel', 'aria-label': CAROUSEL_LABEL } as object)
    : {};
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
function AdjustablePager({
  motion,
  count,
  children,
}: {
  motion: CarouselMotion;
  count: number;
  children: ReactNode;
}) {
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
    backgroundColor: palette.carouselBand,
  },
  dotTarget: {
    width: DOT_SLOT_WIDTH,
    height: DOT_TARGET_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { backgroundColor: palette.onDark },
});
