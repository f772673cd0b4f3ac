/*
 * Turns prepared sleep bars and their bounds into the data object of the stacked bar chart and
 * renders it. The caller supplies the bars, the bounds and the y label text; the guide lines,
 * label styles and margins are settled here. The period chooses both the x label format and the
 * painter.
 */
import {
  HorizontalLine,
  LabelFormat,
  PainterType,
  SnackedBarData,
  type BarItem,
  type LabelFormatter,
} from '../../../components/progress/chart/snacked_bar_data';
import { linearCurve, SnackedBarChart } from '../../../components/progress/chart/stacked_bar_chart';
import { kLabel } from '../../../constants/app_styles';
import { SelectedRangePeriod } from '../../../enums/selected_range_period';
import { ChartLabelFormatUtils } from '../../../utils/progress/label_format_utils';
import { w } from '../../../utils/screen_util';
import { lineColor } from './sleep_chart_stages';

/**
 * The sleep chart's bars between `minY` and `maxY` (milliseconds from the day's start), a line at each of
 * the `yLabelsCount` labels; the one night's chart (the day range) draws its stages in rows. Nothing for
 * an empty range.
 */
export function SleepBars({
  minY,
  maxY,
  items,
  yFormatter,
  yLabelsCount,
  period,
  reservedWidth,
  isDetails,
  enableTouch,
}: {
  minY: number;
  maxY: number;
  items: BarItem[];
  yFormatter: LabelFormatter;
  yLabelsCount: number;
  period: SelectedRangePeriod;
  reservedWidth: number;
  isDetails: boolean;
  enableTouch: boolean;
}) {
  if (minY === 0 && maxY === 0) return null;
  // The lines split the range evenly, with one on each bound. From 75,600,000 to 118,800,000 with
  // 4 labels the step is 14,400,000, so they fall at 21, 25, 29 and 33 hours. At least 2 labels
  // are needed: with 1 the division is zero by zero and the position is NaN.
  const lines = Array.from(
    { length: yLabelsCount },
    (_, i) => new HorizontalLine(lineColor, minY + (i * (maxY - minY)) / (yLabelsCount - 1)),
  );
  const data = new SnackedBarData({
    data: items,
    minY,
    maxY,
    yLabelsCount,
    auxiliaryLines: lines,
    barsRightMargin: isDetails ? w(8) : undefined,
    xLabelFormat: new LabelFormat({
      style: { ...kLabel, color: 0xff6a6a7c },
      margin: w(isDetails ? 20 : 8),
      textScale: 1,
      formatter: (value, index) => ChartLabelFormatUtils.formatXLabel(value, index, period),
    }),
    yLabelFormat: new LabelFormat({
      formatter: yFormatter,
      margin: w(4),
      style: { ...kLabel, color: 0xff20202e },
      reservedWidth,
    }),
  });
  return (
    <SnackedBarChart
      data={data}
      painterType={period === SelectedRangePeriod.day ? PainterType.sleepDaily : PainterType.sleep}
      enableTouch={enableTouch}
      duration={500}
      curve={linearCurve}
    />
  );
}
