import { useMemo } from 'react';
import { kBlack, withAlpha, type Color } from '../../../constants/app_colors';
import { kCommonSmall, text, type TextStyle } from '../../../constants/app_styles';
import { localizeNumberText, roundHalfAwayFromZero } from '../../../utils/number_format';
import { NumberUtils } from '../../../utils/number_utils';
import { w } from '../../../utils/screen_util';
import { CommonYTitlesBuilder } from './common_y_titles_builder';
import { lineChartBarData, type LineSeries } from './line_chart_utils';
import {
  LineChartView,
  type HorizontalExtraLine,
  type LineChartTouch,
  type LineChartViewProps,
  type VerticalGridLine,
} from './line_chart_view';
import type { SideTitlesBuilder } from './linear_chart_side_titles_builder';
import {
  createChartModel,
  guideLineValues,
  yAxisLayout,
  type ChartModel,
  type ChartSpot,
  type FlSpotBrimal,
  type YValueAdjuster,
} from './linear_goal_progress_chart_helper';

export interface LinearGoalProgressChartProps {
  readonly xTitlesBuilder: SideTitlesBuilder;
  readonly areaBottomColor: Color;
  readonly areaTopColor: Color;
  /** The line, its dots and the goal line. */
  readonly lineColor: Color;
  readonly spots: readonly ChartSpot[];
  /** Drawn as a line and kept inside the y range. */
  readonly goal?: number;
  readonly lineTouchDataEnabled?: boolean;
  /** Tooltip texts by the index of the touched point among the drawn points. */
  readonly tooltipLabels?: readonly string[];
  /** Wins over the other tooltip texts. */
  readonly tooltipTextFormatter?: (x: number, y: number) => string;
  readonly yLabelesCount?: number;
  readonly yLabelesStepForceValue?: number;
  /** The x values that get a visible vertical line. */
  readonly highlightVerticalLineIndexes?: readonly number[];
  readonly yTitlesBuilder?: SideTitlesBuilder;
  /** The guide lines and the goal line. */
  readonly createExtraLines?: boolean;
  /** Widens the lowest value into the lower bound. */
  readonly minY?: YValueAdjuster;
  /** Widens the highest value into the upper bound. */
  readonly maxY?: YValueAdjuster;
  readonly viewKey?: string;
  /** How long a change of the data animates: 300 ms unless given; 0 for none. */
  readonly animationDuration?: number;
  /** Called once the chart stands drawn (see `LineChartView`). */
  readonly onDrawn?: () => void;
}

const guideLineColor: Color = 0xffe6e7e8;
const tooltipBackground: Color = 0xfffdfdfe;
const dashes: readonly [number, number] = [2, 4];

const _createMinYValueAdjuster: YValueAdjuster = (value) => (value > 0 ? Math.trunc(0.9 * value) : 0);
const _createMaxYValueAdjuster: YValueAdjuster = (value) =>
  value > 0 ? roundHalfAwayFromZero(1.1 * value) : 1;

const defaultYTitlesBuilder = new CommonYTitlesBuilder();

/** The tooltip text: bold black on the tooltip's near-white. */
export const linearGoalTooltipStyle = (): TextStyle => text(kCommonSmall, { color: kBlack, fWeight: 700 });

/** The points through gap filling and the y range through the chart's adjusters. */
export function goalChartModel(props: LinearGoalProgressChartProps): ChartModel {
  return createChartModel(
    props.spots,
    props.goal,
    props.maxY ?? _createMaxYValueAdjuster,
    props.minY ?? _createMinYValueAdjuster,
  );
}

/** The line series: the fill's colours at half opacity. */
export function linesBarData(
  props: LinearGoalProgressChartProps,
  spots: readonly FlSpotBrimal[],
): LineSeries[] {
  return lineChartBarData(
    withAlpha(props.areaBottomColor, 128),
    withAlpha(props.areaTopColor, 128),
    props.lineColor,
    spots,
  );
}

function _createAuxiliaryLines(
  values: readonly number[],
  goal: number | undefined,
  lineColor: Color,
): HorizontalExtraLine[] {
  const lines = values.map((y) => ({ y, color: guideLineColor, strokeWidth: 1.0, dashArray: dashes }));
  if (goal !== undefined) lines.push({ y: goal, color: lineColor, strokeWidth: 1.0, dashArray: dashes });
  return lines;
}

function _touch(props: LinearGoalProgressChartProps, spots: readonly FlSpotBrimal[]): LineChartTouch {
  return {
    indicator: (index) =>
      spots[index]?.isRealValue
        ? {
            line: { color: guideLineColor, strokeWidth: 1 },
            dot: { radius: 2.0, color: tooltipBackground, strokeWidth: 2.0, strokeColor: props.lineColor },
          }
        : { line: { color: guideLineColor, strokeWidth: 0 } },
    tooltipText: (index) => {
      const spot = spots[index];
      if (!spot || !spot.isRealValue) return undefined;
      if (props.tooltipTextFormatter) return props.tooltipTextFormatter(spot.x, spot.y);
      if (props.tooltipLabels && props.tooltipLabels.length > 0) return props.tooltipLabels[index];
      return localizeNumberText(NumberUtils.roundNicely(spot.y, -1));
    },
    tooltipStyle: linearGoalTooltipStyle(),
    tooltipBackground,
    tooltipRadius: 5,
  };
}

function _verticalLines(props: LinearGoalProgressChartProps, minX: number, maxX: number): VerticalGridLine[] {
  // Only the listed ones are visible; the others of the grid every 1.0 are transparent.
  return (props.highlightVerticalLineIndexes ?? [])
    .filter((x) => x >= minX && x <= maxX)
    .map((x) => ({ x, color: 0xffd5d6d7, strokeWidth: w(1) }));
}

/** Everything the line chart view is configured with. */
export function linearGoalChartConfig(
  props: LinearGoalProgressChartProps,
  model: ChartModel,
): LineChartViewProps {
  const labelsCount = props.yLabelesCount ?? 3;
  const axis = yAxisLayout(model.range.yRange, labelsCount, props.yLabelesStepForceValue);
  const { min: minX, max: maxX } = model.range.xRange;
  return {
    series: linesBarData(props, model.spots),
    extraLines:
      props.createExtraLines === false
        ? []
        : _createAuxiliaryLines(guideLineValues(axis, labelsCount), props.goal, props.lineColor),
    verticalLines: _verticalLines(props, minX, maxX),
    bottomTitles: props.xTitlesBuilder.build(1.0),
    rightTitles: (props.yTitlesBuilder ?? defaultYTitlesBuilder).build(axis.step),
    minX,
    maxX,
    minY: axis.bottom,
    maxY: axis.top,
    touch: props.lineTouchDataEnabled ? _touch(props, model.spots) : undefined,
    animationDuration: props.animationDuration ?? 300,
    viewKey: props.viewKey,
    onDrawn: props.onDrawn,
  };
}

/**
 * The line chart of the progress cards and details: one line through the period's points over a fading
 * fill, dashed guide lines at the y steps, an optional goal line, highlighted vertical lines and touch
 * tooltips; a change of the data animates over 300 ms.
 */
export function LinearGoalProgressChart(props: LinearGoalProgressChartProps) {
  const { spots, goal, maxY, minY } = props;
  const model = useMemo(
    () => createChartModel(spots, goal, maxY ?? _createMaxYValueAdjuster, minY ?? _createMinYValueAdjuster),
    [spots, goal, maxY, minY],
  );
  return <LineChartView {...linearGoalChartConfig(props, model)} />;
}

LinearGoalProgressChart._createMinYValueAdjuster = _createMinYValueAdjuster;
LinearGoalProgressChart._createMaxYValueAdjuster = _createMaxYValueAdjuster;
