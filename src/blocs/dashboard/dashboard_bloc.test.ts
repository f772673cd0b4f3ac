/*
 * Checks what the dashboard bloc computes for lists of widget kinds, given as numeric codes. Each
 * test describes its records in a `World`; `valuesFor` turns that into fake services, sends one
 * recompute event, waits for the bloc to settle and returns the infos in the order of the codes.
 * Fields left out of a `World` stand for a user without that record, which is how the fallbacks
 * for units, goals, sleep and weighings are reached.
 */
import { of } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { ActivitySnapshot } from '../../models/activity/activity_snapshot';
import { FatData } from '../../models/body_measurement/fat_data';
import { DashboardWidgetData } from '../../models/dashboard/dashboard_widget_data';
import { DashboardWidgetInfo } from '../../models/dashboard/dashboard_widget_info';
import { GoalsData } from '../../models/goals/goals_data';
import { Sleep } from '../../models/watch/sleep';
import { MeasurementUnits } from '../../utils/units/measurement_units';
import { DashboardBloc, type DashboardBlocDeps } from './dashboard_bloc';
import { DashboardDataHasBeenUpdatedEvent } from './dashboard_event';
import { DashboardDataHasBeenUpdatedState } from './dashboard_state';

/**
 * The last two defaults match what the bloc gives a widget without a unit or a series, so an
 * expected info usually needs only its value and goal.
 */
const info = (value: number, goal: number, unitIndex = 0, valueJasonArr = '[]') =>
  new DashboardWidgetInfo({ value, goal, unitIndex, valueJasonArr });

interface World {
  codes: number[];
  units?: MeasurementUnits;
  defaults?: MeasurementUnits;
  goals?: GoalsData;
  fatData?: FatData[];
  sleep?: Sleep;
  activity?: ActivitySnapshot;
  asked?: number[][];
}

/**
 * Every code becomes a widget object of its own, and a Map iterates in insertion order, so
 * position n of the result belongs to `codes[n]`.
 */
async function valuesFor(world: World): Promise<DashboardWidgetInfo[]> {
  const deps: DashboardBlocDeps = {
    widgets: {
      getUserAddedWidgets: async () => world.codes.map((dataType) => new DashboardWidgetData({ dataType })),
    },
    goals: { getGoals: async () => world.goals ?? new GoalsData() },
    heartRate: { fetchDayHeartRate: async () => [] },
    sleep: {
      fetchDaySleep: async (...day: number[]) => {
        world.asked?.push(day);
        return world.sleep;
      },
    },
    measurements: { fetchDayFatData: async () => world.fatData ?? [] },
    activity: { getActivitySnapshotOfToday: async () => world.activity ?? new ActivitySnapshot(0, 0, 0, 0) },
    units: {
      getDefaultData: async () => world.defaults ?? new MeasurementUnits(),
      // Emits once and completes. Without `units` it emits undefined, which the bloc must treat as
      // having no user units.
      fetchData: () => of(world.units),
    },
    clock: { now: () => new Date(2026, 2, 4, 23, 59).getTime() } as DashboardBlocDeps['clock'],
  };
  const bloc = new DashboardBloc(deps);
  bloc.add(new DashboardDataHasBeenUpdatedEvent());
  await bloc.settled();
  const state = bloc.state as DashboardDataHasBeenUpdatedState;
  await bloc.close();
  expect(state).toBeInstanceOf(DashboardDataHasBeenUpdatedState);
  return [...state.widgets.values()];
}

describe('DashboardBloc', () => {
  // The goal of 7.5 is in kilometres while the activity is in metres. For feet, 5000 m gives 5000
  // * 0.000621 = 3.105 and the goal 7500 * 0.000621 = 4.6575; an index outside the known units
  // gives zeros.
  it.each([
    ['feet', 1, 5000, info(5000 * 0.000621, 7500 * 0.000621, 5)],
    ['metre', 0, 5000, info(5, 7.5, 4)],
    ['kilometre', 4, 1200, info(1.2, 7.5, 4)],
    ['an unknown unit', 6, 5000, info(0, 0, 0)],
  ])('gives the distance in %s', async (_, heightUnit, metres, expected) => {
    const [distance] = await valuesFor({
      codes: [22],
      units: new MeasurementUnits({ heightUnit }),
      goals: new GoalsData({ goalDistance: 7.5 }),
      activity: new ActivitySnapshot(0, 0, metres, 0),
    });
    expect(distance.value).toBeCloseTo(expected.value!, 6);
    expect(distance.goal).toBeCloseTo(expected.goal!, 6);
    expect(distance.unitIndex).toBe(expected.unitIndex);
  });

  // The newer weighing comes first in the list, so taking the last element would give 81 instead
  // of 80. Value and goal are both converted: 80 kg becomes about 176.37 and 70 kg about 154.32.
  it("takes the default units' weight unit for a user without units, and the later of two weighings", async () => {
    const values = await valuesFor({
      codes: [62, 61, 71],
      defaults: new MeasurementUnits({ weightUnit: 1 }),
      goals: new GoalsData({ goalWeight: 70 }),
      fatData: [
        new FatData({ deviceTime: 2000, weight: 80, bmi: 24, muscleMass: 30 }),
        new FatData({ deviceTime: 1000, weight: 81, bmi: 25, muscleMass: 31 }),
      ],
    });
    expect(values[0].value).toBeCloseTo(80 / 0.45359237, 6);
    expect(values[0].goal).toBeCloseTo(70 / 0.45359237, 6);
    expect(values[0].unitIndex).toBe(1);
    expect(values[1]).toEqual(info(24, 0));
    expect(values[2].unitIndex).toBe(1);
  });

  it('gives 0 for every body value of a day without weighings, keeping the weight goal', async () => {
    const values = await valuesFor({ codes: [62, 63, 74], goals: new GoalsData({ goalWeight: 65 }) });
    expect(values).toEqual([info(0, 65), info(0, 0), info(0, 0)]);
  });

  // Code 40 keeps its goal because a missing night counts as a total of 0. The other codes must
  // end in the default info, which the bloc gives both for a missing required record and for a
  // kind it has no case for.
  it('gives the default for the stage kinds of a night without sleep, but the goal for the total', async () => {
    const values = await valuesFor({
      codes: [40, 41, 42, 101, 100, -1],
      goals: new GoalsData({ goalSleepLengthMin: 480 }),
    });
    expect(values).toEqual([info(0, 480), ...Array(5).fill(DashboardWidgetInfo.createDefault())]);
  });

  it("reads the sleep of the bloc's own day", async () => {
    const asked: number[][] = [];
    const sleep = new Sleep({ time: 1, deepSleep: 3600, lightSleep: 7200, soberSleep: 0, sleep: [] });
    const [deep] = await valuesFor({ codes: [42], sleep, asked });
    // One request for the whole recompute, with the month counted from 1.
    expect(asked).toEqual([[2026, 3, 4]]);
    expect(deep.value).toBe(3600);
  });

  it('carries the activity goals, steps and calories', async () => {
    const values = await valuesFor({
      codes: [20, 21],
      goals: new GoalsData({ goalSteps: 8000, goalCalories: 400 }),
      activity: new ActivitySnapshot(120, 4321, 0, 0),
    });
    expect(values).toEqual([info(4321, 8000), info(120, 400)]);
  });
});
