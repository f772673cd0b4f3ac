/*
 * Runs the trimester bloc against a real measurement store from the weighing fixture, with the
 * units source replaceable. Each case saves weighings, adds a fetch event, waits for `settled()`
 * and then checks the emitted states. The last two cases check the constructors of the event and
 * of the data state, which refuse invalid input by themselves.
 */
import { from } from 'rxjs';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalTranslations } from '../../../../app/localization/translations';
import { FatData } from '../../../../models/body_measurement/fat_data';
import { probeBloc, unitsSource } from '../../../../test_support/progress_bloc_probe';
import { openWeighingFixture, type WeighingFixture } from '../../../../test_support/weighing_fixture';
import { MeasurementUnits } from '../../../../utils/units/measurement_units';
import { TrimesterChartBloc, type TrimesterChartServices } from './trimester_chart_bloc';
import { TrimesterChartFetchEvent } from './trimester_chart_event';
import {
  TrimesterChartDataState,
  TrimesterChartErrorState,
  TrimesterChartLoadingState,
} from './trimester_chart_state';

beforeAll(() => LocalTranslations.load({ languageCode: 'en' }));

/**
 * 1 January 2024; months in the Date constructor count from 0.
 */
const pregnancyStart = new Date(2024, 0, 1);
/**
 * Takes the month counted from 1, so `at(1, 5)` is noon on 5 January, well away from the day
 * boundaries.
 */
const at = (month: number, d: number, h = 12) => new Date(2024, month - 1, d, h).getTime();

let f: WeighingFixture;
beforeEach(async () => {
  // Only Date is faked; real timers keep running, so asynchronous waits can still finish.
  vi.useFakeTimers({ now: at(6, 1), toFake: ['Date'] });
  f = await openWeighingFixture();
  // The same id that `weigh` writes into each record, so the saved weighings belong to the
  // selected member.
  await f.preferences.setCurrentSelectedMemberId('user-1');
});
afterEach(() => {
  f.dispose();
  vi.useRealTimers();
});

/**
 * Returns the save's promise; await it before adding the fetch event, or the read may miss the
 * record.
 */
const weigh = (time: number, weight: number) =>
  f.measurements.saveFatData(new FatData({ weight, deviceTime: time, userId: 'user-1' }));

/**
 * Reads `f` when called, so it has to run inside a test, after `beforeEach` has opened the
 * fixture.
 */
function build(units: TrimesterChartServices['measurementUnitsService'] = unitsSource()) {
  const bloc = new TrimesterChartBloc({
    measurementUnitsService: units,
    measurementsStatisticalDataService: f.measurements,
  });
  return { bloc, probe: probeBloc(bloc) };
}

describe('TrimesterChartBloc', () => {
  it('a trimester without weighings: thirteen weeks of 0, no values, labels from its own start', async () => {
    const { bloc, probe } = build();
    bloc.add(new TrimesterChartFetchEvent(2, pregnancyStart, 60));
    await bloc.settled();
    expect(probe.states[0]).toBeInstanceOf(TrimesterChartLoadingState);
    const state = probe.states[1] as TrimesterChartDataState;
    // The points run from x = 0 to x = 12: weeks without a weighing are drawn at 0, not left out.
    expect(state.spots).toEqual(Array.from({ length: 13 }, (_, x) => ({ x, y: 0 })));
    expect(state.hasValues).toBe(false);
    // January, February and March 2024 have 31 + 29 + 31 = 91 days, so the second trimester starts
    // on 1 April.
    expect(state.timestamps[0]).toBe('01 Apr, 2024');
    expect(state.timestamps).toHaveLength(13);
    await bloc.close();
  });

  it('each week shows the newest gain over the initial weight; a weighing at the window end lies in no week', async () => {
    // The first week, 1 to 7 January, holds two weighings, 61 and 62; the newer one wins and gives
    // 62 - 60 = 2.
    await weigh(at(1, 2), 61);
    await weigh(at(1, 5), 62);
    // In the second week, 60 - 60 = 0, the same y as a week without weighings.
    await weigh(at(1, 9), 60);
    // In the third week, 58.5 - 60 = -1.5: a loss stays negative.
    await weigh(at(1, 16), 58.5);
    // 91 days after the start: the first moment of the second trimester.
    await weigh(new Date(2024, 3, 1).getTime(), 70);
    const { bloc } = build();
    bloc.add(new TrimesterChartFetchEvent(1, pregnancyStart, 60));
    await bloc.settled();
    const state = bloc.state as TrimesterChartDataState;
    expect(state.spots.map((s) => s.y)).toEqual([2, 0, -1.5, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0]);
    expect(state.hasValues).toBe(true);
    expect(state.timestamps[0]).toBe('01 Jan, 2024');
    expect(state.units).toEqual(new MeasurementUnits());
    await bloc.close();
  });

  it('a weighing equal to the initial weight counts as no value', async () => {
    await weigh(at(3, 20), 60);
    const { bloc } = build();
    bloc.add(new TrimesterChartFetchEvent(3, pregnancyStart, 60));
    await bloc.settled();
    expect((bloc.state as TrimesterChartDataState).hasValues).toBe(false);
    await bloc.close();
  });

  it('without the user’s units: the error state; a failing read stays loading and the bloc goes on', async () => {
    // The stream does emit, but its value is undefined. Units are only looked at once the data set
    // is built, and the zero-filled weeks get the bloc that far.
    const { bloc, probe } = build({ fetchData: () => from(Promise.resolve(undefined)) });
    bloc.add(new TrimesterChartFetchEvent(1, pregnancyStart, 60));
    await bloc.settled();
    expect(bloc.state).toBeInstanceOf(TrimesterChartErrorState);

    // Rejects a single read. It fails after the loading state has gone out, so that state remains
    // and the error lands in `probe.errors`.
    vi.spyOn(f.measurements, 'fetchFatDataFromTo').mockRejectedValueOnce(new Error('disk'));
    bloc.add(new TrimesterChartFetchEvent(2, pregnancyStart, 60));
    await bloc.settled();
    expect(bloc.state).toBeInstanceOf(TrimesterChartLoadingState);
    expect(probe.errors).toHaveLength(1);
    // The read works again but the units are still absent, so reaching the error state shows that
    // the handler ran to its end.
    bloc.add(new TrimesterChartFetchEvent(2, pregnancyStart, 60));
    await bloc.settled();
    expect(bloc.state).toBeInstanceOf(TrimesterChartErrorState);
    await bloc.close();
  });

  // The event's constructor throws, so a bad trimester never reaches the bloc.
  it.each([0, 4, undefined])('a trimester of %s cannot be asked for', (trimester) => {
    expect(() => new TrimesterChartFetchEvent(trimester, pregnancyStart, 60)).toThrow(
      /^trimester can be 1 - 3/,
    );
  });

  it('a data state needs points and labels', () => {
    // Only one list is empty in each case, so the message tells which of the two checks fired.
    const units = new MeasurementUnits();
    expect(() => new TrimesterChartDataState(units, [], ['w'], false)).toThrow(
      'TrimesterChartDataState spots',
    );
    expect(() => new TrimesterChartDataState(units, [{ x: 0, y: 0 }], [], false)).toThrow(
      'TrimesterChartDataState timestamps',
    );
  });
});
