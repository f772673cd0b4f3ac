import { startOfDay } from 'date-fns';
import { kLabel } from '../../../constants/app_styles';
import { SelectedRangePeriod } from '../../../enums/selected_range_period';
import { millisInDay } from '../../../utils/date_utils';
import { ChartLabelFormatUtils } from '../../../utils/progress/label_format_utils';
import { w } from '../../../utils/screen_util';
import type { AxisTitleSettings } from './axis_titles';
import { SideTitlesBuilder } from './linear_chart_side_titles_builder';

const millisInHour = 3_600_000;

/**
 * The date titles of a period chart under its points, by the x-label rules of the period. The week axis is
 * walked hour by hour so that every local midnight is met across a clock change; only the hours that are
 * point times get a day number, once.
 */
export class SelectedPeriodSideTitlesBuilder extends SideTitlesBuilder {
  private readonly _indexByX = new Map<number, number>();
  private _lastTitle: string | undefined;

  constructor(
    readonly spots: readonly { readonly x: number }[],
    readonly period: SelectedRangePeriod,
  ) {
    super();
    spots.forEach((spot, index) => this._indexByX.set(spot.x, index));
  }

  /** Each build starts a new walk of the axis, so the week's repeat test starts afresh. */
  build(_interval?: number): AxisTitleSettings {
    this._lastTitle = undefined;
    return {
      showTitles: true,
      interval: this.period === SelectedRangePeriod.week ? millisInHour : millisInDay,
      checkToShowTitle: (min, max, value) => this.filteringTitle(min, max, value),
      getTitles: (value) => this._title(value),
      style: { ...kLabel, color: 0xff6a6a7c },
      margin: w(12),
      reservedSize: w(14),
    };
  }

  filteringTitle(min: number, max: number, value: number): boolean {
    if (value === min) return true;
    if (this.period !== SelectedRangePeriod.year) return true;
    if (value === max) return false;
    return this._localDate(value).getDate() === 1;
  }

  private _title(value: number): string {
    let date = this._localDate(value);
    if (this.period === SelectedRangePeriod.year) date = new Date(date.getFullYear(), date.getMonth(), 1);
    const index = this._indexByX.get(date.getTime());
    const text = ChartLabelFormatUtils.formatXLabel(this._localDate(value).getTime(), index, this.period);
    if (this.period !== SelectedRangePeriod.week) return text;
    if (text === this._lastTitle) return '';
    this._lastTitle = text;
    return text;
  }

  /**
   * The local date an axis value stands for. Walked in steps of 24 hours from a midnight, the four-week and
   * year axes meet 23:00 or 01:00 after a clock change: those values stand for the nearest midnight.
   */
  private _localDate(value: number): Date {
    if (this.period !== SelectedRangePeriod.weeks_4 && this.period !== SelectedRangePeriod.year) {
      return new Date(value);
    }
    return startOfDay(value + millisInDay / 2);
  }
}
