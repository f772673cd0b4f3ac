/*
 * Draws heart rate as bars from lowest to highest reading, or blood oxygen as a line, depending on
 * the selected filter. The metric class supplies charts, titles and averages to the shared
 * progress-page component, which renders them. A state's buckets are first reduced to minima and
 * maxima, from which the axis bounds follow, and then turned into bar items or line spots. The
 * filter runs through nearly all of this, so the records in a state must be of the kind its filter
 * names.
 */
import type { ReactNode } from 'react';
import { tr } from '../../../app/localization/translations';
import { HeartHealthFilter } from '../../../blocs/progress_bloc/blocs/heart_health/heart_health_chip_element';
import { HeartHealthProgressBloc } from '../../../blocs/progress_bloc/blocs/heart_health/heart_health_progress_bloc';
import type {
  HeartHealthProgressCardDataState,
  HeartHealthRecord,
} from '../../../blocs/progress_bloc/blocs/heart_health/heart_health_progress_card_data_state';
import { CommonYTitlesBuilder } from '../../../components/progress/chart/common_y_titles_builder';
import { LinearGoalProgressChart } from '../../../components/progress/chart/linear_goal_progress_chart';
import type { ChartSpot } from '../../../components/progress/chart/linear_goal_progress_chart_helper';
import { SelectedPeriodSideTitlesBuilder } from '../../../components/progress/chart/selected_period_side_titles_builder';
import {
  BarItem,
  HorizontalLine,
  LabelFormat,
  PainterType,
  SnackedBarData,
  type LabelFormatter,
} from '../../../components/progress/chart/snacked_bar_data';
import { linearCurve, SnackedBarChart } from '../../../components/progress/chart/stacked_bar_chart';
import { kWhite } from '../../../constants/app_colors';
import { kLabel } from '../../../constants/app_styles';
import { DashboardWidgetType } from '../../../enums/dashboard_widget_type';
import { SelectedRangePeriod } from '../../../enums/selected_range_period';
import type { ChipElement } from '../../../models/chip_element';
import type { HeartRateSync } from '../../../models/watch/heart_rate_sync';
import type { Oxygen } from '../../../models/watch/oxygen';
import { DateTimeFormatExt, FormatType } from '../../../utils/date_utils';
import { HeartHealsUtils } from '../../../utils/heart_heals_utils';
import {
  formatFixed,
  formatPercent,
  localizeNumberText,
  roundHalfAwayFromZero,
} from '../../../utils/number_format';
import { NumberUtils } from '../../../utils/number_utils';
import { getTooltipFormattedTitle } from '../../../utils/progress/bar_label_tooltip_title_format_utils';
import { ChartLabelFormatUtils } from '../../../utils/progress/label_format_utils';
import { RoundUtils } from '../../../utils/progress/round_utils';
import { w } from '../../../utils/screen_util';
import { useOwnedCardBloc } from '../owned_card_bloc';
import {
  capitalizeFirst,
  PageType,
  ProgressPageComponent,
  ProgressPageComponentBase,
  selectedFilter,
  type ProgressCardActions,
} from '../progress_page_component';
import { HeartRateTooltipFormatter } from '../utils/heart_rate_tooltip_formatter';

const color = 0xffce2a5a;
const lineColor = 0xffe6e7e8;
type Filters = readonly ChipElement<unknown>[] | undefined;

/**
 * The cast is not checked at run time, so this must get oxygen records; a record without a reading
 * counts as 0.
 */
const oxygens = (records: readonly HeartHealthRecord[]) => records.map((r) => (r as Oxygen).oxygen ?? 0);
/**
 * The counterpart for heart-rate records, with the same 0 for a missing reading.
 */
const rates = (records: readonly HeartHealthRecord[]) =>
  records.map((r) => (r as HeartRateSync).heartRate ?? 0);

export class HeartHealthChartMetric extends ProgressPageComponentBase<HeartHealthProgressCardDataState> {
  /**
   * Holds the period as mutable state, which mapToHeartRateData sets before it formats a label.
   */
  readonly tooltipFormatter = new HeartRateTooltipFormatter();

  constructor(
    bloc: HeartHealthProgressBloc,
    readonly enableTouch = false,
    type = PageType.progress,
  ) {
    // Details get 48 of right padding and the other page types 96, both scaled to the screen.
    super('__avgTitleHeart__', bloc, color, DashboardWidgetType.heartRate, {
      type,
      chipListKey: '__heartChips__',
      chipsKeys: ['__heartRateChip__', '__spo2Chip__'],
      chartPadding: { left: w(24), top: 0, right: w(type === PageType.details ? 48 : 96), bottom: 0 },
    });
  }

  _getSelectedFilter(filters: Filters): HeartHealthFilter | undefined {
    return selectedFilter<HeartHealthFilter>(filters);
  }

  /**
   * Needs at least one record: Math.max of nothing is -Infinity, which is why the callers check
   * the length first. Oxygen is capped at 100, while heart rates are returned as measured.
   */
  findMaxElement(records: readonly HeartHealthRecord[], filters: Filters): number {
    if (this._getSelectedFilter(filters) === HeartHealthFilter.spo2) {
      const max = Math.max(...oxygens(records));
      return max >= 100 ? 100 : Math.trunc(RoundUtils.divide(max, 10, true));
    }
    return Math.max(...rates(records));
  }

  /**
   * Oxygen is lowered to the ten below, so 97 becomes trunc(9.7) * 10 = 90; heart rates stay as
   * they are. It needs a non-empty list too, as Math.min of nothing is Infinity.
   */
  findMinElement(records: readonly HeartHealthRecord[], filters: Filters): number {
    if (this._getSelectedFilter(filters) === HeartHealthFilter.spo2) {
      return Math.trunc(Math.min(...oxygens(records)) / 10) * 10;
    }
    return Math.min(...rates(records));
  }

  /**
   * Adds 10 % of headroom above the highest bucket: a top rate of 120 gives 132. Starting from 0,
   * it returns 0 when no bucket has records.
   */
  findMaxY(state: HeartHealthProgressCardDataState): number {
    let max = 0;
    for (const records of state.dayStatistics.values()) {
      if (records.length > 0) max = Math.max(max, this.findMaxElement(records, state.filters));
    }
    return roundHalfAwayFromZero(max * 1.1);
  }

  /** 90 % of the smallest positive bucket minimum. */
  findMinY(state: HeartHealthProgressCardDataState): number {
    // 0 stands for no minimum found so far.
    let c = 0;
    for (const records of state.dayStatistics.values()) {
      if (records.length === 0) continue;
      const e = this.findMinElement(records, state.filters);
      // A bucket minimum of 0 cannot displace a positive one. Minima of 60, 0 and 52 leave c at
      // 60, 60 and 52, and the result is trunc(46.8) = 46.
      if (c === 0 || (e >= 1 && e < c)) c = e;
    }
    return Math.trunc(c * 0.9);
  }

  /**
   * Evens out the raw limits for the axis: a lower limit of 46 becomes 40, while one of 10 or less
   * stays. The oxygen cap has to come after the headroom, since findMaxY turns 100 into 110, more
   * than a percentage can be. Without any records both limits are 0.
   */
  bounds(state: HeartHealthProgressCardDataState): { minY: number; maxY: number } {
    let maxY = this.findMaxY(state);
    if (maxY / 10 > 1) maxY = RoundUtils.divide(maxY, 10, true);
    if (this._getSelectedFilter(state.filters) === HeartHealthFilter.spo2 && maxY > 100) maxY = 100;
    let minY = this.findMinY(state);
    if (minY / 10 > 1) minY = Math.trunc(minY / 10) * 10;
    return { minY, maxY };
  }

  mapToHeartRateData(state: HeartHealthProgressCardDataState): BarItem[] {
    const width = w(this.isDetails && state.period !== SelectedRangePeriod.weeks_4 ? 8 : 4);
    // Must come before the mapping, because the labels made below are formatted for this period.
    this.tooltipFormatter.period = state.period;
    return [...state.dayStatistics].map(([xValue, records]) => {
      const h = records.length > 0 ? this.findMaxElement(records, state.filters) : 0;
      const l = records.length > 0 ? this.findMinElement(records, state.filters) : 0;
      // Covers a bucket without records as well as one whose lowest reading is 0. The empty bar
      // keeps its x value, so the bucket still has its place on the axis.
      if (l === 0) return BarItem.empty(xValue);
      // One reading, or several equal ones, would make a bar of no height. It is widened by 2 on
      // either side, so 72 is drawn from 70 to 74, while the tooltip still gets the real 72.
      const single = h === l;
      return new BarItem({
        xValue,
        color,
        width,
        tooltipLabel: this.tooltipFormatter.format(xValue, l, h),
        maxValue: single ? h + 2 : h,
        minValue: single ? l - 2 : l,
      });
    });
  }

  /**
   * In the year view a point is the mean of its bucket, elsewhere the last record in it: 96 and 98
   * give 97 for a year and 98 otherwise.
   */
  _toSpots(state: HeartHealthProgressCardDataState): ChartSpot[] {
    const year = state.period === SelectedRangePeriod.year;
    return [...state.dayStatistics].map(([x, records]) => {
      const values = oxygens(records);
      // An empty bucket stays in the list with y 0, which also avoids a division by zero in the
      // mean.
      if (values.length === 0) return { x, y: 0 };
      return { x, y: year ? values.reduce((a, b) => a + b, 0) / values.length : values[values.length - 1] };
    });
  }

  /**
   * Goes through the buckets in the same order as _toSpots and skips none, so label and spot share
   * an index.
   */
  _toTooltipLabels(state: HeartHealthProgressCardDataState): string[] {
    const spo2 = this._getSelectedFilter(state.filters) === HeartHealthFilter.spo2;
    return [...state.dayStatistics].map(([x, records]) => {
      const avg = spo2
        ? HeartHealsUtils.getAverageOxygen(records as Oxygen[])
        : HeartHealsUtils.getAverageHr(records as HeartRateSync[]);
      const date = DateTimeFormatExt.getFormattedDate(new Date(x), new FormatType('dd MMM, yyyy'));
      return `${date}\n${spo2 ? formatPercent(avg, { minimumFractionDigits: 1, maximumFractionDigits: 1 }) : `${formatFixed(avg, 1)} ${tr('bpm')}`}`;
    });
  }

  tooltipTextFormatter(x: number, y: number, state: HeartHealthProgressCardDataState): string {
    const spo2 = this._getSelectedFilter(state.filters) === HeartHealthFilter.spo2;
    // The chart hands x back as a coordinate; truncating it restores a whole number of
    // milliseconds.
    const title = getTooltipFormattedTitle(Math.trunc(x), state.period);
    // The rounded value is text, so it is turned back into a number for the percent format, while
    // the bpm branch localises the text directly.
    const value = NumberUtils.roundNicely(y, -1);
    return `${title}\n${spo2 ? formatPercent(Number(value), { minimumFractionDigits: 1, maximumFractionDigits: 1 }) : `${localizeNumberText(value)} ${tr('bpm')}`}`;
  }

  _buildChartWidget(
    items: BarItem[],
    minY: number,
    maxY: number,
    yFormatter: LabelFormatter,
    period: SelectedRangePeriod,
  ): ReactNode {
    // Both limits at 0 mean the state had no readings, and no chart is drawn.
    if (minY === 0 && maxY === 0) return null;
    // Must stay at 2 or more, because the line spacing below divides by count - 1.
    const count = this.isDetails ? 4 : 3;
    // Spreads the lines evenly with both ends included: limits of 40 and 130 with four lines give
    // 40, 70, 100 and 130. The same count is used for the y labels, so there are as many lines as
    // labels.
    const lines = Array.from(
      { length: count },
      (_, i) => new HorizontalLine(lineColor, minY + (i * (maxY - minY)) / (count - 1)),
    );
    const data = new SnackedBarData({
      data: items,
      minY,
      maxY,
      yLabelsCount: count,
      auxiliaryLines: lines,
      barsRightMargin: this.isDetails ? w(8) : undefined,
      yLabelFormat: new LabelFormat({
        formatter: yFormatter,
        margin: w(this.isDetails ? 68 : 8),
        style: { ...kLabel, color: 0xff20202e },
        reservedWidth: w(24),
      }),
      xLabelFormat: new LabelFormat({
        formatter: (value, index) => ChartLabelFormatUtils.formatXLabel(value, index, period),
        margin: w(this.isDetails ? 20 : 8),
        textScale: 1,
        style: { ...kLabel, color: 0xff6a6a7c },
      }),
    });
    return (
      <div style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
        <SnackedBarChart
          data={data}
          painterType={PainterType.heartHealth}
          enableTouch={this.enableTouch}
          duration={500}
          curve={linearCurve}
        />
      </div>
    );
  }

  buildChart(state: HeartHealthProgressCardDataState): ReactNode {
    // An average without buckets, or buckets without an average, still goes on to the drawing
    // below.
    if (state.avgDataValue === undefined && state.dayStatistics.size === 0) return null;
    const { minY, maxY } = this.bounds(state);
    // Anything other than the oxygen filter, no selection included, is drawn as heart-rate bars.
    if (this._getSelectedFilter(state.filters) !== HeartHealthFilter.spo2) {
      return this._buildChartWidget(
        this.mapToHeartRateData(state),
        minY,
        maxY,
        (value) => String(roundHalfAwayFromZero(value)),
        state.period,
      );
    }
    // The same spots feed the line and the x titles, which keeps the titles matched to the points.
    const spots = this._toSpots(state);
    return (
      <div style={{ position: 'absolute', inset: 0, paddingRight: w(8) }}>
        <LinearGoalProgressChart
          spots={spots}
          xTitlesBuilder={new SelectedPeriodSideTitlesBuilder(spots, state.period)}
          yTitlesBuilder={
            new CommonYTitlesBuilder({
              margin: w(12),
              reservedSize: this.isDetails ? w(28) : undefined,
              titleText: (value) => formatPercent(value),
            })
          }
          lineColor={color}
          areaTopColor={0xffe15a75}
          areaBottomColor={kWhite}
          maxY={() => maxY}
          yLabelesCount={this.isDetails ? 8 : 6}
          lineTouchDataEnabled={this.enableTouch}
          tooltipLabels={this.enableTouch ? this._toTooltipLabels(state) : undefined}
          tooltipTextFormatter={(x, y) => this.tooltipTextFormatter(x, y, state)}
        />
      </div>
    );
  }

  override buildEmptyStateChart(
    dayMillis: readonly number[],
    period: SelectedRangePeriod,
    filters: readonly ChipElement<unknown>[],
  ): ReactNode {
    if (this._getSelectedFilter(filters) === HeartHealthFilter.spo2) {
      return super.buildEmptyStateChart(dayMillis, period, filters);
    }
    // Limits of 0 and 1 instead of 0 and 0 get past the null check in _buildChartWidget, so the
    // lines and the days appear; the formatter ignores its value and writes a dash for every y
    // label.
    return this._buildChartWidget(dayMillis.map(BarItem.empty), 0, 1, () => '-', period);
  }

  /**
   * Without filters there is no title; with them, whatever is not oxygen reads as bpm.
   */
  getAvgTitle(filters: Filters): string {
    if (!filters || filters.length === 0) return '';
    const what = this._getSelectedFilter(filters) === HeartHealthFilter.spo2 ? tr('spo2') : tr('bpm');
    return `${capitalizeFirst(tr('avg'))} ${what}`;
  }

  formattedAvgValue(filters: Filters, avg: number | undefined): string {
    if (!filters || filters.length === 0) return '';
    // The fraction is cut off, not rounded, so 72.9 shows as 72; a missing average shows as 0.
    const whole = Math.trunc(avg ?? 0);
    return this._getSelectedFilter(filters) === HeartHealthFilter.spo2
      ? formatPercent(whole)
      : `${whole} ${tr('bpm')}`;
  }
}

/** The heart-health card or details chart; without a bloc it makes its own. */
export function HeartHealthProgressChart(props: {
  bloc?: HeartHealthProgressBloc;
  enableTouch?: boolean;
  type?: PageType;
  actions?: ProgressCardActions;
}) {
  const bloc = useOwnedCardBloc(HeartHealthProgressBloc, props.bloc);
  // Built anew on each render, so the period stored in its tooltip formatter does not carry over
  // from one render to the next.
  const metric = new HeartHealthChartMetric(bloc, props.enableTouch, props.type);
  return <ProgressPageComponent metric={metric} actions={props.actions} />;
}
