/*
 * Draws one bar per group of a data set, with titles on the left, labels below and vertical grid
 * lines. The data set supplies the padded range, the title interval and the optional formatter,
 * and the component maps these to recharts on each render. The view key and the title filter are
 * created once per mounted chart and kept in state.
 */
import { useState } from 'react';
import { Bar, BarChart, Cell, ReferenceLine, XAxis, YAxis } from 'recharts';
import { cssColor, kWhite, withOpacity } from '../../constants/app_colors';
import type { TextStyle } from '../../constants/app_styles';
import type { BarChartDataSet } from '../../models/bar_chart_data_set';
import { NumberUtils } from '../../utils/number_utils';
import { w } from '../../utils/screen_util';
import { keyAttribute } from '../view_key';
import { axisTick, svgTextProps, useBoxSize } from './chart_support';
import { LeftTitleFilter, shownLeftTitles } from './left_title_filter';
import { localizeNumberText } from '../../utils/number_format';

export interface TimeFrameBarChartProps {
  dataSet: BarChartDataSet;
  titleStyle: TextStyle;
}

/**
 * Shared by all charts of this module and counted up for each new key, so two charts on one page
 * get different keys.
 */
let freshKeys = 0;

/** One series of bars over a time frame; it takes no touch. */
export function TimeFrameBarChart({ dataSet, titleStyle }: TimeFrameBarChartProps) {
  // The initialiser form keeps the key stable over re-renders; calling it in the body would count
  // up on each one.
  const [key] = useState(() => `__timeFrameBarChart${++freshKeys}__`);
  const [ref, size] = useBoxSize({ width: 320, height: 180 });
  // Kept in state so that the same filter object serves all renders of this chart.
  const [filter] = useState(() => new LeftTitleFilter());
  // Just the first rod of a group is drawn. A group without rods gets null, which leaves its place
  // on the axis without a bar, whereas a value of 0 is kept as a number.
  const rows = dataSet.groups.map((group) => ({
    x: group.x,
    y: group.barRods[0]?.toY ?? null,
    color: group.barRods[0]?.color ?? 0,
  }));
  // The ticks are worked out from the same padded range that the axis uses as its domain.
  // allowDataOverflow holds the axis to that range, so recharts does not widen it to fit the data.
  const leftTicks = shownLeftTitles(filter, dataSet.paddedMinY, dataSet.paddedMaxY, dataSet.yTitlesInterval);
  // A formatter from the data set takes over the whole text, including rounding and localisation.
  const leftText = (value: number) =>
    dataSet.yTitleFormatter
      ? dataSet.yTitleFormatter(value)
      : localizeNumberText(NumberUtils.roundNicely(value, dataSet.yTitlesRoundingPosition));
  // recharts counts the ticks to skip between two labels, hence the interval less one on the axis:
  // 7 skips 6 and labels groups 0, 7 and 14. The grid lines use the remainder instead and fall on
  // the same groups when x counts up from 0. Without an interval each group gets a line, and
  // recharts thins the labels itself.
  const interval = dataSet.xInterval ?? 1;
  const lines = dataSet.groups.map((group) => group.x).filter((x) => x % interval === 0);
  const textProps = svgTextProps(titleStyle);
  // Used for the two outer lines, which sit at the start of the first band and the end of the
  // last, enclosing the bars instead of crossing them. They need a first and a last row, so they
  // are skipped when there are no groups.
  const border = cssColor(withOpacity(kWhite, 0.8));

  return (
    <div
      ref={ref}
      {...keyAttribute(key)}
      data-chart="bar"
      style={{ width: '100%', height: '100%', minHeight: 1 }}
    >
      <BarChart
        width={size.width}
        height={size.height}
        data={rows}
        margin={{ top: w(8), right: 0, bottom: 0, left: 0 }}
        accessibilityLayer={false}
      >
        <XAxis
          dataKey="x"
          type="category"
          interval={dataSet.xInterval === undefined ? 'preserveEnd' : interval - 1}
          tickFormatter={(value: number) => dataSet.xTitles[Math.trunc(value)] ?? ''}
          height={w(1 + 14) + 12}
          tickMargin={w(14) - 10}
          tickLine={false}
          axisLine={false}
          tick={textProps}
        />
        <YAxis
          type="number"
          domain={[dataSet.paddedMinY, dataSet.paddedMaxY]}
          allowDataOverflow
          ticks={leftTicks}
          interval={0}
          width={w(28 + 12)}
          tickMargin={w(12)}
          tickLine={false}
          axisLine={false}
          tick={axisTick(textProps, leftText, 'left')}
        />
        {lines.map((x) => (
          <ReferenceLine
            key={`grid${x}`}
            x={x}
            stroke={cssColor(withOpacity(kWhite, 0.3))}
            strokeWidth={w(1)}
          />
        ))}
        {rows.length > 0 && (
          <ReferenceLine x={rows[0].x} stroke={border} strokeWidth={w(1)} position="start" />
        )}
        {rows.length > 0 && (
          <ReferenceLine x={rows[rows.length - 1].x} stroke={border} strokeWidth={w(1)} position="end" />
        )}
        <Bar dataKey="y" isAnimationActive animationDuration={150} animationEasing="linear">
          {rows.map((row) => (
            <Cell key={`bar${row.x}`} fill={cssColor(row.color)} />
          ))}
        </Bar>
      </BarChart>
    </div>
  );
}
