/*
 * Checks which x-axis labels a chart draws for each period, what those labels read and how the
 * tooltip title is worded. The dates are built from local year, month, day and hour, so the
 * expected texts don't depend on the time zone of the run. The texts do depend on the loaded
 * language, which the whole module shares: English is loaded first, and the French test puts it
 * back.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { LocalTranslations } from '../../app/localization/translations';
import { SelectedRangePeriod } from '../../enums/selected_range_period';
import { getTooltipFormattedTitle } from './bar_label_tooltip_title_format_utils';
import { ChartLabelFormatUtils } from './label_format_utils';

beforeAll(() => LocalTranslations.load({ languageCode: 'en' }));

const shown = (period: SelectedRangePeriod, count: number) =>
  Array.from({ length: count }, (_, i) => i).filter((i) => ChartLabelFormatUtils.drawXLabel(i, period));

describe('ChartLabelFormatUtils', () => {
  // For weeks_4 the first gap is 6 and the later ones 7: after index 0 comes the last index of
  // each run of seven (6, 13, 20, 27).
  it.each([
    { period: SelectedRangePeriod.day, count: 24, indexes: [0, 4, 8, 12, 16, 20] },
    { period: SelectedRangePeriod.week, count: 7, indexes: [0, 1, 2, 3, 4, 5, 6] },
    { period: SelectedRangePeriod.weeks_4, count: 28, indexes: [0, 6, 13, 20, 27] },
    { period: SelectedRangePeriod.year, count: 12, indexes: [0, 2, 4, 6, 8, 10] },
  ])('draws the labels of $period at $indexes', ({ period, count, indexes }) => {
    expect(shown(period, count)).toEqual(indexes);
  });

  // Months count from zero, so this is 9 March, 16:30. The hour label drops the minutes: '4 pm'.
  const afternoon = new Date(2024, 2, 9, 16, 30).getTime();
  it.each([
    { period: SelectedRangePeriod.day, index: 0, text: '4 pm' },
    { period: SelectedRangePeriod.week, index: 3, text: '9' },
    { period: SelectedRangePeriod.weeks_4, index: 6, text: '9' },
    { period: SelectedRangePeriod.year, index: 2, text: 'Mar' },
    // Labels that are not drawn are empty, whatever the value.
    { period: SelectedRangePeriod.day, index: 1, text: '' },
    { period: SelectedRangePeriod.weeks_4, index: 5, text: '' },
    { period: SelectedRangePeriod.year, index: 3, text: '' },
  ])('formats $period at index $index as "$text"', ({ period, index, text }) => {
    expect(ChartLabelFormatUtils.formatXLabel(afternoon, index, period)).toBe(text);
  });

  it('writes the month in the app language', async () => {
    await LocalTranslations.load({ languageCode: 'fr' });
    // Without the `finally`, a failed expectation would leave French loaded for the tests that
    // follow.
    try {
      const february = new Date(2024, 1, 12).getTime();
      expect(ChartLabelFormatUtils.formatXLabel(february, 0, SelectedRangePeriod.year)).toBe('févr.');
    } finally {
      await LocalTranslations.load({ languageCode: 'en' });
    }
  });

  // Index 0 is drawn for a week, so the empty text comes from the missing input and not from a
  // skipped label.
  it.each([
    { value: undefined, index: 0, period: SelectedRangePeriod.week },
    { value: afternoon, index: undefined, period: SelectedRangePeriod.week },
    { value: afternoon, index: 0, period: undefined },
  ])('is empty with a missing input (%o)', ({ value, index, period }) => {
    expect(ChartLabelFormatUtils.formatXLabel(value, index, period)).toBe('');
  });
});

describe('getTooltipFormattedTitle', () => {
  const start = new Date(2024, 2, 9).getTime();
  it.each([
    { period: SelectedRangePeriod.day, title: '09 Mar, 2024' },
    { period: SelectedRangePeriod.week, title: '09 Mar, 2024' },
    { period: SelectedRangePeriod.weeks_4, title: '09 Mar, 2024' },
    { period: SelectedRangePeriod.year, title: 'Avg. for Mar, 2024' },
  ])('reads "$title" on a $period chart', ({ period, title }) => {
    expect(getTooltipFormattedTitle(start, period)).toBe(title);
  });
});
