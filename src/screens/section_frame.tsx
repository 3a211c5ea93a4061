// What every section screen shares: the frame (title bar with the section's icon and title, the
// drawer on the end side opened by the menu button) and loading the section's store the first time
// the screen is shown.
import { useIsFocused, useNavigation, type ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Activity, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  BackHandler,
  Platform,
  StyleSheet,
  useWindowDimensions,
  View,
  type TextInstance,
  type ViewInstance,
} from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import { DetailOpener, focusWhenShown, moveFocus, takeTitleFocus, type FocusTarget } from '../shared/focus';
import { useStoreOnce, type Listenable, type LoadableStore, type StoreClass } from '../shared/registry';
import { section, type SectionRoute } from '../shared/sections';
import { palette } from '../shared/theme';
import { SCREEN_BODY } from '../widgets/first_screen/first_screen_look';
import { AppDrawer, CLOSE_MENU, DrawerControl, drawerWidth } from '../widgets/frame/app_drawer';
import type { IconName } from '../widgets/frame/icons';
import { LoadStatus, loadStatus } from '../widgets/frame/load_status';
import { ProgressIndicator } from '../widgets/frame/progress_indicator';
import { ScreenBody } from '../widgets/frame/render_boundary';
import { TitleBar, TitleBarButton, TitleBarIcon } from '../widgets/frame/title_bar';
import { useLoadUntilLoaded } from './load_until_loaded';

// A little longer than the drawer's slide, after which a closed drawer's entries are unmounted.
const CLOSE_SETTLE_MS = 400;
const IS_WEB = Platform.OS === 'web';
const IS_ANDROID = Platform.OS === 'android';

/**
 * While the drawer is open nothing behind it can be reached: on phones the screen is hidden from
 * the screen reader, on the web it is inert (no Tab, no clicks, no screen reader).
 */
function hiddenWhileOpen(open: boolean) {
  return IS_WEB
    ? {}
    : ({
        importantForAccessibility: open ? 'no-hide-descendants' : 'auto',
        accessibilityElementsHidden: open,
      } as const);
}

/** A web control's name as a screen reader has it: its label, else its text. */
function accessibleNameOf(control: FocusTarget): string | null {
  const element = control as unknown as HTMLElement;
  const name = element.getAttribute('aria-label') ?? element.textContent ?? '';
  const description = element.getAttribute('aria-describedby');
  const described = description === null ? '' : (document.getElementById(description)?.textContent ?? '');
  const said = [name, described].filter((part) => part.trim() !== '').join(', ');
  return said === '' ? null : said;
}

/**
 * Tab from the open drawer's last control goes to its first, and Shift+Tab from its first to its
 * last: the screen behind is inert, and without this the browser took focus out of the page, to
 * its own toolbar.
 */
function keepTabInside(event: KeyboardEvent) {
  const dialog = document.querySelector<HTMLElement>('[role="dialog"][aria-modal="true"]');
  if (dialog === null) return;
  const stops = [...dialog.querySelectorAll<HTMLElement>('button, a[href], [tabindex="0"]')].filter(
    (stop) => !stop.matches(':disabled') && stop.getClientRects().length > 0,
  );
  const first = stops[0];
  const last = stops.at(-1);
  if (first === undefined || last === undefined) return;
  const active = document.activeElement;
  const leaving = event.shiftKey ? active === first || !dialog.contains(active) : active === last;
  if (!leaving) return;
  event.preventDefault();
  (event.shiftKey ? last : first).focus();
}

export function SectionFrame({
  title,
  icon,
  status,
  children,
}: {
  title: string;
  icon: IconName;
  /** What screen readers are told of the screen's load. */
  status?: string;
  children: ReactNode;
}) {
  const [open, setOpen] = useState(false);
  // The drawer's entries exist only while it is open or closing, so that a closed drawer cannot be
  // reached with the keyboard or a screen reader.
  const [mounted, setMounted] = useState(false);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  const screen = useRef<ViewInstance>(null);
  const menuButton = useRef<FocusTarget>(null);
  const closeButton = useRef<FocusTarget>(null);
  const wasOpen = useRef(false);
  const titleText = useRef<TextInstance>(null);
  const opener = useRef<FocusTarget | null>(null);
  const isFocused = useIsFocused();
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const { width: windowWidth } = useWindowDimensions();

  // A screen chosen in the drawer gives focus to its title; back from a detail screen gives it to
  // the control that opened the detail screen, and the list stays where it was. That control is
  // given focus once the list is in view again, so that the screen reader says it.
  useEffect(() => {
    if (takeTitleFocus()) moveFocus(titleText.current);
  }, []);
  // On the web the control is also said in the screen's live region: Orca (on Chromium) takes that
  // focus move, a page's change after the stack shows the screen again, without a word.
  const [backAt, setBackAt] = useState<string | null>(null);
  useEffect(() => {
    const target = opener.current;
    if (!isFocused || target === null) return;
    opener.current = null;
    return focusWhenShown(
      navigation,
      () => target,
      (control) => setBackAt(accessibleNameOf(control)),
    );
  }, [isFocused, navigation]);
  const opened = useCallback((target: FocusTarget | null) => {
    opener.current = target;
  }, []);

  const cancelSettle = () => {
    if (settle.current !== null) clearTimeout(settle.current);
    settle.current = null;
  };
  const openDrawer = useCallback(() => {
    cancelSettle();
    setMounted(true);
    setOpen(true);
  }, []);
  const closeDrawer = useCallback(() => {
    setOpen(false);
    cancelSettle();
    settle.current = setTimeout(() => setMounted(false), CLOSE_SETTLE_MS);
  }, []);
  useEffect(() => cancelSettle, []);

  // On the web: the screen behind an open drawer is inert, focus goes into the drawer when it opens
  // and back to the menu button when it closes, and Escape closes it. On phones focus moves when
  // the drawer's slide has ended (see onTransitionEnd), once the library has revealed its panel.
  useEffect(() => {
    const closing = wasOpen.current && !open;
    wasOpen.current = open;
    if (!IS_WEB) return;
    const node = screen.current as unknown as HTMLElement | null;
    if (node !== null) node.inert = open;
    if (closing) moveFocus(menuButton.current);
    if (!open) return;
    moveFocus(closeButton.current);
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') closeDrawer();
      else if (event.key === 'Tab') keepTabInside(event);
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [open, closeDrawer]);

  // Android's back (the button or the system's gesture) closes an open drawer and goes no further.
  // With the drawer closed it is not handled here: a detail screen's back pops the stack, and a
  // section screen's leaves the app, as there is no screen below it.
  useEffect(() => {
    if (!open) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      closeDrawer();
      return true;
    });
    return () => subscription.remove();
  }, [open, closeDrawer]);

  // On the web the scrim beside the open panel is a button over the whole window, whose focus ring
  // would lie outside it. It stays a tap target, but is no Tab stop and is out of the tree: a
  // second "Fechar menu" outside the dialog, where a screen reader should not be; the panel's close
  // button, right before the entries, does the same.
  useEffect(() => {
    if (!IS_WEB) return;
    const content = (screen.current as unknown as HTMLElement | null)?.parentElement?.parentElement;
    const scrim = content?.querySelector<HTMLElement>(`button[aria-label="${CLOSE_MENU}"]`);
    if (!scrim) return;
    scrim.tabIndex = -1;
    scrim.setAttribute('aria-hidden', 'true');
  }, []);

  const onTransitionEnd = useCallback((closing: boolean) => {
    if (IS_WEB) return;
    moveFocus(closing ? menuButton.current : closeButton.current);
  }, []);

  return (
    <Drawer
      open={open}
      onOpen={openDrawer}
      onClose={closeDrawer}
      onTransitionEnd={onTransitionEnd}
      drawerPosition="right"
      // On Android the drawer does not open with a swipe from the right edge: with gesture
      // navigation that edge belongs to the system's back gesture, which wins there (the app claims
      // no exclusion zone), so the swipe would work only with button navigation, and a claimed zone
      // would take back away from the user. The menu button opens the drawer; once open, it still
      // closes with a swipe, with back or with its close button. iOS's back gesture starts at the
      // other edge, so there the swipe stays. The web has no swipe.
      swipeEnabled={IS_ANDROID ? open : !IS_WEB}
      drawerType="front"
      drawerStyle={{ width: drawerWidth(windowWidth) }}
      style={styles.container}
      overlayAccessibilityLabel={CLOSE_MENU}
      renderDrawerContent={() =>
        mounted ? (
          <DrawerControl.Provider value={{ close: closeDrawer, closeButton }}>
            <AppDrawer />
          </DrawerControl.Provider>
        ) : null
      }
    >
      <View ref={screen} style={styles.screen} {...hiddenWhileOpen(open)}>
        <TitleBar
          title={title}
          titleRef={titleText}
          leading={<TitleBarIcon name={icon} />}
          trailing={
            <TitleBarButton
              ref={menuButton}
              icon="menu"
              label="Abrir menu"
              expanded={open}
              onPress={openDrawer}
            />
          }
        />
        <View role="main" style={styles.body}>
          <DetailOpener.Provider value={opened}>
            <ScreenBody>{children}</ScreenBody>
          </DetailOpener.Provider>
        </View>
        {status === undefined && backAt === null ? null : <LoadStatus message={backAt ?? status ?? ''} />}
      </View>
    </Drawer>
  );
}

interface LoadableSectionStore extends Listenable, LoadableStore {}

/**
 * Starts the store's load the first time the screen is shown and tells whether it is outstanding.
 * The screen starts in the loading state, so its first frame already shows the progress indicator.
 * A failed load leaves it loading, with no message, until a load started again when content may
 * come (the app back in the foreground, the connection back) succeeds: see load_until_loaded.ts.
 */
export function useLoadOnFirstShow(type: StoreClass<LoadableSectionStore>): boolean {
  return useLoadUntilLoaded(useStoreOnce(type), true);
}

/**
 * What a section's store holds, counted as its screen shows it (the FAQ by its questions);
 * undefined when the store cannot tell (its list then fails to render, and says so itself).
 */
function countOf(store: object): number | undefined {
  try {
    if ('groups' in store && store.groups instanceof Map) {
      let count = 0;
      for (const values of store.groups.values()) count += (values as unknown[]).length;
      return count;
    }
    return 'items' in store && Array.isArray(store.items) ? store.items.length : undefined;
  } catch {
    return undefined;
  }
}

/** The sections whose screen loads a store. */
type LoadingSectionRoute = Exclude<SectionRoute, '/partners'>;

/**
 * The load on first show of a section's screen, with what screen readers are told of it: loading,
 * how much has arrived, or that it failed and will be tried again.
 */
export function useSectionLoad(route: LoadingSectionRoute): { isLoading: boolean; status: string } {
  const { store: type, counts } = section(route);
  const store = useStoreOnce<LoadableSectionStore>(type);
  const [failed, setFailed] = useState(false);
  // The store as the screen's loads (load_until_loaded.ts) see it: each load is the store's own,
  // with its failure seen here on its way to the screen's handling.
  const watched = useMemo<LoadableStore>(
    () => ({
      fetchDataFromServer: () => {
        const load = store.fetchDataFromServer();
        return {
          then: (onLoaded?: () => unknown, onFailed?: (error: unknown) => unknown) =>
            load.then(onLoaded, (error: unknown) => {
              setFailed(true);
              if (onFailed === undefined) throw error;
              return onFailed(error);
            }),
        } as Promise<void>;
      },
    }),
    [store],
  );
  const isLoading = useLoadUntilLoaded(watched, true);
  return { isLoading, status: loadStatus(isLoading, failed, isLoading ? undefined : countOf(store), counts) };
}

/** The sections whose screen is a list of their store's records. */
type ListSectionRoute = Exclude<SectionRoute, '/institution' | '/partners'>;

/** A section screen: the frame, then the progress indicator or the section's list. */
export function SectionScreen({ route, list: List }: { route: ListSectionRoute; list: () => ReactNode }) {
  const { title, icon } = section(route);
  const { isLoading, status } = useSectionLoad(route);
  // On the web the stack hides the screen below a detail screen with display: none. The highlights
  // and services lists measure their window and their cards at every render and on every size
  // change: hidden, they would lay the cards out in a window of zero size, and the browser, finding
  // the list that short when the screen shows again, would put it back at its top. Held hidden
  // while another screen is on top, the list is neither rendered nor measured, and shows again as
  // it was left, at the same offset, in the first frame. Phones keep the screen below at its size.
  const isFocused = useIsFocused();
  return (
    <SectionFrame title={title} icon={icon} status={status}>
      <Activity mode={IS_WEB && !isFocused ? 'hidden' : 'visible'}>
        {isLoading ? <ProgressIndicator /> : <List />}
      </Activity>
    </SectionFrame>
  );
}

const styles = StyleSheet.create({
  container: { overflow: 'hidden' },
  screen: { flex: 1, backgroundColor: palette.surface },
  body: SCREEN_BODY,
});
