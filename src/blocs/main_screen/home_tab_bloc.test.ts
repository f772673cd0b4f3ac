/*
 * Checks when the home tab counts a round and when it holds or releases the other requests. A
 * subject plays the route changes and a manual clock plays the settling time, so a stay of 1000 ms
 * is measured to the millisecond without waiting for it.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { blocTest } from '../../test_support/bloc_test';
import { ManualClock } from '../../test_support/authorization_services';
import { HomeTabBloc, HomeTabState } from './home_tab_bloc';

/** The router as the tab sees it, the steps' hold and a clock the test moves. */
function world(route = 'MainApp') {
  const changes = new Subject<string>();
  const clock = new ManualClock();
  const calls: string[] = [];
  const w = {
    route,
    calls,
    // The route is set before the change is sent, because the bloc reads the current route again
    // once the settling time has passed.
    show(name: string) {
      w.route = name;
      changes.next(name);
    },
    /** Time passes, and what it let through is handled. */
    async pass(ms: number) {
      clock.advance(ms);
      // The manual clock only makes the delay due; this real turn of the event loop lets the
      // promises behind it run.
      await new Promise<void>((resolve) => setTimeout(resolve, 0));
    },
    bloc: () =>
      new HomeTabBloc({
        routes: { current: () => w.route, changes },
        steps: { hold: () => calls.push('hold'), release: () => calls.push('release') },
        clock,
      }),
  };
  return w;
}

describe('HomeTabBloc', () => {
  it('counts a round once the main screen has stayed on top a moment', async () => {
    const w = world();
    await blocTest({
      build: w.bloc,
      act: async () => {
        await w.pass(999);
        expect(w.calls).toEqual(['hold']);
        await w.pass(1);
      },
      expect: [new HomeTabState(1)],
    });
  });

  // The first stay lasts 500 ms and is dropped when the device page covers it. The second lasts
  // the full 1000 ms and gives round 1; after the result page a fresh 1000 ms gives round 2.
  it('counts no round for a main screen that a next step covered at once, and the next stay after', async () => {
    const w = world('SignUp');
    await blocTest({
      build: w.bloc,
      act: async () => {
        w.show('MainApp');
        await w.pass(500);
        w.show('OnBoardingDeviceConnection');
        await w.pass(1000);
        w.show('MainApp');
        await w.pass(1000);
        w.show('MeasurementResult');
        w.show('MainApp');
        await w.pass(1000);
      },
      expect: [new HomeTabState(1), new HomeTabState(2)],
    });
  });

  it('holds the other requests from the start and at each covering page, and releases them at its end', async () => {
    const w = world();
    await blocTest({
      build: w.bloc,
      act: () => {
        w.show('ManageNotification');
        w.show('MainApp');
      },
      expect: [],
    });
    // One hold comes from construction and one from the covering page; the return to the main
    // screen adds nothing, and the release comes with the close.
    expect(w.calls).toEqual(['hold', 'hold', 'release']);
  });
});
