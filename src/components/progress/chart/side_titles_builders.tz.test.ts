/*
 * Checks the titles that the axis builders yield once axisTitles has walked an axis with their
 * settings. For the period builder, titlesOf spans the axis from the first to the last point, so
 * step, filter and text function are judged together; where a single value matters, getTitles is
 * called directly. Points are local midnights, and some ranges cross a clock change, where steps
 * of 24 hours drift off midnight. That drift is exercised only when the tests run in a zone that
 * changes its clocks on those dates, such as Berlin.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { LocalTranslations } from '../../../app/localization/translations';
import { SelectedRangePeriod } from '../../../enums/selected_range_period';
import { axisTitles, type AxisTitleSettings } from './axis_titles';
import { CommonYTitlesBuilder } from './common_y_titles_builder';
import { DailySideTitlesBuilder } from './daily_side_titles_builder';
import { EmptySideTitlesBuilder } from './empty_side_titles_builder';
import { SelectedPeriodSideTitlesBuilder } from './selected_period_side_titles_builder';
import { TrimesterSideTitlesBuilder } from './trimester_side_titles_builder';

// The expected texts below are English, so the translations must be in place first. The result of
// load is returned so that Vitest waits for it if it is a promise.
beforeAll(() => LocalTranslations.load({ languageCode: 'en' }));

/** Daily points from a local date, one per calendar day (a clock change makes one day 23 or 25 hours). */
const days = (year: number, month: number, day: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ x: new Date(year, month, day + i).getTime(), y: 1 }));

/** The titles the chart view shows on the axis spanned by the points. */
function titlesOf(settings: AxisTitleSettings, spots: readonly { x: number }[]) {
  // Needs at least one point, in ascending order. With a single point the minimum and the maximum
  // coincide.
  return axisTitles(settings, spots[0].x, spots.at(-1)!.x);
}

describe('SelectedPeriodSideTitlesBuilder', () => {
  it('titles a year of monthly points every second month from January, nothing at the maximum', () => {
    const months = Array.from({ length: 12 }, (_, i) => ({ x: new Date(2023, i, 1).getTime(), y: 1 }));
    const titles = titlesOf(
      new SelectedPeriodSideTitlesBuilder(months, SelectedRangePeriod.year).build(),
      months,
    );
    expect(titles.map((title) => title.text)).toEqual(['Jan', 'Mar', 'May', 'Jul', 'Sep', 'Nov']);
    // Each on the first day of its month, whichever hour the day steps reach after a clock change.
    expect(titles.map((title) => new Date(title.value).getDate())).toEqual([1, 1, 1, 1, 1, 1]);
  });

  // Starting in summer time, the 24-hour steps reach 23:00 of the day before once the clocks go
  // back. The builder adds half a day before cutting to the day: 30 November 23:00 becomes 1
  // December 11:00, hence 1 December. Without that, the first-of-month filter would miss December
  // and February. Months past 11 roll over into 2024.
  it('titles a year from April every second month, also after the autumn clock change', () => {
    const months = Array.from({ length: 12 }, (_, i) => ({ x: new Date(2023, 3 + i, 1).getTime(), y: 1 }));
    const titles = titlesOf(
      new SelectedPeriodSideTitlesBuilder(months, SelectedRangePeriod.year).build(),
      months,
    );
    expect(titles.map((title) => title.text)).toEqual(['Apr', 'Jun', 'Aug', 'Oct', 'Dec', 'Feb']);
  });

  it('titles four weeks of daily points at indexes 0, 6, 13, 20 and 27', () => {
    // Across the spring change in Berlin.
    const spots = days(2024, 2, 10, 28);
    const titles = titlesOf(
      new SelectedPeriodSideTitlesBuilder(spots, SelectedRangePeriod.weeks_4).build(),
      spots,
    );
    // After the change the day steps reach 01:00, within an hour of the points.
    titles.forEach((title, i) =>
      expect(Math.abs(title.value - spots[[0, 6, 13, 20, 27][i]].x)).toBeLessThanOrEqual(3_600_000),
    );
    // This also fixes the number of titles: the loop above would pass with too few of them. The
    // days run from 10 March to 6 April, so index 27 reads 6.
    expect(titles.map((title) => title.text)).toEqual(['10', '16', '23', '30', '6']);
  });

  it('walks a week by hours and shows each day number once, under its point', () => {
    // Across the autumn change in Berlin: one of the days is 25 hours long.
    const spots = days(2024, 9, 24, 7);
    const settings = new SelectedPeriodSideTitlesBuilder(spots, SelectedRangePeriod.week).build();
    expect(settings.interval).toBe(3_600_000);
    const titles = titlesOf(settings, spots);
    // The values must equal the points exactly, which works because an hourly walk takes 25 steps
    // through the long day and still lands on the next midnight. The hours in between get an empty
    // text and do not appear in the result.
    expect(titles).toEqual(
      spots.map((spot) => ({ value: spot.x, text: String(new Date(spot.x).getDate()) })),
    );
  });

  it('a new build titles the same week again', () => {
    const spots = days(2024, 4, 6, 1);
    const builder = new SelectedPeriodSideTitlesBuilder(spots, SelectedRangePeriod.week);
    expect(titlesOf(builder.build(), spots)).toHaveLength(1);
    // The builder remembers the last day number to suppress repeats. If build did not clear it,
    // the second walk would find "6" already used and return no title.
    expect(titlesOf(builder.build(), spots)).toHaveLength(1);
  });

  it('titles the one point of a day at the axis minimum with its hour', () => {
    const spots = [{ x: new Date(2024, 4, 6, 0).getTime(), y: 1 }];
    const titles = titlesOf(
      new SelectedPeriodSideTitlesBuilder(spots, SelectedRangePeriod.day).build(),
      spots,
    );
    expect(titles).toEqual([{ value: spots[0].x, text: '12 am' }]);
  });

  it('gives a value without a point of its own no title', () => {
    const week = new SelectedPeriodSideTitlesBuilder(days(2024, 4, 6, 7), SelectedRangePeriod.week);
    // 01:00 is not the time of a point, so the lookup by x finds no index and the text stays
    // empty. The four-week case does the same with 12 May, which is left out between the 11th and
    // the 13th.
    expect(week.build().getTitles!(new Date(2024, 4, 6, 1).getTime())).toBe('');
    const spots = [...days(2024, 4, 6, 6), ...days(2024, 4, 13, 1)];
    const weeks4 = new SelectedPeriodSideTitlesBuilder(spots, SelectedRangePeriod.weeks_4);
    expect(weeks4.build().getTitles!(new Date(2024, 4, 12).getTime())).toBe('');
  });
});

describe('the other title builders', () => {
  it('CommonYTitlesBuilder hides its titles for a step of 0 and walks by 1.0 instead', () => {
    const builder = new CommonYTitlesBuilder({ titleText: (value) => `${value} kg` });
    // A step of 0 could not advance along the axis, so the interval must stay positive even though
    // the titles are hidden.
    expect(builder.build(0)).toMatchObject({ showTitles: false, interval: 1.0 });
    const settings = builder.build(14);
    expect(settings).toMatchObject({ showTitles: true, interval: 14, margin: 8, reservedSize: 26 });
    expect(axisTitles(settings, 47, 89).map((title) => title.text)).toEqual([
      '47 kg',
      '61 kg',
      '75 kg',
      '89 kg',
    ]);
  });

  it('CommonYTitlesBuilder without a text function writes the plain number', () => {
    const settings = new CommonYTitlesBuilder({ margin: 4, reservedSize: 30 }).build(33.5);
    expect(settings).toMatchObject({ margin: 4, reservedSize: 30 });
    expect(axisTitles(settings, 0, 100.5).map((title) => title.text)).toEqual(['0', '33.5', '67', '100.5']);
  });

  it('DailySideTitlesBuilder writes the day of the month', () => {
    const third = new Date(2024, 4, 3).getTime();
    expect(new DailySideTitlesBuilder().build().getTitles!(third)).toBe('3');
  });

  it('EmptySideTitlesBuilder shows nothing', () => {
    expect(axisTitles(new EmptySideTitlesBuilder().build(), 0, 10)).toEqual([]);
  });

  it('TrimesterSideTitlesBuilder titles x 2, 6 and 10 with the week ranges of the trimester', () => {
    const settings = new TrimesterSideTitlesBuilder(2).build();
    // Only the middles of the three parts carry a text; the other positions on the axis from 0 to
    // 12 are absent from the result.
    expect(axisTitles(settings, 0, 12)).toEqual([
      { value: 2, text: 'Week 14 - 17' },
      { value: 6, text: 'Week 18 - 22' },
      { value: 10, text: 'Week 23 - 26' },
    ]);
  });

  // The parts of a trimester join without gaps, for example 1 - 4, 5 - 9 and 10 - 13. Trimester 4
  // does not exist and yields zero ranges instead of an error.
  it.each([
    { trimester: 1, parts: ['Week 1 - 4', 'Week 5 - 9', 'Week 10 - 13'] },
    { trimester: 3, parts: ['Week 27 - 31', 'Week 32 - 36', 'Week 37 - 40'] },
    { trimester: 4, parts: ['Week 0 - 0', 'Week 0 - 0', 'Week 0 - 0'] },
  ])('names the parts of trimester $trimester', ({ trimester, parts }) => {
    const builder = new TrimesterSideTitlesBuilder(trimester);
    expect([1, 2, 3].map((part) => builder._week(part))).toEqual(parts);
  });
});

describe('axisTitles', () => {
  it('offers only the bounds when the interval cannot walk the axis', () => {
    const settings = { showTitles: true, interval: Number.NaN };
    // Adding NaN gives no usable next position, so just the two ends remain.
    expect(axisTitles(settings, 2, 4).map((title) => title.value)).toEqual([2, 4]);
  });

  it('reaches the maximum despite rounding of the steps', () => {
    const settings = { showTitles: true, interval: 0.83 };
    // Numbers are compared exactly here, so the last entry has to be 4.49 itself, without a nearly
    // equal step beside it.
    expect(axisTitles(settings, 2, 4.49).map((title) => title.value)).toEqual([2, 2.83, 3.66, 4.49]);
  });
});
