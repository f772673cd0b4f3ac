import { SelectedRangePeriod } from '../../enums/selected_range_period';
import { formatDate } from '../date_locale';

export const ChartLabelFormatUtils = {
  /** Whether the x label at this index is shown: a day every fourth hour, four weeks weekly, a year every other month. */
  drawXLabel(index: number, period: SelectedRangePeriod): boolean {
    switch (period) {
      case SelectedRangePeriod.day:
        return index % 4 === 0;
      case SelectedRangePeriod.week:
        return true;
      case SelectedRangePeriod.weeks_4:
        return index === 0 || (index + 1) % 7 === 0;
      case SelectedRangePeriod.year:
        return index % 2 === 0;
    }
  },

  /**
   * The x label of a bucket start: the hour for a day ("4 pm"), the day of the month for a week or four
   * weeks, the month's short name for a year; empty where the label is not shown or an input is missing.
   */
  formatXLabel(
    value: number | undefined,
    index: number | undefined,
    period: SelectedRangePeriod | undefined,
  ): string {
    if (value === undefined || index === undefined || period === undefined) return '';
    if (!ChartLabelFormatUtils.drawXLabel(index, period)) return '';
    const date = new Date(Math.trunc(value));
    switch (period) {
      case SelectedRangePeriod.day:
        return formatDate(date, 'h aaa');
      case SelectedRangePeriod.week:
      case SelectedRangePeriod.weeks_4:
        return String(date.getDate());
      case SelectedRangePeriod.year:
        return formatDate(date, 'MMM');
    }
  },
};
