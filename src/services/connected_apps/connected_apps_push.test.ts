/*
 * Runs the push through the service of a fixture and checks two results: the calls that reached
 * the health app facade and the rows left in the queue. Each test gets a new fixture, connects
 * apps, sets whether the phone is online and then adds records. Tests that look at single writes
 * cut the connected codes down to the first app, so each write is expected once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { at, ConnectedAppsFixture, night, now } from '../../test_support/connected_apps_service_fixture';
import { ConnectedAppsAction } from '../../models/connected_apps/connected_apps_action';
import { FatData } from '../../models/body_measurement/fat_data';
import { Sport } from '../../models/watch/sport';
import { SportSyncData, SportSyncDataList } from '../../watch_plugin/models/sync_data';

let fx: ConnectedAppsFixture;

beforeEach(async () => {
  // Only Date is replaced, which fixes the age limit of the records; real timers keep running, so
  // awaited work can still finish.
  vi.useFakeTimers({ now, toFake: ['Date'] });
  fx = await ConnectedAppsFixture.open();
});
afterEach(() => vi.useRealTimers());

describe('push on add', () => {
  it('queues one sleep offline for apps 0 and 1 as two payload rows and two waiting action rows', async () => {
    await fx.connectBoth();
    fx.online = false;
    await fx.service.onAddSleep([night(at(14, 23))]);
    // The record is queued once per app, which is why the same sleep appears in two payload rows.
    expect((await fx.payloadRows()).map((r) => [r.user_id, r.data_type, r.data_db_id])).toEqual([
      ['u1', 1, String(at(14, 23))],
      ['u1', 1, String(at(14, 23))],
    ]);
    expect((await fx.actionRows()).map((r) => [r.app_code, r.status])).toEqual([
      [0, 0],
      [1, 0],
    ]);
    expect(fx.facade.writes).toEqual([]);
  });

  it('writes nothing and queues nothing with no connected app', async () => {
    // Started without connecting an app, so the loop over app codes has nothing to visit, online
    // or offline.
    await fx.start();
    await fx.service.onAddSleep([night(at(14, 23))]);
    fx.online = false;
    await fx.service.onAddSleep([night(at(14, 23))]);
    expect([fx.facade.writes.length, (await fx.actionRows()).length]).toEqual([0, 0]);
  });
});

describe('weighings', () => {
  const weighing = (userId: string) =>
    new FatData({
      userId,
      deviceTime: at(15, 7),
      weight: 70.5,
      fatRate: 20,
      basalMetabolicRate: 1500,
      bmi: 22,
      fatFreeMass: 56,
    });
  const written = () => fx.facade.writes.map((w) => w.method);

  it("reach the health app only when they are the account holder's", async () => {
    await fx.connectBoth();
    await fx.service.onAddFatData([weighing('member-2')]);
    // The other member's weighing is filtered out before the push, so it leaves no queue row
    // either.
    expect([written(), (await fx.actionRows()).length]).toEqual([[], 0]);
    // Keeps the first app only; with both connected the five writes would appear twice.
    fx.facade.connectedAppsCodes.splice(1);
    await fx.service.onAddFatData([weighing('u1')]);
    // The last two are skipped on Android, so this list also relies on the fixture's platform
    // being a different one.
    expect(written()).toEqual([
      'saveWeight',
      'saveBodyFatPercentage',
      'saveRestingEnergy',
      'saveBodyMassIndex',
      'saveLeanBodyMass',
    ]);
  });

  it('queued offline, are written later with all their fields', async () => {
    const record = weighing('u1');
    // This service's measurements source returns the same record for any range, so the deferred
    // push can find it again.
    fx.service = fx.makeService({ measurements: () => ({ fetchFatDataInRange: async () => [record] }) });
    await fx.connectBoth();
    fx.facade.connectedAppsCodes.splice(1);
    fx.online = false;
    await fx.service.onAddFatData([record]);
    expect(written()).toEqual([]);
    fx.online = true;
    await fx.service.pushDeferredData();
    expect(written()).toEqual([
      'saveWeight',
      'saveBodyFatPercentage',
      'saveRestingEnergy',
      'saveBodyMassIndex',
      'saveLeanBodyMass',
    ]);
    // A successful later write also clears its action row.
    expect(await fx.actionRows()).toEqual([]);
  });
});

describe('sports', () => {
  it('from a watch sync: only the first new one is written', async () => {
    await fx.connectBoth();
    fx.facade.connectedAppsCodes.splice(1);
    const entry = (time: number) => new SportSyncData(25_000, 150_000, 1800, 200003, 2000, [], time);
    await fx.service.onAddWatchData({
      sports: new SportSyncDataList(18, [entry(at(15, 8)), entry(at(15, 9)), entry(at(15, 10))]),
    });
    // Of the three entries at 8, 9 and 10 o'clock only the first in the list is turned into a
    // sport.
    expect(fx.facade.writes.map((w) => [w.method, (w.args[0] as { startTime: number }).startTime])).toEqual([
      ['saveActivity', at(15, 8)],
    ]);
    // A sync without sports returns early, so the count stays at one.
    await fx.service.onAddWatchData({});
    expect(fx.facade.writes).toHaveLength(1);
  });

  it('entered by hand more than 93 days back is queued as failed, not written', async () => {
    await fx.connectBoth();
    fx.facade.connectedAppsCodes.splice(1);
    // 94 days are 8,121,600,000 ms, one day beyond the limit of 8,035,200,000. The push answers
    // false although the phone is online, and that puts the record in the queue as failed.
    await fx.service.onAddSport([new Sport({ time: now - 94 * 86_400_000, duration: 600, sportType: 5 })]);
    expect(fx.facade.writes).toEqual([]);
    expect((await fx.actionRows()).map((r) => [r.app_code, r.status])).toEqual([
      [0, ConnectedAppsAction.statusFailed],
    ]);
  });
});
