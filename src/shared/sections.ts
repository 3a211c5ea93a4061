// The seven sections, in the drawer's order: what each one is. The named routes, the web addresses,
// the document titles, the drawer's entries, the stores the root creates and the screens' title
// bars are all read from here, so that a new section is one row (and its screen). What its content
// is (its category's number, key table and body) is the content side's own row, in
// providers/categories.ts, which imports nothing of the screens; a test holds the two tables in
// step (each store here loads its category, in the same order). The README's "What to change
// where" lists the rest.
//
// A section's list is not a column: the lists are React components, which the screen of each
// section pairs with its row; the drawer and the route table read this table without pulling
// every list into the web build's start-up script.
import { Articles } from '../providers/articles';
import { Cavis } from '../providers/cavis';
import { Contacts } from '../providers/contacts';
import { Faqs } from '../providers/faqs';
import { InstitutionInformation } from '../providers/institution_information';
import { Services } from '../providers/services';
import type { MaterialIconName } from './icon_names';
import type { Listenable, LoadableStore, StoreClass } from './registry';

/** A Material Icons glyph, or the app's own CAVI glyph. */
type SectionIcon = MaterialIconName | 'cavi';

interface Section {
  /** The route name; on the web, the same name is the address's path. */
  route: `/${string}`;
  /** The title bar's text (also the browser tab's title). */
  title: string;
  /** The title bar's icon, before the title. */
  icon: SectionIcon;
  /** The drawer's entry for the section. */
  drawer: { text: string; icon: SectionIcon };
  /** The store the screen loads; none for the partners, whose logos ship with the app. */
  store?: StoreClass<Listenable & LoadableStore>;
  /** The detail route that the section's cards open, pushed above the section's screen. */
  detail?: `/${string}`;
  /** What the section's screen lists, counted for screen readers when it arrives: singular, plural. */
  counts?: readonly [string, string];
}

export const SECTIONS = [
  {
    route: '/',
    title: 'DESTAQUES',
    icon: 'collections-bookmark',
    drawer: { text: 'Destaques, Notícias e Eventos', icon: 'collections-bookmark' },
    store: Articles,
    counts: ['destaque', 'destaques'],
    detail: '/article-detail',
  },
  {
    route: '/institution',
    title: 'Apresentação Institucional',
    icon: 'location-city',
    drawer: { text: 'Apresentação Institucional', icon: 'location-city' },
    store: InstitutionInformation,
    counts: ['texto', 'textos'],
  },
  {
    // The title bar shows the highlights' glyph; the drawer entry has a glyph of its own.
    route: '/services',
    title: 'SERVIÇOS',
    icon: 'collections-bookmark',
    drawer: { text: 'Serviços', icon: 'rate-review' },
    store: Services,
    counts: ['serviço', 'serviços'],
    detail: '/service-detail',
  },
  {
    route: '/cavi',
    title: 'CAVI',
    icon: 'cavi',
    drawer: { text: 'CAVI', icon: 'cavi' },
    store: Cavis,
    counts: ['centro CAVI', 'centros CAVI'],
    detail: '/cavi-detail',
  },
  {
    route: '/faqs',
    title: 'F.A.Q. (PERGUNTAS E RESPOSTAS)',
    icon: 'help',
    drawer: { text: 'F.A.Q (Perguntas Frequentes)', icon: 'help' },
    store: Faqs,
    counts: ['pergunta', 'perguntas'],
  },
  {
    route: '/contacts',
    title: 'CONTACTOS',
    icon: 'contact-phone',
    drawer: { text: 'Contactos', icon: 'contact-phone' },
    store: Contacts,
    counts: ['contacto', 'contactos'],
  },
  {
    route: '/partners',
    title: 'Parceiros',
    icon: 'stars',
    drawer: { text: 'Parceiros', icon: 'stars' },
  },
] as const satisfies readonly Section[];

type Row = (typeof SECTIONS)[number];
export type SectionRoute = Row['route'];
export type DetailRoute = NonNullable<Extract<Row, { detail: string }>['detail']>;

/** The row of a section's route. */
export function section<R extends SectionRoute>(route: R): Extract<Row, { route: R }> {
  return SECTIONS.find((row) => row.route === route) as Extract<Row, { route: R }>;
}
