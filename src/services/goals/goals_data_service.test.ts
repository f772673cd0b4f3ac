/*
 * Drives GoalsDataService through its real cloud, local and default providers against a test cloud
 * and a fixed clock. A test usually prepares cloud documents or a device's preferences, builds a
 * service over them with `serviceOn`, and then compares three things: the values emitted, the
 * record in the preferences and the documents in the cloud. Update times decide which copy wins,
 * so the tests set them explicitly wherever two copies compete.
 */
import { describe, expect, it } from 'vitest';

import { locator } from '../../app/service_locator';
import type { Preferences } from '../../caches/preferences';
import { CloudStore } from '../../platform/cloud_store';
import { MemoryBoxBackend } from '../../platform/boxes/memory';
import { CacheAnsweringCloudStore } from '../../test_support/cloud_store';
import { GoalsData } from '../../models/goals/goals_data';
import { allValues, profileCloudEachTest } from '../../test_support/profile_cloud';

import { initialized } from '../base/base_firestore_remote_data_provider';
import { DefaultGoalsDataProvider, defaultGoalsPath } from './default_goals_data_provider';
import { FirestoreGoalsDataProvider } from './firestore_goals_data_provider';
import { GoalsDataService } from './goals_data_service';
import { HiveGoalsDataProvider } from './hive_goals_data_provider';

const dataPath = 'users/u1/profile/goals';
const timePath = `${dataPath}/loneFields/updateTime`;
/**
 * Saves are stamped with this time, so records the tests date 100 or 200 are older than anything
 * saved during a test.
 */
const now = 120_000;
const defaults = GoalsData.byDefault();

describe('GoalsDataService', () => {
  const shared = profileCloudEachTest(now);

  // Each call builds a new service with an empty `goalsDataCache`. A second call on the same
  // preferences therefore behaves like an app restart: it sees what was stored, not what the
  // earlier service remembered.
  const serviceOn = (preferences: Preferences) =>
    new GoalsDataService({
      remoteProvider: initialized(new FirestoreGoalsDataProvider({ preferences })),
      localProvider: new HiveGoalsDataProvider(preferences),
      defaultProvider: new DefaultGoalsDataProvider(shared.cloud.store),
    });

  it('a new account online takes the shared defaults without a goal weight and saves them', async () => {
    await shared.cloud.write(
      defaultGoalsPath,
      defaults.copyWith({ goalWeight: 70, goalSteps: 8000 }).toJson(),
    );
    const preferences = await shared.cloud.device();
    // The weight of 70 in the shared document becomes 0 because `getDefaultData` clears it, while
    // the 8000 steps pass through. The same record must then appear in the stream, the cloud and
    // the preferences.
    const expected = defaults.copyWith({ goalWeight: 0, goalSteps: 8000 });
    expect(await allValues(serviceOn(preferences).fetchData())).toEqual([expected]);
    expect(await shared.cloud.read(dataPath)).toEqual(expected.toJson());
    expect(preferences.getGoalsData()).toEqual(expected);
  });

  it("takes no cache's answer for the cloud's copy, which the defaults would then go over", async () => {
    const mine = defaults.copyWith({ goalWeight: 64, goalSteps: 12_000 });
    await shared.cloud.writeWithTime(dataPath, mine.toJson(), 100);
    // A new phone: the network is up, the server does not answer, the client's cache holds nothing.
    const link = new CacheAnsweringCloudStore(shared.cloud.store);
    // With the server silent, the client cache's empty answer must not be read as "this account
    // has no goals". If it were, the defaults would be saved as a new record and replace the
    // 12,000 steps stored at time 100.
    link.serverAnswers = false;
    locator.registerSingleton(CloudStore, link);
    // Both device openings share this backend, so the second start inherits whatever the first one
    // left on the phone.
    const backend = new MemoryBoxBackend();
    await allValues(serviceOn(await shared.cloud.device('u1', backend)).fetchData());

    // The next start, the server answering.
    link.serverAnswers = true;
    const preferences = await shared.cloud.device('u1', backend);
    // The last value is checked because a local copy may be emitted before the cloud's.
    expect((await allValues(serviceOn(preferences).fetchData())).at(-1)).toEqual(mine);
    expect(await shared.cloud.read(dataPath)).toEqual(mine.toJson());
    // An upload of the defaults would have moved this time from 100 to 120,000, so the old value
    // shows that nothing was written over the record.
    expect(await shared.cloud.read(timePath)).toEqual({ updateTimeMillis: 100 });
  });

  it('uses the built-in defaults when the shared document is missing, and logs it', async () => {
    const service = serviceOn(await shared.cloud.device());
    // No shared document was written, so the provider raises its own "no data" error, logs it and
    // returns the built-in record.
    expect(await service.getDefaultData()).toEqual(defaults.validate());
    expect(
      shared.logs.lines.some((l) => l.includes('Error while attempt to get default goals data from fb')),
    ).toBe(true);
  });

  it('hands out a cloud document validated', async () => {
    await shared.cloud.writeWithTime(
      dataPath,
      { ...defaults.toJson(), goalExercisesPerWeek: 7, goalHowActive: 9 },
      100,
    );
    const [goals] = await allValues(serviceOn(await shared.cloud.device()).fetchData());
    // The values 7 and 9 are outside what validation accepts, and both come back as 0.
    expect([goals.goalExercisesPerWeek, goals.goalHowActive]).toEqual([0, 0]);
  });

  it('stores an out-of-range record as given and validates it when it is read', async () => {
    const preferences = await shared.cloud.device();
    const service = serviceOn(preferences);
    const odd = defaults.copyWith({ goalHeartRateBpm: 400, goalSteps: -5 });
    await service.saveGoalsData(odd);
    // Identity is compared, not equality: the cache holds the very object passed in, with no
    // validation on the way.
    expect(service.goalsDataCache).toBe(odd);
    expect([preferences.getGoalsData(), preferences.getGoalsDataUpdateTimeMillis()]).toEqual([odd, now]);
    expect([await shared.cloud.read(dataPath), await shared.cloud.read(timePath)]).toEqual([
      odd.toJson(),
      { updateTimeMillis: now },
    ]);
    // A new service is needed here, as the first one still caches the odd record. Read from
    // storage, 400 bpm becomes 65 and -5 steps become 10000.
    const read = await serviceOn(preferences).getGoals();
    expect([read.goalHeartRateBpm, read.goalSteps]).toEqual([65, 10000]);
  });

  it('getGoals gives the local copy at once, while a later fetch brings the newer cloud copy', async () => {
    const preferences = await shared.cloud.device();
    const local = defaults.copyWith({ goalSteps: 6000 });
    await preferences.setGoalsData(local);
    await preferences.setGoalsDataUpdateTimeMillis(100);
    const newer = defaults.copyWith({ goalSteps: 9000 });
    await shared.cloud.writeWithTime(dataPath, newer.toJson(), 200);
    // `getGoals` settles on the first value and unsubscribes, so the cloud copy dated 200 does not
    // reach it. The full stream on the next line emits the local copy dated 100 and then the newer
    // one.
    expect(await serviceOn(preferences).getGoals()).toEqual(local);
    expect(await allValues(serviceOn(preferences).fetchData())).toEqual([local, newer]);
  });

  it('the generic save leaves the cache as it was', async () => {
    const service = serviceOn(await shared.cloud.device());
    await service.saveGoalsData(defaults);
    // The inherited `saveData` does not touch `goalsDataCache`; `saveGoalsData` is the save that
    // sets it.
    await service.saveData(defaults.copyWith({ goalSteps: 1 }));
    expect(service.goalsDataCache).toBe(defaults);
  });

  it('listenGoalsDataChangesLocally yields each later write once and nothing for a removal', async () => {
    const preferences = await shared.cloud.device();
    // This write comes before the subscription and must not be replayed to the listener.
    await preferences.setGoalsData(defaults);
    const service = serviceOn(preferences);
    const seen: GoalsData[] = [];
    const subscription = service.listenGoalsDataChangesLocally().subscribe((g) => seen.push(g));
    const saved = defaults.copyWith({ goalSteps: 7000 });
    await service.saveGoalsData(saved);
    // Clearing removes the stored goals, which must not surface as an undefined or default record.
    await preferences.clearCache();
    subscription.unsubscribe();
    expect(seen).toEqual([saved]);
  });

  it('offline saves locally, and the record reaches the cloud at the next online read', async () => {
    shared.cloud.goOffline();
    const preferences = await shared.cloud.device();
    await serviceOn(preferences).saveGoalsData(defaults);
    expect(preferences.getGoalsData()).toEqual(defaults);
    shared.cloud.goOnline();
    // The offline save left a record the cloud lacks, and reading through a new service is enough
    // to push it.
    await allValues(serviceOn(preferences).fetchData());
    expect(await shared.cloud.read(dataPath)).toEqual(defaults.toJson());
  });
});
