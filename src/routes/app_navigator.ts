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
   * `unlessCurrent`, a route that is already the current one is not opened a second time.
   */
  abstract pushNamed(name: string, options?: { argument?: unknown; unlessCurrent?: boolean }): Promise<void>;

  /** The argument the current route was opened with; none for a route opened without one. */
  get currentRouteArguments(): unknown {
    return undefined;
  }

  /** Whether a route of that name exists (a screen still to come has none yet). */
  hasRoute(_name: string): boolean {
    return false;
  }
}
