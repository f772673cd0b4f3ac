import type { ComponentType } from 'react';
import { delay, getClock, type Clock } from '../app/clock';
import type { RoutePageProps } from './route_table';

/** What opens a page that has no route name. */
export interface PushPageOptions<A> {
  readonly argument?: A;
  /** The name the page reports as the current route and to analytics; none when absent. */
  readonly name?: string;
}

/** The root router's own operations, beyond what every navigator offers. */
export interface RouterOperations {
  /** Closes every route above the first. */
  popToFirst(): void;
  /** Opens the route as the only one. */
  replaceAllWith(name: string): Promise<void>;
  replaceTopWith(name: string, options?: { argument?: unknown }): Promise<void>;
}

/**
 * Navigation as the services need it, implemented by the app shell over its router: the current route,
 * the signed-in state of the app-wide authorisation, and opening a route by name.
 */
export abstract class AppNavigator {
  /** The name the current route carries; undefined for an unnamed route. */
  abstract get currentRouteName(): string | undefined;

  /** Whether the app-wide authorisation is in its success state; throws when it cannot be looked up. */
  abstract isSignedIn(): boolean;

  /**
   * Opens the named route with its argument; resolves when that route is closed again. With
   * `unlessCurrent`, a route that is already the current one is not opened a second time; not
   * `animated`, it opens without a transition.
   */
  abstract pushNamed(
    name: string,
    options?: { argument?: unknown; unlessCurrent?: boolean; animated?: boolean },
  ): Promise<void>;

  /** Opens the named route in place of the current one; a navigator without a history opens it over it. */
  replaceTopWith(name: string, options: { argument?: unknown } = {}): Promise<void> {
    return this.pushNamed(name, options);
  }

  /**
   * Opens the named route afresh: when a route of that name lies below the current one, every route above
   * it is closed and it opens anew in its own place, so that going back from it leads where it did; else
   * the new one takes the current route's place. Resolves when the new route is closed.
   */
  reopenNamed(name: string, options: { argument?: unknown } = {}): Promise<void> {
    return this.replaceTopWith(name, options);
  }

  /** Closes the current route, as the system back does when no page takes it; nothing on the first route. */
  pop(): void {}

  /**
   * Goes back until the route of that name is on top, then closes `thenClose` routes more (never past
   * the first route). False, and nothing closed, when no route of that name lies below.
   */
  popUntilNamed(_name: string, _thenClose = 0): boolean {
    return false;
  }

  /**
   * Opens a page by its component, with no route name; resolves when it is closed again. Such a page
   * lives in memory only: its address, reloaded, opens what an unknown route opens.
   */
  pushPage<A>(_page: ComponentType<RoutePageProps<A>>, _options?: PushPageOptions<A>): Promise<void> {
    return Promise.reject(new Error('This navigator opens no pages without a route name'));
  }

  /** The argument the current route was opened with; none for a route opened without one. */
  get currentRouteArguments(): unknown {
    return undefined;
  }

  /**
   * Whether the route table has a route of that name: a name it lacks would open the home tab, so
   * callers ask first. A navigator without the route table knows none.
   */
  hasRoute(_name: string): boolean {
    return false;
  }
}

/**
 * Resolves once the named route is the current one, or after two seconds: the router tells no one when
 * its root is back, so this is asked every 50 ms.
 */
export async function untilCurrentRoute(
  navigator: AppNavigator,
  name: string,
  clock: Clock = getClock(),
): Promise<void> {
  for (let waited = 0; waited < 2000 && navigator.currentRouteName !== name; waited += 50)
    await delay(50, clock);
}
