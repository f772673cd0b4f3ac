import type { ComponentType } from 'react';

/** Page routes use the platform's transition; fade routes fade the page in and out. */
export enum RouteKind {
  page = 'page',
  fade = 'fade',
}

/** What a route page is given: the request's argument, already checked against the row's type. */
export interface RoutePageProps<A = unknown> {
  readonly argument: A | undefined;
}

/** One row of a route table: data, so that a new screen adds its rows without touching the generator. */
export interface RouteRow<A = unknown> {
  readonly name: string;
  /** The screen with the blocs it reads around it; a lazily loaded component keeps it out of the first chunk. */
  readonly page: ComponentType<RoutePageProps<A>>;
  /** The argument's type check; a row without one ignores its argument. */
  readonly argument?: (value: unknown) => value is A;
  /** The page reads fields of its argument: an absent argument gives no route. */
  readonly argumentRequired?: boolean;
  readonly kind?: RouteKind;
  /**
   * The name the route reports as current and to analytics: the requested name by default; null for an
   * unnamed route; another text where the route carries another name.
   */
  readonly carriedName?: string | null;
}

/** Builds a type check from a class. */
export function instanceOf<A>(type: abstract new (...args: never[]) => A): (value: unknown) => value is A {
  return (value: unknown): value is A => value instanceof type;
}
