import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../../app/service_locator';
import type { Preferences } from '../../caches/preferences';
import { UserFlagsData } from '../../models/user/user_flags_data';
import { allValues, setUpProfileCloud } from '../../test_support/profile_cloud';
import { captureLogs } from '../../test_support/log_capture';
import { initialized } from '../base/base_firestore_remote_data_provider';
import { FirestoreUserFlagsProvider } from './firestore_user_flags_provider';
import { HiveUserFlagsProvider } from './hive_user_flags_provider';
import { UserFlagsService } from './user_flags_service';

const dataPath = 'users/u1/profile/userFlags';
const timePath = `${dataPath}/loneFields/updateTime`;
const now = 90_000;
const bothFalse = UserFlagsData.byDefault();

describe('UserFlagsService', () => {
  let cloud: ReturnType<typeof setUpProfileCloud>;
  let logs: ReturnType<typeof captureLogs>;

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    cloud = setUpProfileCloud();
    logs = captureLogs();
  });

  afterEach(() => {
    logs.restore();
    locator.reset();
    vi.useRealTimers();
  });

  const serviceOn = (preferences: Preferences) =>
    new UserFlagsService(
      initialized(new FirestoreUserFlagsProvider({ preferences })),
      new HiveUserFlagsProvider(preferences),
    );

  it('a new account online caches both flags false under -1 and writes nothing to the cloud', async () => {
    const preferences = await cloud.device();
    expect(await allValues(serviceOn(preferences).fetchData())).toEqual([bothFalse]);
    expect([preferences.getUserFlagsData(), preferences.getUserFlagsUpdateTimeMillis()]).toEqual([
      bothFalse,
      -1,
    ]);
    expect(await cloud.read(dataPath)).toBeUndefined();
  });

  it('offline at first use caches the default without a time; once online the cloud copy wins', async () => {
    cloud.goOffline();
    const preferences = await cloud.device();
    expect(await allValues(serviceOn(preferences).fetchData())).toEqual([bothFalse]);
    expect(preferences.getUserFlagsUpdateTimeMillis()).toBeUndefined();
    const shown = new UserFlagsData({ isFoodScanTutorialShown: true });
    await cloud.writeWithTime(dataPath, shown.toJson(), 100);
    cloud.goOnline();
    expect(await allValues(serviceOn(preferences).fetchData())).toEqual([bothFalse, shown]);
  });

  it('a flag saved on one phone is kept when another phone sets the other flag from its fetched copy', async () => {
    const phoneA = serviceOn(await cloud.device());
    const [onA] = await allValues(phoneA.fetchData());
    await phoneA.saveData(onA.copyWith({ isNutritionPopoverShown: true }));
    expect(await cloud.read(timePath)).toEqual({ updateTimeMillis: now });
    const phoneB = serviceOn(await cloud.device());
    const [onB] = await allValues(phoneB.fetchData());
    await phoneB.saveData(onB.copyWith({ isFoodScanTutorialShown: true }));
    expect(await cloud.read(dataPath)).toEqual({
      isFoodScanTutorialShown: true,
      isNutritionPopoverShown: true,
    });
  });
});
