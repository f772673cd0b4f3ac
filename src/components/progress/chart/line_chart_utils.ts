import type { Color } from '../../../constants/app_colors';
import type { FlSpotBrimal } from './linear_goal_progress_chart_helper';

/** A fill under the line: a vertical gradient over the area's height. */
export interface AreaGradient {
  readonly colors: readonly Color[];
  readonly stops: readonly number[];
}

/** One line of a line chart, with its dots and the fill under it. */
export interface LineSeries {
  readonly spots: readonly FlSpotBrimal[];
  readonly color: Color;
  readonly barWidth: number;
  readonly isStrokeCapRound: boolean;
  /** Whether a point gets a dot. */
  readonly showDot: (spot: FlSpotBrimal, index: number) => boolean;
  readonly dotRadius: number;
  readonly belowBar?: AreaGradient;
}

/**
 * A dot marks a real value, except at x 0 and 6: on the index charts (a week of seven) the first and last
 * points sit on the plot's edges.
 */
export const showRealValueDot = (spot: FlSpotBrimal) => spot.x !== 0 && spot.x !== 6 && spot.isRealValue;

/** The one line series of the goal chart: straight, thin, round-capped, over a fill fading downwards. */
export function lineChartBarData(
  areaBottomColor: Color,
  areaTopColor: Color,
  lineColor: Color,
  spots: readonly FlSpotBrimal[],
): LineSeries[] {
  return [
    {
      spots,
      color: lineColor,
      barWidth: 1.0,
      isStrokeCapRound: true,
      showDot: showRealValueDot,
      dotRadius: 2.5,
      belowBar: { colors: [areaTopColor, areaBottomColor], stops: [0.5, 1.0] },
    },
  ];
}
