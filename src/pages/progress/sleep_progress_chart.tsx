/*
 * Supplies the sleep-specific parts of a progress card and of the details chart: bars, axis
 * labels, legend, titles and average text. The shared page component works with a
 * `SleepChartMetric`, whose `buildChart` takes the card state, widens the night's bounds, maps the
 * stages to bars and hands the result to `SleepBars`. The day range differs throughout: its bars
 * sit in one row per stage and its y labels name stages instead of clock times. The metric keeps
 * no data between calls; what changes comes in with the state.
 */
import type { ReactNode } from 'react';
import { tr } from '../../app/localization/translations';
import type { BarChartModel } from '../../blocs/progress_bloc/blocs/sleep/bar_chart_model';
import type { SleepFilter } from '../../blocs/progress_bloc/blocs/sleep/sleep_chip_element';
import { SleepProgressBloc } from '../../blocs/progress_bloc/blocs/sleep/sleep_progress_bloc';
import type { SleepHealthProgressCardDataState } from '../../blocs/progress_bloc/blocs/sleep/sleep_health_progress_card_data_state';
import { BarItem, type LabelFormatter } from '../../components/progress/chart/snacked_bar_data';
import { DashboardWidgetType } from '../../enums/dashboard_widget_type';
import { SelectedRangePeriod } from '../../enums/selected_range_period';
import type { ChipElement } from '../../models/chip_element';
import { formatDate } from '../../utils/date_locale';
import { w } from '../../utils/screen_util';
import { convertMinutesToDateTime, formatMinutesToLengthTimeText } from '../../utils/time_utils';
import { useOwnedCardBloc } from './owned_card_bloc';
import {
  PageType,
  ProgressPageComponent,
  ProgressPageComponentBase,
  selectedFilter,
  type AnyCardState,
  type ProgressCardActions,
} from './progress_page_component';
import { SleepBars } from './sleep/sleep_bars';
import { dayRowLabel, sleepBounds, stageColor, stageRows } from './sleep/sleep_chart_stages';
import { SleepLegend } from './sleep/sleep_legend';
import { SleepTooltipFormatter } from './utils/sleep_tooltip_formatter';

export class SleepChartMetric extends ProgressPageComponentBase<SleepHealthProgressCardDataState> {
  readonly tooltipFormatter = new SleepTooltipFormatter();

  constructor(
    bloc: SleepProgressBloc,
    readonly enableTouch = false,
    pageType = PageType.progress,
  ) {
    super('__avgTitleSleep__', bloc, 0xff2c6895, DashboardWidgetType.sleep, {
      type: pageType,
      chipListKey: '__sleepChips__',
      chipsKeys: ['__totalChip__', '__lightChip__', '__deepChip__', '__remChip__'],
      chartPadding: { left: w(24), top: w(6), right: w(24), bottom: 0 },
    });
  }

  _mapToBarItemsDictionary(state: SleepHealthProgressCardDataState): BarItem[] {
    const filter = selectedFilter<SleepFilter>(state.filters);
    // Without a selected chip there are no bars, but `buildChart` still draws the axes.
    if (filter === undefined) return [];
    const width = w(this.isDetails && state.period === SelectedRangePeriod.week ? 16 : 8);
    const dayRange = state.period === SelectedRangePeriod.day;
    const items: BarItem[] = [];
    // Each stretch of a stage becomes its own bar, and stretches of one day share an x value. A
    // stage the chip hides is still added, with an undefined colour. The row number is set only on
    // the day range; elsewhere the height comes from the offsets alone.
    for (const [xValue, bars] of state.barChartModel?.barsByDay ?? []) {
      for (const bar of bars) {
        items.push(
          new BarItem({
            xValue,
            maxValue: bar.endOffset,
            minValue: bar.startOffset,
            color: stageColor(bar.stage, filter),
            width,
            status: bar.stage,
            statusValue: dayRange ? stageRows[bar.stage] : undefined,
            tooltipLabel: this.tooltipFormatter.format(bar.startMillis, bar.endMillis),
          }),
        );
      }
    }
    return items;
  }

  /**
   * The y label: on the day range the row of `model`'s night, else the clock time `value` after midnight.
   * Read as a clock time, not added to today's midnight: on the day the clocks change, that would label
   * every row after the change an hour off.
   */
  yLabelText(value: number, index: number, period: SelectedRangePeriod, model?: BarChartModel): string {
    if (period === SelectedRangePeriod.day) return dayRowLabel(index, model);
    // The value is in milliseconds and the conversion takes minutes: 75,600,000 / 60,000 = 1,260
    // minutes, which is 9 pm.
    const time = convertMinutesToDateTime(Math.floor(value / 60_000));
    // Seven labels on the details page can fall between whole hours. From 20 to 35 hours the step
    // is 2.5 hours, so the second label needs its minutes: 10:30 pm.
    return formatDate(time, this.isDetails && time.getMinutes() !== 0 ? 'h:mm aaa' : 'h aaa');
  }

  buildChart(state: SleepHealthProgressCardDataState): ReactNode {
    const model = state.barChartModel;
    // An average without a model still draws a chart: `sleepBounds` then falls back to 21 and 33
    // hours, giving empty axes from 9 pm to 9 am.
    if (state.avgDataValue === undefined && !model) return null;
    // Bounds of 23 and 31 hours become 20.7 and 34.1 after the 10% margins, then 20 and 35 as
    // whole hours.
    const { minY, maxY } = sleepBounds(model?.minY, model?.maxY);
    const reserved = this.isDetails ? (state.period === SelectedRangePeriod.day ? 140 : 100) : 76;
    return this._buildChartWidget(
      minY,
      maxY,
      this._mapToBarItemsDictionary(state),
      (value, index) => this.yLabelText(value, index, state.period, model),
      state.period,
      w(reserved),
    );
  }

  _yLabelsCount(period: SelectedRangePeriod): number {
    // The day range needs exactly 4 labels, one for each stage row that `dayRowLabel` can name; an
    // index beyond those gives an empty label.
    return period === SelectedRangePeriod.day || !this.isDetails ? 4 : 7;
  }

  _buildChartWidget(
    minY: number,
    maxY: number,
    items: BarItem[],
    yFormatter: LabelFormatter,
    period: SelectedRangePeriod,
    reservedWidth: number,
  ): ReactNode {
    if (minY === 0 && maxY === 0) return null;
    return (
      <SleepBars
        minY={minY}
        maxY={maxY}
        items={items}
        yFormatter={yFormatter}
        yLabelsCount={this._yLabelsCount(period)}
        period={period}
        reservedWidth={reservedWidth}
        isDetails={this.isDetails}
        enableTouch={this.enableTouch}
      />
    );
  }

  override buildEmptyStateChart(dayMillis: readonly number[], period: SelectedRangePeriod): ReactNode {
    // The bounds 0 and 1 are there to get past the empty-range check, which would otherwise draw
    // nothing. They have no meaning as times, hence the '-' labels.
    return this._buildChartWidget(0, 1, dayMillis.map(BarItem.empty), () => '-', period, w(8));
  }

  override buildLegend(state: SleepHealthProgressCardDataState): ReactNode {
    const model = state.barChartModel;
    // On the day range the y labels already name the stages, so the legend is left out.
    if (!model || state.period === SelectedRangePeriod.day) return null;
    return <SleepLegend model={model} isDetails={this.isDetails} />;
  }

  getAvgTitle(filters: readonly ChipElement<unknown>[] | undefined): string {
    return filters && filters.length > 0 ? tr('avg_hours') : '';
  }

  /** Seconds of sleep per night as hours and minutes; under an hour only the minutes. */
  formattedAvgValue(_filters: unknown, avg: number | undefined): string {
    // A missing or NaN average counts as 0 seconds.
    const value = avg === undefined || Number.isNaN(avg) ? 0 : avg;
    const hoursUnit = tr('hoursShort');
    // The space added after the hour unit is part of what the next step looks for, so the order
    // must stay. Seconds are cut off, not rounded: 3,599 gives 59 minutes.
    let text = formatMinutesToLengthTimeText(Math.trunc(value / 60)).replaceAll(hoursUnit, `${hoursUnit} `);
    // The test on the value keeps this from touching longer times: in a text with 10 hours, the
    // "0" before the unit would match as well.
    if (value < 3600) text = text.replaceAll(`0 ${hoursUnit} `, '');
    return text;
  }

  override getAvgDetailsTitleText(state: SleepHealthProgressCardDataState): string {
    return state.period === SelectedRangePeriod.day ? tr('total_for') : super.getAvgDetailsTitleText(state);
  }

  override getCardAspectRatio(): number {
    return this.isDetails ? 188 / 327 : 148 / 327;
  }

  override buildFilters(state: AnyCardState, key: string | undefined): ReactNode {
    return this.isDetails ? null : super.buildFilters(state, key);
  }
}

/** The sleep card or details chart; without a bloc it makes its own. */
export function SleepProgressChart(props: {
  bloc?: SleepProgressBloc;
  enableTouch?: boolean;
  pageType?: PageType;
  actions?: ProgressCardActions;
}) {
  const bloc = useOwnedCardBloc(SleepProgressBloc, props.bloc);
  // A new metric is made on each render, which is harmless as long as it holds no state of its
  // own; the bloc comes from the hook above. Props left out fall to the constructor's defaults:
  // touch off, card layout.
  const metric = new SleepChartMetric(bloc, props.enableTouch, props.pageType);
  return <ProgressPageComponent metric={metric} actions={props.actions} />;
}
