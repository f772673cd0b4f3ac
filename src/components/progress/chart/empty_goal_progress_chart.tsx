import { kTransparent, type Color } from '../../../constants/app_colors';
import { kLabel } from '../../../constants/app_styles';
import { w } from '../../../utils/screen_util';
import { LineChartView, type LineChartViewProps } from './line_chart_view';
import { FlSpotBrimal, type ChartSpot } from './linear_goal_progress_chart_helper';
import type { LineSeries } from './line_chart_utils';
import type { SelectedPeriodSideTitlesBuilder } from './selected_period_side_titles_builder';

export interface EmptyLinearGoalProgressChartProps {
  /** The value of the top guide line. */
  readonly topLineValue: number;
  readonly yTitleText: (value: number) => string;
  readonly xTitlesBuilder: SelectedPeriodSideTitlesBuilder;
  /** Only their x values matter. */
  readonly spots: readonly ChartSpot[];
  readonly viewKey?: string;
}

const guideLineColor: Color = 0xffe6e7e8;

/** An invisible line through the points: it spans the x axis so the period's titles stand where they would. */
function linesBarData(spots: readonly ChartSpot[]): LineSeries[] {
  return [
    {
      spots: spots.map((spot) => new FlSpotBrimal(spot.x, spot.y ?? 0)),
      color: kTransparent,
      barWidth: 1.0,
      isStrokeCapRound: true,
      showDot: () => false,
      dotRadius: 0,
    },
  ];
}

export function emptyGoalChartConfig(props: EmptyLinearGoalProgressChartProps): LineChartViewProps {
  const maxX = Math.max(0, ...props.spots.map((spot) => spot.x));
  return {
    series: linesBarData(props.spots),
    extraLines: [props.topLineValue, 50, 0].map((y) => ({
      y,
      color: guideLineColor,
      strokeWidth: 1.0,
      dashArray: [2, 4],
    })),
    bottomTitles: props.xTitlesBuilder.build(1.0),
    rightTitles: {
      showTitles: true,
      interval: 50,
      getTitles: props.yTitleText,
      style: { ...kLabel, color: 0xff444456 },
      margin: 8.0,
      reservedSize: w(22),
    },
    maxX,
    minY: 0,
    maxY: 100,
    animationDuration: 0,
    viewKey: props.viewKey,
  };
}

/** The chart of a card without data: its guide lines, "-" titles and the period's dates. */
export function EmptyLinearGoalProgressChart(props: EmptyLinearGoalProgressChartProps) {
  return <LineChartView {...emptyGoalChartConfig(props)} />;
}
