// Moving focus for keyboard and screen-reader users when part of the screen appears or goes.
import { AccessibilityInfo, Platform, type ViewInstance } from 'react-native';

export type FocusTarget = ViewInstance;

/**
 * Moves focus to a control: keyboard focus on the web (without scrolling anything into view: the
 * control may still be sliding in), the screen reader's focus on phones.
 */
export function moveFocus(target: FocusTarget | null): void {
  if (target === null) return;
  if (Platform.OS === 'web') {
    // react-native-web's views are the page's own elements.
    if (target instanceof HTMLElement) target.focus({ preventScroll: true });
  } else {
    AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
  }
}
