// Start-up and the application root: the system bars, the portrait lock, the six stores, the
// theme, the title and the table of named routes.
import { NavigationContainer, type LinkingOptions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Articles } from './providers/articles';
import { Cavis } from './providers/cavis';
import { Contacts } from './providers/contacts';
import { Faqs } from './providers/faqs';
import { InstitutionInformation } from './providers/institution_information';
import { Services } from './providers/services';
import { useFontsReady } from './shared/font_loads';
import { GestureRoot } from './shared/gesture_root';
import { StoreRegistry, type StoreClass } from './shared/registry';
import type { RouteParams } from './shared/routes';
import { settings } from './shared/settings';
import { standalonePage } from './shared/standalone_page';
import { hideSplash, prepareSystemUi } from './shared/system_ui';
import { mainThemeData, ThemeProvider } from './shared/theme';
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

export const APP_TITLE = 'TEVO App';

/** The stores, in the order in which the root creates them. */
export const STORE_TYPES: readonly StoreClass[] = [
  Articles,
  InstitutionInformation,
  Services,
  Cavis,
  Faqs,
  Contacts,
];

const Stack = createNativeStackNavigator<RouteParams>();

// Web addresses: "/" for the home screen, the other route names as paths; a detail route's id
// travels as "?id=".
export const linking: LinkingOptions<RouteParams> = {
  prefixes: [],
  config: {
    screens: {
      '/': '',
      '/article-detail': 'article-detail',
      '/institution': 'institution',
      '/services': 'services',
      '/service-detail': 'service-detail',
      '/cavi': 'cavi',
      '/cavi-detail': 'cavi-detail',
      '/faqs': 'faqs',
      '/contacts': 'contacts',
      '/partners': 'partners',
    },
  },
};

function documentTitle(title: string | undefined): string {
  return title === undefined || title === '' ? APP_TITLE : `${title} – ${APP_TITLE}`;
}

/** The navigation stack with the table of named routes; the home screen answers "/". */
export function Routes() {
  return (
    <Stack.Navigator initialRouteName="/" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="/" component={ArticlesScreen} options={{ title: 'DESTAQUES' }} />
      <Stack.Screen name="/article-detail" component={ArticleDetailScreen} />
      <Stack.Screen
        name="/institution"
        component={InstitutionScreen}
        options={{ title: 'Apresentação Institucional' }}
      />
      <Stack.Screen name="/services" component={ServicesScreen} options={{ title: 'SERVIÇOS' }} />
      <Stack.Screen name="/service-detail" component={ServiceDetailScreen} />
      <Stack.Screen name="/cavi" component={CaviScreen} options={{ title: 'CAVI' }} />
      <Stack.Screen name="/cavi-detail" component={CaviDetailScreen} />
      <Stack.Screen
        name="/faqs"
        component={FaqScreen}
        options={{ title: 'F.A.Q. (PERGUNTAS E RESPOSTAS)' }}
      />
      <Stack.Screen name="/contacts" component={ContactsScreen} options={{ title: 'CONTACTOS' }} />
      <Stack.Screen name="/partners" component={PartnersScreen} options={{ title: 'Parceiros' }} />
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
            <NavigationContainer
              linking={linking}
              documentTitle={{ formatter: (options) => documentTitle(options?.title) }}
            >
              {/* Light icons: the status bar lies over the brand-red title bar of every screen. */}
              <StatusBar style="light" />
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
  registerRootComponent(standalonePage() ?? MyApp);
}
