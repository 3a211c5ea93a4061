// An indeterminate circular progress indicator with a thin stroke: the platform's own indicator
// cannot set its stroke width.
import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { PROGRESS, PROGRESS_LAYOUT, PROGRESS_RING } from '../first_screen/first_screen_look';
import { ProgressRing } from './progress_ring';

export function ProgressIndicator() {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: PROGRESS.turnMs,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  const rotate = useMemo(
    () => turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }),
    [turn],
  );
  return (
    <View style={styles.centre}>
      <Animated.View
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel="A carregar"
        aria-busy
        style={[styles.turning, { transform: [{ rotate }] }]}
      >
        <ProgressRing {...PROGRESS_RING} />
      </Animated.View>
    </View>
  );
}

// The layout that the web's early first screen also writes as page rules.
const styles = StyleSheet.create(PROGRESS_LAYOUT);
