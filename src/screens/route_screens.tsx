// The screens of the table of named routes. Phones take them all with the app; the web build
// loads every screen but the home screen on first use (route_screens.web.tsx). Both files end
// in .tsx: the bundler would take a plain .ts file before a .web.tsx one.
export { ArticleDetailScreen } from './article_detail_screen';
export { ArticlesScreen } from './articles_screen';
export { CaviDetailScreen } from './cavi_detail_screen';
export { CaviScreen } from './cavi_screen';
export { ContactsScreen } from './contacts_screen';
export { FaqScreen } from './faq_screen';
export { InstitutionScreen } from './institution_screen';
export { PartnersScreen } from './partners_screen';
export { ServiceDetailScreen } from './service_detail_screen';
export { ServicesScreen } from './services_screen';
