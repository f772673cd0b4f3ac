import type { EnteredNightStamps } from '../../../blocs/sleep/entered_night';
import type { WatchDeviceData } from '../../../models/devices/watch_device_data';
import { Sleep } from '../../../models/watch/sleep';
import { SleepItem } from '../../../models/watch/sleep_item';
import { sleepPositionInstant } from '../../../utils/sleep_utils';
import { WatchInfo } from '../../../watch_plugin/models/watch_info';

/** The two time fields of the sleep dialogs. */
export enum ActiveField {
  start,
  end,
}

/** 22:55 and 06:15, where the add dialog opens. */
export const defaultBedtime = 275;
export const defaultWakeUp = 75;

/** The stage code of a night entered by hand: one item spanning the night, read as REM by the sleep functions. */
const enteredStatus = 4;

/** The dialog's watch, each value an empty text when the watch or the value is absent. */
export function watchInfoOf(watch: WatchDeviceData | undefined): WatchInfo {
  return new WatchInfo({
    watchName: watch?.name ?? '',
    watchSN: watch?.serialNumber ?? '',
    watchMacAddress: watch?.macAddress ?? '',
    miscHwInfo: watch?.hwRawInfo ?? '',
  });
}

/**
 * A night entered by hand for the date's night: `time` is the date itself, and one item runs from the
 * bedtime (on the day before for a bedtime from 18:25) to the wake-up on the date's day.
 */
export function enteredNight(
  date: Date,
  bedtime: number,
  wakeUp: number,
  stamps: EnteredNightStamps = {},
): Sleep {
  const item = new SleepItem({
    startTime: sleepPositionInstant(date, bedtime, true),
    endTime: sleepPositionInstant(date, wakeUp, false),
    status: enteredStatus,
  });
  const stamped = stamps.userId !== undefined;
  return new Sleep({
    deepSleep: 0,
    lightSleep: 0,
    soberSleep: 0,
    time: date.getTime(),
    sleep: [item],
    ...(stamped ? { fsRecordTs: 0 } : {}),
    ...stamps,
  });
}
