import type { DayItem } from '../../utils/heart_rate_utils';

/** One day of the heart-health history and the account holder's birth date, for the zones. */
export class HeartRateDetailsPageArgs {
  constructor(
    readonly day: DayItem,
    readonly birthday: Date,
  ) {}
}

/** A heart-health history day: what the details pages read of it. */
export function isHeartHealthDay(value: unknown): value is DayItem {
  const v = value as Partial<DayItem> | null;
  return (
    !!v &&
    typeof v.time === 'number' &&
    Array.isArray(v.data) &&
    v.data.length > 0 &&
    Array.isArray(v.oxygens)
  );
}

export function isHeartRateDetailsPageArgs(value: unknown): value is HeartRateDetailsPageArgs {
  const v = value as Partial<HeartRateDetailsPageArgs> | null;
  return !!v && isHeartHealthDay(v.day) && v.birthday instanceof Date && !Number.isNaN(v.birthday.getTime());
}
