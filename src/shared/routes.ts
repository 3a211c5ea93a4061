// The named routes and how screens open them. Section routes replace the screen on top of the
// stack; detail routes are pushed above a section screen with the record's id.
//
// Ids are 64-bit integers (bigint). A route argument travels as its decimal text, which is what a
// web address can carry, and is turned back into a bigint by the detail screen.
import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import { SECTIONS, type DetailRoute, type SectionRoute } from './sections';

export type RouteName = SectionRoute | DetailRoute;

/** Every route name, in the order of the table: each section, then the detail route its cards open. */
export const ROUTE_NAMES: readonly RouteName[] = SECTIONS.flatMap((row) =>
  'detail' in row ? [row.route, row.detail] : [row.route],
);

export type RouteParams = { [R in SectionRoute]: undefined } & { [R in DetailRoute]: { id: string } };

/** The section whose cards open each detail route: where back leads when nothing is below it. */
export const SECTION_OF_DETAIL = Object.fromEntries(
  SECTIONS.flatMap((row) => ('detail' in row ? [[row.detail, row.route]] : [])),
) as Readonly<Record<DetailRoute, SectionRoute>>;

/** A route's web address path: the route name without its leading slash ("/" is the empty path). */
export function routePath(name: RouteName): string {
  return name.slice(1);
}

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
