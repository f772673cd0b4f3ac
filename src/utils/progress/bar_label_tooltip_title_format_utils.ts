import { tr } from '../../app/localization/translations';
import { SelectedRangePeriod } from '../../enums/selected_range_period';
import { DateTimeFormatExt, FormatType } from '../date_utils';

/** The date line of a chart tooltip: a month's average on a year chart, one day on the others. */
export function getTooltipFormattedTitle(start: number, period: SelectedRangePeriod): string {
  const date = new Date(start);
  if (period === SelectedRangePeriod.year) {
    return `${tr('avg_for')} ${DateTimeFormatExt.getFormattedDate(date, new FormatType('MMM, yyyy'))}`;
  }
  return DateTimeFormatExt.getFormattedDate(date, new FormatType('dd MMM, yyyy'));
}
