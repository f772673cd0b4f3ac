import { afterEach, describe, expect, it } from 'vitest';
import { birthDateOf, birthdateMillisOf, storedBirthdateMillis } from './birth_date';

const zone = process.env.TZ;
afterEach(() => {
  process.env.TZ = zone;
});

const day = (date: Date) => [date.getFullYear(), date.getMonth() + 1, date.getDate()];
const isLocalMidnight = (date: Date) =>
  date.getTime() === new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();

/** Local midnight of the day in a zone: what an older version stored on a phone there. */
function localMidnightIn(tz: string, [year, month, date]: readonly number[]): number {
  const here = process.env.TZ;
  process.env.TZ = tz;
  const millis = new Date(year, month - 1, date).getTime();
  process.env.TZ = here;
  return millis;
}

// East and west of Greenwich, each in its winter and its summer; New Zealand's summer is 13 hours ahead.
const zones = [
  'UTC',
  'Europe/Berlin',
  'Pacific/Auckland',
  'Asia/Tokyo',
  'America/Los_Angeles',
  'America/New_York',
  'Pacific/Honolulu',
];
// A northern winter's day, a northern summer's, the leap day, and one before 1970.
const days = [
  [2000, 1, 1],
  [1990, 7, 15],
  [1996, 2, 29],
  [1958, 12, 31],
] as const;

type Form = [string, (tz: string, d: readonly number[]) => number];
// Every form a caller hands over: a picker's day (at its midnight or in its evening) to be stored, and
// each stored form to be read: midnight UTC, local midnight here (older versions, the default birthday),
// local midnight of a phone in another zone.
const forms: Form[] = [
  ['a picker at midnight, stored', (_, [y, m, d]) => birthdateMillisOf(new Date(y, m - 1, d))],
  ['a picker at 23:30, stored', (_, [y, m, d]) => birthdateMillisOf(new Date(y, m - 1, d, 23, 30))],
  ['midnight UTC', (_, [y, m, d]) => Date.UTC(y, m - 1, d)],
  ['local midnight here', (tz, d) => localMidnightIn(tz, d)],
  ...zones.map((other): Form => [`local midnight in ${other}`, (_, d) => localMidnightIn(other, d)]),
];

describe('a birth date, stored and read', () => {
  it.each(zones)(
    'under %s every form reads as its day at local midnight and stores as midnight UTC',
    (tz) => {
      const read = days.flatMap((d) =>
        forms.map(([form, make]) => {
          process.env.TZ = tz;
          const millis = make(tz, d);
          const date = birthDateOf(millis);
          return [form, d.join('-'), day(date), isLocalMidnight(date), storedBirthdateMillis(millis)];
        }),
      );
      expect(read).toEqual(
        days.flatMap((d) =>
          forms.map(([form]) => [form, d.join('-'), [...d], true, Date.UTC(d[0], d[1] - 1, d[2])]),
        ),
      );
    },
  );

  it('a date saved in Berlin opens on the same day in New York, and the other way round', () => {
    process.env.TZ = 'Europe/Berlin';
    const fromBerlin = birthdateMillisOf(new Date(1990, 4, 3));
    process.env.TZ = 'America/New_York';
    expect(day(birthDateOf(fromBerlin))).toEqual([1990, 5, 3]);
    const fromNewYork = birthdateMillisOf(new Date(1990, 4, 3));
    process.env.TZ = 'Europe/Berlin';
    expect(day(birthDateOf(fromNewYork))).toEqual([1990, 5, 3]);
  });
});
