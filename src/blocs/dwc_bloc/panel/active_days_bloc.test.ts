/*
 * Checks the range the calendar bloc queries, the state it makes of the answer, the clock behind
 * its today, and the legend's arithmetic. Each test supplies the query's answer as a function, and
 * the helper records the bounds it was called with. Dates are built from local parts with months
 * counted from zero, so the expectations do not depend on the time zone of the machine.
 */
import { describe, expect, it } from 'vitest';
import { systemClock } from '../../../app/clock';
import { activeDaysLegend, DwcActiveDaysBloc } from './active_days_bloc';
import { DwcFetchActiveDaysEvent } from './active_days_event';
import { DwcActiveDaysCalendarState, DwcActiveDaysState } from './active_days_state';

function bloc(answer: () => Promise<number[]>) {
  const calls: [Date, Date][] = [];
  const b = new DwcActiveDaysBloc({
    activity: {
      getActivityDaysInRange: (start, end) => {
        // The bloc passes milliseconds; as dates they can be compared with calendar days.
        calls.push([new Date(start), new Date(end)]);
        return answer();
      },
    },
  });
  return { b, calls };
}

describe('DwcActiveDaysBloc', () => {
  // The year's edges rely on Date carrying months over: for January 2024, month -1 is December
  // 2023, and day 0 of March is 29 February.
  it.each([
    ['15 Mar 2024', new Date(2024, 2, 15), new Date(2024, 1, 1), new Date(2024, 3, 30)],
    ['January: from December before', new Date(2024, 0, 10), new Date(2023, 11, 1), new Date(2024, 1, 29)],
    ['December: to January after', new Date(2024, 11, 10), new Date(2024, 10, 1), new Date(2025, 0, 31)],
  ])('on %s asks from the month before to the last day of the month after', async (_, date, start, end) => {
    const { b, calls } = bloc(() => Promise.resolve([new Date(2024, 2, 3).getTime()]));
    b.add(new DwcFetchActiveDaysEvent(date));
    await b.settled();
    expect(calls).toEqual([[start, end]]);
    expect(b.state).toEqual(new DwcActiveDaysState([new Date(2024, 2, 3)]));
  });

  it('opens on today by its clock, whichever day was picked', async () => {
    const now = new Date(2024, 5, 20, 9).getTime();
    const b = new DwcActiveDaysBloc({
      activity: { getActivityDaysInRange: async () => [] },
      clock: { ...systemClock, now: () => now },
    });
    b.add(new DwcFetchActiveDaysEvent(new Date(2024, 1, 3)));
    await b.settled();
    expect(b.today).toEqual(new Date(now));
  });

  it('keeps its state when the query fails', async () => {
    const { b } = bloc(() => Promise.reject(new Error('query')));
    b.add(new DwcFetchActiveDaysEvent(new Date()));
    await b.settled();
    expect(b.state).toEqual(new DwcActiveDaysCalendarState());
  });

  it('counts a 30-day month with 12 active days as 18 without and 12 with, other months left out', () => {
    // April has 30 days and 12 are listed, leaving 18; the added 1 May fails the month comparison
    // and changes neither number.
    const days = [...Array.from({ length: 12 }, (_, i) => new Date(2024, 3, i + 1)), new Date(2024, 4, 1)];
    expect(activeDaysLegend(new Date(2024, 3, 1), days)).toEqual({ without: 18, with: 12 });
  });
});
