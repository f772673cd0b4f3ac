import { useEffect } from 'react';
import { useLocation, useNavigate, type Location, type NavigateFunction } from 'react-router-dom';
import { AppNavigator } from './app_navigator';
import { generateRoute, routeNames } from './route_generator';
import { routeObserver } from './route_observer';

/** Route arguments stay in memory (history state is cloned, which would strip their classes). */
const argumentsById = new Map<string, unknown>();
let nextArgumentId = 1;

interface RouteLocationState {
  readonly argumentId?: string;
}

/** The route name of a path: "/Settings" is "Settings"; "/" is the navigator's first route. */
export function routeNameOfPath(pathname: string): string | undefined {
  const name = decodeURIComponent(pathname.replace(/^\/+/, '').replace(/\/+$/, ''));
  return name === '' ? undefined : name;
}

export function pathOfRoute(name: string): string {
  return `/${encodeURIComponent(name)}`;
}

export function routeArgument(location: Pick<Location, 'state'>): unknown {
  const id = (location.state as RouteLocationState | null)?.argumentId;
  return id === undefined ? undefined : argumentsById.get(id);
}

/** Listeners of the current route's name: the route observer and the analytics screen reporter. */
export type RouteNameListener = (name: string | undefined) => void;

/** The app's one navigator, over the browser history of the root router. */
export class RouterNavigator extends AppNavigator {
  private navigate?: NavigateFunction;
  private location?: Location;
  private readonly closeWaiters: { key: string; resolve: () => void }[] = [];
  /** Replaced routes: resolved once the history goes below their position. */
  private readonly belowWaiters: { index: number; resolve: () => void }[] = [];

  constructor(
    private readonly signedIn: () => boolean,
    private readonly listeners: readonly RouteNameListener[] = [],
  ) {
    super();
  }

  /** The name the current route carries: the home route (the first one) carries none. */
  get currentRouteName(): string | undefined {
    if (!this.location) return undefined;
    const name = routeNameOfPath(this.location.pathname);
    if (name === undefined) return 'MainApp';
    return generateRoute({ name, argument: routeArgument(this.location) })?.name;
  }

  override get currentRouteArguments(): unknown {
    return this.location ? routeArgument(this.location) : undefined;
  }

  isSignedIn(): boolean {
    return this.signedIn();
  }

  override hasRoute(name: string): boolean {
    return routeNames().includes(name);
  }

  /** Called by the router binding on every change of location. */
  bind(navigate: NavigateFunction, location: Location): void {
    this.navigate = navigate;
    this.location = location;
    for (const waiter of [...this.closeWaiters]) {
      if (waiter.key !== location.key) continue;
      this.closeWaiters.splice(this.closeWaiters.indexOf(waiter), 1);
      waiter.resolve();
    }
    const index = historyIndex();
    for (const waiter of [...this.belowWaiters]) {
      if (index >= waiter.index) continue;
      this.belowWaiters.splice(this.belowWaiters.indexOf(waiter), 1);
      waiter.resolve();
    }
    const name = this.currentRouteName;
    for (const listener of this.listeners) listener(name);
  }

  private router(): NavigateFunction {
    if (!this.navigate) throw new Error('The navigator is used before the router is shown');
    return this.navigate;
  }

  pushNamed(name: string, options: { argument?: unknown; unlessCurrent?: boolean } = {}): Promise<void> {
    if (options.unlessCurrent && this.currentRouteName === name) return Promise.resolve();
    const navigate = this.router();
    const from = this.location?.key ?? 'default';
    let state: RouteLocationState = {};
    if (options.argument !== undefined) {
      const argumentId = String(nextArgumentId++);
      argumentsById.set(argumentId, options.argument);
      state = { argumentId };
    }
    // Resolves when the user comes back to the route below, that is when this one is closed.
    const closed = new Promise<void>((resolve) => this.closeWaiters.push({ key: from, resolve }));
    navigate(pathOfRoute(name), { state });
    return closed;
  }

  /** Opens the route as the only one: the history below it is replaced, not kept. */
  async replaceAllWith(name: string): Promise<void> {
    this.router()(name === 'MainApp' ? '/' : pathOfRoute(name), { replace: true });
  }

  /**
   * Opens the route in place of the current one: going back from it skips the replaced route. Resolves
   * when the new route is closed.
   */
  replaceTopWith(name: string, options: { argument?: unknown } = {}): Promise<void> {
    let state: RouteLocationState = {};
    if (options.argument !== undefined) {
      const argumentId = String(nextArgumentId++);
      argumentsById.set(argumentId, options.argument);
      state = { argumentId };
    }
    const closed = new Promise<void>((resolve) => this.belowWaiters.push({ index: historyIndex(), resolve }));
    this.router()(pathOfRoute(name), { replace: true, state });
    return closed;
  }

  get canPop(): boolean {
    const index =
      (typeof window !== 'undefined' ? (window.history.state as { idx?: number } | null)?.idx : 0) ?? 0;
    return index > 0;
  }

  pop(): void {
    if (this.canPop) this.router()(-1);
  }

  /** Goes back until the first route is on top. */
  popToFirst(): void {
    const index = (window.history.state as { idx?: number } | null)?.idx ?? 0;
    if (index > 0) this.router()(-index);
  }
}

/** The position of the current entry in the browser history (0 is the first). */
function historyIndex(): number {
  return (typeof window !== 'undefined' ? (window.history.state as { idx?: number } | null)?.idx : 0) ?? 0;
}

/** Keeps the navigator in step with the router; placed once inside the root router. */
export function NavigatorBinding(props: { navigator: RouterNavigator }) {
  const navigate = useNavigate();
  const location = useLocation();
  useEffect(() => {
    props.navigator.bind(navigate, location);
  }, [props.navigator, navigate, location]);
  return null;
}

export { routeObserver };
