// A card's frame on phones (the web build has its own, see card_frame.web.tsx).
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useContext, useRef } from 'react';
import { Pressable, StyleSheet, View, type ViewInstance } from 'react-native';

import { DetailOpener } from '../../shared/focus';
import { openDetail } from '../../shared/routes';
import { CARD_SHADOW } from './card_rows';
import type { CardFrameProps } from '../widget_props';

/**
 * A card's frame: a rounded, shadowed rectangle of the given proportions whose contents are clipped
 * to a smaller radius. The whole card is one button named `label` (or, without one, by the texts it
 * shows); a tap opens the record's detail route. A record without an id has no detail screen: its
 * card is a disabled button. Back from the detail screen gives focus back to the card. The button's name stands for the whole card, so its picture is
 * decorative.
 */
export function CardFrame({ aspectRatio, fill, route, id, label, children }: CardFrameProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const opened = useContext(DetailOpener);
  const frame = useRef<ViewInstance>(null);
  return (
    <Pressable
      ref={frame}
      accessibilityRole="button"
      accessibilityLabel={label}
      disabled={id === undefined}
      onPress={
        id === undefined
          ? undefined
          : () => {
              opened(frame.current);
              openDetail(navigation, route, id);
            }
      }
      style={[styles.frame, { aspectRatio, backgroundColor: fill }]}
    >
      <View style={styles.clip}>{children}</View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: {
    width: '100%',
    borderRadius: 5,
    boxShadow: CARD_SHADOW,
  },
  clip: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, borderRadius: 3, overflow: 'hidden' },
});
