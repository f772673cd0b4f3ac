import { beforeAll, describe, expect, it } from 'vitest';
import { LocalTranslations } from '../../app/localization/translations';
import { getDaysAbbrFromWeekAgoToNow } from './sleep_charts';

beforeAll(() => LocalTranslations.load({ languageCode: 'en' }));

// Just after midnight in the week after a clock change, 24-hour steps land on the day before.
describe("the sleep week chart's days", () => {
  it.each([
    ['an ordinary Monday', new Date(2024, 4, 13, 0, 30)],
    ['the Monday after the spring change in Europe', new Date(2024, 3, 1, 0, 30)],
    ['the Monday after the spring change in America', new Date(2024, 2, 11, 0, 30)],
  ])('run from Monday a week ago to today on %s', (_name, now) => {
    expect(getDaysAbbrFromWeekAgoToNow(now.getTime())).toEqual([
      'Mon',
      'Tue',
      'Wed',
      'Thu',
      'Fri',
      'Sat',
      'Sun',
      'Mon',
    ]);
  });
});
