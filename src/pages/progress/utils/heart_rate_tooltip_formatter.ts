/*
 * Builds the two lines of a heart-rate bar's tooltip: a title from the bucket's start and the
 * current period, and a subtitle with the rate range.
 */
import { tr } from '../../../app/localization/translations';
import { TooltipLabel } from '../../../components/progress/chart/snacked_bar_data';
import { SelectedRangePeriod } from '../../../enums/selected_range_period';
import { roundHalfAwayFromZero } from '../../../utils/number_format';
import { getTooltipFormattedTitle } from '../../../utils/progress/bar_label_tooltip_title_format_utils';
import { BarLabelFormatter } from './bar_label_formatter';

/** The tooltip of a bucket's heart-rate bar: its date and its lowest to highest rate. */
export class HeartRateTooltipFormatter extends BarLabelFormatter {
  /**
   * Governs only the title's wording; week applies until a caller assigns another period.
   */
  period = SelectedRangePeriod.week;

  /**
   * The ends are rounded differently: 58.9 and 121.5 give "58 - 122".
   */
  format(start: number, lowest: number, highest: number): TooltipLabel {
    return new TooltipLabel(
      getTooltipFormattedTitle(start, this.period),
      `${Math.trunc(lowest)} - ${roundHalfAwayFromZero(highest)} ${tr('bpm')}`,
    );
  }
}
