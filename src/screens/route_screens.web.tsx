// Web twin of route_screens.tsx: a page fetches its code over the network, so the web splits the
// screens into bundles of their own; a phone's bundle holds them all.
//
// The web build's screens of the table of named routes. The home screen comes with the start-up
// script; every other screen is its own bundle, fetched the first time its route is shown, so that
// the first screen does not wait for the evaluation of the others. Until a screen's bundle has
// arrived its place stays empty (a few milliseconds from the app's own host).
import { lazy, Suspense, type ComponentType } from 'react';

export { ArticlesScreen } from './articles_screen';

function onFirstUse<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Screen = lazy(() => load().then((component) => ({ default: component })));
  return function LazyScreen(props: P) {
    return (
      <Suspense fallback={null}>
        <Screen {...props} />
      </Suspense>
    );
  };
}

export const ArticleDetailScreen = onFirstUse(() =>
  import('./article_detail_screen').then((m) => m.ArticleDetailScreen),
);
export const CaviDetailScreen = onFirstUse(() =>
  import('./cavi_detail_screen').then((m) => m.CaviDetailScreen),
);
export const CaviScreen = onFirstUse(() => import('./cavi_screen').then((m) => m.CaviScreen));
export const ContactsScreen = onFirstUse(() => import('./contacts_screen').then((m) => m.ContactsScreen));
export const FaqScreen = onFirstUse(() => import('./faq_screen').then((m) => m.FaqScreen));
export const InstitutionScreen = onFirstUse(() =>
  import('./institution_screen').then((m) => m.InstitutionScreen),
);
export const PartnersScreen = onFirstUse(() => import('./partners_screen').then((m) => m.PartnersScreen));
export const ServiceDetailScreen = onFirstUse(() =>
  import('./service_detail_screen').then((m) => m.ServiceDetailScreen),
);
export const ServicesScreen = onFirstUse(() => import('./services_screen').then((m) => m.ServicesScreen));
