/*
 * Runs the wait for a route on fake timers, against a stub navigator whose route name the test
 * changes midway.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { untilCurrentRoute, type AppNavigator } from './app_navigator';

describe('untilCurrentRoute', () => {
  afterEach(() => vi.useRealTimers());

  /** A navigator whose current route is whatever the test sets. */
  const navigatorAt = (route: { name?: string }) =>
    ({
      get currentRouteName() {
        return route.name;
      },
    }) as AppNavigator;

  it.each([
    ['resolves once the route is current', 'MainApp', 150, true],
    ['gives up after two seconds when it never is', 'SignIn', 1950, false],
  ])('%s', async (_name, reached, before, resolvedThen) => {
    vi.useFakeTimers();
    const route: { name?: string } = { name: 'ConfirmDetails' };
    let done = false;
    void untilCurrentRoute(navigatorAt(route), 'MainApp').then(() => (done = true));
    await vi.advanceTimersByTimeAsync(100);
    route.name = reached;
    // The route changes at 100 ms, so the poll at 150 ms sees it. In the other row the wait is
    // still on at 1950 ms and ends at 2000.
    await vi.advanceTimersByTimeAsync(before - 100);
    expect(done).toBe(resolvedThen);
    await vi.advanceTimersByTimeAsync(2000);
    expect(done).toBe(true);
  });
});
