/*
 * Checks that deleting and reading watch records by day follows local midnights on the two days of
 * 2024 when Berlin changes its clocks. Each case stores one record half an hour before a local
 * midnight and one half an hour after, then acts on the earlier day alone. In a zone without clock
 * changes these days have 24 hours, and the cases no longer tell a calendar day from a fixed span.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HeartRateSync } from '../../models/watch/heart_rate_sync';
import { Step } from '../../models/watch/step';
import { WatchInfo } from '../../watch_plugin/models/watch_info';
import { HeartRateDataService } from '../heart_rate/heart_rate_data_service';
import { StepsDataService } from './steps/steps_data_service';
import { openRecordSyncFixture, type RecordSyncFixture } from '../../test_support/record_sync_fixture';

// 31 March 2024 has 23 hours in Berlin and 27 October 2024 has 25.
const local = (m: number, d: number, h: number, min = 0) => new Date(2024, m - 1, d, h, min).getTime();

let fx: RecordSyncFixture;
beforeEach(async () => {
  // Only Date is faked, so real timers keep running for the fixture's asynchronous work.
  vi.useFakeTimers({ now: local(11, 15, 12), toFake: ['Date'] });
  fx = await openRecordSyncFixture();
});
afterEach(() => vi.useRealTimers());

describe('day windows follow the local calendar', () => {
  it.each([
    ['a 23-hour day', 3, 31],
    ['a 25-hour day', 10, 27],
  ])("remove the watch steps of %s and none of the next day's", async (_, month, day) => {
    const steps = new StepsDataService(fx.options);
    const watchStep = (time: number) =>
      new Step({ time, steps: 5, watchInfo: WatchInfo.empty, dataSource: 'Watch', userId: 'u1' });
    // A fixed 24-hour window would end at 01:00 on 1 April and also remove the 00:30 step; on 27
    // October it would end at 23:00 and miss the 23:30 one.
    await steps.saveStepsList([
      watchStep(local(month, day, 23, 30)),
      watchStep(local(month, day + 1, 0, 30)),
    ]);
    await steps.deleteNotConnectedAppsStepsOfDays([new Date(2024, month - 1, day)]);
    const left = await fx.db.stepsDao.fetchStepsOfSources(['Watch'], 'u1');
    expect(left.map((s) => s.time)).toEqual([local(month, day + 1, 0, 30)]);
  });

  it("reads a past day's heart rates to the next local midnight", async () => {
    const heartRates = new HeartRateDataService(fx.options);
    const reading = (time: number) =>
      new HeartRateSync({
        time,
        heartRate: 70,
        userId: 'u1',
        fsRecordTs: 0,
        appVersion: '2',
        watchInfo: WatchInfo.empty,
      });
    await heartRates.saveHeartRateList([reading(local(10, 27, 23, 30)), reading(local(10, 28, 0, 30))]);
    // The month is one-based here, 10 for October.
    expect((await heartRates.fetchDayHeartRate(2024, 10, 27)).map((r) => r.time)).toEqual([
      local(10, 27, 23, 30),
    ]);
  });
});
