/**
 * The one of a day's sleep records that every screen shows as the day's night: the one that started last.
 * A night entered by hand for a morning the watch covered already is the one the user means; where the
 * day holds two, My Day, the Sleep page and the day's lookups must tell the same one.
 */
export function nightOfTheDay<T extends { readonly time?: number }>(records: readonly T[]): T | undefined {
  let night: T | undefined;
  for (const record of records) if (!night || (record.time ?? 0) >= (night.time ?? 0)) night = record;
  return night;
}
