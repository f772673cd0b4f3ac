import { useEffect, type ComponentType } from 'react';
import {
  NavigationType,
  useLocation,
  useNavigate,
  useNavigationType,
  type Location,
  type NavigateFunction,
} from 'react-router-dom';
import { PageErrorBoundary } from '../components/page_error_boundary';
import { AppNavigator, type PushPageOptions, type RouterOperations } from '../navigation/app_navigator';
import { generateRoute, routeNames, type GeneratedRoute } from './route_generator';
import { historyEntryKey, historyIndex } from './history_index';
import { routeObserver } from '../navigation/route_observer';
import { RouteKind, type RoutePageProps } from '../navigation/route_table';

/**
 * Route arguments stay in memory (history state is cloned, which would strip their classes), under the
 * number of their opening, as long as its entry is in the history (forward entries included): the
 * navigator lets them go with it.
 */
const argumentsById = new Map<string, unknown>();
/** Numbers each opening of a route or a pushed page: its address and what is kept for it. */
let nextOpening = 1;

interface RouteLocationState {
  readonly argumentId?: string;
  /** Read by Ionic's router: "none" opens the page without a transition. */
  readonly direction?: 'none';
}

/**
 * The route name of a path, its first segment: "/Settings" and "/Settings/4" are "Settings"; "/" is the
 * navigator's first route.
 */
export function routeNameOfPath(pathname: string): string | undefined {
  const [first = ''] = pathname.replace(/^\/+/, '').split('/');
  const name = decodeURIComponent(first);
  return name === '' ? undefined : name;
}

/** The address of a route by its name alone, as a link or a reload gives it. */
export function pathOfRoute(name: string): string {
  return `/${encodeURIComponent(name)}`;
}

/**
 * The router paths of the named routes: a route by its name alone, and each opening of one. Parameters, as
 * for pushed pages: the outlet makes a view of its own for each new address, where one path per route would
 * give every push of the route the view kept from the last, state and all. Two paths for all the names, not
 * two per name: the outlet matches each change of location against every one of its routes.
 */
export const namedRoutePath = '/:name';
export const routeOpeningPath = '/:name/:opening';

/** A new opening of the route: its own address, and its argument kept under the same number. */
function newOpening(
  name: string,
  argument: unknown,
): { opening: string; path: string; state: RouteLocationState } {
  const opening = String(nextOpening++);
  const path = `${pathOfRoute(name)}/${opening}`;
  if (argument === undefined) return { opening, path, state: {} };
  argumentsById.set(opening, argument);
  return { opening, path, state: { argumentId: opening } };
}

/** The number of the opening an address shows ("/Settings/4", "/_page/4"), none for any other. */
function openingOfPath(pathname: string): string | undefined {
  const [, second] = pathname.replace(/^\/+/, '').split('/');
  return second !== undefined && /^\d+$/.test(second) ? second : undefined;
}

/** Lets go of what was kept for an opening whose entry has left the history. */
function release(opening: string): void {
  argumentsById.delete(opening);
  pushedPagesById.delete(opening);
}

export function routeArgument(location: Pick<Location, 'state'>): unknown {
  const id = (location.state as RouteLocationState | null)?.argumentId;
  return id === undefined ? undefined : argumentsById.get(id);
}

/** A page opened by its component: it has an address of its own but no route name. */
interface PushedPage {
  readonly page: ComponentType<RoutePageProps<unknown>>;
  readonly argument?: unknown;
  readonly name?: string;
}

const pushedPagePrefix = '/_page/';
/**
 * The router path of the pushed pages. A parameter, not the catch-all: the outlet makes a new view for
 * each new value, where one catch-all view would be reused and the page below would stay in sight.
 */
export const pushedPageRoutePath = `${pushedPagePrefix}:pageId`;
/**
 * In memory, as the arguments are, and let go of in the same way: a reloaded address finds no page and
 * opens the unknown-route fallback.
 */
const pushedPagesById = new Map<string, PushedPage>();

/** The id of a pushed page's address, undefined for any other address. */
function pushedPageId(pathname: string): string | undefined {
  return pathname.startsWith(pushedPagePrefix) ? pathname.slice(pushedPagePrefix.length) : undefined;
}

/**
 * The route an address shows: a pushed page, else the generator's route of the path's name. Its page
 * fails on its own: an error while drawing it shows an error view in its place.
 */
export function routeOfLocation(location: Pick<Location, 'pathname' | 'state'>): GeneratedRoute | undefined {
  const route = unguardedRouteOf(location);
  return (
    route && { ...route, element: <PageErrorBoundary name={route.name}>{route.element}</PageErrorBoundary> }
  );
}

function unguardedRouteOf(location: Pick<Location, 'pathname' | 'state'>): GeneratedRoute | undefined {
  const pageId = pushedPageId(location.pathname);
  if (pageId === undefined)
    return generateRoute({ name: routeNameOfPath(location.pathname), argument: routeArgument(location) });
  const pushed = pushedPagesById.get(pageId);
  if (!pushed) return generateRoute({});
  const Page = pushed.page;
  return {
    name: pushed.name,
    kind: RouteKind.page,
    element: <Page argument={pushed.argument} />,
  };
}

/** Listeners of the current route's name: the route observer and the analytics screen reporter. */
/** `below`: the name of the route under the current one, none on the first route. */
export type RouteNameListener = (name: string | undefined, below: string | undefined) => void;

/** The app's one navigator, over the browser history of the root router. */
export class RouterNavigator extends AppNavigator implements RouterOperations {
  private navigate?: NavigateFunction;
  private location?: Location;
  private readonly closeWaiters: { key: string; resolve: () => void }[] = [];
  /** Replaced routes: resolved once the history goes below their position. */
  private readonly belowWaiters: { index: number; resolve: () => void }[] = [];
  /** The name each entry of the history up to the current one carries. */
  private readonly namesByIndex = new Map<number, string | undefined>();
  /** The opening each entry of the history holds, the forward ones included. */
  private readonly openingsByIndex = new Map<number, string>();

  constructor(
    private readonly signedIn: () => boolean,
    private readonly listeners: readonly RouteNameListener[] = [],
  ) {
    super();
  }

  /** The name the current route carries: the home route (the first one) carries none. */
  get currentRouteName(): string | undefined {
    if (!this.location) return undefined;
    if (routeNameOfPath(this.location.pathname) === undefined) return 'MainApp';
    return routeOfLocation(this.location)?.name;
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

  /**
   * The entry at `index` holds `opening` now, and a push took the forward entries out of the history:
   * what was kept for the openings gone from it goes.
   */
  private entryAt(index: number, opening: string | undefined, pushed: boolean): void {
    for (const [at, held] of [...this.openingsByIndex]) {
      if (at < index || (at > index && !pushed) || held === opening) continue;
      release(held);
      this.openingsByIndex.delete(at);
    }
    if (opening !== undefined) this.openingsByIndex.set(index, opening);
  }

  /** Called by the router binding on every change of location. */
  bind(navigate: NavigateFunction, location: Location, type: NavigationType = NavigationType.Pop): void {
    this.navigate = navigate;
    this.location = location;
    // Where the history shows the location still (no navigation since), its entry holds its opening: the
    // navigator's own pushes are told before they happen, the outlet's and the pages' here.
    if (historyEntryKey() === location.key)
      this.entryAt(historyIndex(), openingOfPath(location.pathname), type === NavigationType.Push);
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
    this.namesByIndex.set(index, name);
    for (const entry of [...this.namesByIndex.keys()]) if (entry > index) this.namesByIndex.delete(entry);
    const below = index > 0 ? this.namesByIndex.get(index - 1) : undefined;
    for (const listener of this.listeners) listener(name, below);
  }

  private router(): NavigateFunction {
    if (!this.navigate) throw new Error('The navigator is used before the router is shown');
    return this.navigate;
  }

  pushNamed(
    name: string,
    options: { argument?: unknown; unlessCurrent?: boolean; animated?: boolean } = {},
  ): Promise<void> {
    if (options.unlessCurrent && this.currentRouteName === name) return Promise.resolve();
    const navigate = this.router();
    const from = this.location?.key ?? 'default';
    const opening = newOpening(name, options.argument);
    const state: RouteLocationState =
      options.animated === false ? { ...opening.state, direction: 'none' } : opening.state;
    // Resolves when the user comes back to the route below, that is when this one is closed.
    const closed = new Promise<void>((resolve) => this.closeWaiters.push({ key: from, resolve }));
    this.entryAt(historyIndex() + 1, opening.opening, true);
    navigate(opening.path, { state });
    return closed;
  }

  override pushPage<A>(
    page: ComponentType<RoutePageProps<A>>,
    options: PushPageOptions<A> = {},
  ): Promise<void> {
    const navigate = this.router();
    const from = this.location?.key ?? 'default';
    const id = String(nextOpening++);
    pushedPagesById.set(id, {
      page: page as ComponentType<RoutePageProps<unknown>>,
      argument: options.argument,
      name: options.name,
    });
    const closed = new Promise<void>((resolve) => this.closeWaiters.push({ key: from, resolve }));
    this.entryAt(historyIndex() + 1, id, true);
    navigate(`${pushedPagePrefix}${id}`);
    return closed;
  }

  /** Opens the route as the only one: the history below it is replaced, not kept. */
  async replaceAllWith(name: string): Promise<void> {
    const opening = name === 'MainApp' ? undefined : newOpening(name, undefined);
    this.entryAt(historyIndex(), opening?.opening, false);
    this.router()(opening?.path ?? '/', { replace: true });
  }

  /**
   * Opens the route in place of the current one: going back from it skips the replaced route. Resolves
   * when the new route is closed.
   */
  override replaceTopWith(name: string, options: { argument?: unknown } = {}): Promise<void> {
    const { opening, path, state } = newOpening(name, options.argument);
    const closed = new Promise<void>((resolve) => this.belowWaiters.push({ index: historyIndex(), resolve }));
    this.entryAt(historyIndex(), opening, false);
    this.router()(path, { replace: true, state });
    return closed;
  }

  /**
   * Goes back to the entry of that name, in one transition, and that entry takes the new opening in its
   * place, so the history below it stays as it was: going below it and pushing it again drew the page
   * under it, and the new page's bar over that page, between the two transitions.
   */
  override reopenNamed(name: string, options: { argument?: unknown } = {}): Promise<void> {
    const index = historyIndex();
    // The newest entry of that name below the current one.
    const back = stepsBackTo(this.namesByIndex, index - 1, name, 0);
    if (back === undefined) return this.replaceTopWith(name, options);
    const at = index - 1 - back;
    const reached = new Promise<void>((resolve) => this.belowWaiters.push({ index: at + 1, resolve }));
    this.router()(at - index);
    return reached.then(() => this.replaceTopWith(name, options));
  }

  get canPop(): boolean {
    return historyIndex() > 0;
  }

  override pop(): void {
    if (this.canPop) this.router()(-1);
  }

  override popUntilNamed(name: string, thenClose = 0): boolean {
    const steps = stepsBackTo(this.namesByIndex, historyIndex(), name, thenClose);
    if (steps === undefined) return false;
    if (steps > 0) this.router()(-steps);
    return true;
  }

  /** Goes back until the first route is on top; resolves once it is, so a push after it lands above it. */
  popToFirstAndWait(): Promise<void> {
    if (historyIndex() === 0) return Promise.resolve();
    const below = new Promise<void>((resolve) => this.belowWaiters.push({ index: 1, resolve }));
    this.popToFirst();
    return below;
  }

  /** Goes back until the first route is on top. */
  popToFirst(): void {
    const index = historyIndex();
    if (index > 0) this.router()(-index);
  }
}

/**
 * How many entries to go back from `index` to reach the newest entry carrying `name`, and `thenClose`
 * more, never past the first entry; undefined when no entry up to `index` carries the name.
 */
export function stepsBackTo(
  names: ReadonlyMap<number, string | undefined>,
  index: number,
  name: string,
  thenClose: number,
): number | undefined {
  for (let i = index; i >= 0; i--) {
    if (names.get(i) === name) return Math.min(index - i + Math.max(0, thenClose), index);
  }
  return undefined;
}

/** Keeps the navigator in step with the router; placed once inside the root router. */
export function NavigatorBinding(props: { navigator: RouterNavigator }) {
  const navigate = useNavigate();
  const location = useLocation();
  const type = useNavigationType();
  useEffect(() => {
    props.navigator.bind(navigate, location, type);
    // The type comes with its location.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [props.navigator, navigate, location]);
  return null;
}

export { routeObserver };
