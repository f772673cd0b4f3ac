import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Step } from '../../models/watch/step';
import { WatchInfo } from '../../watch_plugin/models/watch_info';
import { ActivityFacadeService } from './activity_facade_service';
import { SportsDataService } from './sports/sports_data_service';
import { StepsDataService } from './steps/steps_data_service';
import {
  openRecordSyncFixture,
  phoneStamp,
  type RecordSyncFixture,
} from '../../test_support/record_sync_fixture';
import { TotalDataService } from './total_data/total_data_service';

const at = (d: number, h: number, m = 0, s = 0, ms = 0) => new Date(2024, 4, d, h, m, s, ms).getTime();
const now = at(15, 20);
const band = new WatchInfo({ watchName: 'Band', watchSN: 'S1', watchMacAddress: 'AA', miscHwInfo: 'hw' });

let fx: RecordSyncFixture;
let steps: StepsDataService;
let sports: SportsDataService;
let totals: TotalDataService;
let facade: ActivityFacadeService;

beforeEach(async () => {
  vi.useFakeTimers({ now, toFake: ['Date'] });
  fx = await openRecordSyncFixture();
  steps = new StepsDataService(fx.options);
  sports = new SportsDataService(fx.options);
  totals = new TotalDataService(fx.options);
  facade = new ActivityFacadeService({ steps, sports, totals });
});
afterEach(() => vi.useRealTimers());

describe('ActivityFacadeService watch saves', () => {
  it('stores watch steps at whole seconds, stamped, and none on a day with connected-app steps', async () => {
    await steps.saveStepsList([
      new Step({
        time: at(14, 9),
        steps: 50,
        watchInfo: WatchInfo.empty,
        dataSource: 'connected_apps_google_fit',
      }),
    ]);
    await facade.saveFromWatchSteps(
      {
        stepData: [
          { time: at(15, 8, 15, 42, 730), steps: 120, calories: 4, distance: 90 },
          { time: at(14, 18), steps: 7 },
        ],
      },
      band,
      phoneStamp,
      '3.1',
    );
    const stored = await steps.fetchStepsInTimeRange(at(15, 23), at(14, 0));
    expect(stored.map((s) => [s.time, s.steps, s.dataSource, s.userId, s.appVersion, s.fsRecordTs])).toEqual([
      [at(14, 9), 50, 'connected_apps_google_fit', 'u1', '', 0],
      [at(15, 8, 15, 42), 120, 'Watch', 'u1', '3.1', 0],
    ]);
  });

  it('stores nothing for an empty or missing list', async () => {
    await facade.saveFromWatchSteps({ stepData: [] }, band);
    await facade.saveFromWatchSteps(undefined, band);
    expect(await steps.fetchThisDaySteps()).toEqual([]);
  });

  it('stores watch sessions under their category and answers the entries newly stored', async () => {
    const entry = (time: number, sportType: number) => ({
      time,
      sportType,
      duration: 600,
      steps: 10,
      sportDetails: [{ time, steps: 5 }],
    });
    const first = await facade.saveFromWatchSports({ sportData: [entry(at(15, 8, 0, 0, 400), 5)] }, band);
    const list = { sportData: [entry(at(15, 8, 0, 0, 400), 5), entry(at(15, 9), 987654)] };
    const second = await facade.saveFromWatchSports(list, band);
    expect(first.sportData?.map((e) => e.time)).toEqual([at(15, 8, 0, 0, 400)]);
    expect(second.sportData?.map((e) => e.time)).toEqual([at(15, 9)]);
    const stored = await sports.fetchSportsInTimeRange(at(15, 0), at(15, 23));
    expect(stored.map((s) => [s.time, s.sportNameKey, s.dataSource, s.sportDetails?.length])).toEqual([
      [at(15, 8), 'sportNameRunning', 'WATCHES', 1],
      [at(15, 9), 'sport_name_zelquora_default', 'WATCHES', 1],
    ]);
    expect(await facade.saveFromWatchSports(list, band)).toBe(list);
  });

  it("stores the watch's daily totals under the signed-in user", async () => {
    await facade.saveFromWatchTotalData({ time: at(15, 19, 0, 0, 500), step: 4200, calorie: 210 }, band);
    const today = await totals.fetchTodayTotalData();
    expect([today.time, today.step, today.userId]).toEqual([at(15, 19, 0, 0, 500), 4200, 'u1']);
  });
});

describe('ActivityFacadeService sync', () => {
  it('pushes sports, steps and totals, and stops at the first failing push', async () => {
    await facade.saveFromWatchTotalData({ time: at(15, 19), step: 1 }, band);
    await facade.saveFromWatchSteps({ stepData: [{ time: at(15, 8), steps: 1 }] }, band);
    await facade.saveFromWatchSports({ sportData: [{ time: at(15, 9), duration: 60 }] }, band);
    const stepsPush = vi.spyOn(steps, 'push');
    vi.spyOn(sports, 'push').mockRejectedValueOnce(new Error('offline'));
    await expect(facade.push()).rejects.toThrow('offline');
    expect(stepsPush).not.toHaveBeenCalled();
    await facade.push();
    for (const collection of ['activityTotalData', 'activitySteps', 'activitySports'])
      expect(await fx.store.getDocuments(`users/u1/${collection}`)).toHaveLength(1);
  });

  it('starts the three pulls and does not let a failing one reach the caller', async () => {
    const pulls = [
      vi.spyOn(sports, 'pull').mockRejectedValue(new Error('x')),
      vi.spyOn(steps, 'pull'),
      vi.spyOn(totals, 'pull'),
    ];
    await facade.pull();
    for (const pull of pulls) expect(pull).toHaveBeenCalledTimes(1);
  });
});
