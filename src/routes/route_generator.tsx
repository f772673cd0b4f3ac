import type { ReactElement } from 'react';
import { RouteKind, type RouteRow } from '../navigation/route_table';
import { allRouteRows } from './tables';
import { HomeRoutePage } from './tables/shell_routes';

export interface RouteRequest {
  readonly name?: string;
  readonly argument?: unknown;
}

/** A generated route: what to show, how, and the name it carries (undefined for an unnamed route). */
export interface GeneratedRoute {
  readonly name: string | undefined;
  readonly kind: RouteKind;
  readonly element: ReactElement;
  /** The request the route keeps in its settings, for the routes that keep it. */
  readonly request?: RouteRequest;
}

export const homeRouteName = 'Home';

/** The routes whose settings are the whole incoming request, its argument included. */
const requestKeepers: ReadonlySet<string> = new Set(['MainApp', 'FinalOnboarding']);

function index(rows: readonly RouteRow<never>[]): ReadonlyMap<string, RouteRow<never>> {
  const map = new Map<string, RouteRow<never>>();
  for (const row of rows) {
    if (map.has(row.name)) throw new Error(`The route "${row.name}" has two rows`);
    map.set(row.name, row);
  }
  return map;
}

let rowsByName: ReadonlyMap<string, RouteRow<never>> | undefined;

/**
 * Turns a request into a route. A name without a row (and no name) opens the home tab as "Home"; an
 * argument of the wrong type, or a missing argument a page needs, gives no route.
 */
export function generateRoute(
  request: RouteRequest,
  rows: ReadonlyMap<string, RouteRow<never>> = (rowsByName ??= index(allRouteRows)),
): GeneratedRoute | undefined {
  const row = request.name === undefined ? undefined : rows.get(request.name);
  if (!row)
    return {
      name: homeRouteName,
      kind: RouteKind.page,
      element: <HomeRoutePage requestedName={request.name} />,
    };
  const argument = request.argument;
  if (argument === undefined || argument === null) {
    if (row.argumentRequired) return undefined;
  } else if (row.argument && !row.argument(argument)) {
    return undefined;
  }
  const Page = row.page as RouteRow<unknown>['page'];
  return {
    name: row.carriedName === null ? undefined : (row.carriedName ?? row.name),
    kind: row.kind ?? RouteKind.page,
    element: <Page argument={argument ?? undefined} />,
    request: requestKeepers.has(row.name) ? request : undefined,
  };
}

/** For tests: the generator over other rows. */
export function routeIndex(rows: readonly RouteRow<never>[]): ReadonlyMap<string, RouteRow<never>> {
  return index(rows);
}

/** Every route name that has a row, for the router's paths. */
export function routeNames(): string[] {
  return [...(rowsByName ??= index(allRouteRows)).keys()];
}
