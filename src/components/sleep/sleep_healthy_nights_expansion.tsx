import { Bar, BarChart, Cell, XAxis, YAxis } from 'recharts';
import { tr } from '../../app/localization/translations';
import { cssColor, kTextDefault, kTextGrey, withOpacity } from '../../constants/app_colors';
import { kCommonSmall, kCommonTiny, text, textStyleToCss } from '../../constants/app_styles';
import type { Sleep } from '../../models/watch/sleep';
import { maxSleep, totalSleepDurInMin } from '../../utils/sleep_utils';
import { w } from '../../utils/screen_util';
import { axisTick, svgTextProps, useBoxSize } from '../charts/chart_support';
import { getDateAbbrForCurrentMonth } from '../charts/sleep_charts';
import { kSleepColor } from './sleep_colors';

/** 7 hours 30 minutes: a night at least this long is a healthy one. */
export const healthyNightHours = 7.5;

const nightOnDay = (data: readonly Sleep[], index: number) =>
  data.find((night) => night.time !== undefined && new Date(night.time).getDate() === index + 1);

/** Whether a night starts on that day of the month (month and year are not compared). */
export const sleepDay = (data: readonly Sleep[], index: number) => nightOnDay(data, index) !== undefined;

/** The hours of the first night on that day of the month. */
export function sleepHour(data: readonly Sleep[], index: number): number {
  const night = nightOnDay(data, index);
  return night ? totalSleepDurInMin(night) / 60 : 0;
}

const roundHalfAway = (v: number) => Math.sign(v) * Math.round(Math.abs(v));

/** The positions of the four day labels under a month of n days. */
export function healthyNightsLabelPositions(n: number): number[] {
  const c = roundHalfAway((n - 1) / 2);
  return [0, roundHalfAway((c + 1) / 2), Math.trunc((c + n - 1) / 2), n - 1];
}

export interface HealthyNightBar {
  readonly x: number;
  /** The night's hours; 0 for a day without one. */
  readonly hours: number;
  readonly healthy: boolean;
  /** The faint bar behind, up to the longest night. */
  readonly background: number;
}

/** One bar per day of the current month. */
export function getSleepDaysData(data: readonly Sleep[], dayCount: number): HealthyNightBar[] {
  const top = data.length === 0 ? 0 : maxSleep(data) / 60;
  return Array.from({ length: dayCount }, (_, x) => {
    const hours = sleepDay(data, x) ? sleepHour(data, x) : 0;
    return { x, hours, healthy: hours >= healthyNightHours, background: top };
  });
}

/**
 * The nights of a period over the days of the current month (or of `month`, for a past month's nights):
 * healthy nights in the sleep colour, shorter ones faint. Without a night longer than 0 minutes there is
 * nothing to scale, and only the text shows.
 */
export function SleepHealthyNightsExpansion({ data, month }: { data: readonly Sleep[]; month?: Date }) {
  const dateLabels = getDateAbbrForCurrentMonth(month?.getTime());
  const bars = getSleepDaysData(data, dateLabels.length);
  const top = bars[0]?.background ?? 0;
  const shown = new Set(healthyNightsLabelPositions(dateLabels.length));
  const [ref, size] = useBoxSize({ width: 300, height: 160 });
  const tickStyle = svgTextProps(text(kCommonTiny, { color: kTextGrey }));
  return (
    <div data-testid="sleep-healthy-nights" style={{ display: 'flex', flexDirection: 'column', gap: w(12) }}>
      {top > 0 && (
        <div ref={ref} style={{ width: '100%', height: w(160) }}>
          <BarChart
            width={size.width}
            height={size.height}
            data={bars}
            // The last day's label is centred on the last bar: the right margin keeps it whole.
            margin={{ top: w(8), right: w(16), bottom: 0, left: 0 }}
            barCategoryGap="20%"
            accessibilityLayer={false}
          >
            <XAxis
              dataKey="x"
              type="category"
              interval={0}
              tickLine={false}
              axisLine={false}
              tick={axisTick(tickStyle, (x) => (shown.has(x) ? (dateLabels[x] ?? '') : ''), 'bottom')}
            />
            <YAxis
              type="number"
              domain={[0, top]}
              ticks={[0, 1, 2, 3, 4].map((i) => (top / 4) * i)}
              interval={0}
              width={w(28)}
              tickLine={false}
              axisLine={false}
              tick={axisTick(tickStyle, (v) => `${Math.trunc(v)}h`, 'left')}
            />
            <Bar
              dataKey="hours"
              isAnimationActive={false}
              background={{ fill: cssColor(withOpacity(kSleepColor, 0.08)) }}
            >
              {bars.map((bar) => (
                <Cell
                  key={bar.x}
                  data-healthy={bar.healthy}
                  fill={cssColor(bar.healthy ? kSleepColor : withOpacity(kSleepColor, 0.3))}
                />
              ))}
            </Bar>
          </BarChart>
        </div>
      )}
      <div style={textStyleToCss(text(kCommonSmall, { color: kTextDefault, height: 1.4 }))}>
        {tr('healthy_sleep_nights_rec')}
      </div>
    </div>
  );
}
