import { locator } from '../../app/service_locator';
import { AppNavigator } from '../../routes/app_navigator';

/**
 * Entries on My day for pages that no card of the day page opens yet: a title and what a tap opens, a
 * named route (with its argument) or a page pushed directly. They go once the cards and the developer
 * panel's page list take over.
 */
export interface StandInRow {
  readonly titleKey: string;
  /** A named route of the route tables. */
  readonly route?: string;
  readonly argument?: () => unknown;
  /** Opens a page that has no route name. */
  readonly open?: () => void | Promise<void>;
}

/** The GPS workout's first page, loaded when the row is tapped. */
const openGpsInitialPage = async () => {
  const { GpsInitialPage } = await import('../gps_tracking/gps_initial_page');
  await locator.get(AppNavigator).pushPage(GpsInitialPage);
};

export const standInRows: readonly StandInRow[] = [
  { titleKey: 'activity', route: 'Activity' },
  {
    titleKey: 'edit_workout',
    open: () => import('../activity/edit_newest_activity').then((m) => m.editNewestActivity()),
  },
  // The watch sync, until the activity, vitals and sleep pages open it.
  { titleKey: 'sync_device', route: 'SyncWatch' },
  { titleKey: 'heart_rate', route: 'HeartRate' },
  { titleKey: 'blood_oxygen', route: 'BloodOxygenMainPage' },
  { titleKey: 'temperature', route: 'Temperature' },
  { titleKey: 'reproductive_health', route: 'ReproductiveHealth' },
  { titleKey: 'gps_workout', open: openGpsInitialPage },
  { titleKey: 'yourGoals', route: 'profileGoals' },
  { titleKey: 'sleep', route: 'Sleep' },
  { titleKey: 'sleeping_hours_title', route: 'SleepingHours' },
];
