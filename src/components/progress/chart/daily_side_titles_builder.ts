/*
 * Settings for an axis in epoch milliseconds, titled once per day whatever interval the caller
 * passes.
 */
import { kLabel } from '../../../constants/app_styles';
import { millisInDay } from '../../../utils/date_utils';
import { w } from '../../../utils/screen_util';
import type { AxisTitleSettings } from './axis_titles';
import { SideTitlesBuilder } from './linear_chart_side_titles_builder';

/** The day of the month under every day of the axis. */
export class DailySideTitlesBuilder extends SideTitlesBuilder {
  build(_interval?: number): AxisTitleSettings {
    return {
      showTitles: true,
      interval: millisInDay,
      // `getDate()` reads the local time zone, so a value at local midnight gives that day's
      // number.
      getTitles: (value) => String(new Date(value).getDate()),
      style: { ...kLabel, color: 0xff6a6a7c },
      margin: w(12),
      reservedSize: w(14),
    };
  }
}
