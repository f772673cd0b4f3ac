import type { Sleep } from '../../../../models/watch/sleep';
import { millisInDay } from '../../../../utils/date_utils';
import { totalSleepDurInMin } from '../../../../utils/sleep_utils';

/** The sleep card's numbers: the shown record's minutes, the goal in minutes (-1 without one), the streak. */
export class DwcSleepModel {
  constructor(
    readonly sleepMinutes: number,
    readonly goalMinutes: number,
    readonly goalStreak: number,
  ) {}

  get props(): readonly unknown[] {
    return [this.sleepMinutes, this.goalMinutes, this.goalStreak];
  }

  static fromSleep(sleep: Sleep): DwcSleepModel {
    return new DwcSleepModel(totalSleepDurInMin(sleep), -1, 0);
  }

  static fromSleepWithGoal(sleep: Sleep, goalSeconds: number, records: readonly Sleep[]): DwcSleepModel {
    const goalMinutes = Math.trunc(goalSeconds / 60);
    return new DwcSleepModel(totalSleepDurInMin(sleep), goalMinutes, goalStreak(records, goalMinutes));
  }
}

/** How many records from the first on each reach the goal, each within a day of the one before. */
function goalStreak(records: readonly Sleep[], goalMinutes: number): number {
  const [first, ...rest] = records;
  if (!first || totalSleepDurInMin(first) < goalMinutes) return 0;
  let streak = 1;
  let previous = first;
  for (const record of rest) {
    if (totalSleepDurInMin(record) < goalMinutes) break;
    if ((record.time ?? 0) < (previous.time ?? 0) - millisInDay) break;
    streak++;
    previous = record;
  }
  return streak;
}
