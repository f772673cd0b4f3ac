/*
 * Draws the body-measurement chart for whichever body parameter is selected, with weight as the
 * fallback. Stored values are converted to the user's units when the spots and the goal are made,
 * so the axis works in display units, and the tooltip converts back before formatting. While the
 * chart works out its axis bounds, the metric remembers them, because the labels of the details
 * page are formatted with those bounds. An average of exactly 0 leads to the empty chart instead.
 * The component at the end connects a bloc to the shared progress page.
 */
import type { ReactNode } from 'react';
import { tr } from '../../app/localization/translations';
import { BMValueLabelFormatter } from '../../blocs/progress_bloc/blocs/body_measurements/bm_value_label_formatter';
import type { BodyMeasurementsBloc } from '../../blocs/progress_bloc/blocs/body_measurements/body_measurements_bloc';
import type { WeightProgressCardDataState } from '../../blocs/progress_bloc/blocs/body_measurements/weight_progress_card_data_state';
import { AvgFat, FatValue } from '../../blocs/progress_bloc/blocs/chart/progress_extensions';
import type { InfantProgressBloc } from '../../blocs/progress_bloc/blocs/infant/infant_progress_bloc';
import { CommonYTitlesBuilder } from '../../components/progress/chart/common_y_titles_builder';
import { LinearGoalProgressChart } from '../../components/progress/chart/linear_goal_progress_chart';
import type { ChartSpot } from '../../components/progress/chart/linear_goal_progress_chart_helper';
import { SelectedPeriodSideTitlesBuilder } from '../../components/progress/chart/selected_period_side_titles_builder';
import { kWhite } from '../../constants/app_colors';
import { BodyParameterType } from '../../enums/body_parameter_type';
import { DashboardWidgetType } from '../../enums/dashboard_widget_type';
import { SelectedRangePeriod } from '../../enums/selected_range_period';
import type { FatData } from '../../models/body_measurement/fat_data';
import type { ChipElement } from '../../models/chip_element';
import { BodyParameterTypeFormattingExtension as Format } from '../../utils/body_parameters/body_parameter_formatting';
import { getTooltipFormattedTitle } from '../../utils/progress/bar_label_tooltip_title_format_utils';
import { w } from '../../utils/screen_util';
import { fromUnitsToKilogram } from '../../utils/units/mass_formatter';
import { MeasurementUnits } from '../../utils/units/measurement_units';
import { MassUnits } from '../../utils/units/units';
import { wholeMaxY, wholeMinY } from './line_metric_chart_utils';
import {
  capitalizeFirst,
  PageType,
  ProgressPageComponent,
  ProgressPageComponentBase,
  selectedFilter,
  type ProgressCardActions,
} from './progress_page_component';

/** The chip keys in the order of the body parameters. */
export const bodyMeasurementChipKeys: readonly string[] = [
  '__weightChip__',
  '__bmiChip__',
  '__bfpChip__',
  '__muscleRateChip__',
  '__bodyWaterChip__',
  '__boneMassChip__',
  '__bmrChip__',
  '__proteinRateChip__',
  '__metabolicAgeChip__',
  '__viscelarFatIndexChip__',
  '__subcutaneousFatChip__',
  '__standardWeightChip__',
  '__weightControlChip__',
  '__fatMassChip__',
  '__weightWithoutFatChip__',
  '__muscleMassChip__',
  '__proteingChip__',
];

/**
 * Parameters measured as a mass, whose axis values have to be turned back into kilograms. The set
 * must match what Format.getUnitsValue converts: one missing here would keep its display value in
 * the tooltip and be taken for kilograms.
 */
const massParameters = new Set([
  BodyParameterType.weight,
  BodyParameterType.boneMass,
  BodyParameterType.standardWeight,
  BodyParameterType.controlWeight,
  BodyParameterType.fatMass,
  BodyParameterType.fatFreeMass,
  BodyParameterType.muscleMass,
  BodyParameterType.proteinMass,
]);

/** The parameter's value of the newest record that has one above 0. */
export function getLastNotZeroValue(records: readonly FatData[], parameter: BodyParameterType): number {
  // Searches from the end, which relies on the records being ordered oldest first. For 70.2, 71
  // and 0 the result is 71: a 0 counts as not measured.
  for (let i = records.length - 1; i >= 0; i--) {
    const value = FatValue.getValueByType(records[i], parameter);
    if (value > 0) return value;
  }
  // Reached for an empty bucket too, so callers get a 0 and never undefined.
  return 0;
}

/**
 * Both blocs feed the same metric, so the chart may use only what the two have in common.
 */
type WeightBloc = BodyMeasurementsBloc | InfantProgressBloc;

export class BodyMeasurementsChartMetric extends ProgressPageComponentBase<WeightProgressCardDataState> {
  /**
   * The axis bounds of the latest chart, written by the callbacks in buildChart and read by
   * rightTitle. Until those callbacks have run, labels are formatted for a range of 0 to 1.
   */
  private _minY = 0;
  private _maxY = 1;

  constructor(
    bloc: WeightBloc,
    readonly lineTouchDataEnabled = false,
    type = PageType.progress,
  ) {
    super('__avgTitleBodyMeasurements__', bloc, 0xff33857c, DashboardWidgetType.bodyMeasurement, {
      type,
      chipListKey: '__bodyMeasurementsChips__',
      chipsKeys: bodyMeasurementChipKeys,
    });
  }

  _getSelectedFilter(filters: readonly ChipElement<unknown>[] | undefined): BodyParameterType {
    // Unlike a lookup that may find nothing, this one settles on weight, so later steps can rely
    // on having a parameter.
    return selectedFilter<BodyParameterType>(filters) ?? BodyParameterType.weight;
  }

  _toSpots(state: WeightProgressCardDataState): ChartSpot[] {
    const parameter = this._getSelectedFilter(state.filters);
    const units = state.units ?? new MeasurementUnits();
    // Only the details page averages a bucket over the year range. Everywhere else, the small
    // card's year included, a point is the last positive value of its bucket.
    const yearMean = this.isDetails && state.period === SelectedRangePeriod.year;
    return [...state.dayStatistics].map(([x, records]) => {
      const value = yearMean ? AvgFat.getAvg(records, parameter) : getLastNotZeroValue(records, parameter);
      // Converted here, so y is in display units: 70 kg is plotted as about 154.3 for a user of
      // pounds. Anything drawn on this axis needs the same conversion.
      return { x, y: Format.getUnitsValue(parameter, value, units) };
    });
  }

  _goal(state: WeightProgressCardDataState): number | undefined {
    if (state.filters.length === 0 || state.weightGoal === undefined) return undefined;
    // The goal is a weight and would mean nothing on the scale of another parameter, such as a
    // percentage.
    if (this._getSelectedFilter(state.filters) !== BodyParameterType.weight) return undefined;
    // The stored goal goes through the same conversion as the spots, otherwise a goal of 70 kg
    // would be drawn at 70 on an axis in pounds.
    return Format.getUnitsValue(
      BodyParameterType.weight,
      state.weightGoal,
      state.units ?? new MeasurementUnits(),
    );
  }

  _convertValueToKilogramByBodyParameterType(
    parameter: BodyParameterType,
    value: number,
    unit: MassUnits,
  ): number {
    // Undoes the conversion made for the spots, for masses only; percentages and indexes pass
    // through unchanged.
    return massParameters.has(parameter) ? fromUnitsToKilogram(value, unit) : value;
  }

  _formatYValue(
    value: number,
    parameter: BodyParameterType,
    unit: MassUnits,
    minY: number,
    maxY: number,
  ): string {
    // Only the mass unit matters for these labels, so fresh units are built around it alone.
    const units = new MeasurementUnits({ weightUnit: unit });
    return new BMValueLabelFormatter(parameter, units, minY, maxY).format(value);
  }

  tooltipTextFormatter(x: number, y: number, state: WeightProgressCardDataState): string {
    const parameter = this._getSelectedFilter(state.filters);
    const units = state.units ?? new MeasurementUnits();
    // The formatter expects the stored value along with the units. A y of 154.3 lb goes back to 70
    // kg first; without this step 154.3 would be taken for kilograms and shown as about 340 lb.
    const stored = this._convertValueToKilogramByBodyParameterType(parameter, y, units.massUnit);
    return `${getTooltipFormattedTitle(Math.trunc(x), state.period)}\n${Format.getFormattedValue(parameter, units, stored)}`;
  }

  rightTitle(value: number, state: WeightProgressCardDataState): string {
    // The small card has room for whole numbers only and needs no bounds.
    if (!this.isDetails) return String(Math.round(value));
    const parameter = this._getSelectedFilter(state.filters);
    // Without units the formatter still gets the remembered bounds, and undefined is passed on for
    // it to handle.
    if (!state.units)
      return new BMValueLabelFormatter(parameter, undefined, this._minY, this._maxY).format(value);
    return this._formatYValue(value, parameter, state.units.massUnit, this._minY, this._maxY);
  }

  buildChart(state: WeightProgressCardDataState): ReactNode {
    // Only an average of exactly 0 counts as no data; an undefined one goes on to the normal
    // chart. The empty chart still receives the days, so its x axis keeps the period.
    if (state.avgDataValue === 0) {
      return this.buildEmptyStateChart([...state.dayStatistics.keys()], state.period, state.filters);
    }
    const spots = this._toSpots(state);
    const pounds = state.units?.massUnit === MassUnits.pound;
    // Both callbacks store the rounded bound in the metric and return it to the chart. The chart
    // has to call them before it asks for labels, or rightTitle formats with the bounds from
    // before.
    const minY = (value: number) => (this._minY = wholeMinY(value));
    const maxY = (value: number) => (this._maxY = wholeMaxY(value));
    return (
      <LinearGoalProgressChart
        spots={spots}
        goal={this._goal(state)}
        xTitlesBuilder={new SelectedPeriodSideTitlesBuilder(spots, state.period)}
        yTitlesBuilder={
          new CommonYTitlesBuilder({
            // Reads the bounds at the moment a label is written, not when the builder is made, so
            // it sees what minY and maxY stored in the meantime. Pounds on the details page get a
            // wider label column, 40 instead of 32.
            titleText: (value) => this.rightTitle(value, state),
            reservedSize: w(this.isDetails && pounds ? 40 : 32),
          })
        }
        areaTopColor={0xff66baa0}
        areaBottomColor={kWhite}
        lineColor={0xff33857c}
        yLabelesCount={this.isDetails ? 5 : 3}
        minY={minY}
        maxY={maxY}
        lineTouchDataEnabled={this.lineTouchDataEnabled}
        tooltipTextFormatter={(x, y) => this.tooltipTextFormatter(x, y, state)}
      />
    );
  }

  getAvgTitle(filters: readonly ChipElement<unknown>[] | undefined): string {
    if (!filters || filters.length === 0) return '';
    // The name comes from the selected parameter and not from the chip's own title, so it also
    // works when no chip is checked and weight is assumed.
    const name = tr(Format.newBodyParameterNameKey(this._getSelectedFilter(filters))).toLowerCase();
    return `${capitalizeFirst(tr('avg'))} ${name}`;
  }

  formattedAvgValue(
    filters: readonly ChipElement<unknown>[] | undefined,
    avg: number | undefined,
    units: MeasurementUnits | undefined,
  ): string {
    if (!filters || filters.length === 0) return '';
    // An average of 0 means nothing was measured and shows a dash, matching the empty chart.
    // Undefined isn't caught here and goes on to the formatter.
    if (avg === 0) return '-';
    // The average is handed over in stored units, as the tooltip does after converting back.
    return Format.getFormattedValue(this._getSelectedFilter(filters), units ?? new MeasurementUnits(), avg);
  }
}

/** The body-measurement chart over the caller's bloc (the progress tab's, the weight or infant tab's). */
export function BodyMeasurementsProgressChart(props: {
  bloc: WeightBloc;
  lineTouchDataEnabled?: boolean;
  type?: PageType;
  actions?: ProgressCardActions;
  chartFollows?: boolean;
}) {
  // Each render makes a new metric, so the remembered bounds start again at 0 and 1 and are filled
  // by the chart that belongs to this same metric. Keeping bounds across renders would need a
  // metric that outlives them.
  const metric = new BodyMeasurementsChartMetric(props.bloc, props.lineTouchDataEnabled, props.type);
  return <ProgressPageComponent metric={metric} actions={props.actions} chartFollows={props.chartFollows} />;
}
