/*
 * Checks the two loaders of month figures against a real details bloc whose data sources are
 * stubs. The stubs describe a small June 2024: one day of activity with one session in it, two
 * weighings, one heart-rate reading and one night. Tests replace single sources to get empty
 * months, failing reads or personal goals, then compare the translated rows or the raw figures.
 * Each loader gets a factory, not a bloc, since it makes a new one for each section.
 */
import { of } from 'rxjs';
import { beforeAll, describe, expect, it } from 'vitest';
import { LocalTranslations } from '../../app/localization/translations';
import {
  WellnessReportDetailsBloc,
  type WellnessReportDetailsBlocDeps,
} from '../../blocs/wellness_report/details/wellness_report_details_bloc';
import { FatData } from '../../models/body_measurement/fat_data';
import { HeartRateSync } from '../../models/watch/heart_rate_sync';
import { Sleep } from '../../models/watch/sleep';
import { Sport } from '../../models/watch/sport';
import { MeasurementUnits } from '../../utils/units/measurement_units';
import { MassUnits } from '../../utils/units/units';
import { loadWellnessMonthFigures, loadWellnessReportSummary } from './wellness_report_summary';

// The expectations compare English titles, labels and units, so the language has to be loaded
// before the first test. Returning the load's result lets Vitest wait for it if it is a promise.
beforeAll(() => LocalTranslations.load({ languageCode: 'en' }));

/**
 * Months count from 0 in `Date`, so 5 is June. The times are local, like the month passed to the
 * loaders, so the records stay in June whatever the time zone of the machine.
 */
const at = (day: number, h: number) => new Date(2024, 5, day, h).getTime();

/**
 * Overrides replace a whole source, as the spread is shallow: a test that passes `activity` must
 * give both of its methods, or the bloc would find one of them absent.
 */
function deps(overrides: Partial<WellnessReportDetailsBlocDeps> = {}): WellnessReportDetailsBlocDeps {
  return {
    activity: {
      // The watch's day of the 2nd, as My Day adds it up, with its one cycling session inside it.
      getDaysOfActivityInTimeRange: async () => [
        { day: at(2, 0), calories: 287.5, steps: 10_500, distance: 8.1 },
      ],
      // The session's calories and steps differ from the day's on purpose: 145 kcal against 287.5
      // and 4,100 steps against 10,500. A summary that read sessions instead of days would
      // therefore fail the test.
      fetchSelectedMonthSports: async () => [
        new Sport({ time: at(2, 9), duration: 600, calories: 145_000, steps: 4100, distance: 320_000 }),
      ],
    },
    measurements: {
      // The two weighings average (70 + 72) / 2 = 71 kg, which the summary shows as 156.5 lbs
      // because the stubbed unit is the pound.
      fetchSelectedMontFatData: async () => [
        new FatData({ weight: 70, deviceTime: at(1, 8) }),
        new FatData({ weight: 72, deviceTime: at(3, 8) }),
      ],
    },
    units: { fetchData: () => of(new MeasurementUnits({ weightUnit: MassUnits.pound })) },
    sleep: { fetchSelectedMonthSleep: async () => [new Sleep({ time: at(4, 23), lightSleep: 480 * 60 })] },
    heartRate: {
      // The reading has the same time as the start of the session, so it counts for the exercising
      // average as well as for the month.
      fetchSelectedMonthHeartRate: async () => [new HeartRateSync({ time: at(2, 9), heartRate: 80 })],
      fetchHeartRateInTimePeriod: async () => [new HeartRateSync({ time: at(2, 9), heartRate: 80 })],
    },
    goalWeight: async () => undefined,
    ...overrides,
  };
}

describe('the month summary of the report', () => {
  it('gives each section its figures in the user units', async () => {
    const summary = await loadWellnessReportSummary(
      () => new WellnessReportDetailsBloc(deps()),
      new Date(2024, 5, 10),
    );
    // The loader was given the 10th; the day has no part in the heading.
    expect(summary.month).toBe('June, 2024');
    // Rows are turned into objects, so this checks labels and figures but not their order. 287.5
    // kcal reads as 288 and 8.1 km as 8, since whole figures are shown.
    expect(Object.fromEntries(summary.sections.map((s) => [s.title, Object.fromEntries(s.rows)]))).toEqual({
      // The day's figures, not its exercise's (145 kcal, 4,100 steps, 3 km); grouped as the app groups.
      Activity: { 'Avg. calories': '288 kcal', 'Avg. steps': '10,500', 'Avg. distance': '8 km' },
      'Body measurements': { 'Average weight this month': '156.5 lbs' },
      'Heart health': {
        'Avg. resting rate': '80 bpm',
        'Avg. exercising rate': '80 bpm',
        // The night has no stages to read heart rates in.
        'Avg. sleeping rate': '-',
      },
      Sleep: {
        'Sleep score': expect.any(String),
        'Sleep duration': '8 h',
        // One healthy night, in the singular.
        'Healthy sleep nights': '1 night',
      },
    });
  });

  const rate = (bpm: number, day = 2) => new HeartRateSync({ time: at(day, 9), heartRate: bpm });
  // The first case puts its reading on the 5th at 9:00, far from the session on the 2nd, so it
  // reaches the month's average and not the exercising one. The second has no readings, and the
  // three rows shrink to a single one.
  it.each([
    [
      'readings outside every exercise',
      [rate(70, 5)],
      { 'Avg. resting rate': '70 bpm', 'Avg. exercising rate': '-', 'Avg. sleeping rate': '-' },
    ],
    ['no reading at all', [], { 'Avg. resting rate': 'No data for this period' }],
  ])('marks heart-rate averages over no readings with %s as missing', async (_, rates, rows) => {
    const summary = await loadWellnessReportSummary(
      () =>
        new WellnessReportDetailsBloc(
          deps({
            heartRate: {
              fetchSelectedMonthHeartRate: async () => rates,
              // The end comes before the start in this call. Both bounds are inclusive, and
              // `Number` turns either a date or a timestamp into milliseconds, the form `time`
              // has.
              fetchHeartRateInTimePeriod: async (end, start) =>
                rates.filter((r) => r.time! >= Number(start) && r.time! <= Number(end)),
            },
          }),
        ),
      new Date(2024, 5, 10),
    );
    // Sections are found by their translated title, which works because English was loaded above.
    const heart = summary.sections.find((s) => s.title === 'Heart health')!;
    expect(Object.fromEntries(heart.rows)).toEqual(rows);
  });

  it('says which sections had no data or could not be read', async () => {
    const summary = await loadWellnessReportSummary(
      () =>
        new WellnessReportDetailsBloc(
          deps({
            activity: {
              fetchSelectedMonthSports: async () => [],
              getDaysOfActivityInTimeRange: async () => [],
            },
            measurements: { fetchSelectedMontFatData: async () => [] },
            sleep: {
              // The promise is rejected inside the function, so the failure arises when the bloc
              // asks for the nights and not while the stubs are being built.
              fetchSelectedMonthSleep: () => Promise.reject(new Error('database closed')),
            },
          }),
        ),
      new Date(2024, 5, 10),
    );
    // The first row is enough here: a section without data or with a failed read has just that
    // one.
    const rows = Object.fromEntries(summary.sections.map((s) => [s.title, s.rows[0]]));
    expect(rows.Activity).toEqual(['Avg. calories', 'No data for this period']);
    expect(rows['Body measurements']).toEqual(['Average weight this month', 'No data for this period']);
    expect(rows.Sleep[0]).toBe('We are having technical difficulties. Please try again later.');
    // The heart section reads the nights too.
    expect(rows['Heart health'][0]).toBe('We are having technical difficulties. Please try again later.');
  });
});

describe('the month figures of the report cards', () => {
  const june = new Date(2024, 5, 10);

  it('are those of the sections: per day, the average weighing and every heart-rate reading', async () => {
    const figures = await loadWellnessMonthFigures(
      () => new WellnessReportDetailsBloc(deps({ goalWeight: async () => 65 })),
      june,
    );
    // The weight stays in kilograms although the user's unit is the pound; the unit is handed on
    // beside it. No personal goals were passed, so none may appear with a value.
    expect(figures).toEqual({
      steps: 10_500,
      calories: 288,
      weightKg: 71,
      goalWeightKg: 65,
      restingRate: 80,
      massUnit: MassUnits.pound,
    });
  });

  it('carry the user’s own goals when they are given', async () => {
    const figures = await loadWellnessMonthFigures(
      () => new WellnessReportDetailsBloc(deps()),
      june,
      async () => ({ stepsGoal: 12000, caloriesGoal: 450, heartRateGoal: 65 }),
    );
    // `toMatchObject` looks at the listed keys and ignores the rest, so the weight and the heart
    // rate are left to the test above.
    expect(figures).toMatchObject({ steps: 10_500, stepsGoal: 12000, caloriesGoal: 450, heartRateGoal: 65 });
  });

  it('leave out what the month has no records of', async () => {
    const figures = await loadWellnessMonthFigures(
      () =>
        new WellnessReportDetailsBloc(
          deps({
            activity: {
              fetchSelectedMonthSports: async () => [],
              getDaysOfActivityInTimeRange: async () => [],
            },
            measurements: { fetchSelectedMontFatData: async () => [] },
            heartRate: {
              fetchSelectedMonthHeartRate: async () => [],
              fetchHeartRateInTimePeriod: async () => [],
            },
          }),
        ),
      june,
    );
    // `toEqual` treats a key holding undefined like an absent one, so this passes whether a figure
    // was never set or was set to undefined. A 0 for steps, calories or resting rate would fail.
    expect(figures).toEqual({ massUnit: MassUnits.pound, goalWeightKg: undefined });
  });
});
