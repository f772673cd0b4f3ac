import { describe, expect, it } from 'vitest';
import { reloadOpensTheRoot, routesNeedingTheirArgument } from './reload_opens_root';
import { routeNames } from './route_generator';
import { routeOfLocation } from './router_navigator';

describe('reloadOpensTheRoot', () => {
  // The first chunk's list against the router itself: a start at a route's address, with no argument in
  // memory, opens the root exactly where the router gives no route.
  it('names the routes whose reloaded address the router sends to the root', () => {
    const openingTheRoot = routeNames().filter(
      (name) => routeOfLocation({ pathname: `/${encodeURIComponent(name)}/3`, state: null }) === undefined,
    );
    expect(openingTheRoot.length).toBeGreaterThan(0);
    expect([...routesNeedingTheirArgument].sort()).toEqual(openingTheRoot.sort());
  });

  it.each([
    ['/ProgressDetails/12', true],
    ['/ProgressDetails', true],
    ['/Settings/4', false],
    ['/', false],
    ['/_page/3', false],
    ['/%E0%A4%A/1', false],
  ])('%s opens the root: %s', (path, expected) => {
    expect(reloadOpensTheRoot(path)).toBe(expected);
  });
});
