/*
 * Checks the report from its parts up to the bloc: first the mapper's texts, colours and spots,
 * then the bloc's states over fake sources, then the reading of the user's goal. `reportSources`
 * supplies those fakes and records what was read, so a test can check the queries as well as the
 * results. Bloc tests add events, wait for `settled()` and only then look at the state, because
 * the handlers are asynchronous.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LocalTranslations } from '../../../../app/localization/translations';
import { BodyParameterType } from '../../../../enums/body_parameter_type';
import { FatData } from '../../../../models/body_measurement/fat_data';
import { GoalType } from '../../../../models/goals/goal_type';
import { GoalsData } from '../../../../models/goals/goals_data';
import { probeBloc } from '../../../../test_support/progress_bloc_probe';
import { MeasurementUnits } from '../../../../utils/units/measurement_units';
import {
  BodyMeasurementProgressReportMapper,
  formatReportDates,
} from './body_measurement_progress_report_mapper';
import { BodyMeasurementReportBloc } from './body_measurement_report_bloc';
import { CheckHowWellYouDidDialogShowedEvent, FetchEvent } from './body_measurement_report_event';
import {
  DataUpdatedState,
  EmptyState,
  ShowCheckHowWellYouDidDialogState,
} from './body_measurement_report_state';
import {
  greenReportColor,
  MeasurementKeyStatistic,
  MeasurementValueStatistic,
  neutralReportColor,
  redReportColor,
  SpotsPeriod,
  ValueSpot,
  ValueStatus,
} from '../../../../models/progress_report/measurement_statistic';
import { reportSources } from './report_fixture';
import { UserGoalsData, WeightUserGoalsUseCase } from './weight_user_goals_use_case';

// The expected texts are English, such as "Fat" or "5 Mar", so the translations must be loaded
// before any test runs.
beforeAll(() => LocalTranslations.load({ languageCode: 'en' }));
afterAll(() => LocalTranslations.reset());

/**
 * Units built without options; the expected texts show that weights then read in kilograms.
 */
const kg = new MeasurementUnits();
/**
 * Months count from 0, so 2 is March. Times are local, as are the day boundaries in the code under
 * test, which keeps the results independent of the machine's time zone.
 */
const at = (day: number, hour = 8) => new Date(2024, 2, day, hour).getTime();
/**
 * `fields` is spread last, so a test can replace the default weight of 80 or the time.
 */
const record = (day: number, fields: Partial<ConstructorParameters<typeof FatData>[0]> = {}) =>
  new FatData({ deviceTime: at(day), weight: 80, ...fields });
const mapper = new BodyMeasurementProgressReportMapper();
/**
 * The `!` is justified by the callers, which all pass at least one record; the empty case calls
 * the mapper directly.
 */
const statistic = (records: FatData[], goal: GoalType, type = BodyParameterType.weight, units = kg) =>
  mapper.toMeasurementValueStatistic(records, goal, SpotsPeriod.DAILY, type, units)!;

describe('BodyMeasurementProgressReportMapper', () => {
  it('reports 80.0 → 78.0 kg under a lose goal as a green fall of 3%', () => {
    // The difference is 80 - 78 = 2, positive for a fall, and 2 / 80 is 2.5%, which rounds up to
    // 3%.
    const row = statistic([record(1), record(4, { weight: 78 })], GoalType.lose);
    expect(row.difference).toBe(2);
    expect(row.formattedDifference).toBe('(-2.0 kg)');
    expect(row.formattedPercentDifference).toBe('3%');
    expect(row.formattedValueStart).toBe('80.0 kg');
    expect(row.formattedValueEnd).toBe('78.0 kg');
    expect(row.progress.color).toBe(greenReportColor);
    expect(row.progress.status).toBe(ValueStatus.negative);
    expect(row.progress.isPositive).toBe(true);
  });

  // Each case holds a name, goal, parameter, the fields that differ in the last record, and the
  // expected percentage, colour and status. The health and moisture cases show the uncoloured
  // form, where the percentage keeps its sign; the other three are coloured and drop it.
  it.each([
    [
      'health weight',
      GoalType.health,
      BodyParameterType.weight,
      { weight: 78 },
      '-3%',
      neutralReportColor,
      ValueStatus.none,
    ],
    [
      'gain weight',
      GoalType.gain,
      BodyParameterType.weight,
      { weight: 78 },
      '3%',
      redReportColor,
      ValueStatus.negative,
    ],
    [
      'lose, fat rate up',
      GoalType.lose,
      BodyParameterType.fatRate,
      { fatRate: 22 },
      '10%',
      redReportColor,
      ValueStatus.positive,
    ],
    [
      'lose, muscle up',
      GoalType.lose,
      BodyParameterType.muscleRate,
      { muscleRate: 44 },
      '10%',
      greenReportColor,
      ValueStatus.positive,
    ],
    [
      'lose, moisture down',
      GoalType.lose,
      BodyParameterType.moisture,
      { moisture: 45 },
      '-10%',
      neutralReportColor,
      ValueStatus.none,
    ],
  ])('colours %s', (_case, goal, type, last, percent, color, status) => {
    // Base values for both records; the case's own field overrides one of them in the second. Fat
    // rate 20 to 22 is 2 / 20 = 10%, muscle rate 40 to 44 is 4 / 40 = 10%.
    const first = { fatRate: 20, muscleRate: 40, moisture: 50 };
    const row = statistic([record(1, first), record(4, { ...first, ...last })], goal, type);
    expect([row.formattedPercentDifference, row.progress.color, row.progress.status]).toEqual([
      percent,
      color,
      status,
    ]);
  });

  it('shows "-" and no change for a value the scale did not measure', () => {
    // The last value is real, yet no change may be shown: with 0 as the first value there is
    // nothing to compare with.
    const row = statistic(
      [record(1, { fatRate: 0 }), record(4, { fatRate: 21 })],
      GoalType.lose,
      BodyParameterType.fatRate,
    );
    expect([row.formattedValueStart, row.formattedDifference, row.formattedPercentDifference]).toEqual([
      '-',
      '-',
      '',
    ]);
    expect(row.progress.color).toBe(neutralReportColor);
  });

  it('fills the days between two weighings with zero spots, times in seconds of the day start', () => {
    const row = statistic([record(1), record(4, { weight: 78 })], GoalType.lose);
    // Local midnight in seconds, although the records were taken at 8:00: a spot belongs to the
    // day, not to the moment of weighing.
    const day = (d: number) => new Date(2024, 2, d).getTime() / 1000;
    expect(row.periodSpots).toEqual([
      new ValueSpot(80, day(1)),
      new ValueSpot(0, day(2)),
      new ValueSpot(0, day(3)),
      new ValueSpot(78, day(4)),
    ]);
  });

  it('gives absent for no records', () => {
    expect(
      mapper.toMeasurementValueStatistic([], GoalType.lose, SpotsPeriod.DAILY, BodyParameterType.weight, kg),
    ).toBeUndefined();
  });

  // The first pair shares a year and drops it; the second is only three days apart but crosses New
  // Year, so both dates carry theirs.
  it.each([
    ['within a year', new Date(2024, 2, 5), new Date(2024, 3, 4), ['5 Mar', '4 Apr']],
    ['across years', new Date(2023, 11, 30), new Date(2024, 0, 2), ['30 Dec 2023', '2 Jan 2024']],
  ])('formats two dates %s', (_case, start, end, texts) => {
    expect(formatReportDates(start.getTime(), end.getTime())).toEqual(texts);
  });
});

describe('BodyMeasurementReportBloc', () => {
  // The end is given as 10:30 on purpose, so that a test can see the bloc move it to the end of
  // the day.
  const fetch = (bloc: BodyMeasurementReportBloc, from = 1, to = 28) =>
    bloc.add(new FetchEvent(new Date(2024, 2, from), new Date(2024, 2, to, 10, 30)));

  it('shows the dialog once, then a report of the first and last measured day', async () => {
    const f = reportSources({ records: [record(3), record(9, { weight: 78 })] });
    const bloc = new BodyMeasurementReportBloc(f.sources);
    const probe = probeBloc(bloc);
    fetch(bloc);
    await bloc.settled();
    // The second fetch finds the dialog still unconfirmed in the preferences, so only the bloc's
    // own flag can keep the count at one.
    fetch(bloc);
    await bloc.settled();
    expect(probe.of(ShowCheckHowWellYouDidDialogState)).toHaveLength(1);
    expect(probe.states[0]).toBeInstanceOf(ShowCheckHowWellYouDidDialogState);
    const state = bloc.state as DataUpdatedState;
    expect(state).toBeInstanceOf(DataUpdatedState);
    // 17 parameters and 3 headings.
    expect(state.restValues).toHaveLength(20);
    expect(
      state.restValues.map((r) => (r instanceof MeasurementKeyStatistic ? r.title : null)).filter(Boolean),
    ).toEqual(['Fat', 'Muscle', 'Efficiency']);
    // The state carries the days of the first and last record, 3 and 9 March, not the requested 1
    // to 28 March.
    expect([state.dateFrom.getTime(), state.dateTo.getTime()]).toEqual([at(3), at(9)]);
    // The query, in contrast, covers the whole requested period, with the end moved from 10:30 to
    // 23:59.
    expect(f.reads[0]).toEqual([new Date(2024, 2, 1).getTime(), new Date(2024, 2, 28, 23, 59).getTime()]);
    // `expect.anything()` rejects null and undefined, so a goal weight must be there, whatever its
    // value.
    expect(state.goal).toEqual(new UserGoalsData(GoalType.lose, expect.anything()));
    await bloc.close();
  });

  it('yields placeholders with the requested period for a period without measurements', async () => {
    const bloc = new BodyMeasurementReportBloc(reportSources().sources);
    fetch(bloc, 1, 28);
    await bloc.settled();
    const state = bloc.state as EmptyState;
    expect(state).toBeInstanceOf(EmptyState);
    const values = state.restValues.filter(
      (r): r is MeasurementValueStatistic => r instanceof MeasurementValueStatistic,
    );
    // The headings are filtered out, which leaves one placeholder for each parameter.
    expect(values).toHaveLength(17);
    for (const row of values) {
      expect([
        row.formattedValueStart,
        row.formattedValueEnd,
        row.formattedDifference,
        row.formattedPercentDifference,
      ]).toEqual(['-', '-', '-', '']);
      expect(row.periodSpots).toBeUndefined();
    }
    // With no record to narrow it, the requested period itself is shown, without the year as both
    // ends fall in 2024.
    expect([values[0].formattedDateStart, values[0].formattedDateEnd]).toEqual(['1 Mar', '28 Mar']);
    await bloc.close();
  });

  it('rebuilds every row in new units without reading the records again', async () => {
    const f = reportSources({ records: [record(3), record(9, { weight: 78 })] });
    const bloc = new BodyMeasurementReportBloc(f.sources);
    fetch(bloc);
    // The fetch must settle first, since a change of units emits nothing until records have been
    // loaded.
    await bloc.settled();
    f.changeUnits(new MeasurementUnits({ weightUnit: 1 }));
    await bloc.settled();
    const weight = (bloc.state as DataUpdatedState).restValues[0] as MeasurementValueStatistic;
    // The stored 80 kg in pounds. The single read checked next shows that the rows came from the
    // records the bloc had kept.
    expect(weight.formattedValueStart).toBe('176.4 lbs');
    expect(f.reads).toHaveLength(1);
    await bloc.close();
  });

  it('never asks for the dialog again once it was confirmed', async () => {
    const f = reportSources();
    const first = new BodyMeasurementReportBloc(f.sources);
    first.add(new CheckHowWellYouDidDialogShowedEvent());
    await first.settled();
    expect(f.dialogShowed).toBe(true);
    // A second bloc over the same sources starts with its own flag unset, so the missing dialog
    // can only come from the stored preference.
    const second = new BodyMeasurementReportBloc(f.sources);
    const probe = probeBloc(second);
    fetch(second);
    await second.settled();
    expect(probe.of(ShowCheckHowWellYouDidDialogState)).toEqual([]);
    await Promise.all([first.close(), second.close()]);
  });
});

describe('WeightUserGoalsUseCase', () => {
  // An error must not reject the call: both cases resolve to goals data with neither a type nor a
  // weight.
  it.each([
    ['an error on the goals stream', 'error' as const],
    ['no goals', 'none' as const],
  ])('gives neither field for %s', async (_case, goals) => {
    const data = await new WeightUserGoalsUseCase(reportSources({ goals }).sources).fetchUserTargetData();
    expect(data).toEqual(new UserGoalsData());
  });

  it('reads the goal weight with the user’s mass unit', async () => {
    const data = await new WeightUserGoalsUseCase(
      reportSources({ units: new MeasurementUnits({ weightUnit: 1 }) }).sources,
    ).fetchUserTargetData();
    expect(data.goalType).toBe(GoalType.lose);
    // The weight comes with the index of its unit, here 1 as set in the fixture's units.
    expect([data.goalWeight?.value, data.goalWeight?.units]).toEqual([70, 1]);
  });

  it('has no goal weight for one never set (0 kg)', async () => {
    // Goal type 1 maps to `gain`. The type has to survive although the zero weight is left out.
    const goals = new GoalsData({ goalType: 1, goalWeight: 0 });
    expect(await new WeightUserGoalsUseCase(reportSources({ goals }).sources).fetchUserTargetData()).toEqual(
      new UserGoalsData(GoalType.gain),
    );
  });
});
