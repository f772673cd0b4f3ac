/*
 * Reduces lists of heart-rate or blood-oxygen records to an average, a highest and a lowest
 * figure. Each getter first turns its records into plain numbers, then passes them to one of two
 * shared helpers.
 */
import type { HeartRateSync } from '../models/watch/heart_rate_sync';
import type { Oxygen } from '../models/watch/oxygen';

type Maybe<T> = T | null | undefined;

/**
 * A missing list becomes an empty one, and a record without a reading counts as 0 instead of being
 * dropped.
 */
const heartRates = (records: Maybe<readonly HeartRateSync[]>) => (records ?? []).map((r) => r.heartRate ?? 0);
const oxygens = (records: Maybe<readonly Oxygen[]>) => (records ?? []).map((r) => r.oxygen ?? 0);
/**
 * The fraction is cut off, so 71 and 72 average 71. The empty case avoids 0 / 0, which is NaN.
 */
const mean = (values: number[]) =>
  values.length === 0 ? 0 : Math.trunc(values.reduce((a, b) => a + b, 0) / values.length);
/**
 * Math.max and Math.min return an infinity when given no numbers, hence the check for an empty
 * list.
 */
const edge = (values: number[], pick: (...v: number[]) => number) =>
  values.length === 0 ? 0 : Math.trunc(pick(...values));

/** Whole-number figures of heart-rate and blood-oxygen lists; 0 for none. */
export const HeartHealsUtils = {
  getAverageHr: (records: Maybe<readonly HeartRateSync[]>) => mean(heartRates(records)),
  getHighestHr: (records: Maybe<readonly HeartRateSync[]>) => edge(heartRates(records), Math.max),
  getLowestHr: (records: Maybe<readonly HeartRateSync[]>) => edge(heartRates(records), Math.min),
  getAverageOxygen: (records: Maybe<readonly Oxygen[]>) => mean(oxygens(records)),
  getHighestOxygen: (records: Maybe<readonly Oxygen[]>) => edge(oxygens(records), Math.max),
  getLowestOxygen: (records: Maybe<readonly Oxygen[]>) => edge(oxygens(records), Math.min),
};
