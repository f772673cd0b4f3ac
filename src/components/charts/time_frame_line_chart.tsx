import { useMemo, useRef, useState, type MouseEvent, type ReactElement } from 'react';
import {
  Area,
  ComposedChart,
  LabelList,
  Line,
  ReferenceDot,
  ReferenceLine,
  XAxis,
  YAxis,
  type LabelProps,
} from 'recharts';
import { cssColor, kWhite, withOpacity, type Color } from '../../constants/app_colors';
import { AppFontFamily, cssFontFamily } from '../../constants/app_font_family';
import { kCommonTiny, text, type TextStyle } from '../../constants/app_styles';
import type { LineChartDataSet } from '../../models/line_chart_data_set';
import { NumberUtils } from '../../utils/number_utils';
import { w } from '../../utils/screen_util';
import { keyAttribute } from '../view_key';
import {
  axisTick,
  intervalPositions,
  nextChartId,
  svgTextProps,
  transparent,
  useBoxSize,
} from './chart_support';
import { LeftTitleFilter, shownLeftTitles } from './left_title_filter';
import { localizeNumberText } from '../../utils/number_format';

/** A drawn spot of the line: its x position, and its value or none for a gap. */
export interface TouchedSpot {
  readonly x: number;
  readonly y: number;
}

/** A caller's own touch behaviour; it replaces the built-in one in full. */
export interface LineTouchData {
  readonly enabled: boolean;
  /** The text shown over a touched spot; none shows no text. */
  readonly tooltipText?: (spot: TouchedSpot) => string | undefined;
  readonly onTouch?: (spot: TouchedSpot | undefined) => void;
}

export interface TimeFrameLineChartProps {
  dataSet: LineChartDataSet;
  areaBottomColor: Color;
  areaTopColor: Color;
  alwaysShowDotsTitles?: boolean;
  bordersColor?: Color;
  dotsColor?: Color;
  forceShowValueFraction?: number;
  highlightVerticalLineIndexes?: readonly number[];
  viewKey?: string;
  lineTouchData?: LineTouchData;
  showBottomTitles?: boolean;
  showDot?: boolean;
  tipValueStyle?: TextStyle;
  titleStyle?: TextStyle;
  verticalLinesColor?: Color;
}

interface Row {
  x: number;
  y: number | null;
}

const changeAnimation = { animationDuration: 150, animationEasing: 'linear' as const };

/** The line's width: thin enough that a year of points stays readable on a phone. */
export const chartLineWidth = () => w(2);
const verticalValueBarWidth = () => w(2);
const dotRadius = () => w(4);

let freshKeys = 0;

let measuring: CanvasRenderingContext2D | null | undefined;

/** A title's drawn width; where nothing can measure text (tests), 0.6 of the font size per character. */
function titleWidth(title: string, style: TextStyle): number {
  const size = style.fontSize ?? 10;
  if (measuring === undefined)
    measuring = typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
  if (!measuring) return title.length * size * 0.6;
  const family = style.fontFamily === undefined ? 'sans-serif' : cssFontFamily(style.fontFamily);
  measuring.font = `${style.fontWeight ?? 400} ${size}px ${family}`;
  return measuring.measureText(title).width;
}

/**
 * How far the plot stands from the chart's left and right edges, for views placed under it. On the
 * right it leaves room for the last dot and, with bottom titles, for half the last title ("Today"),
 * which is centred under the plot's right edge.
 */
export function lineChartPlotInsets(
  dataSet: LineChartDataSet,
  titleStyle: TextStyle = defaultTitleStyle(),
  showBottomTitles = false,
): { left: number; right: number } {
  // The left titles end the tick's length and the margin before the plot. The axis takes 36 units, or
  // more where its widest number needs more (a month of 11550 steps), and a postfix ("73 kg ") its own
  // room after the number: it grows so that no title is cut at the chart's edge.
  const postfixWidth =
    dataSet.postfixYAxisTextTitle === '' ? 0 : titleWidth(`${dataSet.postfixYAxisTextTitle} `, titleStyle);
  const numberWidth = Math.max(
    ...[dataSet.paddedMinY, dataSet.paddedMaxY].map((value) =>
      Math.ceil(titleWidth(leftTitleNumber(dataSet, value), titleStyle)),
    ),
  );
  const axis = Math.max(w(28 + 8), leftTitleMargin() + leftTickSize + numberWidth);
  const dot = dotRadius() + chartLineWidth() / 2;
  const last = dataSet.xTitles.at(-1) ?? '';
  const lastTitle = showBottomTitles && last !== '' ? Math.ceil(titleWidth(last, titleStyle) / 2) + 1 : 0;
  return { left: axis + postfixWidth, right: Math.max(w(4), dot, lastTitle) };
}

/** The left axis' tick (not drawn), which still stands between a title and the plot. */
const leftTickSize = 6;
const leftTitleMargin = () => w(8);

/** A left title's number, as the axis writes it before its postfix. */
function leftTitleNumber(dataSet: LineChartDataSet, value: number): string {
  const position =
    dataSet.postfixYAxisTextTitle !== ''
      ? dataSet.yTitlesRoundingPosition
      : (dataSet.yTitlesRoundingPosition ?? 1);
  return localizeNumberText(NumberUtils.roundNicely(value, position));
}

const defaultTitleStyle = () => text(kCommonTiny, { color: withOpacity(kWhite, 0.6) });

/** One series over a day, week, month, year or trimester, with its labels, grid and touched-spot bubble. */
export function TimeFrameLineChart(props: TimeFrameLineChartProps) {
  const {
    dataSet,
    areaBottomColor,
    areaTopColor,
    alwaysShowDotsTitles = false,
    bordersColor = withOpacity(kWhite, 0.8),
    dotsColor = kWhite,
    forceShowValueFraction,
    highlightVerticalLineIndexes,
    lineTouchData,
    showBottomTitles = true,
    showDot = true,
    verticalLinesColor = withOpacity(kWhite, 0.3),
  } = props;
  const tipValueStyle =
    props.tipValueStyle ?? text(kCommonTiny, { fFamily: AppFontFamily.oswald, color: kWhite });
  const titleStyle = props.titleStyle ?? defaultTitleStyle();
  // A fresh key per chart object unless the caller gives a stable one.
  const [fallbackKey] = useState(() => `__timeFrameLineChart${++freshKeys}__`);
  const [ref, size] = useBoxSize({ width: 320, height: 180 });
  const [gradientId] = useState(nextChartId);
  const [filter] = useState(() => new LeftTitleFilter());
  const [touched, setTouched] = useState<number>();

  const rows = useMemo<Row[]>(
    () => dataSet.spots.map((spot) => ({ x: spot.x, y: spot.y ?? null })),
    [dataSet],
  );
  // A new chart is drawn at once; a change of its data animates.
  const firstRows = useRef(rows);
  const animation = { ...changeAnimation, isAnimationActive: rows !== firstRows.current };
  const lastX = Math.max(0, dataSet.xTitles.length - 1);
  const isHiddenZero = (value: number) => value === 0 && !dataSet.yNegativeEnabled;
  const touchEnabled = lineTouchData ? lineTouchData.enabled : !alwaysShowDotsTitles;

  const labelText = (value: number) =>
    (alwaysShowDotsTitles && value > 0 ? '+' : '') +
    NumberUtils.showDoubleNicely(value, { forcedFractionLength: forceShowValueFraction });
  const labelStyle = (value: number): TextStyle =>
    isHiddenZero(value)
      ? { ...tipValueStyle, color: transparent }
      : alwaysShowDotsTitles
        ? { ...tipValueStyle, fontWeight: 700 }
        : tipValueStyle;

  const leftTicks = shownLeftTitles(filter, dataSet.paddedMinY, dataSet.paddedMaxY, dataSet.yTitlesInterval);
  const leftText = (value: number) =>
    dataSet.postfixYAxisTextTitle !== ''
      ? `${leftTitleNumber(dataSet, value)} ${dataSet.postfixYAxisTextTitle} `
      : leftTitleNumber(dataSet, value);
  const gridInterval = dataSet.xInterval ?? 1;
  const highlighted = new Set(highlightVerticalLineIndexes ?? []);

  const touchedRow = touched === undefined ? undefined : rows.find((row) => row.x === touched);
  const touchedSpot = touchedRow && touchedRow.y !== null ? { x: touchedRow.x, y: touchedRow.y } : undefined;

  const { left: plotLeft, right: plotRight } = lineChartPlotInsets(dataSet, titleStyle, showBottomTitles);
  // The bottom titles' row: their margin and one line of their size, descenders included.
  const titleMargin = w(4);
  const bottomTitlesHeight = titleMargin + Math.ceil((titleStyle.fontSize ?? 10) * 1.25);
  // Hit-testing is ours: the nearest x position to the tap, from the plot's known margins.
  const tap = (event: MouseEvent<HTMLDivElement>) => {
    if (!touchEnabled) return;
    const rect = event.currentTarget.getBoundingClientRect();
    const plotWidth = size.width - plotLeft - plotRight;
    if (plotWidth <= 0 || lastX === 0) return select(0);
    select(Math.round(((event.clientX - rect.left - plotLeft) / plotWidth) * lastX));
  };

  const select = (x: number) => {
    const row = rows.find((candidate) => candidate.x === x);
    const spot = row && row.y !== null ? { x: row.x, y: row.y } : undefined;
    setTouched(spot?.x);
    lineTouchData?.onTouch?.(spot);
  };

  const renderDot = (dot: { cx?: number; cy?: number; index?: number; value?: unknown }): ReactElement => {
    const value = typeof dot.value === 'number' ? dot.value : undefined;
    const key = `dot${dot.index}`;
    if (
      !showDot ||
      value === undefined ||
      isHiddenZero(value) ||
      dot.cx === undefined ||
      dot.cy === undefined
    ) {
      return <g key={key} />;
    }
    return (
      <circle key={key} data-part="dot" cx={dot.cx} cy={dot.cy} r={dotRadius()} fill={cssColor(dotsColor)} />
    );
  };

  const renderFixedLabel = (label: LabelProps): ReactElement | null => {
    const value = typeof label.value === 'number' ? label.value : undefined;
    if (value === undefined || label.x === undefined || label.y === undefined) return null;
    return (
      <text
        data-part="value-label"
        x={Number(label.x)}
        y={Number(label.y) - w(2) - w(6)}
        textAnchor="middle"
        {...svgTextProps(labelStyle(value))}
      >
        {labelText(value)}
      </text>
    );
  };

  const bubbleText = (spot: TouchedSpot) =>
    lineTouchData ? lineTouchData.tooltipText?.(spot) : labelText(spot.y);

  return (
    <div
      ref={ref}
      {...keyAttribute(props.viewKey ?? fallbackKey)}
      data-chart="line"
      onClick={tap}
      style={{ width: '100%', height: '100%', minHeight: 1 }}
    >
      <ComposedChart
        width={size.width}
        height={size.height}
        data={rows}
        margin={{ top: w(16), right: plotRight, bottom: 0, left: 0 }}
        accessibilityLayer={false}
      >
        <defs>
          <linearGradient id={gradientId} x1="0" y1="0" x2="0" y2="1">
            <stop offset="0" stopColor={cssColor(areaTopColor)} />
            <stop offset="0.3" stopColor={cssColor(areaTopColor)} />
            <stop offset="1" stopColor={cssColor(areaBottomColor)} />
          </linearGradient>
        </defs>
        <XAxis
          dataKey="x"
          type="number"
          domain={[0, lastX]}
          allowDataOverflow
          hide={!showBottomTitles}
          ticks={intervalPositions(lastX, dataSet.xInterval ?? 1)}
          interval={dataSet.xInterval === undefined ? 'preserveStartEnd' : 0}
          // Titles that would touch are dropped; the library's default gap dropped "Nov" of a year at 360.
          minTickGap={w(2)}
          tickFormatter={(value: number) => dataSet.xTitles[Math.trunc(value)] ?? ''}
          height={bottomTitlesHeight}
          tickSize={0}
          tickMargin={titleMargin}
          tickLine={false}
          axisLine={false}
          tick={svgTextProps(titleStyle)}
        />
        <YAxis
          type="number"
          domain={[dataSet.paddedMinY, dataSet.paddedMaxY]}
          allowDataOverflow
          ticks={leftTicks}
          interval={0}
          width={plotLeft}
          tickSize={leftTickSize}
          tickMargin={leftTitleMargin()}
          tickLine={false}
          axisLine={false}
          tick={axisTick(svgTextProps(titleStyle), leftText, 'left')}
        />
        {intervalPositions(lastX, gridInterval).map((x) => (
          <ReferenceLine
            key={`grid${x}`}
            x={x}
            stroke={cssColor(highlighted.has(x) ? bordersColor : verticalLinesColor)}
            strokeWidth={w(1)}
            data-part={highlighted.has(x) ? 'grid-highlight' : 'grid'}
          />
        ))}
        <ReferenceLine x={0} stroke={cssColor(bordersColor)} strokeWidth={w(1)} />
        <ReferenceLine x={lastX} stroke={cssColor(bordersColor)} strokeWidth={w(1)} />
        <Area
          dataKey="y"
          type="linear"
          stroke="none"
          fill={`url(#${gradientId})`}
          fillOpacity={1}
          {...animation}
        />
        <Line
          dataKey="y"
          type="linear"
          stroke={cssColor(dotsColor)}
          strokeWidth={chartLineWidth()}
          strokeLinecap="butt"
          dot={renderDot}
          activeDot={false}
          {...animation}
        >
          {alwaysShowDotsTitles && <LabelList dataKey="y" content={renderFixedLabel} />}
        </Line>
        {touchEnabled && touchedSpot && (
          <ReferenceLine
            segment={[
              { x: touchedSpot.x, y: touchedSpot.y },
              { x: touchedSpot.x, y: dataSet.paddedMinY },
            ]}
            stroke={cssColor(kWhite)}
            strokeWidth={verticalValueBarWidth()}
          />
        )}
        {touchEnabled && touchedSpot && (
          <ReferenceDot
            x={touchedSpot.x}
            y={touchedSpot.y}
            r={0}
            fill="transparent"
            stroke="none"
            label={(label: LabelProps) => {
              const content = bubbleText(touchedSpot);
              if (content === undefined || label.viewBox === undefined) return <g />;
              const box = label.viewBox as { x?: number; y?: number; width?: number };
              return (
                <text
                  data-part="value-bubble"
                  x={(box.x ?? 0) + (box.width ?? 0) / 2}
                  y={(box.y ?? 0) - w(2) - w(6)}
                  textAnchor="middle"
                  {...svgTextProps(labelStyle(touchedSpot.y))}
                >
                  {content}
                </text>
              );
            }}
          />
        )}
      </ComposedChart>
    </div>
  );
}
