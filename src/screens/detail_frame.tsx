// What the detail screens share: the title bar with the back button, reading the route's id and
// looking the record up in the store at every build, and the message shown when the record is not
// (or no longer) in the store, which also stands in for a body that fails to render.
//
// A detail screen is normally opened from its section's list, so its store already holds the
// record. On the web its address can also be opened directly (a bookmark, a reload): the store is
// then empty, and the screen loads it before looking the record up, as a section screen loads.
import { useNavigation, useRoute, type ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type TextInstance } from 'react-native';

import { focusWhenShown } from '../shared/focus';
import { useStoreOnce, type Listenable, type StoreClass } from '../shared/registry';
import { routeId, SECTION_OF_DETAIL } from '../shared/routes';
import type { DetailRoute } from '../shared/sections';
import { palette } from '../shared/theme';
import { ProgressIndicator } from '../widgets/frame/progress_indicator';
import { ContentUnavailable, MISSING_CONTENT, ScreenBody } from '../widgets/frame/render_boundary';
import { TitleBar, TitleBarButton } from '../widgets/frame/title_bar';
import { useLoadUntilLoaded } from './load_until_loaded';

export { MISSING_CONTENT };

interface ByIdStore<R> extends Listenable {
  findById(id: bigint): R;
  readonly items: readonly unknown[];
  fetchDataFromServer(): Promise<void>;
}

/**
 * The record of the route's id (undefined when the id is bad or no record has it), and whether the
 * screen is still loading its store because it was opened with the store empty.
 */
export function useRouteRecord<R>(type: StoreClass<ByIdStore<R>>): {
  record: R | undefined;
  isLoading: boolean;
} {
  const store = useStoreOnce(type);
  const id = routeId(useRoute().params);
  // Loaded only when the screen finds its store empty at its first build, and, as on section
  // screens, again after a failure when content may come.
  const [wanted] = useState(() => id !== undefined && store.items.length === 0);
  const isLoading = useLoadUntilLoaded(store, wanted);
  if (id === undefined || isLoading) return { record: undefined, isLoading };
  try {
    return { record: store.findById(id), isLoading };
  } catch {
    // findById raises when no record has the id; the screen shows its message instead.
    return { record: undefined, isLoading };
  }
}

/**
 * A detail screen's frame: the progress indicator while its store loads, then the children, or the
 * missing-content message when there are none.
 */
export function DetailFrame({
  title,
  isLoading = false,
  children,
}: {
  title: string | undefined;
  isLoading?: boolean;
  children: ReactNode;
}) {
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const route = useRoute();
  const missing = !isLoading && (children === null || children === undefined);
  const shownTitle = isLoading ? '' : missing ? MISSING_CONTENT : (title ?? '');
  useEffect(() => {
    navigation.setOptions({ title: shownTitle });
  }, [navigation, shownTitle]);
  // Once the record is shown, focus goes to the screen's title, so that a screen reader says which
  // record opened; the back button is the next Tab stop, before the text.
  const titleText = useRef<TextInstance>(null);
  const shown = !isLoading && !missing;
  const focused = useRef(false);
  useEffect(() => {
    if (!shown || focused.current) return;
    return focusWhenShown(navigation, () => {
      focused.current = true;
      return titleText.current;
    });
  }, [shown, navigation]);
  return (
    <View style={styles.screen}>
      <TitleBar
        title={missing || isLoading ? '' : (title ?? '')}
        titleRef={titleText}
        leading={
          <TitleBarButton
            icon="arrow-back"
            label="Voltar"
            onPress={() => {
              if (navigation.canGoBack()) navigation.goBack();
              // Opened directly: back leads to the section that lists this record.
              else
                navigation.reset({
                  index: 0,
                  routes: [{ name: SECTION_OF_DETAIL[route.name as DetailRoute] ?? '/' }],
                });
            }}
          />
        }
      />
      <View role="main" style={styles.body}>
        {isLoading ? (
          <ProgressIndicator />
        ) : missing ? (
          <ContentUnavailable />
        ) : (
          <ScreenBody>{children}</ScreenBody>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.surface },
  body: { flex: 1 },
});
