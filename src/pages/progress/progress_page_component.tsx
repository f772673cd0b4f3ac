import { useEffect, type ReactNode } from 'react';
import { useBlocState } from '../../app/bloc/bloc_react';
import { tr } from '../../app/localization/translations';
import type { BaseProgressCardBloc } from '../../blocs/progress_bloc/blocs/base_progress_card_bloc/base_progress_card_bloc';
import {
  FetchCurrentProgressEvent,
  FilterChangedEvent,
} from '../../blocs/progress_bloc/blocs/base_progress_card_bloc/progress_card_event';
import {
  EmptyProgressState,
  HistoryDataState,
  ProgressCardDataState,
  type BaseProgressState,
} from '../../blocs/progress_bloc/blocs/base_progress_card_bloc/progress_card_state';
import { ProgressComponentHelper } from '../../components/progress/progress_component_helper';
import { ChipFilterWidget } from '../../components/chip_choice/chip_filter_widget';
import { EmptyLinearGoalProgressChart } from '../../components/progress/chart/empty_goal_progress_chart';
import type { ChartSpot } from '../../components/progress/chart/linear_goal_progress_chart_helper';
import { SelectedPeriodSideTitlesBuilder } from '../../components/progress/chart/selected_period_side_titles_builder';
import type { Color } from '../../constants/app_colors';
import { DashboardWidgetType } from '../../enums/dashboard_widget_type';
import { SelectedRangePeriod } from '../../enums/selected_range_period';
import type { ChipElement } from '../../models/chip_element';
import { DateRangeFormatter } from '../../utils/date_range_formatter';
import {
  cardAspectRatio,
  detailsAspectRatio,
  ProgressCardForm,
  ProgressDetailsForm,
} from './progress_card_forms';
import type { MeasurementUnits } from '../../utils/units/measurement_units';
import { w } from '../../utils/screen_util';

/** Where a metric chart is shown: a card of the progress tab or the chart section of a details page. */
export enum PageType {
  progress,
  details,
}

export type AnyCardState = ProgressCardDataState<unknown>;
export type CardBloc = BaseProgressCardBloc<any, any, any>;

export interface EdgeInsets {
  readonly left?: number;
  readonly top?: number;
  readonly right?: number;
  readonly bottom?: number;
}

/** What the card does on a tap; the progress tab hands in the navigation. */
export interface ProgressCardActions {
  /** A tap on the card, and on the header of every metric but body measurements. */
  openDetails(type: DashboardWidgetType): void;
  /** A tap on the body-measurement header. */
  openHistoryTab(): void;
}

export { cardAspectRatio, detailsAspectRatio } from './progress_card_forms';

/** The bucket count of a range to its period; other counts give none. */
export function getPeriod(dayMillis: readonly number[] | undefined): SelectedRangePeriod | undefined {
  switch (dayMillis?.length) {
    case 1:
      return SelectedRangePeriod.day;
    case 7:
      return SelectedRangePeriod.week;
    case 28:
      return SelectedRangePeriod.weeks_4;
    case 12:
      return SelectedRangePeriod.year;
    default:
      return undefined;
  }
}

export const bucketSpots = (dayMillis: readonly number[] | undefined): ChartSpot[] =>
  (dayMillis ?? []).map((x) => ({ x, y: 0 }));

/** "Avg" and the like: the first letter upper-cased, the rest as it is. */
export const capitalizeFirst = (text: string): string =>
  text.length === 0 ? text : text[0].toUpperCase() + text.slice(1);

/** The first checked chip's item. */
export function selectedFilter<T>(filters: readonly ChipElement<unknown>[] | undefined): T | undefined {
  return filters?.find((chip) => chip.checked)?.item as T | undefined;
}

/**
 * A metric's chart on a card or a details page: the layouts, the average texts, the empty state and the
 * chips are shared; a metric supplies its chart and texts by overriding the members.
 */
export abstract class ProgressPageComponentBase<S extends AnyCardState> {
  constructor(
    readonly avgTitleKey: string,
    readonly bloc: CardBloc,
    readonly color: Color,
    readonly metricType: DashboardWidgetType,
    readonly options: {
      readonly chartPadding?: EdgeInsets;
      readonly chipListKey?: string;
      readonly chipsKeys?: readonly string[];
      readonly type?: PageType;
    } = {},
  ) {}

  get type(): PageType {
    return this.options.type ?? PageType.progress;
  }

  get isDetails(): boolean {
    return this.type === PageType.details;
  }

  get icon(): ReactNode {
    return ProgressComponentHelper.getIcon(this.metricType);
  }

  get title(): string {
    return ProgressComponentHelper.getTitle(this.metricType);
  }

  abstract buildChart(state: S): ReactNode;
  abstract getAvgTitle(filters: readonly ChipElement<unknown>[] | undefined): string;
  abstract formattedAvgValue(
    filters: readonly ChipElement<unknown>[] | undefined,
    avgDataValue: number | undefined,
    units: MeasurementUnits | undefined,
  ): string;

  buildLegend(_state: S): ReactNode {
    return null;
  }

  /** The state's period names the x labels: a bucket count can differ from the period's days. */
  buildEmptyStateChart(
    dayMillis: readonly number[],
    period: SelectedRangePeriod,
    _filters: readonly ChipElement<unknown>[],
  ): ReactNode {
    const spots = bucketSpots(dayMillis);
    return (
      <EmptyLinearGoalProgressChart
        spots={spots}
        topLineValue={100}
        yTitleText={() => '-'}
        xTitlesBuilder={new SelectedPeriodSideTitlesBuilder(spots, period)}
      />
    );
  }

  buildFilters(state: AnyCardState, key: string | undefined): ReactNode {
    if (state.filters.length === 0 || !state.displayFilters) return null;
    return (
      <div style={{ marginTop: w(16) }}>
        <ChipFilterWidget
          filters={state.filters}
          chipsKeys={this.options.chipsKeys}
          viewKey={key}
          selectedColor={this.color}
          padding={`0 ${w(22)}px`}
          onSelected={(chip) => this.bloc.add(new FilterChangedEvent(chip))}
        />
      </div>
    );
  }

  getAvgDetailsTitleText(_state: S): string {
    return tr('avg_for');
  }

  getCardAspectRatio(): number {
    return this.isDetails ? detailsAspectRatio : cardAspectRatio;
  }

  getAvgFormattedDates(state: AnyCardState): string {
    const keys = [...state.dayStatistics.keys()];
    if (keys.length === 0) return '';
    return DateRangeFormatter.getFormattedDateRange(
      new Date(keys[0]),
      new Date(keys[keys.length - 1]),
      state.period === SelectedRangePeriod.year,
    );
  }

  /** "-" for a range without records. */
  averageValueText(state: AnyCardState): string {
    if (state instanceof EmptyProgressState) return '-';
    return this.formattedAvgValue(state.filters, state.avgDataValue, state.units);
  }

  chartOf(state: AnyCardState): ReactNode {
    if (state instanceof EmptyProgressState) {
      return state.dayMillis.length > 0
        ? this.buildEmptyStateChart(state.dayMillis, state.period, state.filters)
        : null;
    }
    return state.dayStatistics.size > 0 ? this.buildChart(state as S) : null;
  }

  legendOf(state: AnyCardState): ReactNode {
    return state instanceof EmptyProgressState ? null : this.buildLegend(state as S);
  }
}

const lastCardStates = new WeakMap<object, AnyCardState>();

/**
 * The view of a metric: on its first build it asks the bloc for the week that ends now, then shows the
 * card or details form of every card state.
 */
export function ProgressPageComponent<S extends AnyCardState>({
  metric,
  actions,
  chartFollows,
}: {
  metric: ProgressPageComponentBase<S>;
  actions?: ProgressCardActions;
  /** In the details form: the chart drawn in the frame after the first (see `ProgressDetailsForm`). */
  chartFollows?: boolean;
}) {
  const { bloc } = metric;
  useEffect(() => {
    bloc.add(new FetchCurrentProgressEvent(SelectedRangePeriod.week));
  }, [bloc]);
  const state = useShownCardState(bloc);
  if (!state) return null;
  return metric.isDetails ? (
    <ProgressDetailsForm metric={metric} state={state} chartFollows={chartFollows} />
  ) : (
    <ProgressCardForm metric={metric} state={state} actions={actions} />
  );
}

/** The bloc's card state, kept while the bloc answers a month history. */
function useShownCardState(bloc: CardBloc): AnyCardState | undefined {
  const state = useBlocState(bloc) as BaseProgressState;
  if (state instanceof HistoryDataState) return lastCardStates.get(bloc);
  if (state instanceof ProgressCardDataState) {
    lastCardStates.set(bloc, state);
    return state;
  }
  return undefined;
}
