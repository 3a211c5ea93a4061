// The screens of the table of named routes. The home screen comes with the app's start; every other
// screen's module (with the widgets, the carousel and the HTML renderer that only it needs) is
// evaluated the first time its route is shown, so that the first frame waits for nothing but the
// home screen. A phone's bundle holds every module already, so the screen is drawn in the same
// frame; the web build fetches each as a bundle of its own (route_screens.web.tsx). Both files end
// in .tsx: the bundler would take a plain .ts file before a .web.tsx one.
/* eslint-disable @typescript-eslint/no-require-imports -- a require inside a function is evaluated
   when the function is called: Metro's bundles evaluate an import at start-up */
import type { ComponentType } from 'react';

export { ArticlesScreen } from './articles_screen';

type ArticleDetailModule = typeof import('./article_detail_screen');
type CaviDetailModule = typeof import('./cavi_detail_screen');
type CaviModule = typeof import('./cavi_screen');
type ContactsModule = typeof import('./contacts_screen');
type FaqModule = typeof import('./faq_screen');
type InstitutionModule = typeof import('./institution_screen');
type PartnersModule = typeof import('./partners_screen');
type ServiceDetailModule = typeof import('./service_detail_screen');
type ServicesModule = typeof import('./services_screen');

/** A screen whose module is evaluated when the screen is first drawn, and kept from then on. */
function onFirstUse<P extends object>(load: () => ComponentType<P>): ComponentType<P> {
  let screen: ComponentType<P> | undefined;
  const loaded = () => (screen ??= load());
  return function FirstUse(props: P) {
    const Screen = loaded();
    return <Screen {...props} />;
  };
}

export const ArticleDetailScreen = onFirstUse(
  () => (require('./article_detail_screen') as ArticleDetailModule).ArticleDetailScreen,
);
export const CaviDetailScreen = onFirstUse(
  () => (require('./cavi_detail_screen') as CaviDetailModule).CaviDetailScreen,
);
export const CaviScreen = onFirstUse(() => (require('./cavi_screen') as CaviModule).CaviScreen);
export const ContactsScreen = onFirstUse(
  () => (require('./contacts_screen') as ContactsModule).ContactsScreen,
);
export const FaqScreen = onFirstUse(() => (require('./faq_screen') as FaqModule).FaqScreen);
export const InstitutionScreen = onFirstUse(
  () => (require('./institution_screen') as InstitutionModule).InstitutionScreen,
);
export const PartnersScreen = onFirstUse(
  () => (require('./partners_screen') as PartnersModule).PartnersScreen,
);
export const ServiceDetailScreen = onFirstUse(
  () => (require('./service_detail_screen') as ServiceDetailModule).ServiceDetailScreen,
);
export const ServicesScreen = onFirstUse(
  () => (require('./services_screen') as ServicesModule).ServicesScreen,
);
