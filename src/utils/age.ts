import { getClock } from '../app/clock';
import { birthDateOf } from './birth_date';

/** Full years from the birth date to today, by the local calendar: one more on each birthday. */
export function ageOn(birthDate: Date, today: Date = new Date(getClock().now())): number {
  let age = today.getFullYear() - birthDate.getFullYear();
  const monthDiff = today.getMonth() - birthDate.getMonth();
  if (monthDiff < 0 || (monthDiff === 0 && today.getDate() < birthDate.getDate())) age--;
  return age;
}

/**
 * The age of a stored birth date. The day is read as `birthDateOf` reads it: `new Date(millis)` would put a
 * birth date stored at midnight UTC on the day before west of Greenwich, a day's birthday late.
 */
export function ageFromBirthdateMillis(millis: number, today: Date = new Date(getClock().now())): number {
  return ageOn(birthDateOf(millis), today);
}
