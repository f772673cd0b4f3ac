import { useEffect, useMemo, useState, type PointerEvent } from 'react';
import {
  Area,
  ComposedChart,
  Line,
  ReferenceLine,
  XAxis,
  YAxis,
  useChartWidth,
  usePlotArea,
  useXAxisScale,
  useYAxisScale,
} from 'recharts';
import { cssColor, type Color } from '../../../constants/app_colors';
import type { TextStyle } from '../../../constants/app_styles';
import { w } from '../../../utils/screen_util';
import { axisTick, nextChartId, svgTextProps, useBoxSize } from '../../charts/chart_support';
import { keyAttribute } from '../../view_key';
import { axisTitles, type AxisTitle, type AxisTitleSettings } from './axis_titles';
import type { LineSeries } from './line_chart_utils';
import type { FlSpotBrimal } from './linear_goal_progress_chart_helper';
import { lineHeightOf, measureTextWidth } from './text_measure';
import './line_chart_view.css';
import { everyStep, fittingLabelStep } from './label_thinning';

/** A dashed line across the plot at a y value. */
export interface HorizontalExtraLine {
  readonly y: number;
  readonly color: Color;
  readonly strokeWidth: number;
  /** Dash and gap lengths. */
  readonly dashArray: readonly [number, number];
}

/** A vertical grid line at an x value. */
export interface VerticalGridLine {
  readonly x: number;
  readonly color: Color;
  readonly strokeWidth: number;
}

/** What marks a touched point: a line down to the plot's bottom and a dot, each optional. */
export interface TouchedSpotIndicator {
  readonly line?: { readonly color: Color; readonly strokeWidth: number };
  readonly dot?: {
    readonly radius: number;
    readonly color: Color;
    readonly strokeWidth: number;
    readonly strokeColor: Color;
  };
}

export interface LineChartTouch {
  readonly indicator: (index: number) => TouchedSpotIndicator;
  /** The tooltip text of a touched point; none shows no tooltip. */
  readonly tooltipText: (index: number) => string | undefined;
  readonly tooltipStyle: TextStyle;
  readonly tooltipBackground: Color;
  readonly tooltipRadius: number;
}

export interface LineChartViewProps {
  readonly series: readonly LineSeries[];
  /** Drawn below the series. */
  readonly extraLines: readonly HorizontalExtraLine[];
  readonly verticalLines?: readonly VerticalGridLine[];
  readonly bottomTitles: AxisTitleSettings;
  readonly rightTitles: AxisTitleSettings;
  /** The smallest x of the points when absent. */
  readonly minX?: number;
  readonly maxX: number;
  readonly minY: number;
  readonly maxY: number;
  /** Touch is off without it. */
  readonly touch?: LineChartTouch;
  /** How long a change of the data animates; 0 for none. */
  readonly animationDuration: number;
  readonly viewKey?: string;
  /**
   * Called once the chart stands drawn at its box's size: after the render at the measured size, or,
   * when the data animates, when the line's animation has ended.
   */
  readonly onDrawn?: () => void;
}

interface Row {
  x: number;
  y: number;
}

const tooltipPadding = { horizontal: 8, vertical: 4 };
/** The gap between a touched point and its tooltip. */
const tooltipMargin = 8;

/** A titled axis's text at each of its title values. */
function titleTexts(titles: readonly AxisTitle[]): Map<number, string> {
  return new Map(titles.map((title) => [title.value, title.text]));
}

/** Where a titled side's values stand: titles, the gap to the plot and the room they take. */
function sideSize(settings: AxisTitleSettings): number {
  return settings.showTitles ? (settings.reservedSize ?? 0) + (settings.margin ?? 0) : 0;
}

/**
 * A line chart of one series with dashed extra lines, vertical grid lines, bottom and right titles from
 * title settings, and a tooltip with indicators on the point nearest to the finger while it touches.
 */
export function LineChartView(props: LineChartViewProps) {
  const {
    series,
    extraLines,
    verticalLines = [],
    bottomTitles,
    rightTitles,
    touch,
    animationDuration,
  } = props;
  const [ref, size] = useBoxSize({ width: 320, height: 180 });
  const [gradientId] = useState(nextChartId);
  const [pointerX, setPointerX] = useState<number>();
  const line = series[0];
  const spots = useMemo(() => line?.spots ?? [], [line]);
  const rows = useMemo<Row[]>(() => spots.map((spot) => ({ x: spot.x, y: spot.y })), [spots]);
  const minX = props.minX ?? Math.min(...spots.map((spot) => spot.x));
  const { maxX, minY, maxY } = props;

  const bottom = useMemo(() => axisTitles(bottomTitles, minX, maxX), [bottomTitles, minX, maxX]);
  const allRight = useMemo(() => axisTitles(rightTitles, minY, maxY), [rightTitles, minY, maxY]);
  // A short chart draws fewer titles rather than letting them overlap.
  const titleHeight = lineHeightOf(rightTitles.style ?? {});
  const plotHeight = size.height - w(8) - sideSize(bottomTitles);
  const right = everyStep(allRight, fittingLabelStep(allRight.length, plotHeight, titleHeight));
  const bottomTexts = titleTexts(bottom);
  const rightTexts = titleTexts(right);

  const follow = (event: PointerEvent<HTMLDivElement>) =>
    setPointerX(event.clientX - event.currentTarget.getBoundingClientRect().left);
  const touchHandlers = touch
    ? {
        onPointerDown: follow,
        onPointerMove: (event: PointerEvent<HTMLDivElement>) => {
          if (pointerX !== undefined) follow(event);
        },
        onPointerUp: () => setPointerX(undefined),
        onPointerCancel: () => setPointerX(undefined),
      }
    : {};
  const animation = {
    isAnimationActive: animationDuration > 0,
    animationDuration,
    animationEasing: 'linear' as const,
  };
  const { onDrawn } = props;
  // The box's own size is rendered: the first render at the fallback size is followed by one at it.
  const atBoxSize = () => {
    const rect = ref.current?.getBoundingClientRect();
    return (
      !rect ||
      rect.width <= 0 ||
      rect.height <= 0 ||
      (rect.width === size.width && rect.height === size.height)
    );
  };
  const animated = animationDuration > 0 && rows.length > 1;
  useEffect(() => {
    if (onDrawn && !animated && atBoxSize()) onDrawn();
    // Once per size drawn.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [size, animated, onDrawn]);

  return (
    <div
      ref={ref}
      {...keyAttribute(props.viewKey)}
      data-chart="goal-line"
      className="goal-line-chart"
      style={{ width: '100%', height: '100%', minHeight: 1 }}
      {...touchHandlers}
    >
      <ComposedChart
        width={size.width}
        height={size.height}
        data={rows}
        margin={{ top: w(8), right: 0, bottom: 0, left: 0 }}
        accessibilityLayer={false}
      >
        {/* Before the first stop the gradient holds the first colour: the top colour down to the middle. */}
        {line?.belowBar && (
          <defs>
            <linearGradient id={gradientId} x1="0" y1="0" x2="0" y2="1">
              {line.belowBar.colors.map((color, i) => (
                <stop key={i} offset={line.belowBar!.stops[i]} stopColor={cssColor(color)} />
              ))}
            </linearGradient>
          </defs>
        )}
        <XAxis
          dataKey="x"
          type="number"
          domain={[minX, maxX]}
          allowDataOverflow
          hide={!bottomTitles.showTitles}
          ticks={bottom.map((title) => title.value)}
          interval={0}
          height={sideSize(bottomTitles)}
          tickSize={0}
          tickMargin={bottomTitles.margin ?? 0}
          tickLine={false}
          axisLine={false}
          tick={axisTick(svgTextProps(bottomTitles.style ?? {}), (v) => bottomTexts.get(v) ?? '', 'bottom')}
        />
        <YAxis
          type="number"
          orientation="right"
          domain={[minY, maxY]}
          allowDataOverflow
          hide={!rightTitles.showTitles}
          ticks={right.map((title) => title.value)}
          interval={0}
          width={sideSize(rightTitles)}
          tickSize={0}
          tickMargin={rightTitles.margin ?? 0}
          tickLine={false}
          axisLine={false}
          tick={axisTick(svgTextProps(rightTitles.style ?? {}), (v) => rightTexts.get(v) ?? '', 'right')}
        />
        {verticalLines.map((grid) => (
          <ReferenceLine
            key={`grid${grid.x}`}
            x={grid.x}
            stroke={cssColor(grid.color)}
            strokeWidth={grid.strokeWidth}
            zIndex={50}
            data-part="vertical-line"
          />
        ))}
        {extraLines.map((extra, i) => (
          <ReferenceLine
            key={`extra${i}`}
            y={extra.y}
            stroke={cssColor(extra.color)}
            strokeWidth={extra.strokeWidth}
            strokeDasharray={extra.dashArray.join(' ')}
            zIndex={50}
            data-part="extra-line"
          />
        ))}
        {line?.belowBar && (
          <Area
            dataKey="y"
            type="linear"
            stroke="none"
            fill={`url(#${gradientId})`}
            fillOpacity={1}
            baseValue={minY}
            activeDot={false}
            {...animation}
          />
        )}
        {line && (
          <Line
            dataKey="y"
            type="linear"
            stroke={cssColor(line.color)}
            strokeWidth={line.barWidth}
            strokeLinecap={line.isStrokeCapRound ? 'round' : 'butt'}
            dot={(dot: { cx?: number; cy?: number; index?: number }) => {
              const index = dot.index ?? -1;
              const spot = spots[index];
              if (!spot || dot.cx === undefined || dot.cy === undefined || !line.showDot(spot, index)) {
                return <g key={`dot${index}`} />;
              }
              return (
                <circle
                  key={`dot${index}`}
                  data-part="dot"
                  cx={dot.cx}
                  cy={dot.cy}
                  r={line.dotRadius}
                  fill={cssColor(line.color)}
                />
              );
            }}
            activeDot={false}
            {...animation}
            onAnimationEnd={() => {
              if (onDrawn && atBoxSize()) onDrawn();
            }}
          />
        )}
        {touch && pointerX !== undefined && <TouchLayer spots={spots} touch={touch} pointerX={pointerX} />}
      </ComposedChart>
    </div>
  );
}

/** The indicator and tooltip of the point nearest to the finger along x. */
function TouchLayer({
  spots,
  touch,
  pointerX,
}: {
  spots: readonly FlSpotBrimal[];
  touch: LineChartTouch;
  pointerX: number;
}) {
  const xScale = useXAxisScale();
  const yScale = useYAxisScale();
  const plot = usePlotArea();
  const chartWidth = useChartWidth() ?? 0;
  if (!xScale || !yScale || !plot) return null;
  let index = -1;
  let distance = Number.POSITIVE_INFINITY;
  spots.forEach((spot, i) => {
    const x = xScale(spot.x);
    if (x !== undefined && Math.abs(x - pointerX) < distance) {
      distance = Math.abs(x - pointerX);
      index = i;
    }
  });
  if (index < 0) return null;
  const cx = xScale(spots[index].x)!;
  const cy = yScale(spots[index].y);
  if (cy === undefined) return null;
  const indicator = touch.indicator(index);
  const text = touch.tooltipText(index);
  return (
    <g data-part="touch">
      {indicator.line && indicator.line.strokeWidth > 0 && (
        <line
          data-part="touch-line"
          x1={cx}
          y1={cy}
          x2={cx}
          y2={plot.y + plot.height}
          stroke={cssColor(indicator.line.color)}
          strokeWidth={indicator.line.strokeWidth}
        />
      )}
      {indicator.dot && (
        <circle
          data-part="touch-dot"
          cx={cx}
          cy={cy}
          r={indicator.dot.radius}
          fill={cssColor(indicator.dot.color)}
          stroke={cssColor(indicator.dot.strokeColor)}
          strokeWidth={indicator.dot.strokeWidth}
        />
      )}
      {text !== undefined && <Tooltip text={text} touch={touch} cx={cx} cy={cy} chartWidth={chartWidth} />}
    </g>
  );
}

/** A rounded box over the point, kept inside the chart; below the point when there is no room above. */
function Tooltip(props: { text: string; touch: LineChartTouch; cx: number; cy: number; chartWidth: number }) {
  const { text, touch, cx, cy, chartWidth } = props;
  const style = touch.tooltipStyle;
  const lines = text.split('\n');
  const lineHeight = lineHeightOf(style);
  const width =
    Math.max(...lines.map((part) => measureTextWidth(part, style))) + 2 * tooltipPadding.horizontal;
  const height = lines.length * lineHeight + 2 * tooltipPadding.vertical;
  const left = Math.max(0, Math.min(cx - width / 2, chartWidth - width));
  const above = cy - tooltipMargin - height;
  const top = above >= 0 ? above : cy + tooltipMargin;
  return (
    <g data-part="tooltip">
      <rect
        x={left}
        y={top}
        width={width}
        height={height}
        rx={touch.tooltipRadius}
        fill={cssColor(touch.tooltipBackground)}
      />
      <text textAnchor="middle" {...svgTextProps(style)}>
        {lines.map((part, i) => (
          <tspan
            key={i}
            x={left + width / 2}
            y={top + tooltipPadding.vertical + lineHeight * (i + 0.5)}
            dominantBaseline="central"
          >
            {part}
          </tspan>
        ))}
      </text>
    </g>
  );
}
