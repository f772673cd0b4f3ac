/*
 * Gives the shared period tab the week's chart and figures from the bloc; averages and sums both
 * run total, light, deep, and missing nights become an empty list.
 */
import { WeekSleepChart } from '../../components/charts/sleep_charts';
import { PeriodTab } from './period_tab';

/** The last eight days. */
export function WeekTab() {
  return (
    <PeriodTab
      testId="sleep-week-tab"
      chart={(nights) => <WeekSleepChart records={nights} />}
      figures={(bloc) => ({
        nights: bloc.weekSleeps ?? [],
        averages: [bloc.weekTotalAverage, bloc.weekLightAverage, bloc.weekDeepAverage],
        sums: [bloc.weekTotalSeconds, bloc.weekLightSeconds, bloc.weekDeepSeconds],
      })}
    />
  );
}
