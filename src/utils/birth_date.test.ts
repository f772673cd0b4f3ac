import { afterEach, describe, expect, it } from 'vitest';
import { birthDateOf, birthdateMillisOf } from './birth_date';

const zone = process.env.TZ;
afterEach(() => {
  process.env.TZ = zone;
});

const day = (date: Date) => [date.getFullYear(), date.getMonth() + 1, date.getDate()];

describe('birth date form', () => {
  it.each(['America/New_York', 'Europe/Berlin', 'UTC'])(
    'under %s a chosen day is stored as its UTC midnight and read back as that day',
    (tz) => {
      process.env.TZ = tz;
      for (const chosen of [new Date(1990, 4, 3), new Date(1985, 9, 27), new Date(2000, 0, 1, 23, 30)]) {
        const stored = birthdateMillisOf(chosen);
        expect(new Date(stored).toISOString().slice(11)).toBe('00:00:00.000Z');
        expect(day(birthDateOf(stored))).toEqual(day(chosen));
      }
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

  it.each(['America/New_York', 'Europe/Berlin'])(
    'under %s a value stored earlier at local midnight keeps its day',
    (tz) => {
      process.env.TZ = tz;
      expect(day(birthDateOf(new Date(1990, 4, 3).getTime()))).toEqual([1990, 5, 3]);
    },
  );
});
