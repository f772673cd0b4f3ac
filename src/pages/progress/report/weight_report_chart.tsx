import { CommonYTitlesBuilder } from '../../../components/progress/chart/common_y_titles_builder';
import { DailySideTitlesBuilder } from '../../../components/progress/chart/daily_side_titles_builder';
import { EmptySideTitlesBuilder } from '../../../components/progress/chart/empty_side_titles_builder';
import { LinearGoalProgressChart } from '../../../components/progress/chart/linear_goal_progress_chart';
import { FlSpotBrimal } from '../../../components/progress/chart/linear_goal_progress_chart_helper';
import type { SideTitlesBuilder } from '../../../components/progress/chart/linear_chart_side_titles_builder';
import { BodyParameterType } from '../../../enums/body_parameter_type';
import type {
  MeasurementValueStatistic,
  ValueSpot,
} from '../../../models/progress_report/measurement_statistic';
import { BodyParameterTypeFormattingExtension } from '../../../utils/body_parameters/body_parameter_formatting';
import { roundHalfAwayFromZero } from '../../../utils/number_format';
import { w } from '../../../utils/screen_util';
import { MassUnits } from '../../../utils/units/units';

/** Spot times are seconds; the charts place points in milliseconds. */
export function toBrimalSpot(spot: ValueSpot, isRealValue: boolean): FlSpotBrimal {
  return new FlSpotBrimal(spot.time * 1000, spot.value, isRealValue);
}

/** With only-last-real, only the last point is a real one (the small charts dot it alone). */
export function toFlSpots(spots: readonly ValueSpot[], onlyLastReal: boolean): FlSpotBrimal[] {
  return spots.map((spot, i) => toBrimalSpot(spot, !onlyLastReal || i === spots.length - 1));
}

function _lineChart(
  spots: readonly FlSpotBrimal[],
  unit: MassUnits,
  bottomTitles: SideTitlesBuilder,
  goal: number | undefined,
  reservedSize: number,
  margin: number,
  onDrawn: (() => void) | undefined,
) {
  const suffix = BodyParameterTypeFormattingExtension.getSuffixValue(BodyParameterType.weight, unit);
  return (
    <LinearGoalProgressChart
      spots={spots}
      goal={goal}
      xTitlesBuilder={bottomTitles}
      yTitlesBuilder={
        new CommonYTitlesBuilder({
          titleText: (value) => `${roundHalfAwayFromZero(value)} ${suffix}`,
          reservedSize,
          margin,
        })
      }
      lineColor={0xff33857c}
      areaTopColor={0xff66baa0}
      areaBottomColor={0xffffffff}
      yLabelesCount={4}
      lineTouchDataEnabled={false}
      animationDuration={0}
      onDrawn={onDrawn}
    />
  );
}

/**
 * The weight progress chart of the PDF, drawn at once (it is captured, not watched); the goal is in the
 * user's unit already. `onDrawn` hears when it stands drawn.
 */
export function createPdfChart(
  statistic: MeasurementValueStatistic,
  unit: MassUnits,
  goal: number | undefined,
  onDrawn?: () => void,
) {
  return _lineChart(
    toFlSpots(statistic.periodSpots ?? [], false),
    unit,
    new DailySideTitlesBuilder(),
    goal,
    unit === MassUnits.pound ? 62 : 42,
    w(4),
    onDrawn,
  );
}

/** A captured chart is drawn at once and tells when it is; a card's animates its changes. */
function smallChart(statistic: MeasurementValueStatistic, capture?: { onDrawn: () => void }) {
  return (
    <LinearGoalProgressChart
      animationDuration={capture ? 0 : undefined}
      onDrawn={capture?.onDrawn}
      spots={toFlSpots(statistic.periodSpots ?? [], true)}
      xTitlesBuilder={new EmptySideTitlesBuilder()}
      yTitlesBuilder={new EmptySideTitlesBuilder()}
      createExtraLines={false}
      lineColor={0xff6a6a7c}
      areaTopColor={0xff6a6a7c}
      areaBottomColor={0x00ffffff}
      lineTouchDataEnabled={false}
    />
  );
}

/** The small chart of a page card, 3.65 times as wide as high. */
export function createBodyParameterItemChart(statistic: MeasurementValueStatistic) {
  return <div style={{ width: '100%', aspectRatio: '3.65' }}>{smallChart(statistic)}</div>;
}

/** The small chart of a PDF row, 74 by 22, drawn at once; `onDrawn` hears when it stands drawn. */
export function createPdfBodyParameterItemChar(statistic: MeasurementValueStatistic, onDrawn?: () => void) {
  return (
    <div style={{ width: 74, height: 22, boxSizing: 'border-box', padding: '3.5px 3.5px 3.5px 0' }}>
      {smallChart(statistic, { onDrawn: onDrawn ?? (() => undefined) })}
    </div>
  );
}
