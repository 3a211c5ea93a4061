// A service card: a square picture with the service's name in capitals, white on a translucent
// brand-red box centred over it.
import { useReducer } from 'react';
import { Platform, StyleSheet, Text, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';

import { Service } from '../providers/service';
import { useRecord } from '../shared/registry';
import { palette, textStyle, useAppTheme } from '../shared/theme';
import { CardFrame } from './card_grid';
import { ImageWithPlaceholder } from './image_with_placeholder';

const placeholder = require('../../assets/images/icon.png');
/** A service card is square. */
export const SERVICE_CARD_ASPECT = 1;

/** The title's size when every word fits on a line of the box. */
export const SERVICE_TITLE_SIZE = 32;
/** Below this a title is not made smaller, whatever its words. */
export const SERVICE_TITLE_MIN_SIZE = 8;
const SIZE_STEP = 0.5;
/** Space between the card's edges and the box, and inside the box around the text. */
const CARD_INSET = 20;
const BOX_INSET = 10;
/**
 * A word must be this much narrower than the line: layouts round to the pixel grid, and a word
 * exactly as wide as its line may still be pushed over it.
 */
const ROUNDING_ROOM = 1;

/**
 * The pieces of a title that a line may not split, one per line: its words, with a hyphenated
 * compound in pieces after its hyphens, where every platform may break a line. A text of these
 * lines is as wide as the widest piece.
 */
export function unbreakablePieces(title: string): string {
  return title
    .split(/\s+/)
    .filter((word) => word !== '')
    .join('\n')
    .replace(/-(?=[^\n-])/g, '-\n');
}

/**
 * The next size to try when the widest piece, drawn at `size`, is `width` wide for a line of
 * `room`: undefined when it fits; else the size at which it would just fit, on a step of 0.5 and
 * at least one step smaller, but never below the minimum.
 */
export function nextTitleSize(size: number, width: number, room: number): number | undefined {
  if (width <= room) return undefined;
  const proportional = Math.floor((size * room) / width / SIZE_STEP) * SIZE_STEP;
  return Math.max(SERVICE_TITLE_MIN_SIZE, Math.min(size - SIZE_STEP, proportional));
}

/**
 * A laid-out width. On the web the layout event gives the element's width rounded to a whole
 * pixel and in the element's own scale; its box on the page gives it exactly, with any zoom of the
 * text counted, so that the word and the line it must fit are compared on one scale.
 */
function laidOutWidth(event: LayoutChangeEvent): number {
  const target: unknown = (event.nativeEvent as { target?: unknown }).target;
  if (Platform.OS === 'web' && typeof (target as Element | undefined)?.getBoundingClientRect === 'function') {
    return (target as Element).getBoundingClientRect().width;
  }
  return event.nativeEvent.layout.width;
}

type Fit = {
  /** The width of the text's line in the box, once the card has been laid out. */
  room: number | undefined;
  size: number;
  /** The widest piece's width, measured at `size`. */
  width: number | undefined;
  settled: boolean;
};

type FitEvent = { room: number } | { measured: number; at: number };

function decide(fit: Fit): Fit {
  if (fit.room === undefined || fit.width === undefined) return fit;
  const next = nextTitleSize(fit.size, fit.width, fit.room);
  if (next === undefined || next === fit.size) return { ...fit, settled: true };
  return { ...fit, size: next, width: undefined, settled: false };
}

function fitReducer(fit: Fit, event: FitEvent): Fit {
  if ('room' in event) {
    if (event.room === fit.room) return fit;
    // A new line width starts again from the full size; a width measured there still holds.
    const width = fit.size === SERVICE_TITLE_SIZE ? fit.width : undefined;
    return decide({ room: event.room, size: SERVICE_TITLE_SIZE, width, settled: false });
  }
  // A measure of a size already left behind says nothing.
  if (event.at !== fit.size) return fit;
  return decide({ ...fit, width: event.measured });
}

const START: Fit = { room: undefined, size: SERVICE_TITLE_SIZE, width: undefined, settled: false };

/**
 * The title in the box, at 32 where each of its words fits on a line, else just small enough for
 * its widest word: a word is never split across lines. The widest word is measured, in the title's
 * own font and at the system's text scale, by a hidden copy of the title with one word per line;
 * the box stays transparent until the size is settled, so no size is seen changing.
 */
function ServiceTitle({ title }: { title: string }) {
  const theme = useAppTheme();
  const [fit, dispatch] = useReducer(fitReducer, START);
  const style = (size: number) =>
    textStyle(theme.text.main.body, { color: palette.onDark, size, weight: 700 });
  const onCardLayout = (event: LayoutChangeEvent) =>
    dispatch({ room: laidOutWidth(event) - 2 * (CARD_INSET + BOX_INSET) - ROUNDING_ROOM });
  return (
    <View style={styles.centre} onLayout={onCardLayout} testID="service-title-area">
      <View style={[styles.box, !fit.settled && styles.unsettled]} testID="service-title-box">
        <Text style={[styles.title, style(fit.size)]}>{title}</Text>
      </View>
      {fit.settled ? null : (
        <View
          style={styles.measure}
          pointerEvents="none"
          accessible={false}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          aria-hidden
        >
          <Text
            // A new text for each size, so that each size reports its own layout.
            key={fit.size}
            testID="service-title-measure"
            style={style(fit.size)}
            onLayout={(event) => dispatch({ measured: laidOutWidth(event), at: fit.size })}
          >
            {unbreakablePieces(title)}
          </Text>
        </View>
      )}
    </View>
  );
}

export function ServiceItem() {
  const service = useRecord(Service);
  // A change of the system's text scale measures again from the full size.
  const { fontScale } = useWindowDimensions();
  const title = service.title === '' ? undefined : service.title;
  return (
    <CardFrame
      aspectRatio={SERVICE_CARD_ASPECT}
      fill={palette.placeholder}
      route="/service-detail"
      id={service.id}
      label={title}
    >
      <ImageWithPlaceholder fileName={service.imageUrl} placeholder={placeholder} description={undefined} />
      {title === undefined ? null : (
        <ServiceTitle key={`${fontScale} ${title}`} title={title.toUpperCase()} />
      )}
    </CardFrame>
  );
}

const styles = StyleSheet.create({
  centre: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    padding: CARD_INSET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { padding: BOX_INSET, maxWidth: '100%', backgroundColor: palette.titleBox },
  unsettled: { opacity: 0 },
  title: { textAlign: 'center' },
  // Wide enough that no piece wraps; each piece on its own line; out of sight.
  measure: { position: 'absolute', top: 0, left: 0, width: 10000, alignItems: 'flex-start', opacity: 0 },
});
