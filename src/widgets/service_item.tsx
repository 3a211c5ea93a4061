// A service card: a square picture with the service's name in capitals, white on a translucent
// brand-red box centred over it. The web build has a card of its own (service_item.web.tsx).
import { useReducer } from 'react';
import { StyleSheet, Text, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';

import { Service } from '../providers/service';
import { useRecord } from '../shared/registry';
import { palette, useAppTheme } from '../shared/theme';
import { CardFrame } from './card_grid';
import { ImageWithPlaceholder } from './image_with_placeholder';
import {
  BOX_INSET,
  CARD_INSET,
  nextTitleSize,
  SERVICE_CARD_ASPECT,
  SERVICE_TITLE_SIZE,
  serviceTitleStyle,
  titleRoom,
  unbreakablePieces,
} from './service_title_fit';

const placeholder = require('../../assets/images/icon.png');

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
  const style = (size: number) => serviceTitleStyle(theme, size);
  const onCardLayout = (event: LayoutChangeEvent) =>
    dispatch({ room: titleRoom(event.nativeEvent.layout.width) });
  return (
    <View style={styles.centre} onLayout={onCardLayout} testID="service-title-area">
      {/* The box hugs the text. React Native's Android text view breaks lines as they were
          measured (on glyph advances, not on Android 15's glyph bounds), so the last word is not
          pushed onto a line of its own that the box has no room for: no slack is needed (a test
          reads React Native's text view for it). */}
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
            onLayout={(event) => dispatch({ measured: event.nativeEvent.layout.width, at: fit.size })}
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
