import type { ReactNode } from 'react';
import { tr } from '../../app/localization/translations';
import { percentText } from '../../blocs/progress_bloc/blocs/day_metric_details/mappers/sleep_concrete_day_mapper';
import type { BarChartModel } from '../../blocs/progress_bloc/blocs/sleep/bar_chart_model';
import { SleepFilter } from '../../blocs/progress_bloc/blocs/sleep/sleep_chip_element';
import { SleepProgressBloc } from '../../blocs/progress_bloc/blocs/sleep/sleep_progress_bloc';
import type { SleepHealthProgressCardDataState } from '../../blocs/progress_bloc/blocs/sleep/sleep_health_progress_card_data_state';
import {
  BarItem,
  HorizontalLine,
  LabelFormat,
  PainterType,
  SnackedBarData,
  type LabelFormatter,
} from '../../components/progress/chart/snacked_bar_data';
import { linearCurve, SnackedBarChart } from '../../components/progress/chart/stacked_bar_chart';
import { cssColor, type Color } from '../../constants/app_colors';
import { kLabel, textStyleToCss } from '../../constants/app_styles';
import { DashboardWidgetType } from '../../enums/dashboard_widget_type';
import { SelectedRangePeriod } from '../../enums/selected_range_period';
import type { ChipElement } from '../../models/chip_element';
import { formatDate } from '../../utils/date_locale';
import { ChartLabelFormatUtils } from '../../utils/progress/label_format_utils';
import { w } from '../../utils/screen_util';
import { formatMinutesToLengthTimeText } from '../../utils/time_utils';
import { useOwnedCardBloc } from './owned_card_bloc';
import {
  PageType,
  ProgressPageComponent,
  ProgressPageComponentBase,
  selectedFilter,
  type AnyCardState,
  type ProgressCardActions,
} from './progress_page_component';
import { SleepTooltipFormatter } from './utils/sleep_tooltip_formatter';
import { formatPercent } from '../../utils/number_format';

const hourMillis = 3_600_000;
const lightColor: Color = 0xff80c1df;
const deepColor: Color = 0xff2c6895;
const remColor: Color = 0xff163d6b;
const manualColor: Color = 0xff5a99bf;
const lineColor: Color = 0xffe6e7e8;

/** The bar colour of a stage under the chip; none for a stage the chip does not show. */
export function stageColor(stage: number, filter: SleepFilter | undefined): Color | undefined {
  const total = filter === SleepFilter.total;
  switch (stage) {
    case 1:
      return total || filter === SleepFilter.deep ? deepColor : undefined;
    case 2:
      return total || filter === SleepFilter.light ? lightColor : undefined;
    case 4:
      return total || filter === SleepFilter.rem ? remColor : undefined;
    case 5:
      return total ? manualColor : undefined;
    default:
      return undefined;
  }
}

const stageRows: Record<number, number> = { 1: 0, 2: 1, 4: 2, 3: 3, 5: 0 };
/** The one night's rows, top down: the stage and the key of its name. */
const dayRows: readonly [stage: number, key: string][] = [
  [1, 'deep'],
  [2, 'light'],
  [4, 'sleep_rem'],
  [3, 'sleep_awake'],
];

/**
 * The row's stage in the language with its share of the time the night's stages take, as the day's details
 * list them; 0% without a night.
 */
function dayRowLabel(index: number, model: BarChartModel | undefined): string {
  const row = dayRows[index];
  if (!row) return '';
  const millis = new Map<number, number>();
  for (const bars of model?.barsByDay.values() ?? [])
    for (const bar of bars)
      if (dayRows.some(([stage]) => stage === bar.stage))
        millis.set(bar.stage, (millis.get(bar.stage) ?? 0) + (bar.endMillis - bar.startMillis));
  const tracked = [...millis.values()].reduce((sum, value) => sum + value, 0);
  const own = millis.get(row[0]) ?? 0;
  return `${tr(row[1])} (${percentText(tracked === 0 ? 0 : (own / tracked) * 100)})`;
}

/** x minus the whole number written before its decimal point: a negative x gives 0 or less. */
const _getDecimalPart = (x: number): number => x - Number(String(x).split('.')[0]);

/** The night's bounds moved to whole hours: the lower one down, the upper one up. */
export function sleepBounds(
  minY: number | undefined,
  maxY: number | undefined,
): { minY: number; maxY: number } {
  let upper = maxY === undefined ? 118_800_000 : Math.round(maxY * 1.1);
  let lower = minY === undefined ? 75_600_000 : Math.trunc(minY * 0.9);
  const lowerPart = _getDecimalPart(lower / hourMillis);
  if (lowerPart > 0) lower -= lowerPart * hourMillis;
  const upperPart = _getDecimalPart(upper / hourMillis);
  if (upperPart > 0) upper += (1 - upperPart) * hourMillis;
  return { minY: Math.round(lower), maxY: Math.round(upper) };
}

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
    if (filter === undefined) return [];
    const width = w(this.isDetails && state.period === SelectedRangePeriod.week ? 16 : 8);
    const dayRange = state.period === SelectedRangePeriod.day;
    const items: BarItem[] = [];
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

  /** The y label: on the day range the row of `model`'s night, else the clock time. */
  yLabelText(value: number, index: number, period: SelectedRangePeriod, model?: BarChartModel): string {
    if (period === SelectedRangePeriod.day) return dayRowLabel(index, model);
    const now = this.bloc.today;
    const time = new Date(new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime() + value);
    return formatDate(time, this.isDetails && time.getMinutes() !== 0 ? 'h:mm aaa' : 'h aaa');
  }

  buildChart(state: SleepHealthProgressCardDataState): ReactNode {
    const model = state.barChartModel;
    if (state.avgDataValue === undefined && !model) return null;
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
    const count = this._yLabelsCount(period);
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
      xLabelFormat: new LabelFormat({
        style: { ...kLabel, color: 0xff6a6a7c },
        margin: w(this.isDetails ? 20 : 8),
        textScale: 1,
        formatter: (value, index) => ChartLabelFormatUtils.formatXLabel(value, index, period),
      }),
      yLabelFormat: new LabelFormat({
        formatter: yFormatter,
        margin: w(4),
        style: { ...kLabel, color: 0xff20202e },
        reservedWidth,
      }),
    });
    return (
      <SnackedBarChart
        data={data}
        painterType={period === SelectedRangePeriod.day ? PainterType.sleepDaily : PainterType.sleep}
        enableTouch={this.enableTouch}
        duration={500}
        curve={linearCurve}
      />
    );
  }

  override buildEmptyStateChart(dayMillis: readonly number[], period: SelectedRangePeriod): ReactNode {
    return this._buildChartWidget(0, 1, dayMillis.map(BarItem.empty), () => '-', period, w(8));
  }

  override buildLegend(state: SleepHealthProgressCardDataState): ReactNode {
    const model = state.barChartModel;
    if (!model || state.period === SelectedRangePeriod.day) return null;
    const share = (seconds: number) =>
      model.totalSleepSeconds === 0 ? 0 : (seconds / model.totalSleepSeconds) * 100;
    const gap = w(this.isDetails ? 48 : 16);
    const stages: [Color, string, number][] = [
      [lightColor, 'light', share(model.lightSleepSeconds)],
      [deepColor, 'deep', share(model.deepSleepSeconds)],
      [remColor, 'sleep_rem', share(model.remSleepSeconds)],
    ];
    const size = w(this.isDetails ? 16 : 8);
    const label = { ...textStyleToCss(kLabel), lineHeight: 7 / 6 };
    return (
      <div
        data-testid="sleepLegend"
        style={{
          display: 'flex',
          alignItems: 'center',
          // A narrow card wraps the stages rather than cutting the last one off.
          flexWrap: 'wrap',
          columnGap: gap,
          rowGap: w(4),
          paddingTop: w(this.isDetails ? 32 : 16),
          paddingLeft: w(this.isDetails ? 24 : 0),
          whiteSpace: 'nowrap',
        }}
      >
        {stages.map(([color, key, value]) => (
          <span key={key} style={{ display: 'flex', alignItems: 'center', gap: w(4) }}>
            <span style={{ width: size, height: size, borderRadius: '50%', background: cssColor(color) }} />
            <span style={{ ...label, color: cssColor(0xff20202e) }}>
              {tr(key)}
              {!this.isDetails && (
                <span style={{ color: cssColor(0xff6a6a7c) }}>{` ${formatPercent(Math.round(value))}`}</span>
              )}
            </span>
          </span>
        ))}
      </div>
    );
  }

  getAvgTitle(filters: readonly ChipElement<unknown>[] | undefined): string {
    return filters && filters.length > 0 ? tr('avg_hours') : '';
  }

  /** Seconds of sleep per night as hours and minutes; under an hour only the minutes. */
  formattedAvgValue(_filters: unknown, avg: number | undefined): string {
    const value = avg === undefined || Number.isNaN(avg) ? 0 : avg;
    const hoursUnit = tr('hoursShort');
    let text = formatMinutesToLengthTimeText(Math.trunc(value / 60)).replaceAll(hoursUnit, `${hoursUnit} `);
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
  const metric = new SleepChartMetric(bloc, props.enableTouch, props.pageType);
  return <ProgressPageComponent metric={metric} actions={props.actions} />;
}
