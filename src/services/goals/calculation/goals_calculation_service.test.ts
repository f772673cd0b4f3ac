/*
 * Checks the recommended-goals table from its JSON form to the service that hands it out. The
 * first group covers decoding, its errors and storage in a box; the second runs the service over a
 * test cloud and device preferences, online and offline. Each service test writes the cloud
 * document first, then collects all values of the fetchData stream, and may build a second service
 * on the same preferences to see what was kept.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../../../app/service_locator';
import { ActivityGoalsLevel, ActivityGoalsType, ActivityOption } from '../../../models/goals/activity_goals';
import {
  ArgumentError,
  Goal,
  GoalsCalculationData,
  defaultGoalsCalculationData,
} from '../../../models/goals/goals_calculation_data';
import { BoxStore } from '../../../platform/boxes/box_store';
import { MemoryBoxBackend } from '../../../platform/boxes/memory';
import { initHive } from '../../../caches/init_hive';
import { allValues, setUpProfileCloud } from '../../../test_support/profile_cloud';
import { captureLogs } from '../../../test_support/log_capture';
import { initialized } from '../../base/base_firestore_remote_data_provider';
import {
  FirestoreGoalsCalculationProvider,
  GoalsCalculationService,
  HiveGoalsCalculationProvider,
} from './goals_calculation_service';

const tablePath = 'constants/goalsCalculationData';
/**
 * The 10000.5 stands beside whole numbers, and the nulls stand both for a list entry and for a
 * whole list, so that one table covers each of these forms.
 */
const table = {
  goalsForAdult: [
    { goalsType: 'steps', goalsData: { sedentary: { maintainActivity: 7500, increaseActivity: 10000.5 } } },
    null,
  ],
  goalsForSeniors: null,
};

describe('GoalsCalculationData', () => {
  it('reads member names into maps, nulls as absent and integers as reals', () => {
    const read = GoalsCalculationData.fromJson(table);
    expect(read.goalsForSeniors).toBeUndefined();
    expect(read.goalsForAdult?.[1]).toBeUndefined();
    const steps = read.goalsForAdult?.[0];
    expect(steps?.goalsType).toBe(ActivityGoalsType.steps);
    expect(steps?.valueAt(ActivityGoalsLevel.sedentary, ActivityOption.maintainActivity)).toBe(7500);
    // Decoding what toJson wrote must give an equal table, so both directions have to use the same
    // member names.
    expect(GoalsCalculationData.fromJson(read.toJson())).toEqual(read);
  });

  // The error class matters: the cloud provider remembers only an ArgumentError as an unknown name
  // for the service to throw, while a TypeError is passed on without being remembered.
  it.each([
    [
      'an unknown level',
      { goalsForAdult: [{ goalsType: 'steps', goalsData: { couch: {} } }] },
      ArgumentError,
    ],
    ['an unknown kind', { goalsForAdult: [{ goalsType: 'swim' }] }, ArgumentError],
    ['a text value', { goalsForAdult: [{ goalsData: { sedentary: { none: '5' } } }] }, TypeError],
    ['a list where an object belongs', { goalsForAdult: [[1]] }, TypeError],
  ])('fails to read %s', (_, json, error) => {
    expect(() => GoalsCalculationData.fromJson(json)).toThrow(error);
  });

  it('names the supported members in its error', () => {
    expect(() => Goal.fromJson({ goalsType: 'swim' })).toThrow('steps, activeMinutes, activeCalories, sleep');
  });

  it('round-trips through the box, and reads a level byte that names no member as absent', async () => {
    const backend = new MemoryBoxBackend();
    // Every call opens a new store on the same backend, so a value read back has been decoded from
    // the stored bytes and is not the object the earlier store was given.
    const box = async () => {
      const store = new BoxStore();
      await store.init(backend);
      await initHive(store);
      return store.openBox('b');
    };
    const builtIn = defaultGoalsCalculationData();
    await (await box()).put('t', builtIn);
    expect((await box()).get('t')).toEqual(builtIn);
    // Type id 37 (level) with the byte 6.
    await backend.write('b', [{ kind: 'put', key: 'level', bytes: Uint8Array.from([1, 8, 37, 0, 6]) }]);
    // An unknown member reads as absent instead of throwing, so one such entry does not make the
    // box unusable.
    expect((await box()).get('level')).toBeUndefined();
  });
});

describe('GoalsCalculationService', () => {
  let cloud: ReturnType<typeof setUpProfileCloud>;
  let logs: ReturnType<typeof captureLogs>;

  beforeEach(() => {
    // Only Date is faked: the clock stands at 10000, while real timers go on running for the
    // streams that the tests await.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(10_000);
    cloud = setUpProfileCloud();
    logs = captureLogs();
  });
  afterEach(() => {
    logs.restore();
    locator.reset();
    vi.useRealTimers();
  });

  const serviceOn = async (preferences: Awaited<ReturnType<typeof cloud.device>>) =>
    new GoalsCalculationService({
      remoteProvider: initialized(new FirestoreGoalsCalculationProvider({ preferences })),
      localProvider: new HiveGoalsCalculationProvider(preferences),
    });

  it('keeps the table read once for offline use, with its cloud time', async () => {
    await cloud.writeWithTime(tablePath, table, 300);
    const preferences = await cloud.device();
    const [online] = await allValues((await serviceOn(preferences)).fetchData());
    expect(online).toEqual(GoalsCalculationData.fromJson(table));
    // The stored time is the document's 300 and not the device clock's 10000.
    expect(preferences.getGoalsCalculationDataUpdateTime()).toBe(300);
    cloud.goOffline();
    // The service and its providers are new and the cloud is out of reach, so the table can only
    // come from the preferences. Exactly one value is expected, equal to the one read online.
    expect(await allValues((await serviceOn(preferences)).fetchData())).toEqual([online]);
  });

  it('fails with a logged error for an unknown name, and gives the built-in table without any table', async () => {
    await cloud.writeWithTime(tablePath, { goalsForAdult: [{ goalsType: 'swim' }] }, 300);
    // No table was cached, so the stream has handed nothing out when the provider's ArgumentError
    // is found, and it fails instead of giving the built-in table.
    await expect(allValues((await serviceOn(await cloud.device())).fetchData())).rejects.toBeInstanceOf(
      ArgumentError,
    );
    expect(logs.lines.some((l) => l.includes('names an unknown value'))).toBe(true);
    cloud.goOffline();
    // This new provider has read no unknown name, so the missing table is replaced by the built-in
    // one.
    expect(await allValues((await serviceOn(await cloud.device())).fetchData())).toEqual([
      defaultGoalsCalculationData(),
    ]);
    // The cloud document is unchanged: neither the failed read nor the built-in table was written
    // back to it.
    expect(await cloud.read(tablePath)).toEqual({ goalsForAdult: [{ goalsType: 'swim' }] });
  });
});
