/** A date-time argument of a DAO: a Date or epoch milliseconds. */
export type DateTime = Date | number;

export function millisOf(value: DateTime): number {
  return typeof value === 'number' ? value : value.getTime();
}
