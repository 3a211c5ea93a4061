// Words that only assistive technology reads: a one-pixel box that clips them, out of the flow.
import { StyleSheet } from 'react-native';

export const unseen = StyleSheet.create({
  text: {
    position: 'absolute',
    width: 1,
    height: 1,
    margin: -1,
    padding: 0,
    overflow: 'hidden',
  },
}).text;
