/*
 * Runs the details bloc against in-memory sources and checks what each section computes for June
 * 2024. A helper builds the bloc with canned records and logs the time ranges it asks for; another
 * sends one fetch event, waits for the bloc to settle and returns its state. Results are read from
 * two places, since the chart sets and goals live on the bloc's fields and the rest in the emitted
 * state. The cases cover averages, an empty month, daily charts, exercise heart rates and sleep
 * stages.
 */
import { of } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { FatData } from '../../../models/body_measurement/fat_data';
import { HeartRateSync } from '../../../models/watch/heart_rate_sync';
import { Sleep } from '../../../models/watch/sleep';
import { SleepItem } from '../../../models/watch/sleep_item';
import { Sport } from '../../../models/watch/sport';
import type { DayOfActivity } from '../../../utils/activity_utils';
import { WellnessReportType as T } from '../../../models/wellness_report/wellness_report_type';
import type { LineChartDataSet } from '../../../models/line_chart_data_set';
import { MeasurementUnits } from '../../../utils/units/measurement_units';
import {
  WellnessReportDetailsBloc,
  type WellnessReportDetailsBlocDeps,
} from './wellness_report_details_bloc';
import { WellnessReportDetailsFetchDataEvent } from './wellness_report_details_event';
import {
  WellnessReportDetailsActivityDataFetchedState,
  WellnessReportDetailsBodyMeasurementsDataFetchedState,
  WellnessReportDetailsHeartHealthDataFetchedState,
} from './wellness_report_details_state';

/**
 * Months count from 0, so 5 is June. The 10th is arbitrary within the month, which lets the range
 * check prove that the bloc widens it to the whole month.
 */
const june = new Date(2024, 5, 10);
const at = (day: number, h: number, m = 0) => new Date(2024, 5, day, h, m).getTime();

/**
 * Anything left out of the data reads as an empty list, so a case names only the records it needs.
 */
function world(
  data: {
    sports?: Sport[];
    days?: DayOfActivity[];
    rates?: HeartRateSync[];
    sleeps?: Sleep[];
    fat?: FatData[];
  } = {},
) {
  const reads: [number, number][] = [];
  const ranges: [number, number][] = [];
  const deps: WellnessReportDetailsBlocDeps = {
    activity: {
      fetchSelectedMonthSports: async () => data.sports ?? [],
      // The bloc passes the end before the start; the log turns the pair round, so expectations
      // read start first.
      getDaysOfActivityInTimeRange: async (end, start) => {
        ranges.push([start, end]);
        return data.days ?? [];
      },
    },
    measurements: { fetchSelectedMontFatData: async () => data.fat ?? [] },
    units: { fetchData: () => of(new MeasurementUnits()) },
    sleep: { fetchSelectedMonthSleep: async () => data.sleeps ?? [] },
    heartRate: {
      fetchSelectedMonthHeartRate: async () => data.rates ?? [],
      fetchHeartRateInTimePeriod: async (end, start) => {
        reads.push([Number(start), Number(end)]);
        // Both bounds are inclusive, which the stage-boundary case depends on: a record exactly at
        // the start or end of a night is returned.
        return (data.rates ?? []).filter((r) => r.time! >= Number(start) && r.time! <= Number(end));
      },
    },
    goalWeight: async () => 65,
    activityGoals: async () => ({ calories: 530, steps: 10_000 }),
  };
  return { bloc: new WellnessReportDetailsBloc(deps), reads, ranges };
}

async function fetch(bloc: WellnessReportDetailsBloc, type: T) {
  bloc.add(new WellnessReportDetailsFetchDataEvent(type, june));
  // The handler awaits several sources, so the state is read only after the bloc has finished with
  // the event.
  await bloc.settled();
  return bloc.state;
}

describe('WellnessReportDetailsBloc', () => {
  it('averages the month measurements, keeping the older one for the rest', async () => {
    const older = new FatData({ weight: 70, deviceTime: at(1, 8), proteinMass: 10 });
    const { bloc } = world({
      fat: [older, new FatData({ weight: 72, deviceTime: at(3, 8), proteinMass: 12 })],
    });
    const state = (await fetch(
      bloc,
      T.WellnessReportBodyMeasurements,
    )) as WellnessReportDetailsBodyMeasurementsDataFetchedState;
    // Two measurements, so (70 + 72) / 2 = 71 for the weight and (10 + 12) / 2 = 11 for the
    // protein. The device time is not averaged but stays that of the first.
    expect(state.average?.weight).toBe(71);
    expect(state.average?.proteinMass).toBe(11);
    expect(state.average?.deviceTime).toBe(older.deviceTime);
    expect(bloc.goalWeight).toBe(65);
  });

  it('gives an empty month of measurements no average rather than no state', async () => {
    const { bloc } = world();
    expect(await fetch(bloc, T.WellnessReportBodyMeasurements)).toEqual(
      new WellnessReportDetailsBodyMeasurementsDataFetchedState(undefined, []),
    );
  });

  // Each day's figures are the facade's days, read for the chosen month's own days; the exercises
  // (150 kcal on the 2nd) stay the section's list and are not the day.
  it("charts the chosen month by its own days, each day's figures its totals", async () => {
    // These two exercises fall on the 2nd, whose day total below is 305.5 kcal. A chart summed
    // from the exercises would therefore give a different figure.
    const sports = [
      new Sport({ time: at(2, 9), calories: 100_000, distance: 240_000, steps: 3000 }),
      new Sport({ time: at(2, 18), calories: 50_000 }),
    ];
    const days = [
      { day: at(2, 0), calories: 305.5, steps: 7900, distance: 7.2 },
      { day: at(3, 0), calories: 40, steps: 1200, distance: 0 },
    ];
    const { bloc, ranges } = world({ sports, days });
    expect(await fetch(bloc, T.WellnessReportActivity)).toEqual(
      new WellnessReportDetailsActivityDataFetchedState(sports),
    );
    // One range from the 1st at 00:00 to the 30th at 23:59:59.999, both in local time.
    expect(ranges).toEqual([[at(1, 0), new Date(2024, 5, 30, 23, 59, 59, 999).getTime()]]);
    // Days without a value are dropped here, but a value of 0 stays. The x positions count from 0,
    // so the 2nd of the month is at 1 and the 3rd at 2.
    const spots = (set: LineChartDataSet | undefined) =>
      set?.spots.filter((s) => s.y !== undefined).map((s) => [s.x, s.y]);
    expect(bloc.monthCaloriesDataSet?.xTitles).toHaveLength(30);
    expect(spots(bloc.monthCaloriesDataSet)).toEqual([
      [1, 305.5],
      [2, 40],
    ]);
    expect(spots(bloc.monthStepsDataSet)).toEqual([
      [1, 7900],
      [2, 1200],
    ]);
    expect(spots(bloc.monthDistanceDataSet)).toEqual([
      [1, 7.2],
      [2, 0],
    ]);
    expect(bloc.activityGoals).toEqual({ calories: 530, steps: 10_000 });
  });

  it('lists exercises with heart rates only, averaging over every record', async () => {
    // A duration of 600 is in seconds, so the run's window goes from 10:00 to 10:10 and takes in
    // three of the records.
    const run = new Sport({ time: at(4, 10), duration: 600 });
    const idle = new Sport({ time: at(5, 10), duration: 600 });
    const rates = [
      new HeartRateSync({ time: at(4, 10, 1), heartRate: 60 }),
      new HeartRateSync({ time: at(4, 10, 2), heartRate: 61 }),
      new HeartRateSync({ time: at(4, 10, 3), heartRate: 0 }),
      new HeartRateSync({ time: at(5, 10, 1), heartRate: 0 }),
    ];
    const { bloc } = world({ sports: [run, idle], rates });
    const state = (await fetch(
      bloc,
      T.WellnessReportHeartHealth,
    )) as WellnessReportDetailsHeartHealthDataFetchedState;
    // The run gives (60 + 61 + 0) / 3 = 40.33, rounded to 40: the zero reading counts in the
    // divisor. The other exercise has only a zero reading, so its sum is 0 and it is left out.
    expect(state.exerciseHeartRates).toEqual([new Map([[40, run]])]);
  });

  it('reads each night once and counts a record on a stage boundary in both stages', async () => {
    const boundary = new HeartRateSync({ time: at(6, 2), heartRate: 55 });
    const sleep = new Sleep({
      time: at(6, 1),
      sleep: [
        new SleepItem({ startTime: at(6, 1), endTime: at(6, 2), status: 1 }),
        new SleepItem({ startTime: at(6, 2), endTime: at(6, 3), status: 2 }),
      ],
    });
    const { bloc, reads } = world({ sleeps: [sleep], rates: [boundary] });
    const state = (await fetch(
      bloc,
      T.WellnessReportHeartHealth,
    )) as WellnessReportDetailsHeartHealthDataFetchedState;
    // The record at 02:00 is both the inclusive end of the first stage and the inclusive start of
    // the second, so it is listed twice.
    expect(state.sleepingHeartRates).toEqual([boundary, boundary]);
    // A single read spans the earliest start to the latest end, 01:00 to 03:00, however many
    // stages the night has.
    expect(reads).toEqual([[at(6, 1), at(6, 3)]]);
  });
});
