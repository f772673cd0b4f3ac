/*
 * Draws the sleep page's month by handing PeriodTab a chart renderer and a reader that takes the
 * month's nights, averages and sums off the bloc.
 */
import { MonthSleepChart } from '../../components/charts/sleep_charts';
import { PeriodTab } from './period_tab';

/** The current month. */
export function MonthTab() {
  return (
    <PeriodTab
      testId="sleep-month-tab"
      chart={(nights) => <MonthSleepChart records={nights} />}
      figures={(bloc) => ({
        nights: bloc.monthSleeps ?? [],
        averages: [bloc.monthTotalAverage, bloc.monthLightAverage, bloc.monthDeepAverage],
        sums: [bloc.monthTotalSeconds, bloc.monthLightSeconds, bloc.monthDeepSeconds],
      })}
    />
  );
}
