/*
 * Checks how stored sleeps become the sleep card's chart and average, first through the two pure
 * functions and then through the bloc with a faked sleep service. The clock is held at noon on 14
 * March 2024 and put back after each test, so ranges that end now are the same on every run. The
 * expected figures come from two small nights: 12,600 s on the 12th and 3600 s on the 13th. The
 * bloc tests queue events and wait for `settled()` before they look at the state or at what the
 * service was asked.
 */
import { NEVER } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setClock, systemClock } from '../../../../app/clock';
import { SelectedRangePeriod } from '../../../../enums/selected_range_period';
import { Sleep } from '../../../../models/watch/sleep';
import { SleepItem } from '../../../../models/watch/sleep_item';
import { probeBloc, unitsSource } from '../../../../test_support/progress_bloc_probe';
import type { BucketMap } from '../../range_statistics_use_case';
import { FetchProgressEvent, FilterChangedEvent } from '../base_progress_card_bloc/progress_card_event';
import { BarData } from './bar_chart_model';
import { SleepChipElement, SleepFilter } from './sleep_chip_element';
import { SleepHealthProgressCardDataState } from './sleep_health_progress_card_data_state';
import {
  convertOneSleepPerDayFromSleeps,
  mapToBarChartModel,
  SleepProgressBloc,
} from './sleep_progress_bloc';

const hour = 3_600_000;
/**
 * Adds the hours as milliseconds to local midnight, so fractions work: `day(12, 4.5)` is half past
 * four. Passing 4.5 to the `Date` constructor as an hour would cut it to 4.
 */
const day = (d: number, h = 0) => new Date(2024, 2, d).getTime() + h * hour;
const NOW = day(14, 12);
beforeEach(() => setClock({ ...systemClock, now: () => NOW }));
afterEach(() => setClock(systemClock));

const item = (start: number, end: number, status: number) =>
  new SleepItem({ startTime: start, endTime: end, status });
/**
 * Without `manual` both hand-entered times are 0, which the chart code reads as no hand-entered
 * range.
 */
const sleep = (time: number, items: SleepItem[], manual?: [number, number]) =>
  new Sleep({
    time,
    sleep: items,
    manuallyEditedStartTime: manual?.[0] ?? 0,
    manuallyEditedEndTime: manual?.[1] ?? 0,
  });

// Deep 1-2 h, light 2-4 h, REM 4-4:30 after midnight of the 12th; light 1-2 h on the 13th.
const night12 = () =>
  sleep(day(12, 1), [
    item(day(12, 1), day(12, 2), 1),
    item(day(12, 2), day(12, 4), 2),
    item(day(12, 4), day(12, 4.5), 4),
  ]);
const night13 = () => sleep(day(13, 1), [item(day(13, 1), day(13, 2), 2)]);

describe('one sleep per day', () => {
  // `toBe` asks for the very same object: a lone sleep is returned before the sorting and copying.
  it('keeps a lone sleep as it is', () => {
    const only = night12();
    expect(convertOneSleepPerDayFromSleeps([only])).toBe(only);
  });

  it('joins two hand-timed sleeps from the earlier start to the later end, their stages together', () => {
    const early = sleep(day(12, 1), [item(day(12, 1), day(12, 2), 1)], [day(12, 0.5), day(12, 2.5)]);
    const late = sleep(day(12, 3), [item(day(12, 3), day(12, 4), 2)], [day(12, 3), day(12, 5)]);
    // The later sleep goes in first on purpose, so the test can see that the function sorts the
    // caller's own array.
    const list = [late, early];
    const merged = convertOneSleepPerDayFromSleeps(list);
    expect(list).toEqual([early, late]);
    // After the sort the early sleep gives 0:30 to 2:30. The late one then only moves the end,
    // because 5:00 is past 2:30.
    expect(merged.manuallyEditedStartTime).toBe(day(12, 0.5));
    expect(merged.manuallyEditedEndTime).toBe(day(12, 5));
    expect(merged.sleep.map((i) => i.status)).toEqual([1, 2]);
    // The joined sleep is a copy of the first one after sorting, so its `time` is 1:00 and not the
    // 3:00 of the sleep that was first in the list.
    expect(merged.time).toBe(early.time);
  });

  // Both starts are 0, so the loop never finds a start and both results stay 0. The three stage
  // items of each night are joined without removing duplicates, hence 6.
  it('sleeps without hand-entered times keep a start and end of 0', () => {
    const merged = convertOneSleepPerDayFromSleeps([night12(), night12().copyWith({ time: day(12, 5) })]);
    expect([merged.manuallyEditedStartTime, merged.manuallyEditedEndTime]).toEqual([0, 0]);
    expect(merged.sleep).toHaveLength(6);
  });
});

describe('the sleep bar chart', () => {
  // Puts the given nights between two buckets that must add nothing: the 11th has no sleep at all,
  // the 14th has a sleep without stage items. They leave the chart loop at two different points.
  const week = (entries: [number, Sleep[]][]): BucketMap<Sleep> =>
    new Map([[day(11), []], ...entries, [day(14), [sleep(day(14, 1), [])]]]);

  it('draws each night from its stages and averages over the nights with sleep data only', () => {
    const model = mapToBarChartModel(
      week([
        [day(12), [night12()]],
        [day(13), [night13()]],
      ]),
      SelectedRangePeriod.week,
    );
    // Each bar holds the end offset before the start offset, both counted from the bucket's
    // midnight, then the stage, the absolute times and the whole night's seconds: 3600 + 7200 +
    // 1800 = 12,600.
    expect(model.barsByDay.get(day(12))).toEqual([
      new BarData(2 * hour, hour, 1, day(12, 1), day(12, 2), 12_600),
      new BarData(4 * hour, 2 * hour, 2, day(12, 2), day(12, 4), 12_600),
      new BarData(4.5 * hour, 4 * hour, 4, day(12, 4), day(12, 4.5), 12_600),
    ]);
    // Days without bars still have an entry in the map, with an empty list.
    expect(model.barsByDay.get(day(11))).toEqual([]);
    expect(model.barsByDay.get(day(14))).toEqual([]);
    // The total is 12,600 + 3600 = 16,200 s. Dividing by the two nights with data gives 8100;
    // dividing by the four buckets would give 4050. REM occurs in one night only but is also
    // divided by two: 1800 / 2 = 900.
    expect(model).toMatchObject({
      minY: hour,
      maxY: 4.5 * hour,
      totalSleepSeconds: 16_200,
      lightSleepSeconds: 10_800,
      deepSleepSeconds: 3600,
      remSleepSeconds: 1800,
      avgTotalSleep: 8100,
      avgLightSleep: 5400,
      avgDeepSleep: 1800,
      avgRemSleep: 900,
    });
  });

  // Light sleep runs from 2:00 to 5:00 and the hand-entered range from 1:00 to 3:00. The hour they
  // share belongs to the range, so light keeps 3:00 to 5:00, which is 7200 s, and the total is
  // 7200 + 7200 = 14,400 s. The range's own bar comes last, with stage 5.
  it('a hand-entered range is drawn as its own segment, the stages only outside it', () => {
    const edited = sleep(day(12, 1), [item(day(12, 2), day(12, 5), 2)], [day(12, 1), day(12, 3)]);
    const model = mapToBarChartModel(new Map([[day(12), [edited]]]), SelectedRangePeriod.week);
    expect(model.barsByDay.get(day(12))).toEqual([
      new BarData(5 * hour, 3 * hour, 2, day(12, 3), day(12, 5), 14_400),
      new BarData(3 * hour, hour, 5, day(12, 1), day(12, 3), 14_400),
    ]);
    expect(model).toMatchObject({
      minY: hour,
      maxY: 5 * hour,
      lightSleepSeconds: 7200,
      totalSleepSeconds: 14_400,
    });
  });

  it('the day chart’s bounds are 0 and 3 whatever the data', () => {
    const model = mapToBarChartModel(new Map([[day(12), [night12()]]]), SelectedRangePeriod.day);
    expect([model.minY, model.maxY, model.totalSleepSeconds]).toEqual([0, 3, 12_600]);
  });

  it('a range whose sleeps have no data has averages of 0, not a division by zero', () => {
    const model = mapToBarChartModel(week([]), SelectedRangePeriod.week);
    expect(model).toMatchObject({ avgTotalSleep: 0, avgLightSleep: 0, avgDeepSleep: 0, avgRemSleep: 0 });
    // No segment was drawn, so the bounds were never set. They stay undefined rather than 0.
    expect([model.minY, model.maxY]).toEqual([undefined, undefined]);
  });
});

describe('SleepProgressBloc', () => {
  function build() {
    // Collects the `includeEndTime` flag of each read, in order. The fake ignores the dates and
    // returns the same two nights, so the tests depend on the flag and the figures, not on range
    // arithmetic.
    const asked: boolean[] = [];
    const bloc = new SleepProgressBloc({
      sleepDataService: {
        fetchSleepDataInRange: async (_start: Date, _end: Date, options?: { includeEndTime?: boolean }) => {
          asked.push(options?.includeEndTime ?? false);
          return [night12(), night13()];
        },
        // A stream that never emits: no refresh from outside can add a read to `asked`.
        fetchLastSleepStream: () => NEVER,
      },
      measurementUnitsService: unitsSource(),
    });
    return { bloc, probe: probeBloc(bloc), asked };
  }

  // Both loads run on one bloc, so the second value also shows that the flag set for the day does
  // not stick for the week.
  it('asks for the nights that only end in the range for a day chart alone', async () => {
    const { bloc, asked } = build();
    bloc.add(new FetchProgressEvent(NOW, SelectedRangePeriod.day));
    bloc.add(new FetchProgressEvent(NOW, SelectedRangePeriod.week));
    await bloc.settled();
    expect(asked).toEqual([true, false]);
    await bloc.close();
  });

  it('a chip changes only the average, from the same chart', async () => {
    const { bloc, probe } = build();
    bloc.add(new FetchProgressEvent(NOW, SelectedRangePeriod.week));
    await bloc.settled();
    const total = probe.of(SleepHealthProgressCardDataState).at(-1)!;
    expect(total.avgDataValue).toBe(8100);
    // The selected chip starts as total: tapping it again changes nothing.
    bloc.add(new FilterChangedEvent(new SleepChipElement(SleepFilter.total, true)));
    await bloc.settled();
    // `toBe` compares identity, so even a new state with equal content would fail here.
    expect(bloc.state).toBe(total);
    for (const [filter, want] of [
      [SleepFilter.light, 5400],
      [SleepFilter.deep, 1800],
      [SleepFilter.rem, 900],
    ] as const) {
      bloc.add(new FilterChangedEvent(new SleepChipElement(filter, true)));
      await bloc.settled();
      const state = bloc.state as SleepHealthProgressCardDataState;
      // The wanted values are the per-night averages worked out in the chart test above, for the
      // same two nights.
      expect(state.avgDataValue).toBe(want);
      expect(state.barChartModel).toEqual(total.barChartModel);
    }
    await bloc.close();
  });
});
