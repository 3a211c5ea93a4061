// Moving focus for keyboard and screen-reader users when part of the screen appears or goes.
import { createContext } from 'react';
import { AccessibilityInfo, Platform, type ViewInstance } from 'react-native';

export type FocusTarget = ViewInstance;

/**
 * Moves focus to a control: keyboard focus on the web (without scrolling anything into view: the
 * control may still be sliding in, and a list must stay where it is), the screen reader's focus on
 * phones.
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

/**
 * What a section screen gives the controls of its list that open a detail screen: they tell it
 * which of them was used, and focus goes back to that control when the detail screen is left.
 */
export const DetailOpener = createContext<(opener: FocusTarget | null) => void>(() => {});

let titleWanted = false;

/** The next section screen to be shown gives focus to its title (the user chose it in the drawer). */
export function focusNextScreenTitle(): void {
  titleWanted = true;
}

/** Whether the screen now shown should give focus to its title; answered once. */
export function takeTitleFocus(): boolean {
  const wanted = titleWanted;
  titleWanted = false;
  return wanted;
}
