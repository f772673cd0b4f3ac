/*
 * Draws light and deep sleep hours as two filled lines, for the last eight days or for the current
 * month. The exported chart components read the clock, build the days and their labels from that
 * one instant, and hand both to a shared inner chart. That chart looks up one record per day,
 * turns seconds into hours, and scales both vertical axes from the highest figure. The right axis
 * names the longest deep and light sleep at the height of their peaks, using durations in seconds
 * taken from the records. A tap is kept as a row index, from which the marker line and the value
 * bubbles are drawn.
 */
import { subDays } from 'date-fns';
import { useState, type ReactElement } from 'react';
import {
  Area,
  ComposedChart,
  Line,
  ReferenceDot,
  ReferenceLine,
  XAxis,
  YAxis,
  type LabelProps,
} from 'recharts';
import { getClock } from '../../app/clock';
import { cssColor, kWhite, withOpacity, type Color } from '../../constants/app_colors';
import { AppFontFamily } from '../../constants/app_font_family';
import { text } from '../../constants/app_styles';
import { kOnSleepColor, kOnSleepColorSecondary } from '../sleep/sleep_colors';
import type { Sleep } from '../../models/watch/sleep';
import { formatDate } from '../../utils/date_locale';
import { NumberUtils } from '../../utils/number_utils';
import { axisTick, intervalPositions, svgTextProps, transparent, useBoxSize } from './chart_support';

/**
 * Tells sleepHoursOnDay which of a record's two durations to read.
 */
export enum SpotType {
  light,
  deep,
}

/** The longest deep and light sleep among the records, in seconds. */
export interface MaxSleepTime {
  readonly deep: number;
  readonly light: number;
}

/**
 * The two maxima are found independently, so they may come from different records. A missing
 * duration counts as 0, and an empty list gives 0 for both.
 */
export function calculateMaxSleepTime(records: readonly Sleep[]): MaxSleepTime {
  let deep = 0;
  let light = 0;
  for (const sleep of records) {
    deep = Math.max(deep, sleep.deepSleep ?? 0);
    light = Math.max(light, sleep.lightSleep ?? 0);
  }
  return { deep, light };
}

/**
 * Compares the local calendar fields instead of a difference in milliseconds, so the time of day
 * and the length of a day around a clock change have no influence.
 */
const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** The stage hours of the first record on the day; 0 when the day has none. */
export function sleepHoursOnDay(records: readonly Sleep[], day: Date, type: SpotType): number {
  // The array order decides which record is first, not the time of day. Records without a time are
  // passed over; the test is against undefined, so a time of 0 still counts.
  const record = records.find((sleep) => sleep.time !== undefined && sameDay(new Date(sleep.time), day));
  if (!record) return 0;
  // Seconds become fractional hours, with a missing duration as 0: 5400 s gives 1.5.
  return ((type === SpotType.light ? record.lightSleep : record.deepSleep) ?? 0) / 3600;
}

/**
 * The eight instants of the week chart: a week ago to now, a calendar day apart at this time. Steps of 24
 * hours would land on the day before or after near midnight, in the week after a clock change.
 */
function weekDays(now: number): Date[] {
  // Index 0 goes back seven days and index 7 goes back none, so the list runs from oldest to
  // newest and today comes last.
  return Array.from({ length: 8 }, (_, i) => subDays(now, 7 - i));
}

/** Local midnight of every day of the current month. */
function monthDays(now: number): Date[] {
  const today = new Date(now);
  // Day 0 of the following month is the last day of this one, which gives the month's length: 29
  // for February 2028. In December the month index 12 rolls over into January of the next year.
  const count = new Date(today.getFullYear(), today.getMonth() + 1, 0).getDate();
  return Array.from({ length: count }, (_, i) => new Date(today.getFullYear(), today.getMonth(), i + 1));
}

/** Weekday abbreviations from a week ago to today, in the app's language. */
export function getDaysAbbrFromWeekAgoToNow(now = getClock().now()): string[] {
  // The default is read from the clock anew on each call. A caller that also needs the days
  // themselves should pass its own instant, so that labels and days stay in step.
  return weekDays(now).map((day) => formatDate(day, 'EEE'));
}

/** Day labels of the current month ("Mar 5"), in the app's language. */
export function getDateAbbrForCurrentMonth(now = getClock().now()): string[] {
  return monthDays(now).map((day) => formatDate(day, 'MMM d'));
}

/** A right-axis duration: "7h" for whole hours, else "7h 30m". */
export function formatDurationForRightTitle(seconds: number): string {
  // For 27000 s, 7 whole hours leave 1800 s, which is 30 minutes. Both steps round down, so a
  // duration is never shown longer than it was.
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor((seconds - hours * 3600) / 60);
  return minutes < 1 ? `${hours}h` : `${hours}h ${minutes}m`;
}

/**
 * toFixed returns a string, so it is turned back into a number for the strict comparisons in
 * rightTitle.
 */
const round1 = (value: number) => Number(value.toFixed(1));

/** The right-axis title at a value: the longest deep or light sleep at the height of its peak, else none. */
export function rightTitle(value: number, deepMax: number, lightMax: number, longest: MaxSleepTime): string {
  // The value and both peaks are rounded alike before comparing, so small differences in
  // fractional hours do not lose the title. Deep is tested first: where both peaks round to the
  // same tenth, the title is the deep duration.
  const rounded = round1(value);
  if (rounded === round1(deepMax)) return formatDurationForRightTitle(longest.deep);
  if (rounded === round1(lightMax)) return formatDurationForRightTitle(longest.light);
  return '';
}

interface SleepChartProps {
  records: readonly Sleep[];
}

/**
 * One point of the chart. The x is the index into the days, not a date, and the stage names serve
 * as the data keys of the areas and lines.
 */
interface StageRow {
  x: number;
  light: number;
  deep: number;
}

const lightLine: Color = kWhite;
const deepLine: Color = 0xff0e6896;
const titleStyle = text(10, { fWeight: 500, color: kOnSleepColorSecondary });
const valueStyle = text(10, { fFamily: AppFontFamily.oswald, color: kOnSleepColor });

/**
 * The drawing shared by the week and month charts; they differ in the days, the bottom labels and
 * the grid lines they pass. bottomLabel receives an index into days, and gridLines receives the
 * last index and returns the positions of the inner lines. The two borders at 0 and at the last
 * index are added here.
 */
function SleepStagesChart({
  records,
  days,
  bottomLabel,
  gridLines,
  testId,
}: SleepChartProps & {
  days: readonly Date[];
  bottomLabel: (index: number) => string;
  gridLines: (last: number) => number[];
  testId: string;
}) {
  const [ref, size] = useBoxSize({ width: 320, height: 200 });
  // Holds the index of the tapped row. A tap for which recharts reports no active index clears it,
  // which removes the marker and the bubbles.
  const [touched, setTouched] = useState<number>();
  const rows: StageRow[] = days.map((day, x) => ({
    x,
    light: sleepHoursOnDay(records, day, SpotType.light),
    deep: sleepHoursOnDay(records, day, SpotType.deep),
  }));
  const last = days.length - 1;
  const lightMax = rows.reduce((max, row) => Math.max(max, row.light), 0);
  const deepMax = rows.reduce((max, row) => Math.max(max, row.deep), 0);
  // One hour of headroom above the higher peak; with no sleep at all the axis still runs from 0 to
  // 1 instead of collapsing. Both vertical axes take the domain 0 to top, and that is what puts a
  // right title at the height of a peak drawn against the left axis. Changing one domain alone
  // would shift the titles away from the peaks.
  const top = Math.max(lightMax, deepMax) + 1;
  const longest = calculateMaxSleepTime(records);
  // A stage without any sleep has its peak at 0, where a tick would read "0h" at the foot of the
  // axis, so it is left out.
  const rightTicks = [deepMax, lightMax].filter((value) => value > 0);
  // Takes the line's colour first and returns the renderer that recharts calls for the points. A
  // renderer has to return an element, so a day at 0, or a point without coordinates, becomes an
  // empty group instead of a circle.
  const dot =
    (color: Color) =>
    (props: { cx?: number; cy?: number; index?: number; value?: unknown }): ReactElement =>
      props.value === 0 || props.cx === undefined || props.cy === undefined ? (
        <g key={`d${props.index}`} />
      ) : (
        <circle key={`d${props.index}`} cx={props.cx} cy={props.cy} r={4} fill={cssColor(color)} />
      );
  // The index can outlive the rows it was taken from: index 30 has no row once the month has 30
  // days. The result is then undefined and the marker and bubbles are skipped.
  const touchedRow = touched === undefined ? undefined : rows[touched];
  // Builds the label of a tapped value, 8 units above its point and centred on it. A value of 0
  // keeps its text element but is painted transparent, so a day without sleep shows no number.
  const bubble = (value: number) => (label: LabelProps) => {
    const box = (label.viewBox ?? {}) as { x?: number; y?: number };
    return (
      <text
        data-part="value-bubble"
        x={box.x ?? 0}
        y={(box.y ?? 0) - 8}
        textAnchor="middle"
        {...svgTextProps(value === 0 ? { ...valueStyle, color: transparent } : valueStyle)}
      >
        {NumberUtils.showDoubleNicely(value, { forcedFractionLength: 0 })}
      </text>
    );
  };

  return (
    <div ref={ref} data-testid={testId} style={{ width: '100%', height: '100%', minHeight: 1 }}>
      <ComposedChart
        width={size.width}
        height={size.height}
        data={rows}
        margin={{ top: 16, right: 0, bottom: 0, left: 0 }}
        accessibilityLayer={false}
        onClick={(state) =>
          setTouched(state.activeTooltipIndex == null ? undefined : Number(state.activeTooltipIndex))
        }
      >
        <XAxis
          dataKey="x"
          type="number"
          domain={[0, last]}
          ticks={intervalPositions(last, 1)}
          interval={0}
          tickFormatter={(value: number) => bottomLabel(Math.trunc(value))}
          height={12 + 12}
          tickMargin={12}
          tickLine={false}
          axisLine={false}
          tick={svgTextProps(titleStyle)}
        />
        <YAxis
          yAxisId="left"
          type="number"
          domain={[0, top]}
          width={28 + 12}
          tickMargin={12}
          tickLine={false}
          axisLine={false}
          tick={axisTick(svgTextProps(titleStyle), (value) => `${Math.trunc(value)}h`, 'left')}
        />
        <YAxis
          yAxisId="right"
          orientation="right"
          type="number"
          domain={[0, top]}
          ticks={rightTicks}
          interval={0}
          width={44}
          tickMargin={6}
          tickLine={false}
          axisLine={false}
          tick={axisTick(
            svgTextProps(valueStyle),
            (value) => rightTitle(value, deepMax, lightMax, longest),
            'right',
          )}
        />
        {gridLines(last).map((x) => (
          <ReferenceLine
            key={`grid${x}`}
            yAxisId="left"
            x={x}
            stroke={cssColor(withOpacity(kWhite, 0.3))}
            strokeWidth={1}
          />
        ))}
        <ReferenceLine yAxisId="left" x={0} stroke={cssColor(withOpacity(kWhite, 0.5))} />
        <ReferenceLine yAxisId="left" x={last} stroke={cssColor(withOpacity(kWhite, 0.5))} />
        {(['light', 'deep'] as const).map((stage) => {
          // Light is mapped before deep, so the deep area is painted over the light one and stays
          // visible where the two overlap.
          const line = stage === 'light' ? lightLine : deepLine;
          const fill = stage === 'light' ? 0xffa0daf7 : 0xff409ecd;
          // The area carries only the fill and the line carries the stroke and the dots. They
          // share the same animation time and easing so that the edge moves together with its
          // fill. The keys are needed because the pair is returned as an array.
          return [
            <Area
              key={`${stage}-area`}
              yAxisId="left"
              dataKey={stage}
              type="linear"
              stroke="none"
              fill={cssColor(withOpacity(fill, 0.7))}
              fillOpacity={1}
              isAnimationActive
              animationDuration={150}
              animationEasing="linear"
            />,
            <Line
              key={`${stage}-line`}
              yAxisId="left"
              dataKey={stage}
              type="linear"
              stroke={cssColor(line)}
              strokeWidth={1}
              dot={dot(line)}
              activeDot={false}
              isAnimationActive
              animationDuration={150}
              animationEasing="linear"
            />,
          ];
        })}
        {touchedRow && (
          <ReferenceLine
            yAxisId="left"
            segment={[
              { x: touchedRow.x, y: Math.max(touchedRow.light, touchedRow.deep) },
              { x: touchedRow.x, y: 0 },
            ]}
            stroke={cssColor(kWhite)}
            strokeWidth={2}
          />
        )}
        {touchedRow &&
          [touchedRow.light, touchedRow.deep].map((value, i) => (
            <ReferenceDot
              key={`tip${i}`}
              yAxisId="left"
              x={touchedRow.x}
              y={value}
              r={0}
              fill="transparent"
              stroke="none"
              label={bubble(value)}
            />
          ))}
      </ComposedChart>
    </div>
  );
}

/** Light and deep sleep hours of the last eight days. */
export function WeekSleepChart({ records }: SleepChartProps) {
  // The clock is read once and the instant is used for both labels and days. Two separate readings
  // around midnight could put one day's name under another day's figures.
  const now = getClock().now();
  const labels = getDaysAbbrFromWeekAgoToNow(now);
  return (
    <SleepStagesChart
      testId="week-sleep-chart"
      records={records}
      days={weekDays(now)}
      bottomLabel={(index) => labels[index] ?? ''}
      gridLines={(last) => intervalPositions(last, 1)}
    />
  );
}

/** The indexes the month chart labels: the 1st, 10th and 20th day and the last day. */
export function monthLabelIndexes(dayCount: number): number[] {
  // The first three are fixed because even the shortest month has more than 20 days, so they stay
  // inside the range and the last index stays distinct: 28 days give 0, 9, 19 and 27.
  return [0, 9, 19, dayCount - 1];
}

/** Light and deep sleep hours of every day of the current month. */
export function MonthSleepChart({ records }: SleepChartProps) {
  const now = getClock().now();
  const labels = getDateAbbrForCurrentMonth(now);
  // The same set decides both the labels and the grid lines, so each inner line stands above a
  // labelled day. For the days in between, the label is an empty string.
  const shown = new Set(monthLabelIndexes(labels.length));
  return (
    <SleepStagesChart
      testId="month-sleep-chart"
      records={records}
      days={monthDays(now)}
      bottomLabel={(index) => (shown.has(index) ? (labels[index] ?? '') : '')}
      gridLines={() => [...shown]}
    />
  );
}
