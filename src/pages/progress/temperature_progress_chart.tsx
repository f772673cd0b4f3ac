/*
 * Supplies the temperature-specific parts of a progress card and of the details chart, drawn as a
 * line. `buildChart` turns the day statistics into spots in the user's unit, and the axis, line
 * and tooltip all work from those spots. Conversion therefore happens once, on the way in, and the
 * tooltip only formats. The average takes its own path, through `formattedAvgValue`.
 */
import type { ReactNode } from 'react';
import { tr } from '../../app/localization/translations';
import { TemperatureProgressBloc } from '../../blocs/progress_bloc/blocs/temperature/temperature_progress_bloc';
import type { TemperatureProgressCardDataState } from '../../blocs/progress_bloc/blocs/temperature/temperature_progress_card_data_state';
import { LinearGoalProgressChart } from '../../components/progress/chart/linear_goal_progress_chart';
import type { ChartSpot } from '../../components/progress/chart/linear_goal_progress_chart_helper';
import { SelectedPeriodSideTitlesBuilder } from '../../components/progress/chart/selected_period_side_titles_builder';
import { kWhite } from '../../constants/app_colors';
import { DashboardWidgetType } from '../../enums/dashboard_widget_type';
import { SelectedRangePeriod } from '../../enums/selected_range_period';
import { AvgTemperature } from '../../blocs/progress_bloc/blocs/chart/progress_extensions';
import { getTooltipFormattedTitle } from '../../utils/progress/bar_label_tooltip_title_format_utils';
import { formatFixed } from '../../utils/number_format';
import type { MeasurementUnits } from '../../utils/units/measurement_units';
import {
  formatTemperature,
  shownTemperature,
  suffixForTemperature,
} from '../../utils/units/temperature_formatter';
import { TemperatureUnits } from '../../utils/units/units';
import { prettyMaxY, prettyMinY } from './line_metric_chart_utils';
import { useOwnedCardBloc } from './owned_card_bloc';
import {
  capitalizeFirst,
  PageType,
  ProgressPageComponent,
  ProgressPageComponentBase,
  type ProgressCardActions,
} from './progress_page_component';

/**
 * One colour serves the metric passed to the base class, the line and the top of the area under
 * it.
 */
const color = 0xff5c3c88;

export class TemperatureChartMetric extends ProgressPageComponentBase<TemperatureProgressCardDataState> {
  constructor(
    bloc: TemperatureProgressBloc,
    readonly lineTouchDataEnabled = false,
    type = PageType.progress,
  ) {
    super('__avgTitleTemperature__', bloc, color, DashboardWidgetType.temperature, { type });
  }

  _toSpots(state: TemperatureProgressCardDataState): ChartSpot[] {
    const unit = state.units?.tempUnit ?? TemperatureUnits.celsius;
    // Only the details chart averages, and only over a year; the card shows the last record of
    // each entry even for a year.
    const yearMean = this.isDetails && state.period === SelectedRangePeriod.year;
    return [...state.dayStatistics].map(([x, records]) => {
      // The last record is the last in list order, so the list is expected oldest first for this
      // to be the latest reading. An entry without records gives 0 celsius here.
      const celsius = yearMean ? AvgTemperature.getAvg(records) : (records.at(-1)?.bodyTemperature ?? 0);
      return { x, y: shownTemperature(celsius, unit) };
    });
  }

  tooltipTextFormatter(x: number, y: number, state: TemperatureProgressCardDataState): string {
    const title = getTooltipFormattedTitle(Math.trunc(x), state.period);
    // `y` was converted in `_toSpots` already and must not be converted again. It is shown with
    // one decimal, so 36.64 reads 36.6.
    return `${title}\n ${formatFixed(y, 1)} ${suffixForTemperature(state.units?.tempUnit)}`;
  }

  buildChart(state: TemperatureProgressCardDataState): ReactNode {
    // The x titles are built from the same spots as the line, so the labels belong to the points
    // drawn.
    const spots = this._toSpots(state);
    return (
      <LinearGoalProgressChart
        spots={spots}
        xTitlesBuilder={new SelectedPeriodSideTitlesBuilder(spots, state.period)}
        areaTopColor={color}
        areaBottomColor={kWhite}
        lineColor={color}
        yLabelesCount={this.isDetails ? 4 : 3}
        minY={prettyMinY}
        maxY={prettyMaxY}
        lineTouchDataEnabled={this.lineTouchDataEnabled}
        tooltipTextFormatter={(x, y) => this.tooltipTextFormatter(x, y, state)}
      />
    );
  }

  getAvgTitle(): string {
    return `${capitalizeFirst(tr('avg'))} ${tr('temp')}`;
  }

  formattedAvgValue(_filters: unknown, avg: number | undefined, units: MeasurementUnits | undefined): string {
    // Without units the average cannot be put in the user's unit, so the text stays empty instead
    // of assuming celsius as the spots do.
    if (!units || avg === undefined) return '';
    return formatTemperature(avg, units.tempUnit, { displayUnits: true });
  }
}

/** The temperature card or details chart; without a bloc it makes its own. */
export function TemperatureProgressChart(props: {
  bloc?: TemperatureProgressBloc;
  lineTouchDataEnabled?: boolean;
  type?: PageType;
  actions?: ProgressCardActions;
}) {
  const bloc = useOwnedCardBloc(TemperatureProgressBloc, props.bloc);
  // The metric is rebuilt on each render and holds only what it is given; the bloc comes from the
  // hook above.
  const metric = new TemperatureChartMetric(bloc, props.lineTouchDataEnabled, props.type);
  return <ProgressPageComponent metric={metric} actions={props.actions} />;
}
