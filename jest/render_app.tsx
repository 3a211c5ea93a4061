// Renders the app's navigation stack for component tests, with stores the test hands in (or fresh
// ones) and the screen it starts on.
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider, type EdgeInsets } from 'react-native-safe-area-context';

import { Routes, STORE_TYPES } from '../src/main';
import { createStores, StoreRegistry, type Listenable } from '../src/shared/registry';
import type { RouteName, RouteParams } from '../src/shared/routes';

import { serveContent } from './fake_response';

// Component tests load their content through the one fetch stand-in.
export { serveContent };

/** The six stores, fresh, with the test's own instances in place of some of them. */
export function storesWith(...instances: Listenable[]): Map<abstract new () => Listenable, Listenable> {
  const stores = new Map(createStores(STORE_TYPES));
  for (const instance of instances) stores.set(instance.constructor as new () => Listenable, instance);
  return stores;
}

export function renderApp({
  stores = storesWith(),
  route = '/',
  params,
  below,
  insets,
}: {
  stores?: Map<abstract new () => Listenable, Listenable>;
  route?: RouteName;
  params?: { id: string };
  /** A section route to put under `route` (for detail screens, so that back has somewhere to go). */
  below?: RouteName;
  /** The system bars' insets, as a phone drawing edge to edge reports them (none by default). */
  insets?: EdgeInsets;
} = {}) {
  const navigation = createNavigationContainerRef<RouteParams>();
  const routes = [...(below === undefined ? [] : [{ name: below }]), { name: route, params }];
  const initialState = { index: routes.length - 1, routes } as PartialState<NavigationState>;
  const ui: ReactElement = (
    <StoreRegistry stores={stores}>
      <SafeAreaProvider initialMetrics={insets && { insets, frame: { x: 0, y: 0, width: 412, height: 915 } }}>
        <NavigationContainer ref={navigation} initialState={initialState}>
          <Routes />
        </NavigationContainer>
      </SafeAreaProvider>
    </StoreRegistry>
  );
  return { ...render(ui), navigation, stores };
}

/**
 * Lets the work that is due run, inside act: the promises a render or an event started (a store's
 * load, the fetch stand-in's answer) and the updates they cause. Each call runs one round; a detail
 * route opened alone takes two (its store's load, then the screen's rebuild).
 */
export const settle = () => act(async () => {});

/**
 * Renders the app on `route`, serving `body` as the content first if given, and waits until the
 * screen has loaded and its list has laid out its first cells.
 */
export async function showScreen({
  body,
  ...options
}: Parameters<typeof renderApp>[0] & { body?: unknown } = {}) {
  if (body !== undefined) serveContent(body);
  const result = renderApp(options);
  await settle();
  await settle();
  await nextFrame();
  return result;
}

/** The screen's loading indicator, or null when it shows none. */
export const loadingIndicator = () => screen.queryByRole('progressbar', { name: 'A carregar' });

/** Names of the routes on the stack, bottom first. */
export function stackOf(navigation: ReturnType<typeof createNavigationContainerRef<RouteParams>>): string[] {
  return navigation.getRootState()?.routes.map((entry) => entry.name) ?? [];
}

/**
 * Waits one animation frame, inside act. The drawer library answers a change of its `open` on the
 * next frame: it slides the panel and confirms the change to the screen (its onOpen or onClose),
 * which re-renders it. FlashList, once it has laid out its first cells, marks itself loaded on the
 * next frame and renders again. A test that opens or closes the drawer, or shows a FlashList, waits
 * for that before it looks, or the update lands after the test's end.
 */
export const nextFrame = () =>
  act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

/**
 * Waits, inside act, for React Native's own lists (FlatList) to render the cells that an update of
 * theirs calls for: they batch that work and do it after their `updateCellsBatchingPeriod`, 50 ms
 * by default, which the app's lists keep. A test that looks at a list that has just rendered again
 * (a screen shown again after back) waits for it.
 */
export const listBatch = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));

/** Opens the drawer with the menu button, as a user does, and lets the drawer answer. */
export async function openMenu(): Promise<void> {
  fireEvent.press(screen.getByRole('button', { name: 'Abrir menu' }));
  await nextFrame();
}

/**
 * Ends the stack's slide to the screen at `index` (0 the bottom one), as the native stack reports
 * it when the screen has come into view: phones move the screen reader's focus only then.
 */
export function endSlide(index: number): void {
  const screens = screen.UNSAFE_root.findAll((node) => node.type === ('RNSScreen' as never));
  const onAppear = screens[index]?.props.onAppear as (() => void) | undefined;
  if (onAppear === undefined) throw new Error(`no stack screen at ${index} (of ${screens.length})`);
  act(() => onAppear());
}
