// What the detail screens share: the title bar with the back button, reading the route's id and
// looking the record up in the store at every build, and the message shown when the record is not
// (or no longer) in the store.
import { useNavigation, useRoute, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useStoreOnce, type Listenable, type StoreClass } from '../shared/registry';
import { routeId } from '../shared/routes';
import { textStyle, useAppTheme } from '../shared/theme';
import { TitleBar, TitleBarButton } from '../widgets/title_bar';

export const MISSING_CONTENT = 'Conteúdo indisponível';

interface ByIdStore<R> extends Listenable {
  findById(id: bigint): R;
}

/** The record of the route's id, or undefined when the id is bad or no record has it. */
export function useRouteRecord<R>(type: StoreClass<ByIdStore<R>>): R | undefined {
  const store = useStoreOnce(type);
  const id = routeId(useRoute().params);
  if (id === undefined) return undefined;
  try {
    return store.findById(id);
  } catch {
    // findById raises when no record has the id; the screen shows its message instead.
    return undefined;
  }
}

/** A detail screen's frame; with no children it shows the missing-content message. */
export function DetailFrame({ title, children }: { title: string | undefined; children: ReactNode }) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const theme = useAppTheme();
  const missing = children === null || children === undefined;
  const shownTitle = missing ? MISSING_CONTENT : (title ?? '');
  useEffect(() => {
    navigation.setOptions({ title: shownTitle });
  }, [navigation, shownTitle]);
  return (
    <View style={styles.screen}>
      <TitleBar
        title={missing ? '' : (title ?? '')}
        leading={
          <TitleBarButton
            icon="arrow-back"
            label="Voltar"
            onPress={() => {
              if (navigation.canGoBack()) navigation.goBack();
              else navigation.reset({ index: 0, routes: [{ name: '/' }] });
            }}
          />
        }
      />
      {!missing ? (
        <View role="main" style={styles.body}>
          {children}
        </View>
      ) : (
        <View role="main" style={styles.missing}>
          <Text style={textStyle(theme.text.main.body)}>{MISSING_CONTENT}</Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  missing: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
});
