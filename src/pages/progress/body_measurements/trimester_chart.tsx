import { useEffect, useRef, useState } from 'react';
import { useBlocState } from '../../../app/bloc/bloc_react';
import { locator } from '../../../app/service_locator';
import { TrimesterChartBloc } from '../../../blocs/progress_bloc/body_measurement/trimester_chart/trimester_chart_bloc';
import { TrimesterChartFetchEvent } from '../../../blocs/progress_bloc/body_measurement/trimester_chart/trimester_chart_event';
import { TrimesterChartDataState } from '../../../blocs/progress_bloc/body_measurement/trimester_chart/trimester_chart_state';
import { CommonYTitlesBuilder } from '../../../components/progress/chart/common_y_titles_builder';
import { LinearGoalProgressChart } from '../../../components/progress/chart/linear_goal_progress_chart';
import { TrimesterSideTitlesBuilder } from '../../../components/progress/chart/trimester_side_titles_builder';
import { kWhite } from '../../../constants/app_colors';
import { formattedMassFromKilograms } from '../../../utils/units/mass_formatter';
import type { MassUnits } from '../../../utils/units/units';
import { MassUnitsExt } from '../../../utils/units/units_ext';
import { w } from '../../../utils/screen_util';

/** The week title under x: the nearest week for a touch before the first or past the last. */
export function titleSafe(x: number, titles: readonly string[]): string {
  let index = Math.trunc(x);
  if (index < 0) index = 0;
  if (index >= titles.length) index = titles.length - 1;
  return titles[index];
}

/** A gain in the user's unit with its suffix; a loss with a minus sign. */
export function formatYAxisValue(kilograms: number, units: MassUnits): string {
  return formattedMassFromKilograms(kilograms, units, { withSuffix: true, withNegative: true });
}

export function tooltipText(x: number, y: number, titles: readonly string[], units: MassUnits): string {
  return `${titleSafe(x, titles)}\n${formatYAxisValue(y, units)}`;
}

function Chart({ trimester, state }: { trimester: number; state: TrimesterChartDataState }) {
  // The units the data came with, not the view's: both change together only on a reload.
  const units = MassUnitsExt.from(state.units.weightUnit);
  const titles = state.timestamps;
  return (
    <div data-testid="__trimesterChart__" style={{ padding: `0 ${w(6)}px`, height: '100%' }}>
      <LinearGoalProgressChart
        xTitlesBuilder={new TrimesterSideTitlesBuilder(trimester)}
        areaBottomColor={kWhite}
        areaTopColor={0xff66baa0}
        lineColor={0xff33857c}
        spots={state.spots}
        yLabelesCount={4}
        yLabelesStepForceValue={state.hasValues ? undefined : 1.0}
        yTitlesBuilder={
          new CommonYTitlesBuilder({
            titleText: (value) => (state.hasValues ? formatYAxisValue(value, units) : '-'),
            reservedSize: w(32),
          })
        }
        lineTouchDataEnabled
        tooltipTextFormatter={(x, y) => tooltipText(x, y, titles, units)}
        highlightVerticalLineIndexes={[4, 8]}
      />
    </div>
  );
}

/**
 * The weekly weight gain of one trimester. A new trimester reloads the chart; new units alone only
 * redraw it, with the units its data came with.
 */
export function BodyMeasurementsTrimesterChart({
  trimester,
  initialWeight,
  pregnancyStart,
}: {
  trimester: number;
  initialWeight: number;
  pregnancyStart: Date;
  /** Redraws the chart when it changes; the chart keeps the units its data came with. */
  massUnits: MassUnits;
}) {
  const [bloc] = useState(() => locator.get(TrimesterChartBloc));
  useEffect(() => () => void bloc.close(), [bloc]);
  const inputs = useRef({ initialWeight, pregnancyStart });
  inputs.current = { initialWeight, pregnancyStart };
  useEffect(() => {
    bloc.add(
      new TrimesterChartFetchEvent(trimester, inputs.current.pregnancyStart, inputs.current.initialWeight),
    );
  }, [bloc, trimester]);
  const state = useBlocState(bloc);
  if (!(state instanceof TrimesterChartDataState)) return null;
  return <Chart trimester={trimester} state={state} />;
}
