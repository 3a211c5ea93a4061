// The columns of a list of cards in the window the app is drawn in, taken again whenever the
// window changes (a split screen, a foldable unfolding, a desktop window resized). The list's
// height is the window's less the title bar and the system bars: what a card must fit in to be
// seen whole.
import { useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { cardColumns, type CardColumns } from '../../shared/window_size';
import { TITLE_BAR } from '../first_screen/first_screen_look';

export function useCardColumns(aspect: number): CardColumns {
  const { width, height } = useWindowDimensions();
  const { top, bottom } = useSafeAreaInsets();
  return cardColumns(width, height - top - bottom - TITLE_BAR.height, aspect);
}
