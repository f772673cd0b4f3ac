/*
 * Turns the start and end of a sleep interval, in milliseconds, into a tooltip title with day and
 * clock times and a subtitle with the length.
 */
import { tr } from '../../../app/localization/translations';
import { TooltipLabel } from '../../../components/progress/chart/snacked_bar_data';
import { DateTimeFormatExt, FormatType } from '../../../utils/date_utils';
import { BarLabelFormatter } from './bar_label_formatter';

/** The tooltip of one sleep-stage interval: its day and clock times, and its length. */
export class SleepTooltipFormatter extends BarLabelFormatter {
  constructor(readonly timeFormat: FormatType = new FormatType('hh:mm a')) {
    super();
  }

  format(start: number, end: number): TooltipLabel {
    const from = new Date(start);
    const to = new Date(end);
    // The day comes from the start alone, so an interval that crosses midnight shows the day it
    // began.
    const title =
      `${DateTimeFormatExt.getFormattedDate(from, new FormatType('dd MMM'))}, ` +
      `${DateTimeFormatExt.getFormattedDate(from, this.timeFormat)} - ${DateTimeFormatExt.getFormattedDate(to, this.timeFormat)}`;
    const span = Math.trunc(end - start);
    const hours = Math.trunc(span / 3_600_000);
    // Whole minutes left after the hours: 5,430,000 ms gives 1 hour and 90 - 60 = 30 minutes, the
    // odd seconds dropped.
    const minutes = Math.trunc(span / 60_000) - hours * 60;
    let subTitle = '';
    if (hours >= 1) subTitle += `${hours} ${tr('hoursShort')} `;
    // Once there is an hour, zero minutes are written too; a span under one minute leaves the
    // subtitle empty.
    if (hours >= 1 || minutes > 0) subTitle += `${minutes} ${tr('minutesShort')}`;
    return new TooltipLabel(title, subTitle);
  }
}
