/*
 * Turns a map of minute to value into the points, grid lines, axis titles and tooltip of a
 * PlainLineChart. The domain runs from the first to the last key, and the steps are guarded so
 * that an empty map or a single reading still gives a drawable chart.
 */
import { PlainLineChart } from '../../../components/charts/plain_line_chart';
import { kBlack, kWhite, withOpacity } from '../../../constants/app_colors';
import { AppFontFamily } from '../../../constants/app_font_family';
import { text } from '../../../constants/app_styles';
import { bloodChartBottomTitle } from '../../../utils/heart_health_chart_builder';
import { NumberUtils } from '../../../utils/number_utils';

export interface BloodChartProps {
  /** The first, middle and last time labels. */
  labels: readonly string[];
  /** Values by minute of the day, in order. */
  data: ReadonlyMap<number, number>;
  maxY: number;
  minY: number;
  /** Appended to a touched value. */
  unit: string;
}

const titleColor = 0xffbec6d7;

/** One day's values by minute of the day, labelled at its first, middle and last reading. */
export function BloodChart({ labels, data, maxY, minY, unit }: BloodChartProps) {
  // A Map yields its keys in the order of insertion and they are not sorted here, so the ends of
  // this array are the earliest and latest minute only if the caller filled the map in time order.
  const keys = [...data.keys()];
  const first = keys[0] ?? 0;
  const last = keys[keys.length - 1] ?? 0;
  // Without data one point at 0 stands in, so the chart does not get an empty list.
  const points = keys.length ? keys.map((x) => ({ x, y: data.get(x) })) : [{ x: 0, y: 0 }];
  // Six equal steps: readings from minute 420 to 1020 give a step of 100 and seven lines. With a
  // single reading the step would be 0 and the loop below would never end, hence the 1.
  const gridStep = last === first ? 1 : (last - first) / 6;
  const grid: number[] = [];
  // The small tolerance keeps the last line when repeated adding of a fraction lands just above
  // `last`.
  for (let x = first; x <= last + 1e-9; x += gridStep) grid.push(x);
  // Only the three labelled readings carry a bottom title.
  const labelled = [...new Set([first, keys[Math.trunc(keys.length / 2)] ?? first, last])];
  // At least 1, or a range under 3 would give a step of 0 and an endless loop. For 80 to 100 the
  // step is 6, with titles at 80, 86, 92 and 98.
  const leftStep = Math.max(1, Math.trunc((maxY - minY) / 3));
  const left: number[] = [];
  for (let y = minY; y <= maxY; y += leftStep) left.push(y);
  const titles = text(10, { color: withOpacity(titleColor, 0.6) });
  return (
    <PlainLineChart
      viewKey="blood-chart"
      points={points}
      xDomain={[first, last === first ? first + 1 : last]}
      yDomain={[minY, maxY]}
      lineColor={0xffff6d77}
      lineWidth={2}
      gridLines={{ positions: grid, color: withOpacity(titleColor, 0.5), width: 0.5 }}
      bottom={{
        values: labelled,
        text: (x) => bloodChartBottomTitle(keys, labels, x),
        style: titles,
        size: 22,
        margin: 8,
        minGap: 56,
      }}
      left={{ values: left, text: String, style: titles, size: 28, margin: 12 }}
      tooltip={{
        text: (v) =>
          v === 0 ? undefined : `${NumberUtils.showDoubleNicely(v, { forcedFractionLength: 0 })}${unit}`,
        style: text(10, { fFamily: AppFontFamily.oswald, color: kBlack }),
      }}
      touchedLine={{ color: kWhite, width: 2 }}
      animationMs={150}
    />
  );
}
