/*
 * Draws the heart rate of one day as a line over a fixed time axis, with time bands behind it,
 * titles at two sides and a tooltip. The vertical range and the spacing of its titles are derived
 * from the readings, while the horizontal axis stays the same for each day. The component keeps no
 * state and leaves the caller's list in its order.
 */
import { PlainLineChart, type PlainBand } from '../../components/charts/plain_line_chart';
import { kBlack, kWhite, withOpacity, type Color } from '../../constants/app_colors';
import { AppFontFamily } from '../../constants/app_font_family';
import { kCommonTiny, text } from '../../constants/app_styles';
import type { HeartRateSync } from '../../models/watch/heart_rate_sync';
import {
  generateSpots,
  heartRateChartBottomTitle,
  heartRateChartMetrics,
  hours,
  minutesInHour,
} from '../../utils/heart_health_chart_builder';
import { NumberUtils } from '../../utils/number_utils';

/**
 * The colours are separate because the chart is used on different backgrounds: `linesColor` tints
 * the vertical bands, `drawLineColor` the curve, `textColor` the axis titles. Without readings
 * `data` may be undefined or empty.
 */
export interface HeartRateChartProps {
  data: readonly HeartRateSync[] | undefined;
  linesColor?: Color;
  drawLineColor?: Color;
  textColor?: Color;
  tooltipColor?: Color;
}

const dayEnd = hours * minutesInHour;

/** A band every two hours, the ones at midnight, 6 AM, noon and 6 PM stronger. */
function generateVerticalRanges(color: Color): PlainBand[] {
  // Bands start at 0, 120, 240 and so on up to 1440, each 10 minutes wide. A start divisible by
  // 360 gets opacity 0.5, the others 0.2: 720 is strong, 840 is faint.
  const bands: PlainBand[] = [];
  for (let x = 0; x <= dayEnd; x += 2 * minutesInHour)
    bands.push({ from: x, to: x + 10, color: withOpacity(color, x % (6 * minutesInHour) === 0 ? 0.5 : 0.2) });
  return bands;
}

/**
 * Both ends are included when the step fits: 0 to 1440 by 360 gives 0, 360, 720, 1080 and 1440.
 * When it does not fit, the last value stays below `to`. A step of zero or less is replaced by 1,
 * as the loop would otherwise never end.
 */
const steps = (from: number, to: number, step: number) => {
  const values: number[] = [];
  for (let v = from; v <= to; v += step > 0 ? step : 1) values.push(v);
  return values;
};

/** One day's heart rate over its 1,440 minutes. */
export function HeartRateChart({
  data,
  linesColor = kWhite,
  drawLineColor = kWhite,
  textColor = kWhite,
  tooltipColor = kBlack,
}: HeartRateChartProps) {
  // The range and the title interval come from one call, so the left titles start exactly at the
  // lower edge of the plot.
  const { minY, maxY, leftTitlesInterval } = heartRateChartMetrics(data);
  // The points are made from a copy: the spots are sorted in place.
  const points = generateSpots(data ? [...data] : undefined);
  const titles = text(kCommonTiny, { color: withOpacity(textColor, 0.6) });
  return (
    <PlainLineChart
      viewKey="heart-rate-chart"
      points={points}
      xDomain={[1, dayEnd]}
      yDomain={[minY, maxY]}
      lineColor={drawLineColor}
      lineWidth={1.4}
      verticalBands={generateVerticalRanges(linesColor)}
      bottom={{
        values: steps(0, dayEnd, 6 * minutesInHour),
        text: heartRateChartBottomTitle,
        style: titles,
        size: 12,
        margin: 4,
      }}
      left={{
        values: steps(minY, maxY, leftTitlesInterval),
        text: String,
        style: titles,
        size: 28,
        margin: 8,
      }}
      tooltip={{
        // A zero is the placeholder point of a day without readings: it shows no value.
        text: (v) => (v === 0 ? undefined : NumberUtils.showDoubleNicely(v, { forcedFractionLength: 0 })),
        style: text(10, { fFamily: AppFontFamily.oswald, color: tooltipColor }),
      }}
      touchedLine={{ color: kWhite, width: 2 }}
      animationMs={150}
    />
  );
}
