/*
 * Checks when link toasts open and close, on fake time. A helper plays timed link steps into the
 * bloc and samples its state at chosen moments, and a table of cases compares the samples with and
 * without replacement of pending timers. A last case closes the bloc with an opening still
 * pending.
 */
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { blocTest } from '../../test_support/bloc_test';
import {
  ConnectionToastBloc,
  ConnectionToastKind as Kind,
  ConnectionToastState,
} from './connection_toast_bloc';

// Set before a bloc is built, so that its timers run on fake time and no test waits in real time.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

type Step = readonly [at: number, kind: Kind];

/** The toast shown at each moment asked about, after the steps arrived at their times. */
async function shownAt(steps: readonly Step[], replacesPending: boolean, moments: readonly number[]) {
  const links = new Subject<Kind>();
  const bloc = new ConnectionToastBloc(links, { shownMs: 2000, replacesPending });
  // Steps and samples share one timeline. The sort is stable, so at equal times a step runs before
  // a sample.
  const events = [
    ...steps.map(([at, kind]) => ({ at, run: () => links.next(kind) })),
    ...moments.map((at) => ({ at, run: () => shown.push(bloc.state.toast) })),
  ].sort((a, b) => a.at - b.at);
  const shown: (Kind | undefined)[] = [];
  let now = 0;
  for (const event of events) {
    // Advances by the gap only, so timers due up to this moment fire before the event runs: from
    // 60 to 2040 it moves 1980 ms.
    await vi.advanceTimersByTimeAsync(event.at - now);
    now = event.at;
    event.run();
  }
  await bloc.close();
  return shown;
}

describe('ConnectionToastBloc', () => {
  // Each case: the steps with their times, whether a step replaces what is pending, and the toast seen
  // at each moment asked about.
  it.each<[string, Step[], boolean, [at: number, shown: Kind | undefined][]]>([
    [
      'a success opens after the close delay and stays 2 s',
      [[0, Kind.success]],
      true,
      [
        [40, undefined],
        [60, Kind.success],
        [2040, Kind.success],
        [2060, undefined],
      ],
    ],
    [
      'a pairing stays until the next step',
      [[0, Kind.inProgress]],
      true,
      [
        [60, Kind.inProgress],
        [9000, Kind.inProgress],
      ],
    ],
    [
      'a step replaces the open toast and its pending close',
      [
        [0, Kind.success],
        [1000, Kind.inProgress],
      ],
      true,
      [
        [1060, Kind.inProgress],
        [9000, Kind.inProgress],
      ],
    ],
    [
      'without replacing, the earlier close still ends the later toast',
      [
        [0, Kind.success],
        [1000, Kind.inProgress],
      ],
      false,
      [
        [1060, Kind.inProgress],
        [2060, undefined],
      ],
    ],
  ])('%s', async (_name, steps, replacesPending, seen) => {
    const moments = seen.map(([at]) => at);
    // With the 50 ms opening delay, a success at 0 is open from 50 to 2050, hence the samples at
    // 40, 60, 2040 and 2060.
    expect(await shownAt(steps, replacesPending, moments)).toEqual(seen.map(([, shown]) => shown));
  });

  it('shows nothing once closed, whatever was pending', async () => {
    const links = new Subject<Kind>();
    await blocTest({
      build: () => new ConnectionToastBloc(links, { shownMs: 2000, replacesPending: true }),
      act: async (bloc) => {
        links.next(Kind.error);
        // Closed before the 50 ms opening delay has passed, so the error toast must not open.
        await bloc.close();
      },
      wait: async () => void (await vi.advanceTimersByTimeAsync(5000)),
      expect: [] as ConnectionToastState[],
    });
  });
});
