/*
 * Draws the activity progress chart for calories, steps or distance, whichever chip is selected.
 * The selected filter steers every stage: each bucket's records are summed into one spot, a goal
 * is picked, and axis labels, tooltips and the average are worded to match. Spots hold
 * kilocalories, steps or metres, and distances are turned into the user's unit only when text is
 * written. The average arrives separately from the spots and has its own scale for distance,
 * centimetres. The component at the end builds the metric and hands it to the shared progress
 * page.
 */
import type { ReactNode } from 'react';
import { tr } from '../../app/localization/translations';
import { ActivityFilter } from '../../blocs/progress_bloc/blocs/activity/activity_chip_element';
import type { ActivityProgressBloc } from '../../blocs/progress_bloc/blocs/activity/activity_progress_bloc';
import type {
  ActivityProgressCardDataState,
  ActivityRecord,
} from '../../blocs/progress_bloc/blocs/activity/activity_progress_card_data_state';
import { CommonYTitlesBuilder } from '../../components/progress/chart/common_y_titles_builder';
import { LinearGoalProgressChart } from '../../components/progress/chart/linear_goal_progress_chart';
import type { ChartSpot } from '../../components/progress/chart/linear_goal_progress_chart_helper';
import { SelectedPeriodSideTitlesBuilder } from '../../components/progress/chart/selected_period_side_titles_builder';
import { kWhite } from '../../constants/app_colors';
import { DashboardWidgetType } from '../../enums/dashboard_widget_type';
import type { ChipElement } from '../../models/chip_element';
import { Step } from '../../models/watch/step';
import { Keys } from '../../utils/keys';
import { getTooltipFormattedTitle } from '../../utils/progress/bar_label_tooltip_title_format_utils';
import { MetricsUtils } from '../../utils/progress/metric_utils';
import { fromKilometerToUnits, formattedDistanceFromKilometer } from '../../utils/units/distance_formatter';
import type { MeasurementUnits } from '../../utils/units/measurement_units';
import { DistanceUnits } from '../../utils/units/units';
import { kilocalorieNumber } from '../../utils/kilocalorie_text';
import { formatCaloriesY, formatY, prettyMaxY, prettyMinY } from './line_metric_chart_utils';
import {
  capitalizeFirst,
  PageType,
  ProgressPageComponent,
  ProgressPageComponentBase,
  selectedFilter,
  type ProgressCardActions,
} from './progress_page_component';

/**
 * Kilometres stand in while the user's units aren't known.
 */
const distanceUnit = (units: MeasurementUnits | undefined) => units?.distUnit ?? DistanceUnits.kilometer;

/** Of one record under a chip: kilocalories of a daily sum, metres or steps of a step record. */
function recordValue(record: ActivityRecord, filter: ActivityFilter | undefined): number {
  // Daily sums are stored in thousandths of a kilocalorie, so 250,000 counts as 250. Step records
  // are excluded here and add 0, as does a value that isn't a plain number.
  if (filter === ActivityFilter.callories) {
    // A daily sum; a smallest-and-largest pair has no single value.
    return !(record instanceof Step) && typeof record.value === 'number' ? record.value / 1000 : 0;
  }
  // Distance and steps come from step records alone; any other record counts as 0 instead of
  // breaking the sum.
  if (!(record instanceof Step)) return 0;
  // Stored centimetres become metres: 523,000 gives 5230. Tooltips and axis labels rely on metres,
  // so this divisor must change together with theirs.
  if (filter === ActivityFilter.distance) return (record.distance ?? 0) / 100;
  if (filter === ActivityFilter.steps) return record.steps ?? 0;
  return 0;
}

/**
 * Supplies the activity-specific parts that the shared progress page asks for: the chart itself,
 * the average and its title.
 */
export class ActivityChartMetric extends ProgressPageComponentBase<ActivityProgressCardDataState> {
  constructor(
    bloc: ActivityProgressBloc,
    readonly lineTouchDataEnabled = false,
    type = PageType.progress,
  ) {
    super(Keys.avgTitleActivity, bloc, 0xffb7391c, DashboardWidgetType.activity, {
      type,
      chipListKey: Keys.activityChips,
      chipsKeys: [Keys.activeCaloriesChip, Keys.stepsChip, Keys.distanceChip],
    });
  }

  _getSelectedFilter(filters: readonly ChipElement<unknown>[] | undefined): ActivityFilter | undefined {
    return selectedFilter<ActivityFilter>(filters);
  }

  /**
   * Turns each bucket of day statistics into one point, in the map's order. The sum starts at 0,
   * so a bucket without records still gives a point at 0 and the x positions stay complete.
   */
  _toSpots(state: ActivityProgressCardDataState): ChartSpot[] {
    const filter = this._getSelectedFilter(state.filters);
    return [...state.dayStatistics].map(([x, records]) => ({
      x,
      y: records.reduce((sum, record) => sum + recordValue(record, filter), 0),
    }));
  }

  /**
   * Only steps and distance have a goal. Calories, or no selected chip, give undefined. The goal
   * goes to the chart unconverted, so it shares the axis with the spots.
   */
  _goal(state: ActivityProgressCardDataState): number | undefined {
    switch (this._getSelectedFilter(state.filters)) {
      case ActivityFilter.steps:
        return state.stepsGoal;
      case ActivityFilter.distance:
        return state.distanceGoal;
      default:
        return undefined;
    }
  }

  rightTitle(value: number, state: ActivityProgressCardDataState): string {
    const filter = this._getSelectedFilter(state.filters);
    // Steps need no unit conversion or rounding, so they leave before the checks below.
    if (filter === ActivityFilter.steps) return formatY(value);
    if (value <= 0) return '0';
    // The axis value is in metres, but the factor is units per kilometre, so the product is in
    // thousandths of the user's unit. 5000 m stay 5000 for kilometres and become about 3107 for
    // miles, that is 3.107 mi. Kilocalories pass through unchanged.
    const shown =
      filter === ActivityFilter.distance ? value * fromKilometerToUnits(1, distanceUnit(state.units)) : value;
    return formatY(Math.round(shown));
  }

  tooltipTextFormatter(x: number, y: number, state: ActivityProgressCardDataState): string {
    // x is cut to a whole number before it is turned into a title for the period.
    const title = getTooltipFormattedTitle(Math.trunc(x), state.period);
    const filter = this._getSelectedFilter(state.filters);
    // y has the spot's unit: metres are divided by 1000 because the distance formatter takes
    // kilometres, kilocalories go to their own formatter, and steps lose any fraction.
    const value =
      filter === ActivityFilter.distance
        ? formattedDistanceFromKilometer(y / 1000, distanceUnit(state.units), { withSuffix: true })
        : filter === ActivityFilter.callories
          ? kilocalorieNumber(y)
          : String(Math.trunc(y));
    return `${title}\n${value}`;
  }

  buildChart(state: ActivityProgressCardDataState): ReactNode {
    // Computed once and given to both the chart and the x titles, so that the labels refer to the
    // same points as the line. The label and tooltip callbacks below close over this state, which
    // keeps their filter and units in step with the spots.
    const spots = this._toSpots(state);
    return (
      <LinearGoalProgressChart
        spots={spots}
        goal={this._goal(state)}
        xTitlesBuilder={new SelectedPeriodSideTitlesBuilder(spots, state.period)}
        yTitlesBuilder={new CommonYTitlesBuilder({ titleText: (value) => this.rightTitle(value, state) })}
        areaTopColor={0xffff7839}
        areaBottomColor={kWhite}
        lineColor={0xffb7391c}
        yLabelesCount={this.isDetails ? 4 : 3}
        minY={prettyMinY}
        maxY={prettyMaxY}
        lineTouchDataEnabled={this.lineTouchDataEnabled}
        tooltipTextFormatter={(x, y) => this.tooltipTextFormatter(x, y, state)}
      />
    );
  }

  getAvgTitle(filters: readonly ChipElement<unknown>[] | undefined): string {
    // Without chips there is nothing to name, so the title stays empty; formattedAvgValue does the
    // same, and the two texts disappear together.
    if (!filters || filters.length === 0) return '';
    const chip = filters.find((f) => f.checked);
    // For calories the title names the unit, not the chip, because formatCaloriesY is given the
    // bare number. The other chips lend their own title in lower case.
    const what = chip?.item === ActivityFilter.callories ? tr('kcal') : (chip?.title ?? '').toLowerCase();
    return `${capitalizeFirst(tr('avg'))} ${what}`;
  }

  /** The average is kilocalories, steps or centimetres, as the chip says. */
  formattedAvgValue(
    filters: readonly ChipElement<unknown>[] | undefined,
    avg: number | undefined,
    units: MeasurementUnits | undefined,
  ): string {
    if (!filters || filters.length === 0) return '';
    // A missing average is written as 0 in the selected unit.
    const value = avg ?? 0;
    switch (this._getSelectedFilter(filters)) {
      case ActivityFilter.callories:
        return formatCaloriesY(value);
      case ActivityFilter.steps:
        return MetricsUtils.valueVsCommaFormatter(value);
      case ActivityFilter.distance:
        // 100,000 centimetres make a kilometre, so 523,000 is passed on as 5.23. Spots are in
        // metres, hence the different divisor in the tooltip.
        return formattedDistanceFromKilometer(value / 100000, distanceUnit(units), { withSuffix: true });
      default:
        return '';
    }
  }
}

/** The activity card or details chart over the caller's bloc. */
export function ActivityProgressChart(props: {
  bloc: ActivityProgressBloc;
  lineTouchDataEnabled?: boolean;
  type?: PageType;
  actions?: ProgressCardActions;
}) {
  // A new metric on each render is cheap to replace, as the class adds no changing fields of its
  // own. Props left undefined fall back to the constructor's defaults: touch off and the progress
  // page type.
  const metric = new ActivityChartMetric(props.bloc, props.lineTouchDataEnabled, props.type);
  return <ProgressPageComponent metric={metric} actions={props.actions} />;
}
