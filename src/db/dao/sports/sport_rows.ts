import type { Sport } from '../../../models/watch/sport';
import { NumberUtils } from '../../../utils/number_utils';
import { TextUtils } from '../../../utils/string_utils';
import { SportItemTableCompanion, SportsTableCompanion } from '../../tables';

/** The catalogue entry of a sport stored without a type: walking. */
export const defaultSportNameKey = 'sportNameWalking';
export const defaultSportType = 13;

/** The sports row of a sport; every column present, a missing or badly typed value takes its default. */
export function sportRow(sport: Sport): SportsTableCompanion {
  if (!sport.watchInfo) throw new TypeError(`a sport needs its watch information (time ${sport.time})`);
  return SportsTableCompanion.insert({
    userId: TextUtils.safeString(sport.userId),
    time: NumberUtils.safeInt(sport.time),
    sportNameKey: TextUtils.safeString(sport.sportNameKey, defaultSportNameKey),
    dataSource: TextUtils.safeString(sport.dataSource),
    calories: NumberUtils.safeDouble(sport.calories),
    distance: NumberUtils.safeDouble(sport.distance),
    duration: NumberUtils.safeInt(sport.duration),
    sportType: NumberUtils.safeInt(sport.sportType, { defaultValue: defaultSportType }),
    steps: NumberUtils.safeInt(sport.steps),
    legacyDeviceId: sport.legacyDeviceId ?? null,
    deleted: sport.deleted ?? false,
    fsRecordTs: NumberUtils.safeInt(sport.fsRecordTs),
    appVersion: TextUtils.safeString(sport.appVersion),
    watchMac: TextUtils.safeString(sport.watchInfo.watchMacAddress),
  });
}

/** The sample rows of a sport, in order, owned by its (time, user); the table assigns the ids. */
export function sampleRows(sport: Sport): SportItemTableCompanion[] {
  const owner = {
    fkSportsTime: NumberUtils.safeInt(sport.time),
    fkSportsUserId: TextUtils.safeString(sport.userId),
  };
  return (sport.sportDetails ?? []).map((item) =>
    SportItemTableCompanion.insert({
      ...owner,
      time: NumberUtils.safeInt(item?.time),
      calories: NumberUtils.safeDouble(item?.calories),
      distance: NumberUtils.safeDouble(item?.distance),
      deltaPace: NumberUtils.safeDouble(item?.deltaPace),
      duration: NumberUtils.safeInt(item?.duration),
      heartRate: NumberUtils.safeInt(item?.heartRate),
      steps: NumberUtils.safeInt(item?.steps),
    }),
  );
}
