import type { ReactElement } from 'react';
import {
  SegmentedControlType,
  SlidingSegmentedControlBrimal,
} from '../../sliding_segmented_control/sliding_segmented_control_brimal';
import { SelectedRangePeriod } from '../../../enums/selected_range_period';
import { h, sp, w } from '../../../utils/screen_util';

/** The view keys of the periods. */
export const periodKeys: ReadonlyMap<SelectedRangePeriod, string> = new Map([
  [SelectedRangePeriod.day, '__dayPeriod__'],
  [SelectedRangePeriod.week, '__weekPeriod__'],
  [SelectedRangePeriod.weeks_4, '__monthPeriod__'],
  [SelectedRangePeriod.year, '__yearPeriod__'],
]);

const fullOrder = [
  SelectedRangePeriod.day,
  SelectedRangePeriod.week,
  SelectedRangePeriod.weeks_4,
  SelectedRangePeriod.year,
];

export const defaultChartPeriods: readonly SelectedRangePeriod[] = [
  SelectedRangePeriod.week,
  SelectedRangePeriod.weeks_4,
  SelectedRangePeriod.year,
];

export interface ChartSlidingSegmentedControlProps {
  readonly onValueChanged: (period: SelectedRangePeriod) => void;
  readonly selectedPeriod: SelectedRangePeriod;
  /** The labels of day, week, four weeks and year, in this order, whatever periods are offered. */
  readonly periodLabels: readonly string[];
  /** The offered periods in display order. */
  readonly periods?: readonly SelectedRangePeriod[];
}

export function getSliderChildren(
  periodLabels: readonly string[],
  periods: readonly SelectedRangePeriod[] = defaultChartPeriods,
): Map<SelectedRangePeriod, ReactElement> {
  return new Map(
    periods.map((period) => [
      period,
      <span
        key={period}
        style={{
          display: 'block',
          fontWeight: 700,
          fontSize: sp(14),
          lineHeight: `${sp(18)}px`,
          textAlign: 'center',
          padding: `${h(8)}px 0`,
        }}
      >
        {periodLabels[fullOrder.indexOf(period)]}
      </span>,
    ]),
  );
}

export const getKey = (periods: readonly SelectedRangePeriod[] = defaultChartPeriods) =>
  periods.map((period) => periodKeys.get(period)!);

/**
 * The switch of a chart's time frame. It holds no selection of its own: its page passes the selected
 * period and rebuilds it when the callback has changed it.
 */
export function ChartSlidingSegmentedControl({
  onValueChanged,
  selectedPeriod,
  periodLabels,
  periods = defaultChartPeriods,
}: ChartSlidingSegmentedControlProps) {
  return (
    <div style={{ padding: `0 ${w(24)}px` }}>
      <SlidingSegmentedControlBrimal
        children={getSliderChildren(periodLabels, periods)}
        keys={getKey(periods)}
        groupValue={selectedPeriod}
        onValueChanged={onValueChanged}
        type={SegmentedControlType.bigBlack}
      />
    </div>
  );
}
