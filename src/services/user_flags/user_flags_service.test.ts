/*
 * Runs the flags service over a test cloud and device preferences, following the default record
 * from a first fetch to its replacement by a cloud copy. The cases tell apart a first fetch made
 * online from one made offline by the update time left on the device, then check that saves from
 * two phones add up.
 */
import { describe, expect, it } from 'vitest';

import type { Preferences } from '../../caches/preferences';
import { UserFlagsData } from '../../models/user/user_flags_data';
import { allValues, profileCloudEachTest } from '../../test_support/profile_cloud';

import { initialized } from '../base/base_firestore_remote_data_provider';
import { FirestoreUserFlagsProvider } from './firestore_user_flags_provider';
import { HiveUserFlagsProvider } from './hive_user_flags_provider';
import { UserFlagsService } from './user_flags_service';

const dataPath = 'users/u1/profile/userFlags';
const timePath = `${dataPath}/loneFields/updateTime`;
const now = 90_000;
const bothFalse = UserFlagsData.byDefault();

describe('UserFlagsService', () => {
  const shared = profileCloudEachTest(now);

  const serviceOn = (preferences: Preferences) =>
    new UserFlagsService(
      initialized(new FirestoreUserFlagsProvider({ preferences })),
      new HiveUserFlagsProvider(preferences),
    );

  it('a new account online caches both flags false under -1 and writes nothing to the cloud', async () => {
    const preferences = await shared.cloud.device();
    expect(await allValues(serviceOn(preferences).fetchData())).toEqual([bothFalse]);
    // Online, the lookup found no document, and -1 records that. The offline case below leaves the
    // time undefined instead, so the cached default looks the same in both while the time differs.
    expect([preferences.getUserFlagsData(), preferences.getUserFlagsUpdateTimeMillis()]).toEqual([
      bothFalse,
      -1,
    ]);
    expect(await shared.cloud.read(dataPath)).toBeUndefined();
  });

  it('offline at first use caches the default without a time; once online the cloud copy wins', async () => {
    shared.cloud.goOffline();
    const preferences = await shared.cloud.device();
    expect(await allValues(serviceOn(preferences).fetchData())).toEqual([bothFalse]);
    expect(preferences.getUserFlagsUpdateTimeMillis()).toBeUndefined();
    const shown = new UserFlagsData({ isFoodScanTutorialShown: true });
    // Written while the device is still offline, so its next fetch is the first to meet a cloud
    // copy.
    await shared.cloud.writeWithTime(dataPath, shown.toJson(), 100);
    shared.cloud.goOnline();
    // The flags kept offline at once, then the cloud's.
    expect(await allValues(serviceOn(preferences).fetchData())).toEqual([bothFalse, shown]);
  });

  it('a flag saved on one phone is kept when another phone sets the other flag from its fetched copy', async () => {
    const phoneA = serviceOn(await shared.cloud.device());
    const [onA] = await allValues(phoneA.fetchData());
    await phoneA.saveData(onA.copyWith({ isNutritionPopoverShown: true }));
    // saveData waits for its cloud write, so the update time can be read without settling first.
    expect(await shared.cloud.read(timePath)).toEqual({ updateTimeMillis: now });
    // Phone B fetches only after phone A has saved, so its copy already carries the popover flag
    // and its own save adds the tutorial flag to it.
    const phoneB = serviceOn(await shared.cloud.device());
    const [onB] = await allValues(phoneB.fetchData());
    await phoneB.saveData(onB.copyWith({ isFoodScanTutorialShown: true }));
    expect(await shared.cloud.read(dataPath)).toEqual({
      isFoodScanTutorialShown: true,
      isNutritionPopoverShown: true,
    });
  });
});
