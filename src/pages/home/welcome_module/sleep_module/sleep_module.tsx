/*
 * Fills the shared module introduction for sleep, with a ring drawn from a made-up night in place
 * of a body picture. `sampleNight` is called on each render of that body and returns the same
 * values every time.
 */
import { CircularSleepIndicator } from '../../../../components/sleep/circular_sleep_indicator';
import { Sleep } from '../../../../models/watch/sleep';
import { SleepItem } from '../../../../models/watch/sleep_item';
import { ModuleIntroPage } from '../module_intro_page';

/** A night from 23:00 to 06:30 UTC: two hours light, two deep, one awake, two and a half light. */
export function sampleNight(): Sleep {
  // Start and end are in milliseconds; the status is 1 for deep, 2 for light and 3 for awake.
  const item = (startTime: number, endTime: number, status: number) =>
    new SleepItem({ startTime, endTime, status });
  // The totals are in seconds and must match the items: light is 7200 + 9000 = 16200. The items
  // follow each other without gaps, and `time` equals the first start.
  return new Sleep({
    time: 1611183600000,
    deepSleep: 7200,
    lightSleep: 16200,
    soberSleep: 3600,
    sleep: [
      item(1611183600000, 1611190800000, 2),
      item(1611190800000, 1611198000000, 1),
      item(1611198000000, 1611201600000, 3),
      item(1611201600000, 1611210600000, 2),
    ],
  });
}

export function SleepModule() {
  return (
    <ModuleIntroPage
      intro={{
        viewKey: 'welcome-sleep-module',
        color: 0xff2cc4f8,
        titleKey: 'sleep',
        headerPicture: { asset: 'assets/welcome_module/bed.svg', width: 150 },
        factTitleKey: 'did_you_know',
        factKey: 'sleep_fact',
        body: { view: () => <CircularSleepIndicator darkText sleep={sampleNight()} /> },
        tipKeys: ['sleep_tracking_tip_top', 'sleep_tracking_tip_bottom'],
        next: 'SleepMerix',
      }}
    />
  );
}
