/*
 * Drives a RouterNavigator through a real BrowserRouter and the window's history, checking what a
 * push shows, which name it reports, when its promise resolves and how long its argument is held.
 * Each mounting test starts from mount(), which puts the history at Settings, and then pushes,
 * replaces or moves by a number of entries. The last groups call routeOfLocation and stepsBackTo
 * directly, with no router mounted.
 */
import { act, render, screen } from '@testing-library/react';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { BrowserRouter, useLocation } from 'react-router-dom';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { prepareViews } from '../test_support/view_setup';
import { Bloc } from '../app/bloc/bloc';
import { homeRouteName } from './route_generator';
import type { RoutePageProps } from '../navigation/route_table';
import {
  NavigatorBinding,
  routeArgument,
  RouterNavigator,
  routeOfLocation,
  stepsBackTo,
} from './router_navigator';

function Shown() {
  const location = useLocation();
  const route = routeOfLocation(location);
  // Table pages (the home fallback, the starting Settings) need the whole app: their name is enough here.
  if (route?.name === homeRouteName) return <p>home</p>;
  // Only a page pushed by its component is drawn itself; a named route shows as text such as
  // "route Settings", which the tests wait for.
  return location.pathname.startsWith('/_page/') ? (route?.element ?? null) : <p>route {route?.name}</p>;
}

function Note({ argument }: RoutePageProps<{ text: string }>) {
  return <p>note: {argument?.text}</p>;
}

function Plain() {
  return <p>plain</p>;
}

/**
 * Starts each test at /Settings with no state, set before the render because BrowserRouter reads
 * the address as it mounts. The returned names array grows as the navigator reports routes, so its
 * last item is the latest report.
 */
function mount() {
  const names: (string | undefined)[] = [];
  const navigator = new RouterNavigator(() => true, [(name) => names.push(name)]);
  // The browser's history, which the navigator reads its position in.
  window.history.replaceState(null, '', '/Settings');
  render(
    <BrowserRouter>
      <NavigatorBinding navigator={navigator} />
      <Shown />
    </BrowserRouter>,
  );
  return { navigator, names };
}

describe('pages pushed without a route name', () => {
  beforeAll(() => prepareViews());

  it.each([
    ['a carried name', 'ProgramOverview', 'ProgramOverview'],
    ['no name', undefined, undefined],
  ])('shows the page with its argument and reports %s', async (_case, name, reported) => {
    const { navigator, names } = mount();
    // The push's promise stays pending until the page is left, so it is discarded: awaiting it
    // here would hang the test.
    act(() => void navigator.pushPage(Note, { argument: { text: 'hello' }, name }));
    expect(await screen.findByText('note: hello')).toBeTruthy();
    expect(navigator.currentRouteName).toBe(reported);
    expect(names.at(-1)).toBe(reported);
  });

  it('survives going back below it and forward again, and resolves when it is left', async () => {
    const { navigator } = mount();
    let closed = false;
    act(() => void navigator.pushPage(Note, { argument: { text: 'kept' } }).then(() => (closed = true)));
    await screen.findByText('note: kept');
    act(() => void navigator.pushPage(Plain));
    await screen.findByText('plain');
    // The entries are Settings 0, Note 1, Plain 2. Going back one uncovers Note without leaving
    // it, so its promise must stay pending; going forward one and then back two lands on Settings,
    // below Note, and only that resolves it.
    act(() => navigator['router']()(-1));
    expect(await screen.findByText('note: kept')).toBeTruthy();
    expect(closed).toBe(false);
    act(() => navigator['router']()(1));
    await screen.findByText('plain');
    act(() => navigator['router']()(-2));
    await screen.findByText('route Settings');
    expect(navigator.currentRouteName).toBe('Settings');
    expect(closed).toBe(true);
  });

  it('shows an error view in place of a pushed page that fails to draw, and goes back below it', async () => {
    const Broken = () => {
      throw new Error('damaged content');
    };
    // React logs a render error even when a boundary catches it; the mock keeps that expected
    // noise out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { navigator } = mount();
    act(() => void navigator.pushPage(Broken, { name: 'ProgramOverview' }));
    expect(await screen.findByTestId('page_error_view')).toBeTruthy();
    act(() => navigator['router']()(-1));
    expect(await screen.findByText('route Settings')).toBeTruthy();
    vi.restoreAllMocks();
  });

  it('opens the unknown-route fallback for an address whose page is not in memory (a reload)', () => {
    expect(routeOfLocation({ pathname: '/_page/999999', state: null })?.name).toBe(homeRouteName);
  });
});

/** A page's bloc, handed to it as its argument. */
class NoteBloc extends Bloc<object, { text: string }> {
  constructor(readonly text: string) {
    super({ text });
  }
}

function NoteOfBloc({ argument }: RoutePageProps<NoteBloc>) {
  return <p>note: {argument?.text}</p>;
}

/** What the navigator still holds for the entry the history showed at `pathname`, with `state`. */
function heldFor(pathname: string, state: unknown): unknown {
  if (pathname.startsWith('/_page/')) {
    // The state is withheld so that the address alone has to find the page; falling back to home
    // means nothing is held for it any more.
    const route = routeOfLocation({ pathname, state: null });
    return route?.name === homeRouteName ? undefined : route;
  }
  // React Router keeps the caller's state under `usr` in the browser's entry, while a location
  // carries it directly, so it is unwrapped before the lookup.
  return routeArgument({ state: (state as { usr?: unknown } | null)?.usr });
}

/** A full collection, once the tasks under way have let go of what they held. */
async function collectGarbage(): Promise<void> {
  // Setting the flag after start-up does not add `gc` to the context already running; a context
  // created afterwards has it, hence the function is fetched from a new one.
  setFlagsFromString('--expose-gc');
  const gc = runInNewContext('gc') as () => void;
  // A WeakRef's target is kept alive until the job that made or read it ends, so a timer turn has
  // to pass before collecting.
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
  gc();
}

describe('what a push keeps for its page', () => {
  beforeAll(() => prepareViews());

  const back = (navigator: RouterNavigator, steps = 1) => act(() => navigator['router']()(-steps));

  it.each<[string, (navigator: RouterNavigator, bloc: NoteBloc) => Promise<void>]>([
    ['a named route', (navigator, bloc) => navigator.pushNamed('Settings', { argument: bloc })],
    [
      'a page pushed by its component',
      (navigator, bloc) => navigator.pushPage(NoteOfBloc, { argument: bloc }),
    ],
  ])('%s: its bloc is let go once the entry has left the history', async (_case, push) => {
    const { navigator } = mount();
    let bloc: WeakRef<NoteBloc> | undefined;
    // The bloc is created inside the callback so that no variable of the test keeps it alive; only
    // the weak reference gets out.
    act(() => {
      const made = new NoteBloc('first');
      bloc = new WeakRef(made);
      void push(navigator, made);
    });
    await screen.findByText(/note: first|route Settings/);
    const first = { pathname: window.location.pathname, state: window.history.state as unknown };
    expect(heldFor(first.pathname, first.state)).toBeDefined();
    // Gone back from, it is still the history's way forward: kept.
    back(navigator);
    await vi.waitFor(() => expect(window.location.pathname).toBe('/Settings'));
    expect(heldFor(first.pathname, first.state)).toBeDefined();
    // A push in its place takes it out of the history, and what was kept for it goes.
    act(() => void navigator.pushPage(Plain));
    // Plain takes index 1, where the first push was, and thereby cuts off the forward history; the
    // second Settings then lands at index 2, which the next wait checks.
    await screen.findByText('plain');
    act(() => void navigator.pushNamed('Settings', { argument: new NoteBloc('second') }));
    await vi.waitFor(() => expect(window.history.state?.idx).toBe(2));
    expect(heldFor(first.pathname, first.state)).toBeUndefined();
    await collectGarbage();
    expect(bloc?.deref()).toBeUndefined();
  });

  it('lets go of a page put in its place, keeping the pages below it', async () => {
    const { navigator } = mount();
    act(() => void navigator.pushPage(NoteOfBloc, { argument: new NoteBloc('below') }));
    await screen.findByText('note: below');
    const below = window.location.pathname;
    act(() => void navigator.pushNamed('Settings', { argument: new NoteBloc('replaced') }));
    await vi.waitFor(() => expect(window.history.state?.idx).toBe(2));
    const replaced = { pathname: window.location.pathname, state: window.history.state as unknown };
    act(() => void navigator.replaceTopWith('Settings', { argument: new NoteBloc('in its place') }));
    // Both openings are named Settings, so the text on screen cannot tell them apart; the change
    // of address shows that the replacement has happened.
    await vi.waitFor(() => expect(window.location.pathname).not.toBe(replaced.pathname));
    expect(heldFor(replaced.pathname, replaced.state)).toBeUndefined();
    // The page below was pushed by its component, so its address is enough to find it and no state
    // is needed.
    expect(heldFor(below, null)).toBeDefined();
    back(navigator);
    expect(await screen.findByText('note: below')).toBeTruthy();
  });
});

describe('the address of a named route', () => {
  // A reload keeps the address but not what was pushed with it; a link may give the name alone.
  it.each([
    ['/Settings', 'Settings'],
    ['/Settings/12', 'Settings'],
    ['/NoSuchPage/12', homeRouteName],
  ])('%s opens %s anew', (pathname, name) => {
    expect(routeOfLocation({ pathname, state: null })?.name).toBe(name);
  });

  // Unlike an unknown name, which falls back to home, a known page lacking its argument gives
  // undefined, and the outlet answers that by redirecting to "/".
  it('gives no route for a reloaded opening whose argument the page needs', () => {
    expect(routeOfLocation({ pathname: '/MealView/12', state: null })).toBeUndefined();
  });
});

// MainApp, the list, the add-infant page, its preview (unnamed routes carry no name).
const names = new Map<number, string | undefined>([
  [0, 'MainApp'],
  [1, 'manageInfantsPage'],
  [2, 'addOrEditInfantPage'],
  [3, undefined],
  [4, 'PreviewBeforeWeightInPage'],
]);

describe('stepsBackTo', () => {
  // The columns are the name sought, how many more routes to close, and the steps expected from
  // position 4. The add-infant page is at 2, so reaching it takes 4 - 2 = 2 steps and closing it
  // too takes 3; asking for 9 more would make 11, which is held to the 4 steps that lead to the
  // first route.
  it.each([
    ['back to the add-infant page', 'addOrEditInfantPage', 0, 2],
    ['and the add-infant page closed too', 'addOrEditInfantPage', 1, 3],
    ['and the list below it', 'addOrEditInfantPage', 2, 4],
    ['never past the first route', 'addOrEditInfantPage', 9, 4],
    ['the current route itself', 'PreviewBeforeWeightInPage', 0, 0],
  ])('%s', (_, name, thenClose, steps) => {
    expect(stepsBackTo(names, 4, name, thenClose)).toBe(steps);
  });

  it('finds nothing for a name no route below carries', () => {
    // Names are compared whole: "EditInfant" is contained in "addOrEditInfantPage" and still does
    // not match it.
    expect(stepsBackTo(names, 4, 'EditInfant', 1)).toBeUndefined();
    // Entries above the current one are the forward history, not routes below.
    expect(stepsBackTo(names, 1, 'addOrEditInfantPage', 0)).toBeUndefined();
  });
});
