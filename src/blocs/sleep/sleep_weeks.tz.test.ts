import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { setClock, systemClock } from '../../app/clock';
import { LocalTranslations } from '../../app/localization/translations';
import { Sleep } from '../../models/watch/sleep';
import { SleepItem } from '../../models/watch/sleep_item';
import { groupSleepsByWeek } from './sleep_weeks';

const hour = 3_600_000;

const night = (time: Date) =>
  new Sleep({
    time: time.getTime(),
    deepSleep: 3600,
    lightSleep: 18_000,
    soberSleep: 0,
    sleep: [new SleepItem({ startTime: time.getTime(), endTime: time.getTime() + 6 * hour, status: 2 })],
  });

// Mondays, each with the title of the week before it; all but the first follow a change of the clocks in
// one of the zoned projects' zones, so the week before holds a day of 23 or 25 hours.
const mondays = [
  ['an ordinary week', [2027, 4, 10], 'May 3-9'],
  ['the spring change in Europe', [2027, 2, 29], 'Mar 22-28'],
  ['the autumn change in Europe', [2027, 10, 1], 'Oct 25-31'],
  ['the spring change in America', [2027, 2, 15], 'Mar 8-14'],
  ['the autumn change in America', [2027, 10, 8], 'Nov 1-7'],
] as const;

beforeAll(() => LocalTranslations.load({ languageCode: 'en' }));
afterEach(() => setClock(systemClock));

describe('the weeks of the day tab around a Monday', () => {
  it.each(mondays)('after %s: a night is in the week it starts in', (_, [y, m, d], lastWeek) => {
    const at = (day: number, hours: number, minutes = 0) => new Date(y, m, day, hours, minutes);
    setClock({ ...systemClock, now: () => at(d + 6, 20).getTime() });
    const { weeks } = groupSleepsByWeek([
      night(at(d + 6, 23, 30)),
      // A night entered for Monday carries the day itself, a synced one its start on the evening before.
      night(at(d, 15)),
      night(at(d, 0, 30)),
      night(at(d - 1, 23)),
    ]);
    expect(weeks.map((week) => [week.title, week.days.map((day) => day.dayName)])).toEqual([
      ['0', ['Sun', 'Mon', 'Mon']],
      [lastWeek, ['Sun']],
    ]);
  });
});
