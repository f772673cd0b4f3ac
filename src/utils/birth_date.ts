const hourMs = 60 * 60 * 1000;
const dayMs = 24 * hourMs;

/**
 * Birth dates are stored as midnight UTC of the chosen calendar day, so that the day reads the same in
 * every time zone. A picker hands over a local date-time; only its calendar day counts.
 */
export function birthdateMillisOf(date: Date): number {
  return Date.UTC(date.getFullYear(), date.getMonth(), date.getDate());
}

/**
 * The stored birth date as local midnight of its calendar day, for pickers, formatting and ages. Three
 * forms are stored: midnight UTC, the form written now; local midnight here, the form of the built-in
 * default birthday and of what older versions wrote; and local midnight of a phone elsewhere, read as the
 * day whose midnight UTC it lies from 13 hours before to 11 hours after: a local midnight east of UTC-11 up
 * to UTC+13, a New Zealand summer's included, which lies nearer to the day before's midnight UTC.
 */
export function birthDateOf(millis: number): Date {
  const local = new Date(millis);
  const localMidnight = new Date(local.getFullYear(), local.getMonth(), local.getDate());
  if (localMidnight.getTime() === millis) return localMidnight;
  const day = new Date(Math.floor((millis + 13 * hourMs) / dayMs) * dayMs);
  return new Date(day.getUTCFullYear(), day.getUTCMonth(), day.getUTCDate());
}

/** Any stored form of a birth date in the form written now. */
export function storedBirthdateMillis(millis: number): number {
  return birthdateMillisOf(birthDateOf(millis));
}
