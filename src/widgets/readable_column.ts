// Running text in a window wider than a phone's: a column of readable lines, centred, and the
// detail pictures bound to it. On a phone (a compact window) neither changes anything. Taken again
// whenever the window or the system's text size changes.
import { useWindowDimensions, type ViewStyle } from 'react-native';

import { detailPictureSize, isCompactWidth, readableColumnWidth } from '../shared/window_size';

/** The style that puts a block in the readable column: undefined in a compact window. */
export function useReadableColumn(): ViewStyle | undefined {
  const { width, fontScale } = useWindowDimensions();
  if (isCompactWidth(width)) return undefined;
  return { width: readableColumnWidth(width, fontScale), alignSelf: 'center' };
}

/**
 * The box of a picture at the top of a detail page (or the presentation's carousel): on a phone as
 * wide as the page and 45 % of the window's height; wider, its proportion `aspect` at the readable
 * column's width, within 45 % of the window's height, centred.
 */
export function usePictureBox(aspect: number): ViewStyle {
  const { width, height, fontScale } = useWindowDimensions();
  const box = detailPictureSize(readableColumnWidth(width, fontScale), width, height, aspect);
  return isCompactWidth(width)
    ? { height: box.height }
    : { width: box.width, height: box.height, alignSelf: 'center' };
}
