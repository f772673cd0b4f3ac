/*
 * Draws one body parameter as a pannable line chart and tells the caller which point is selected.
 * The figures derived from the props give the series, the scale and the opening window; from then
 * on the window's start and the selected index are state of the chart. Pointer events on the outer
 * element either pan that window or, when the finger barely moves, turn the pixel back into an
 * index and select it. Selections leave through one function, which sends the first to
 * onFirstSelection and later ones to onSelectionChanged.
 */
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { Area, ComposedChart, Line, ReferenceDot, XAxis, YAxis, type LabelProps } from 'recharts';
import { tr } from '../../app/localization/translations';
import { cssColor, kWhite, withOpacity } from '../../constants/app_colors';
import { AppFontFamily } from '../../constants/app_font_family';
import { kCommonTiny, text } from '../../constants/app_styles';
import { BodyParameterTypeX, bodyParameterTypes } from '../../enums/body_parameter_type';
import type { TimeValuePair } from '../../models/time_value_pair';
import { DateTimeFormatExt } from '../../utils/date_utils';
import { NumberUtils } from '../../utils/number_utils';
import { h, w } from '../../utils/screen_util';
import { NoDataPlaceholder } from '../chip_choice/placeholders';
import { svgTextProps, useBoxSize } from './chart_support';

/** One series of a body parameter: its id (the parameter's simple name) and its points by weighing. */
export interface DailyChartSeries {
  readonly id: string;
  readonly data: readonly TimeValuePair[];
}

/** A selected point: its series, its index in the series and the point. */
export interface DailyChartSelection {
  readonly seriesId: string;
  readonly index: number;
  readonly point: TimeValuePair;
}

export interface DailyChartProps {
  /**
   * Keyed by the simple name of the body parameter type. An empty record brings up the no-data
   * view; of a parameter's series only the first is drawn.
   */
  seriesByParameter: Readonly<Record<string, readonly DailyChartSeries[]>>;
  selectedIndex: number;
  parameterIndex: number;
  /**
   * Called on each render for the number above the ring. The ring itself is placed by the chart's
   * own point, so the getter has to answer for the point last reported.
   */
  selectedValueGetter: () => number;
  onSelectionChanged: (selection: DailyChartSelection) => void;
  onFirstSelection: (selection: DailyChartSelection) => void;
}

export interface DailyChartFigures {
  series: readonly DailyChartSeries[];
  lastIndex: number;
  maxValue: number;
  windowStart: number;
  windowEnd: number;
}

/** The series shown, its last index, its largest value (never below 0) and the window around the selection. */
export function dailyChartFigures(
  seriesByParameter: DailyChartProps['seriesByParameter'],
  parameterIndex: number,
  selectedIndex: number,
): DailyChartFigures {
  // An index outside the list of types gives undefined, which ends in an empty series list below
  // instead of a failed lookup.
  const type = bodyParameterTypes[parameterIndex];
  const empty = Object.keys(seriesByParameter).length === 0;
  const series =
    empty || type === undefined ? [] : (seriesByParameter[BodyParameterTypeX.getSimpleName(type)] ?? []);
  const first = series[0]?.data ?? [];
  const lastIndex = first.length === 0 ? 0 : first.length - 1;
  // Starting from 0 keeps the measure axis from ending below its own start, and a point without a
  // value counts as 0.
  const maxValue = first.reduce((max, point) => Math.max(max, point.value ?? 0), 0);
  // No points and a single point both end here, with a window of zero length.
  if (lastIndex === 0) return { series, lastIndex, maxValue, windowStart: 0, windowEnd: 0 };
  // With lastIndex 9, selection 5 gives 2 to 8, selection 0 gives 0 to 3 and selection 9 gives 6
  // to 9.
  return {
    series,
    lastIndex,
    maxValue,
    windowStart: Math.max(0, selectedIndex - 3),
    windowEnd: Math.min(lastIndex, selectedIndex + 3),
  };
}

const ringColor = 0xff00d398;
/**
 * Pixels of sideways movement that turn a tap into a drag; exactly 8 already counts as a drag.
 */
const tapSlop = 8;

/**
 * One body parameter over the user's weighings: a window of about seven points that the user pans, and the
 * selected point ringed with its value above it. Selections go back to the caller.
 */
export function DailyChart(props: DailyChartProps) {
  const { seriesByParameter, selectedIndex, parameterIndex, selectedValueGetter } = props;
  const figures = dailyChartFigures(seriesByParameter, parameterIndex, selectedIndex);
  const [ref, size] = useBoxSize({ width: 320, height: h(160) });
  // At least 1, because it is a divisor below and a single point would otherwise give the index
  // axis a domain of no length.
  const span = Math.max(1, figures.windowEnd - figures.windowStart);
  // The index at the left edge of the plot. It may be fractional, as a drag does not snap to
  // points. The prop only seeds it, as it does the selected index below.
  const [viewStart, setViewStart] = useState(figures.windowStart);
  const [selected, setSelected] = useState(selectedIndex);
  const firstSelection = useRef(true);
  // The gesture in progress: where the finger went down, the window's start at that moment and
  // whether the finger has passed the tap slop.
  const drag = useRef<{ x: number; start: number; moved: boolean } | undefined>(undefined);
  const callbacks = useRef(props);
  // Refreshed on each render, so that report calls the newest callbacks even from a closure made
  // in an earlier render.
  callbacks.current = props;

  const series = figures.series[0];
  const points = series?.data ?? [];

  // An index without a point returns before the flag is touched, so the next valid selection still
  // counts as the first.
  const report = (index: number) => {
    const point = points[index];
    if (!series || !point) return;
    const selection = { seriesId: series.id, index, point };
    if (firstSelection.current) {
      firstSelection.current = false;
      callbacks.current.onFirstSelection(selection);
    } else {
      callbacks.current.onSelectionChanged(selection);
    }
  };

  // The chart makes the first selection itself, at the point it opens on.
  useEffect(() => {
    report(selectedIndex);
    // Only once per chart: later selections come from taps.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // This return has to stay below the hooks above: React needs the same hooks in the same order
  // whether or not there is data.
  if (Object.keys(seriesByParameter).length === 0) {
    return (
      <div data-testid="daily-chart-no-data" style={{ height: h(180), paddingLeft: w(24) }}>
        <NoDataPlaceholder
          title={tr('history_no_data_title')}
          description={tr('history_no_data_description')}
          color={kWhite}
        />
      </div>
    );
  }

  // The furthest start that still fills the window: with lastIndex 9 and a span of 6 it is 3. A
  // series shorter than the span gives 0.
  const maxStart = Math.max(0, figures.lastIndex - span);
  const plotLeft = w(30);
  // The plot is what the measure axis and the right margin leave, so both widths must match those
  // given to the chart below, or taps pick the wrong point. The floor of 1 keeps the divisor
  // positive in a very narrow box.
  const pixelsPerIndex = Math.max(1, (size.width - plotLeft - w(16)) / span);
  const clampStart = (value: number) => Math.min(maxStart, Math.max(0, value));

  const select = (index: number) => {
    // A tap outside the plot can round to an index before the first or after the last point; it
    // changes nothing.
    if (index < 0 || index > figures.lastIndex || points[index] === undefined) return;
    setSelected(index);
    // The viewport slides to keep the selected point in view.
    setViewStart((start) =>
      index < start ? index : index > start + span ? clampStart(index - span) : start,
    );
    // Runs in the same event as the state changes above, so the caller hears of the selection
    // before the chart renders again and reads selectedValueGetter.
    report(index);
  };

  const down = (event: PointerEvent<HTMLDivElement>) => {
    drag.current = { x: event.clientX, start: viewStart, moved: false };
  };
  const move = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current) return;
    const dx = event.clientX - current.x;
    // Once the slop is passed the gesture stays a drag, even if the finger comes back to where it
    // started.
    if (!current.moved && Math.abs(dx) < tapSlop) return;
    current.moved = true;
    // Measured from the start stored on pointer down, so moves do not add up. A finger going right
    // lowers the start and brings in earlier points: 92 pixels at 46 per index is two indexes
    // back.
    setViewStart(clampStart(current.start - dx / pixelsPerIndex));
  };
  const up = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    drag.current = undefined;
    if (!current || current.moved) return;
    const rect = event.currentTarget.getBoundingClientRect();
    // The reverse of how the index axis places points: take off the box's left edge and the
    // measure axis, divide by the index width, add the window's start and round to the nearest
    // point.
    select(Math.round(viewStart + (event.clientX - rect.left - plotLeft) / pixelsPerIndex));
  };

  const labelStyle = text(Math.trunc(kCommonTiny), { color: withOpacity(kWhite, 0.54) });
  // Points are placed by index, not by time, so weighings are evenly spaced however far apart they
  // were. A null value leaves a gap in the line.
  const rows = points.map((point, index) => ({ x: index, y: point.value ?? null }));
  // Only the points in view get a title: one just outside it would be drawn under the measure axis.
  const ticks = rows.map((row) => row.x).filter((x) => x >= viewStart - 1e-6 && x <= viewStart + span + 1e-6);
  const selectedPoint = points[selected];
  const valueText = NumberUtils.showDoubleNicely(selectedValueGetter(), { forcedFractionLength: 1 });
  const symbolBox = w(12);

  return (
    <div
      ref={ref}
      data-testid="daily-chart"
      style={{ height: h(160), touchAction: 'pan-y', userSelect: 'none' }}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={() => (drag.current = undefined)}
    >
      <ComposedChart
        width={size.width}
        height={size.height}
        data={rows}
        margin={{ top: w(40), right: w(16), bottom: 0, left: 0 }}
        accessibilityLayer={false}
      >
        <XAxis
          dataKey="x"
          type="number"
          domain={[viewStart, viewStart + span]}
          allowDataOverflow
          ticks={ticks}
          interval={0}
          tickFormatter={(index: number) => {
            const point = points[index];
            return point ? DateTimeFormatExt.getFormattedDayMonthForDailyChart(new Date(point.time)) : '';
          }}
          tickLine={{ stroke: cssColor(kWhite) }}
          axisLine
          tick={svgTextProps(labelStyle)}
        />
        <YAxis
          type="number"
          domain={[0, Math.ceil(figures.maxValue)]}
          tickCount={6}
          width={plotLeft}
          tickFormatter={(value: number) => String(value)}
          axisLine={false}
          tickLine={false}
          tick={svgTextProps(labelStyle)}
        />
        <Area
          dataKey="y"
          type="linear"
          stroke="none"
          fill={cssColor(withOpacity(kWhite, 0.2))}
          isAnimationActive={false}
        />
        <Line
          dataKey="y"
          type="linear"
          stroke={cssColor(kWhite)}
          dot={{ r: w(2), fill: cssColor(kWhite), stroke: 'none' }}
          activeDot={false}
          isAnimationActive={false}
        />
        {selectedPoint?.value !== undefined && (
          <ReferenceDot
            x={selected}
            y={selectedPoint.value}
            r={symbolBox / 3 + 1}
            fill={cssColor(ringColor)}
            stroke={cssColor(kWhite)}
            strokeWidth={2}
            ifOverflow="discard"
            label={(label: LabelProps) => {
              const box = (label.viewBox ?? {}) as { x?: number; y?: number; width?: number };
              // The box surrounds the ring, so its middle is the point itself. With a symbol box
              // of 12 and a point at 100, left is 94 and the text starts at 91, unless that is too
              // near the right edge, where the text is held back so that it is not cut off.
              const left = (box.x ?? 0) + (box.width ?? 0) / 2 - symbolBox / 2;
              return (
                <text
                  data-part="selected-value"
                  x={Math.min(left - symbolBox / 4, size.width - w(36))}
                  y={Math.max(Math.trunc(kCommonTiny), (box.y ?? 0) - symbolBox / 2 - 20)}
                  {...svgTextProps(
                    text(Math.trunc(kCommonTiny), {
                      fFamily: AppFontFamily.oswald,
                      color: kWhite,
                      height: 2,
                    }),
                  )}
                >
                  {valueText}
                </text>
              );
            }}
          />
        )}
      </ComposedChart>
    </div>
  );
}
