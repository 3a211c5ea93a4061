// Words that only assistive technology reads: a one-pixel box that clips them, out of the flow. On
// the web they stay on one line: broken into the box's one-pixel lines, a screen reader in browse
// mode read them a letter at a time ("T. e. l. e. f. o. n. e.").
import { Platform, StyleSheet, type TextStyle } from 'react-native';

export const unseen = StyleSheet.create({
  text: {
    position: 'absolute',
    width: 1,
    height: 1,
    margin: -1,
    padding: 0,
    overflow: 'hidden',
    // A web-only style: react-native-web writes it through to the page.
    ...(Platform.OS === 'web' ? ({ whiteSpace: 'nowrap' } as TextStyle) : {}),
  },
}).text;
