import { getDaysInMonth } from 'date-fns';
import { LineChartDataSet } from '../../../models/line_chart_data_set';

export interface DayPoint {
  readonly time: number;
  readonly value: number;
}

/**
 * One point per day of the month of `month` (its own days), each the sum of that day's values, or their
 * mean where a sum means nothing (two weighings of a day).
 */
export function monthDayDataSet(
  month: Date,
  points: readonly DayPoint[],
  postfix: string,
  { mean = false }: { mean?: boolean } = {},
): LineChartDataSet {
  const days = getDaysInMonth(month);
  const labels = Array.from({ length: days }, (_, i) => String(i + 1));
  const sums = new Map<number, number>();
  const counts = new Map<number, number>();
  for (const { time, value } of points) {
    const date = new Date(time);
    if (date.getFullYear() !== month.getFullYear() || date.getMonth() !== month.getMonth()) continue;
    const index = date.getDate() - 1;
    sums.set(index, (sums.get(index) ?? 0) + value);
    counts.set(index, (counts.get(index) ?? 0) + 1);
  }
  if (mean) for (const [index, sum] of sums) sums.set(index, sum / counts.get(index)!);
  return new LineChartDataSet(labels, new Map([...sums].sort(([a], [b]) => a - b)), {
    postfixYAxisTextTitle: postfix,
    xInterval: 7,
  });
}
