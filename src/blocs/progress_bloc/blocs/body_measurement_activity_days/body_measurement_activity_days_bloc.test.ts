/*
 * These tests check which days the bloc marks as having weighings, using records saved through a
 * fixture. A test saves weighings, adds a fetch event, waits for `settled()` and compares the
 * states, normally loading and then loaded. The fixture is opened anew for each test, with the
 * date held at 2 April 2024.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LogLevel } from '../../../../app/logger';
import { FatData } from '../../../../models/body_measurement/fat_data';
import { captureLogs } from '../../../../test_support/log_capture';
import { blocTest } from '../../../../test_support/bloc_test';
import { probeBloc } from '../../../../test_support/progress_bloc_probe';
import { openWeighingFixture, type WeighingFixture } from '../../../../test_support/weighing_fixture';
import { BodyMeasurementActivityDaysBloc } from './body_measurement_activity_days_bloc';
import { FetchCurrentMonthEvent, FetchEvent } from './body_measurement_activity_days_event';
import { InitialState, LoadedState, LoadingState } from './body_measurement_activity_days_state';

/**
 * Month index 2 is March, and both bounds belong to the range. `as const` keeps the array a pair,
 * so it can be spread into the event's two parameters.
 */
const march = [new Date(2024, 2, 1), new Date(2024, 2, 31, 23, 59, 59, 999)] as const;

let f: WeighingFixture;
beforeEach(async () => {
  // Only Date is faked; real timers keep running, so asynchronous work that waits on them can
  // finish. Set before the fixture opens, so it starts on that day too.
  vi.useFakeTimers({ now: new Date(2024, 3, 2).getTime(), toFake: ['Date'] });
  f = await openWeighingFixture();
});
afterEach(() => {
  f.dispose();
  vi.useRealTimers();
});

/**
 * The weight is the same throughout because only the times matter. A user must be set in the
 * fixture: the `!` does not check it.
 */
const weigh = (time: number) =>
  f.measurements.saveFatData(
    new FatData({ weight: 70, deviceTime: time, userId: f.preferences.getUserId()! }),
  );

describe('BodyMeasurementActivityDaysBloc', () => {
  it('marks each day with weighings once, the month’s last millisecond included and the next month not', async () => {
    // Three weighings on 5 March must yield one date, at local midnight.
    for (const hour of [7, 12, 21]) await weigh(new Date(2024, 2, 5, hour).getTime());
    await weigh(march[1].getTime());
    await weigh(new Date(2024, 3, 1).getTime());
    const bloc = new BodyMeasurementActivityDaysBloc(f.measurements);
    // Attached before the event is added, so the loading state is caught as well.
    const probe = probeBloc(bloc);
    bloc.add(new FetchEvent(...march));
    await bloc.settled();
    expect(probe.states).toEqual([
      new LoadingState(),
      new LoadedState([new Date(2024, 2, 5), new Date(2024, 2, 31)]),
    ]);
    await bloc.close();
  });

  it('the month of today runs from its first to its last millisecond by the clock', async () => {
    // Today is 2 April 2024: the last moment of March is outside, the last of April inside.
    await weigh(march[1].getTime());
    await weigh(new Date(2024, 3, 1).getTime());
    await weigh(new Date(2024, 3, 30, 23, 59, 59, 999).getTime());
    await weigh(new Date(2024, 4, 1).getTime());
    await blocTest({
      build: () => new BodyMeasurementActivityDaysBloc(f.measurements),
      act: (b) => b.add(new FetchCurrentMonthEvent()),
      expect: [new LoadingState(), new LoadedState([new Date(2024, 3, 1), new Date(2024, 3, 30)])],
    });
  });

  it('a month without weighings is an empty list', async () => {
    const bloc = new BodyMeasurementActivityDaysBloc(f.measurements);
    bloc.add(new FetchEvent(new Date(2024, 1, 1), new Date(2024, 1, 29, 23, 59, 59, 999)));
    await bloc.settled();
    expect(bloc.state).toEqual(new LoadedState([]));
    await bloc.close();
  });

  it('a fetch without an end is logged and changes nothing', async () => {
    const logs = captureLogs(LogLevel.error);
    try {
      const bloc = new BodyMeasurementActivityDaysBloc(f.measurements);
      const probe = probeBloc(bloc);
      // The missing end is noticed before loading starts, so not even a LoadingState is emitted.
      bloc.add(new FetchEvent(march[0], undefined));
      await bloc.settled();
      expect(probe.states).toEqual([]);
      expect(bloc.state).toEqual(new InitialState());
      expect(logs.lines.join('\n')).toMatch(
        /BodyMeasurementActivityDaysBloc.*: expected non null dates, but endRange = undefined, startRange = /,
      );
      await bloc.close();
    } finally {
      // Runs even when an expectation fails, so the capture does not carry over into later tests.
      logs.restore();
    }
  });
});
