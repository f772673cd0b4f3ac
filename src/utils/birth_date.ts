import { DateParsing } from './date_extensions';

const dayMs = 24 * 60 * 60 * 1000;

/**
 * Birth dates are stored as midnight UTC of the chosen calendar day, so that the day reads the same in
 * every time zone. A picker hands over a local date-time; only its calendar day counts.
 */
export function birthdateMillisOf(date: Date): number {
  return Date.UTC(date.getFullYear(), date.getMonth(), date.getDate());
}

/**
 * The stored birth date as local midnight of its calendar day, for pickers and formatting. A value is read
 * as the day of the nearest UTC midnight, so dates stored earlier at a local midnight (up to twelve hours
 * off) keep their day.
 */
export function birthDateOf(millis: number): Date {
  return DateParsing.toDayStartUtc(Math.round(millis / dayMs) * dayMs);
}
