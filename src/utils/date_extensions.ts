import { endOfDay } from 'date-fns';

/**
 * Operations on an instant in epoch milliseconds. A JavaScript date has no UTC or local kind: the UTC
 * fields of `toDateTime` are read with the getUTC… accessors.
 */
export const DateParsing = {
  toDateTime(ms: number): Date {
    return new Date(ms);
  },

  /** Local midnight of the instant's UTC calendar day (imported day totals are stamped in UTC). */
  toDayStartUtc(ms: number): Date {
    const date = new Date(ms);
    return new Date(date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate());
  },

  toEndDayUtc(ms: number): Date {
    return endOfDay(DateParsing.toDayStartUtc(ms));
  },

  toEndDay(ms: number): Date {
    return endOfDay(ms);
  },
};
