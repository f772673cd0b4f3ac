import type { Sleep } from '../../models/watch/sleep';
import { canDrawSleepDayChart, SleepDayChart } from './sleep_day_chart';

/** The duration card's panel: the stage chart, or nothing for a night it cannot draw. */
export function SleepDayDurationExpansion({ sleep }: { sleep: Sleep }) {
  return (
    <div data-testid="sleep-day-duration-expansion">
      {canDrawSleepDayChart(sleep) && <SleepDayChart sleep={sleep} />}
    </div>
  );
}
