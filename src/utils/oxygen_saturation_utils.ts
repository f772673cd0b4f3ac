/**
 * Finds the latest or earliest time through one scan that takes the comparison as a function, and
 * matches readings by exactly equal time.
 */
type Timed = { readonly time?: number | null };

function edgeTime(records: readonly Timed[], later: (a: number, b: number) => boolean): number | undefined {
  let edge: number | undefined;
  for (const { time } of records) {
    // A time of 0 is a real time and is kept.
    if (time === undefined || time === null) continue;
    if (edge === undefined || later(time, edge)) edge = time;
  }
  return edge;
}

/** How pulled readings compare with stored ones. */
export const OxygenSaturationUtils = {
  getMaxTime(records: readonly Timed[], defaultTime: number): number {
    return edgeTime(records, (a, b) => a > b) ?? defaultTime;
  },

  getMinTime(records: readonly Timed[]): number {
    return edgeTime(records, (a, b) => a < b) ?? 0;
  },

  innerOxygenInTimeWithExisting(pulled: Timed, stored: readonly Timed[]): boolean {
    // Otherwise two readings with an undefined time would count as equal.
    if (pulled.time === undefined || pulled.time === null) return false;
    return stored.some((s) => s.time === pulled.time);
  },
};
