// Start-up and the application root: the system bars, the portrait lock, the six stores, the
// theme, the title and the table of named routes.
import { NavigationContainer, type LinkingOptions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { useEffect, useState, type ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useFontsReady } from './shared/font_loads';
import { previewBase, underBase } from './shared/preview_address';
import { GestureRoot } from './shared/gesture_root';
import { StoreRegistry, useStoreOnce, type StoreClass } from './shared/registry';
import { ROUTE_NAMES, routeId, routePath, type RouteName, type RouteParams } from './shared/routes';
import { section, SECTIONS, type DetailRoute } from './shared/sections';
import { settings } from './shared/settings';
import { checkPage } from './shared/check_page';
import { hideSplash, prepareSystemUi } from './shared/system_ui';
import { mainThemeData, ThemeProvider } from './shared/theme';
import { PreviewBand } from './widgets/frame/preview_band';
import {
  ArticleDetailScreen,
  ArticlesScreen,
  CaviDetailScreen,
  CaviScreen,
  ContactsScreen,
  FaqScreen,
  InstitutionScreen,
  PartnersScreen,
  ServiceDetailScreen,
  ServicesScreen,
} from './screens/route_screens';

export { mainThemeData };

const APP_TITLE = 'TEVO App';

/** The stores, in the order in which the root creates them: the sections' order. */
export const STORE_TYPES: readonly StoreClass[] = SECTIONS.flatMap((row) =>
  'store' in row ? [row.store] : [],
);

const Stack = createNativeStackNavigator<RouteParams>();

/** The screen of each route (a route without one does not type-check). */
const ROUTE_SCREENS: Readonly<Record<RouteName, ComponentType>> = {
  '/': ArticlesScreen,
  '/article-detail': ArticleDetailScreen,
  '/institution': InstitutionScreen,
  '/services': ServicesScreen,
  '/service-detail': ServiceDetailScreen,
  '/cavi': CaviScreen,
  '/cavi-detail': CaviDetailScreen,
  '/faqs': FaqScreen,
  '/contacts': ContactsScreen,
  '/partners': PartnersScreen,
};

// Web addresses: "/" for the home screen, the other route names as paths; a detail route's id
// travels as "?id=". In the check page's preview, all of them under its own base.
const PREVIEW_BASE = previewBase();
const linking: LinkingOptions<RouteParams> = {
  prefixes: [],
  config: {
    screens: Object.fromEntries(
      ROUTE_NAMES.map((name) => [name, underBase(PREVIEW_BASE, routePath(name))]),
    ) as Record<RouteName, string>,
  },
};

/** The browser tab's title of a section's screen; a detail screen sets its record's title itself. */
const SECTION_TITLES: ReadonlyMap<string, string> = new Map(SECTIONS.map((row) => [row.route, row.title]));

function documentTitle(title: string | undefined): string {
  return title === undefined || title === '' ? APP_TITLE : `${title} – ${APP_TITLE}`;
}

/**
 * Every screen: its own title bar, and light status bar icons. The bar lies over the brand-red title
 * bar, and with the drawer open over the dimmed title bar and the panel's red top (app_drawer.tsx).
 * Each screen sets them itself: on iOS only the view controllers can (React Native's app-wide
 * setters do nothing in apps built with the iOS 27 SDK), and the native stack's screens are those.
 */
const SCREEN_OPTIONS = { headerShown: false, statusBarStyle: 'light' } as const;

interface TitledRecords {
  findById(id: bigint): { title?: string };
}

/**
 * The title of a detail route's record, from its store, or undefined. A detail screen names the
 * browser tab itself once it shows; this names it from the moment the route is pushed, while the
 * screen's code may still be arriving, so that a screen reader that tells the page as focus moves
 * tells its record's title, not the app's name.
 */
function useDetailTitles(): (name: RouteName, params: unknown) => string | undefined {
  const stores: Record<DetailRoute, TitledRecords> = {
    '/article-detail': useStoreOnce(section('/').store),
    '/service-detail': useStoreOnce(section('/services').store),
    '/cavi-detail': useStoreOnce(section('/cavi').store),
  };
  return (name, params) => {
    const store = (stores as Partial<Record<RouteName, TitledRecords>>)[name];
    const id = routeId(params);
    if (store === undefined || id === undefined) return undefined;
    try {
      return store.findById(id).title;
    } catch {
      return undefined; // not (yet) in the store: the screen loads it and names the tab then
    }
  };
}

/** The navigation stack with the table of named routes; the home screen answers "/". */
export function Routes() {
  const detailTitle = useDetailTitles();
  return (
    <Stack.Navigator initialRouteName="/" screenOptions={SCREEN_OPTIONS}>
      {ROUTE_NAMES.map((name) => {
        const title = SECTION_TITLES.get(name);
        return (
          <Stack.Screen
            key={name}
            name={name}
            component={ROUTE_SCREENS[name]}
            options={
              title === undefined
                ? ({ route }) => {
                    const recordTitle = detailTitle(name, route.params);
                    return recordTitle === undefined ? {} : { title: recordTitle };
                  }
                : { title }
            }
          />
        );
      })}
    </Stack.Navigator>
  );
}

export function MyApp() {
  // Built once: the theme never changes and a rebuild must not replace the stores.
  const [theme] = useState(mainThemeData);
  const ready = useFontsReady();
  useEffect(() => {
    if (ready) hideSplash();
  }, [ready]);
  if (!ready) return null;
  return (
    <GestureRoot>
      <StoreRegistry types={STORE_TYPES}>
        <ThemeProvider theme={theme}>
          <SafeAreaProvider>
            {PREVIEW_BASE === '' ? null : <PreviewBand />}
            <NavigationContainer
              linking={linking}
              documentTitle={{ formatter: (options) => documentTitle(options?.title) }}
            >
              <Routes />
            </NavigationContainer>
          </SafeAreaProvider>
        </ThemeProvider>
      </StoreRegistry>
    </GestureRoot>
  );
}

export function main(): void {
  // A bad build-time setting stops here, with a message that names it.
  settings();
  prepareSystemUi();
  registerRootComponent(checkPage() ?? MyApp);
}
