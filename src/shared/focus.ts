// Moving focus for keyboard and screen-reader users when part of the screen appears or goes.
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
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
    // react-native-web's views are the page's own elements. One that is no control (a screen's
    // title) can take focus only while it has a tabindex: it gets one for as long as it has focus,
    // so that at other times screen readers do not call it clickable.
    if (!(target instanceof HTMLElement)) return;
    if (!target.hasAttribute('tabindex')) {
      target.tabIndex = -1;
      target.addEventListener('blur', () => target.removeAttribute('tabindex'), { once: true });
    }
    target.focus({ preventScroll: true });
  } else {
    AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
  }
}

/** What a screen's navigation tells of its stack's transitions. */
type TransitionEvents = Pick<NativeStackNavigationProp<ParamListBase>, 'addListener'>;

// On phones, the longest a screen's slide is waited for: a screen that is already in view (opened
// from an address, its content arrived later) gets no transition event.
const SLIDE_WAIT_MS = 1000;
// On the web, the frames a control is waited for until it is laid out (about a second).
const LAYOUT_FRAMES = 60;

/**
 * Moves focus to a control once its screen is in view, and returns what cancels that. On phones
 * that is when the stack's slide to the screen has ended: focus moved during the slide is taken
 * back by the screen reader, or read from a screen that is still half out of view. On the web it
 * is once the control is laid out: the stack shows a screen again by taking its display: none off,
 * and a control given focus before that gets none, or gets it without the screen reader being told.
 * `then` runs on the web once focus has moved.
 */
export function focusWhenShown(
  navigation: TransitionEvents,
  target: () => FocusTarget | null,
  then?: (target: FocusTarget) => void,
): () => void {
  if (Platform.OS === 'web') {
    let frame = 0;
    let frames = 0;
    const check = () => {
      const element = target() as unknown as HTMLElement | null;
      if (element !== null && element.isConnected && element.getClientRects().length > 0) {
        moveFocus(element as unknown as FocusTarget);
        then?.(element as unknown as FocusTarget);
      } else if (++frames < LAYOUT_FRAMES) {
        frame = requestAnimationFrame(check);
      }
    };
    frame = requestAnimationFrame(check);
    return () => cancelAnimationFrame(frame);
  }
  let done = false;
  const go = () => {
    if (done) return;
    cancel();
    moveFocus(target());
  };
  const stop = navigation.addListener('transitionEnd', (event) => {
    if (!event.data.closing) go();
  });
  const timer = setTimeout(go, SLIDE_WAIT_MS);
  const cancel = () => {
    done = true;
    stop();
    clearTimeout(timer);
  };
  return cancel;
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
