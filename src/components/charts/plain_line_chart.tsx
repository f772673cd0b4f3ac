import { useState, type MouseEvent } from 'react';
import {
  Line,
  LineChart,
  ReferenceArea,
  ReferenceDot,
  ReferenceLine,
  XAxis,
  YAxis,
  type LabelProps,
} from 'recharts';
import { cssColor, type Color } from '../../constants/app_colors';
import type { TextStyle } from '../../constants/app_styles';
import { axisTick, nextChartId, svgTextProps, useBoxSize } from './chart_support';

/** A point of the line; one without a value breaks the line there. */
export interface PlainPoint {
  readonly x: number;
  readonly y?: number;
}

export interface PlainAxis {
  readonly values: readonly number[];
  readonly text: (value: number) => string;
  readonly style: TextStyle;
  /** The room the titles take: the width of a left axis, the height of a bottom one. */
  readonly size: number;
  readonly margin: number;
  /**
   * Bottom axis: titles closer than this many pixels to one already kept are left out (the first and
   * the last are always kept), so that readings close in time do not write their times over each other.
   */
  readonly minGap?: number;
}

export interface PlainBand {
  readonly from: number;
  readonly to: number;
  readonly color: Color;
}

export interface PlainLineChartProps {
  points: readonly PlainPoint[];
  xDomain: readonly [number, number];
  yDomain: readonly [number, number];
  lineColor: Color;
  lineWidth: number;
  /** Colours of a gradient along the line, from its start to its end, in place of `lineColor`. */
  lineGradient?: readonly Color[];
  /** Vertical bands from one x to another. */
  verticalBands?: readonly PlainBand[];
  /** Horizontal bands from one y to another. */
  horizontalBands?: readonly PlainBand[];
  /** Vertical grid lines at these x positions. */
  gridLines?: { readonly positions: readonly number[]; readonly color: Color; readonly width: number };
  left?: PlainAxis;
  bottom?: PlainAxis;
  /** The text over a touched point (none shows no text) and its style; without it there is no touch. */
  tooltip?: { readonly text: (value: number) => string | undefined; readonly style: TextStyle };
  /** The white line from a touched point down to the bottom. */
  touchedLine?: { readonly color: Color; readonly width: number };
  /** The ring drawn at a touched point. */
  touchedDot?: {
    readonly radius: number;
    readonly fill: Color;
    readonly stroke: Color;
    readonly strokeWidth: number;
  };
  animationMs?: number;
  viewKey?: string;
}

/** The bottom titles to draw: with a minimum gap, those that keep it from the titles kept before. */
export function spacedTitles(
  axis: PlainAxis,
  xDomain: readonly [number, number],
  plotWidth: number,
): number[] {
  const values = [...axis.values];
  if (!axis.minGap || values.length < 3) return values;
  const span = xDomain[1] - xDomain[0];
  const px = (v: number) => (span > 0 ? ((v - xDomain[0]) / span) * plotWidth : 0);
  const last = values[values.length - 1];
  const kept = [values[0]];
  for (const v of values.slice(1, -1)) {
    const clear = px(v) - px(kept[kept.length - 1]) >= axis.minGap && px(last) - px(v) >= axis.minGap;
    if (clear) kept.push(v);
  }
  kept.push(last);
  return kept;
}

/**
 * A single line over fixed bounds, with the bands, grid lines, axis titles and touched-point marks the
 * vitals charts ask for. It fills its parent.
 */
export function PlainLineChart(props: PlainLineChartProps) {
  const { points, xDomain, yDomain, lineColor, lineWidth, left, bottom, tooltip } = props;
  const [ref, size] = useBoxSize({ width: 320, height: 150 });
  const [gradientId] = useState(nextChartId);
  const [touched, setTouched] = useState<PlainPoint>();
  const rows = points.map((p) => ({ x: p.x, y: p.y ?? null }));
  const plotLeft = left ? left.size + left.margin : 0;
  // A bottom title is centred on its position: the last one needs room beyond the plot's end.
  const plotRight = bottom ? 26 : 4;
  const plotWidth = size.width - plotLeft - plotRight;
  const bottomValues = bottom ? spacedTitles(bottom, xDomain, plotWidth) : undefined;

  const tap = (event: MouseEvent<HTMLDivElement>) => {
    if (!tooltip) return;
    const rect = event.currentTarget.getBoundingClientRect();
    const share = plotWidth > 0 ? (event.clientX - rect.left - plotLeft) / plotWidth : 0;
    const x = xDomain[0] + share * (xDomain[1] - xDomain[0]);
    let nearest: PlainPoint | undefined;
    for (const p of points)
      if (p.y !== undefined && (!nearest || Math.abs(p.x - x) < Math.abs(nearest.x - x))) nearest = p;
    setTouched(nearest);
  };

  const gradient = props.lineGradient;
  const stroke = gradient ? `url(#${gradientId})` : cssColor(lineColor);
  const animation = {
    isAnimationActive: (props.animationMs ?? 0) > 0,
    animationDuration: props.animationMs ?? 0,
    animationEasing: 'linear' as const,
  };
  return (
    <div
      ref={ref}
      data-testid={props.viewKey}
      data-chart="plain-line"
      onClick={tap}
      style={{ width: '100%', height: '100%' }}
    >
      <LineChart
        width={size.width}
        height={size.height}
        data={rows}
        margin={{ top: tooltip ? 16 : 2, right: plotRight, bottom: 0, left: 0 }}
        accessibilityLayer={false}
      >
        {gradient && (
          <defs>
            <linearGradient id={gradientId} x1="0" y1="0" x2="1" y2="0">
              {gradient.map((color, i) => (
                <stop
                  key={i}
                  offset={gradient.length === 1 ? 0 : i / (gradient.length - 1)}
                  stopColor={cssColor(color)}
                />
              ))}
            </linearGradient>
          </defs>
        )}
        <XAxis
          dataKey="x"
          type="number"
          domain={[xDomain[0], xDomain[1]]}
          allowDataOverflow
          hide={!bottom}
          ticks={bottomValues}
          interval={0}
          height={bottom ? bottom.size + bottom.margin : 0}
          tickMargin={bottom?.margin}
          tickLine={false}
          axisLine={false}
          tick={bottom ? axisTick(svgTextProps(bottom.style), bottom.text, 'bottom') : false}
        />
        <YAxis
          type="number"
          domain={[yDomain[0], yDomain[1]]}
          allowDataOverflow
          hide={!left}
          ticks={left ? [...left.values] : undefined}
          interval={0}
          width={plotLeft}
          tickMargin={left?.margin}
          tickLine={false}
          axisLine={false}
          tick={left ? axisTick(svgTextProps(left.style), left.text, 'left') : false}
        />
        {props.horizontalBands?.map((band) => (
          <ReferenceArea
            key={`h${band.from}`}
            y1={band.from}
            y2={band.to}
            fill={cssColor(band.color)}
            fillOpacity={1}
            stroke="none"
            ifOverflow="hidden"
          />
        ))}
        {props.verticalBands?.map((band) => (
          <ReferenceArea
            key={`v${band.from}`}
            x1={band.from}
            x2={band.to}
            fill={cssColor(band.color)}
            fillOpacity={1}
            stroke="none"
            ifOverflow="hidden"
          />
        ))}
        {props.gridLines?.positions.map((x) => (
          <ReferenceLine
            key={`g${x}`}
            x={x}
            stroke={cssColor(props.gridLines!.color)}
            strokeWidth={props.gridLines!.width}
            ifOverflow="hidden"
          />
        ))}
        <Line
          dataKey="y"
          type="linear"
          stroke={stroke}
          strokeWidth={lineWidth}
          strokeLinecap="round"
          dot={(dot: { cx?: number; cy?: number; index?: number }) => {
            // The line draws nothing for a value between two gaps: such a reading gets a dot of its own.
            const i = dot.index ?? -1;
            const lone = rows[i]?.y !== null && rows[i - 1]?.y == null && rows[i + 1]?.y == null;
            if (!lone || dot.cx === undefined || dot.cy === undefined) return <g key={`dot${i}`} />;
            return (
              <circle
                key={`dot${i}`}
                data-part="lone-dot"
                cx={dot.cx}
                cy={dot.cy}
                r={lineWidth}
                fill={cssColor(gradient ? gradient[gradient.length - 1] : lineColor)}
              />
            );
          }}
          activeDot={false}
          connectNulls={false}
          {...animation}
        />
        {touched?.y !== undefined && props.touchedLine && (
          <ReferenceLine
            segment={[
              { x: touched.x, y: touched.y },
              { x: touched.x, y: yDomain[0] },
            ]}
            stroke={cssColor(props.touchedLine.color)}
            strokeWidth={props.touchedLine.width}
          />
        )}
        {touched?.y !== undefined && tooltip && (
          <ReferenceDot
            x={touched.x}
            y={touched.y}
            r={props.touchedDot?.radius ?? 0}
            fill={props.touchedDot ? cssColor(props.touchedDot.fill) : 'transparent'}
            stroke={props.touchedDot ? cssColor(props.touchedDot.stroke) : 'none'}
            strokeWidth={props.touchedDot?.strokeWidth ?? 0}
            label={(label: LabelProps) => {
              const content = tooltip.text(touched.y!);
              const box = label.viewBox as { x?: number; y?: number; width?: number } | undefined;
              if (content === undefined || !box) return <g />;
              return (
                <text
                  data-part="tooltip"
                  x={(box.x ?? 0) + (box.width ?? 0) / 2}
                  y={(box.y ?? 0) - 8}
                  textAnchor="middle"
                  {...svgTextProps(tooltip.style)}
                >
                  {content}
                </text>
              );
            }}
          />
        )}
      </LineChart>
    </div>
  );
}
