// The named routes and how screens open them. Section routes replace the screen on top of the
// stack; detail routes are pushed above a section screen with the record's id.
//
// Ids are 64-bit integers (bigint). A route argument travels as its decimal text, which is what a
// web address can carry, and is turned back into a bigint by the detail screen.
import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

export const SECTION_ROUTES = ['/', '/institution', '/services', '/cavi', '/faqs', '/contacts', '/partners'] as const;
export const DETAIL_ROUTES = ['/article-detail', '/service-detail', '/cavi-detail'] as const;

export type SectionRoute = (typeof SECTION_ROUTES)[number];
export type DetailRoute = (typeof DETAIL_ROUTES)[number];
export type RouteName = SectionRoute | DetailRoute;

export type RouteParams = { [R in SectionRoute]: undefined } & { [R in DetailRoute]: { id: string } };

/** The section whose cards open each detail route: where back leads when nothing is below it. */
export const SECTION_OF_DETAIL: Readonly<Record<DetailRoute, SectionRoute>> = {
  '/article-detail': '/',
  '/service-detail': '/services',
  '/cavi-detail': '/cavi',
};

type Navigation = Pick<NavigationProp<ParamListBase>, 'dispatch' | 'reset'> & {
  getState(): { routes: readonly unknown[] } | undefined;
};

/** Replaces the screen on top of the stack with a new screen of the section. */
export function openSection(navigation: Navigation, name: SectionRoute): void {
  const state = navigation.getState();
  if (state !== undefined && state.routes.length > 1) {
    // Opened from a deep link with other screens below: leave exactly one section screen.
    navigation.reset({ index: 0, routes: [{ name }] });
  } else {
    navigation.dispatch(StackActions.replace(name));
  }
}

/** Pushes a detail screen for the record with this id. */
export function openDetail(navigation: Pick<Navigation, 'dispatch'>, name: DetailRoute, id: bigint): void {
  navigation.dispatch(StackActions.push(name, { id: id.toString() }));
}

const MIN_ID = -(2n ** 63n);
const MAX_ID = 2n ** 63n - 1n;

/** The id of a detail route's argument, or undefined when the argument is not a 64-bit integer. */
export function routeId(params: unknown): bigint | undefined {
  const id = (params as { id?: unknown } | undefined)?.id;
  if (typeof id !== 'string' || !/^-?(0|[1-9][0-9]*)$/.test(id)) return undefined;
  const value = BigInt(id);
  return value < MIN_ID || value > MAX_ID ? undefined : value;
}
