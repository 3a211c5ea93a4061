// The app draws edge to edge: its backgrounds run under the status bar and under the navigation bar
// or the home indicator, and the content keeps clear of them. The title bar and the drawer's heading
// move down by the top inset; whatever scrolls pads its end by the bottom inset, so that its last
// line can scroll clear of the bottom bar while its background still reaches the edge. (Portrait
// only: the side insets stay zero.) A browser page's insets are normally zero.
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/** The end padding of a scrolled list or page: its own `padding` plus the bottom inset. */
export function useEndPadding(padding = 0): number {
  return padding + useSafeAreaInsets().bottom;
}
