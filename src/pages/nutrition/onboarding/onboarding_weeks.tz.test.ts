import { describe, expect, it } from 'vitest';
import { weeksUntil } from './onboarding_values';

// The custom due date's weeks count the whole days on the calendar: a day that the clocks shorten or
// lengthen by an hour still counts as one, whichever zone the phone is in.
describe('the weeks to a custom due date', () => {
  it.each([
    ['74 days over the spring changes', new Date(2026, 2, 1, 9), new Date(2026, 4, 14, 9), 11],
    ['73 days over the spring changes', new Date(2026, 2, 1, 9), new Date(2026, 4, 13, 9), 10],
    [
      'half an hour short of 74 days over the autumn changes',
      new Date(2026, 9, 1, 9),
      new Date(2026, 11, 14, 8, 30),
      10,
    ],
    ['74 days over the autumn changes', new Date(2026, 9, 1, 9), new Date(2026, 11, 14, 9), 11],
  ])('%s', (_case, now, date, weeks) => expect(weeksUntil(date, now)).toBe(weeks));
});
