import { describe, expect, it } from 'vitest';
import { PregnancyDetails } from './pregnancy_details';

const localDay = (ms: number | undefined) => {
  const date = new Date(ms!);
  return [date.getFullYear(), date.getMonth() + 1, date.getDate()];
};

describe('estimated due date', () => {
  it.each([
    ['a last period of 1 March', { lastPeriodTime: new Date(2026, 2, 1).getTime() }, [2026, 12, 6]],
    ['a conception on 15 March', { conceptionTime: new Date(2026, 2, 15).getTime() }, [2026, 12, 6]],
    // Only the autumn change lies between: a fixed 280 days of milliseconds ended at 23:00 the day before.
    ['a last period of 1 May', { lastPeriodTime: new Date(2026, 4, 1).getTime() }, [2027, 2, 5]],
  ])('%s gives the calendar day 280 or 266 days on', (_name, fields, day) => {
    expect(localDay(new PregnancyDetails(fields).estimatedDueDate)).toEqual(day);
  });
});
