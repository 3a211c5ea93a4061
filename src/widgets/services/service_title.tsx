// A service card's title on phones: the service's name in capitals, white on a translucent
// brand-red box centred over the card, sized by the rule of service_title_fit.ts. The toolkit's
// text measures itself only through layout events, so the title is fitted by a hidden copy and a
// state per measure; the web build measures the page's text directly (service_title.web.tsx).
import { useReducer } from 'react';
import {
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type TextLayoutEvent,
} from 'react-native';

import { palette, useAppTheme } from '../../shared/theme';
import {
  BOX_INSET,
  CARD_INSET,
  linesThatFit,
  nextTitleSize,
  SERVICE_TITLE_SIZE,
  serviceTitleStyle,
  titleRoom,
  unbreakablePieces,
} from './service_title_fit';
import type { ServiceTitleProps } from '../widget_props';

type Fit = {
  /** The width of the text's line in the box, once the card has been laid out. */
  room: number | undefined;
  /** The height that the text's lines may take in the box. */
  roomHeight: number | undefined;
  size: number;
  /** The widest piece's width, measured at `size`. */
  width: number | undefined;
  /** The title's lines at `size`: their height, and the height of one. */
  height: number | undefined;
  lineHeight: number;
  settled: boolean;
  /** The lines shown of a title too long for the card at the smallest size. */
  lines: number | undefined;
};

type FitEvent =
  | { room: number; roomHeight: number }
  | { measured: number; at: number }
  | { height: number; lineHeight: number; at: number };

function decide(fit: Fit): Fit {
  if (fit.room === undefined || fit.width === undefined || fit.height === undefined) return fit;
  const next = nextTitleSize(fit.size, fit.width, fit.room, fit.height, fit.roomHeight);
  if (next === undefined) return { ...fit, settled: true, lines: undefined };
  if (next === fit.size) {
    return { ...fit, settled: true, lines: linesThatFit(fit.height, fit.lineHeight, fit.roomHeight!) };
  }
  return { ...fit, size: next, width: undefined, height: undefined, settled: false };
}

function fitReducer(fit: Fit, event: FitEvent): Fit {
  if ('room' in event) {
    if (event.room === fit.room && event.roomHeight === fit.roomHeight) return fit;
    // A new line width starts again from the full size; a width measured there still holds, the
    // lines' height does not.
    const width = fit.size === SERVICE_TITLE_SIZE ? fit.width : undefined;
    return decide({
      ...START,
      room: event.room,
      roomHeight: event.roomHeight,
      width,
    });
  }
  // A measure of a size already left behind says nothing; nor, once settled, do the lines of the
  // title as shown (cut to the lines that fit).
  if (event.at !== fit.size || fit.settled) return fit;
  if ('measured' in event) return decide({ ...fit, width: event.measured });
  return decide({ ...fit, height: event.height, lineHeight: event.lineHeight });
}

const START: Fit = {
  room: undefined,
  roomHeight: undefined,
  size: SERVICE_TITLE_SIZE,
  width: undefined,
  height: undefined,
  lineHeight: 0,
  settled: false,
  lines: undefined,
};

/** The height of a text's lines, and of its first line, from the platform's layout of them. */
function linesOf(event: TextLayoutEvent) {
  const { lines } = event.nativeEvent;
  return { height: lines.reduce((sum, line) => sum + line.height, 0), lineHeight: lines[0]?.height ?? 0 };
}

/**
 * The title in the box, at 32 where each of its words fits on a line and its lines fit in the box,
 * else just small enough for its widest word and for its lines: a word is never split across lines.
 * The widest word is measured, in the title's own font and at the system's text scale, by a hidden
 * copy of the title with one word per line, and the lines by the platform's layout of the title;
 * the box stays transparent until the size is settled, so no size is seen changing.
 */
function FittedTitle({ title }: ServiceTitleProps) {
  const theme = useAppTheme();
  const [fit, dispatch] = useReducer(fitReducer, START);
  const style = (size: number) => serviceTitleStyle(theme, size);
  const onCardLayout = (event: LayoutChangeEvent) =>
    dispatch({
      room: titleRoom(event.nativeEvent.layout.width),
      roomHeight: titleRoom(event.nativeEvent.layout.height),
    });
  return (
    <View style={styles.centre} onLayout={onCardLayout} testID="service-title-area">
      {/* The box hugs the text. React Native's Android text view breaks lines as they were
          measured (on glyph advances, not on Android 15's glyph bounds), so the last word is not
          pushed onto a line of its own that the box has no room for: no slack is needed (a test
          reads React Native's text view for it). */}
      <View style={[styles.box, !fit.settled && styles.unsettled]} testID="service-title-box">
        <Text
          // A new text for each size, so that each size reports its own lines.
          key={fit.size}
          numberOfLines={fit.lines}
          ellipsizeMode="tail"
          onTextLayout={(event) => dispatch({ ...linesOf(event), at: fit.size })}
          style={[styles.title, style(fit.size)]}
        >
          {title}
        </Text>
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
            onLayout={(event) => dispatch({ measured: event.nativeEvent.layout.width, at: fit.size })}
          >
            {unbreakablePieces(title)}
          </Text>
        </View>
      )}
    </View>
  );
}

/** The title, fitted again from the full size when the system's text scale changes. */
export function ServiceTitle({ title }: ServiceTitleProps) {
  const { fontScale } = useWindowDimensions();
  return <FittedTitle key={fontScale} title={title} />;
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
