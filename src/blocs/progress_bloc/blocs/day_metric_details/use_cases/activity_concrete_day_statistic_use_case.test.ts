/*
 * Runs the activity day use case against real step, sport and total services on a fixture, with
 * the goals, phone and native sources stubbed. Before each test the day gets a morning walk and a
 * watch run, saved through the facade as a sync would save them. The tests then read the day, act
 * on the modify model of a row, and read both the rows and the stored steps again. That double
 * check shows which steps a delete took along and which it left.
 */
import { Subject } from 'rxjs';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalTranslations } from '../../../../../app/localization/translations';
import { DailyGoalsData } from '../../../../../models/goals/daily_goals_data';
import { Step } from '../../../../../models/watch/step';
import { ActivityFacadeService } from '../../../../../services/activity/activity_facade_service';
import { SportsDataService } from '../../../../../services/activity/sports/sports_data_service';
import { StepsDataService } from '../../../../../services/activity/steps/steps_data_service';
import { TotalDataService } from '../../../../../services/activity/total_data/total_data_service';
import { GpsWorkoutDataService } from '../../../../../services/gps_tracking/workout/workout_data_service';
import { openRecordSyncFixture, phoneStamp, session } from '../../../../../test_support/record_sync_fixture';
import { WatchInfo } from '../../../../../watch_plugin/models/watch_info';
import { MetricDetailModel, type MetricModel } from '../models/metric_model';
import {
  BMWeightModifyModel,
  DisplayActivityModifyModel,
  GeneralActivityModifyModel,
} from '../models/metric_modify_model';
import { ActivityConcreteDayStatisticUseCase } from './activity_concrete_day_statistic_use_case';

beforeAll(() => LocalTranslations.load({ languageCode: 'en' }));

/**
 * A local time on the test day as epoch milliseconds; months count from 0, so 4 is May.
 */
const at = (h: number, m = 0, s = 0) => new Date(2024, 4, 15, h, m, s).getTime();
/**
 * Noon, not midnight: the use case has to widen any moment to the bounds of its day.
 */
const day = new Date(2024, 4, 15, 12);
const band = new WatchInfo({ watchName: 'Band', watchSN: 'S1', watchMacAddress: 'AA', miscHwInfo: 'hw' });

let facade: ActivityFacadeService;
let steps: StepsDataService;
let goals: DailyGoalsData[];
let useCase: ActivityConcreteDayStatisticUseCase;

beforeEach(async () => {
  // 20:00 lies after all the records the tests save. Faking Date alone leaves real timers running
  // for the asynchronous work of the fixture and services.
  vi.useFakeTimers({ now: at(20), toFake: ['Date'] });
  const fx = await openRecordSyncFixture();
  steps = new StepsDataService(fx.options);
  const sports = new SportsDataService(fx.options);
  facade = new ActivityFacadeService({
    steps,
    sports,
    totals: new TotalDataService(fx.options),
    gps: new GpsWorkoutDataService(),
    nativeRecords: { pull: async () => undefined, pullStream: new Subject() },
    appInfo: { appVersion: async () => '3.1' },
    phone: { fetchPhoneInfo: async () => phoneStamp },
  });
  goals = [];
  // The goal stub reads the variable when called, so a test can assign new goals after the use
  // case is built. It ignores the date it is given.
  useCase = new ActivityConcreteDayStatisticUseCase(
    facade,
    { fetchLatestGoalBeforeDate: async () => goals },
    { cachedUnits: undefined },
  );
  // A watch run at 10:00 whose sample at 10:30 accounts for one step row; a walk in the morning.
  await facade.saveFromWatchSteps(
    {
      stepData: [
        { time: at(8), steps: 400, calories: 16_000, distance: 28_000 },
        { time: at(10, 30, 5), steps: 120, calories: 5_000, distance: 9_000 },
      ],
    },
    band,
    phoneStamp,
  );
  // The run lasts 1800 s, from 10:00 to 10:30. Its sample at 10:30 carries 120 steps, and the step
  // row stored at 10:30:05 has the same 120: the two are matched although they lie 5 s apart.
  await facade.saveFromWatchSports(
    {
      sportData: [
        {
          time: at(10),
          sportType: 5,
          duration: 1800,
          steps: 120,
          calories: 60_000,
          distance: 20_000,
          sportDetails: [{ time: at(10, 30), duration: 1800, steps: 120 }],
        },
      ],
    },
    band,
    phoneStamp,
  );
});
afterEach(() => vi.useRealTimers());

/**
 * Drops the section headings, so indexes into the result count tiles alone.
 */
const details = (rows: MetricModel[]) =>
  rows.filter((r): r is MetricDetailModel => r instanceof MetricDetailModel);
/**
 * The first six rows are headings and summary, so slicing them off leaves the records. In the
 * order the tests rely on, index 0 is the walk, 1 the run and 2 an activity entered for 18:00.
 */
const log = async () => details((await useCase.getConcreteDayMetricStatistic(day)).slice(6));
/**
 * The service takes the later bound first, then the earlier one.
 */
const storedSteps = async () =>
  (await steps.fetchStepsInTimeRange(new Date(at(23)), new Date(at(0)))).map((s: Step) => s.steps);

describe('the activity day use case', () => {
  it('reads the day with the latest goal before its end, and no goal without one', async () => {
    // Tile 1 of the summary is the step count. Reading it through a function fetches the day
    // afresh after the goals change.
    const summary = async () => details(await useCase.getConcreteDayMetricStatistic(day))[1];
    expect((await summary()).valueSuffix).toBeUndefined();
    // Both goals fall just before midnight, 5 ms and 9 ms. The later one wins, hence 6,000 and not
    // 4,000.
    goals = [
      new DailyGoalsData({ time: at(0) - 5, stepsGoal: 6000 }),
      new DailyGoalsData({ time: at(0) - 9, stepsGoal: 4000 }),
    ];
    // 400 walking steps and 120 from the run make 520; the run's steps are not added a second time
    // from its sport record.
    expect(await summary()).toMatchObject({ value: '520', valueSuffix: '/ 6,000' });
  });

  it('deletes only the walking steps from the walking row; the run keeps its own', async () => {
    const [walking] = await log();
    expect(walking.modifyModel).toBeInstanceOf(GeneralActivityModifyModel);
    expect(await useCase.deleteMetricRecord(walking.modifyModel as GeneralActivityModifyModel)).toBe(true);
    // The 120 steps left are the row matched to the run.
    expect(await storedSteps()).toEqual([120]);
    expect((await log()).map((r) => r.title)).toEqual(['Running']);
  });

  it('deletes a watch activity with the steps matched to it', async () => {
    const run = (await log())[1];
    expect(await useCase.deleteMetricRecord(run.modifyModel as DisplayActivityModifyModel)).toBe(true);
    // The run's 120 steps went with it, and the 400 of the walk remain.
    expect(await storedSteps()).toEqual([400]);
    expect((await log()).map((r) => r.title)).toEqual(['Walking']);
  });

  it('deletes a hand-entered activity alone', async () => {
    await facade.saveFromManualActivitySport(session(at(18)));
    const manual = (await log())[2];
    expect(manual.isAutoRecord).toBe(false);
    expect(await useCase.deleteMetricRecord(manual.modifyModel as DisplayActivityModifyModel)).toBe(true);
    // No watch steps are matched to this activity, so both step rows survive its deletion.
    expect(await storedSteps()).toEqual([400, 120]);
    expect((await log()).map((r) => r.title)).toEqual(['Walking', 'Running']);
  });

  it('saves an edited activity', async () => {
    await facade.saveFromManualActivitySport(session(at(18)));
    const model = (await log())[2].modifyModel as DisplayActivityModifyModel;
    // Both copies are needed because the models are read-only: the activity is copied with the new
    // duration, then the model with the new activity.
    const edited = model.copyWith({ displayActivity: model.displayActivity.copyWith({ duration: 2400 }) });
    expect(await useCase.editMetricRecord(edited)).toBe(true);
    // The day is read again to prove the edit was stored: 2400 s is 40 minutes.
    expect((await log())[2].subModels[0].value).toBe('00:40:00');
  });

  it('refuses a model of another kind', async () => {
    // The cast to never gets past the compiler, so the runtime type checks in the use case are
    // what answers here.
    const other = new BMWeightModifyModel({ key: 'k', time: at(8), weight: 70, massUnits: 0 });
    expect(await useCase.editMetricRecord(other as never)).toBe(false);
    expect(await useCase.deleteMetricRecord(other as never)).toBe(false);
    expect(await storedSteps()).toEqual([400, 120]);
  });
});
