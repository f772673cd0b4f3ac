import type { PhoneInfo } from '../../models/phone_info/phone_info';
import { Sleep } from '../../models/watch/sleep';
import type { WatchInfo } from '../../watch_plugin/models/watch_info';
import type { ManualReadingStamps } from '../heart_rate/heart_health_sources';

export interface EnteredNightStamps {
  userId?: string;
  appVersion?: string;
  phoneInfo?: PhoneInfo;
  watchInfo?: WatchInfo;
}

/** Fetches the stamps of a night entered by hand, in this order: the user, the app version, the phone. */
export async function fetchEnteredNightStamps(
  stamps: ManualReadingStamps,
  watchInfo?: WatchInfo,
): Promise<EnteredNightStamps> {
  const userId = await stamps.getUserId();
  const appVersion = await stamps.appVersion();
  const phoneInfo = await stamps.fetchPhoneInfo();
  return { userId, appVersion, phoneInfo, ...(watchInfo ? { watchInfo } : {}) };
}

/** A copy of a night entered by hand with the stamps of the user who entered it. */
export function stampedNight(night: Sleep, stamps: EnteredNightStamps): Sleep {
  return new Sleep({
    deepSleep: night.deepSleep,
    lightSleep: night.lightSleep,
    soberSleep: night.soberSleep,
    time: night.time,
    sleep: night.sleep,
    fsRecordTs: 0,
    ...stamps,
  });
}
