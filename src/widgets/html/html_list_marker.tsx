// The numbers and letters of ordered lists in HTML texts. The renderer sizes a marker's box from
// the font size in the style alone, before the system's text size applies, and clips the marker
// to that box: with large text "2." shows as "2" or less. Here the computed width is the least the
// marker takes, and the marker grows with its text, so the number is whole at any text size.
import { defaultListStyleSpecs, type ListStyleSpec } from '@native-html/render';
import type { ReactNode } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

/** What the renderer hands a marker (the parts of it used here). */
interface MarkerProps {
  style: StyleProp<ViewStyle>;
  markerTextStyle: TextStyle;
  markerTextWidth: number | false;
  counterRenderer: { renderMarker(index: number): string };
  counterIndex: number;
}

/** A box's fixed width turned into its least width; everything else of the style as it is. */
function growing(style: StyleProp<ViewStyle>): ViewStyle {
  const { width, minWidth, ...rest } = StyleSheet.flatten(style) ?? {};
  const least =
    typeof width === 'number' && typeof minWidth === 'number'
      ? Math.max(width, minWidth)
      : (width ?? minWidth);
  return least === undefined ? rest : { ...rest, minWidth: least };
}

function GrowingMarker({
  style,
  markerTextStyle,
  markerTextWidth,
  counterRenderer,
  counterIndex,
}: MarkerProps): ReactNode {
  return (
    // On phones the item says its number itself (html_semantics.tsx): drawn here, it stands outside it.
    <View style={growing(style)} aria-hidden={Platform.OS !== 'web'}>
      <Text
        numberOfLines={1}
        testID="marker-box"
        style={
          typeof markerTextWidth === 'number'
            ? [markerTextStyle, { minWidth: markerTextWidth }]
            : markerTextStyle
        }
      >
        {counterRenderer.renderMarker(counterIndex)}
      </Text>
    </View>
  );
}

/**
 * The renderer's own list styles, the textual ones (numbers, letters, roman numerals) drawn by
 * `GrowingMarker`; the bullets keep the renderer's drawing.
 */
export const LIST_STYLE_SPECS: Readonly<Record<string, ListStyleSpec>> = Object.fromEntries(
  Object.entries(defaultListStyleSpecs).map(([name, style]) => [
    name,
    style.type === 'textual' ? { ...style, renderMarker: GrowingMarker } : style,
  ]),
);
