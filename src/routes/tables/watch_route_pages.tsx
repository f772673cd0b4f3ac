/*
 * Adapts the watch screens to the router by turning a route's single argument into the props its
 * screen takes. The wrappers sit in one module so that one dynamic import brings them all in.
 */
import type { Watch } from '../../models/devices/watch';
import { DeviceSettingsRoute } from '../../pages/device_overview/device_settings_page';
import { SedentarySettingsRoute } from '../../pages/device_overview/sedentary_settings_page';
import { WatchOverviewRoute } from '../../pages/device_overview/watch_overview_page';
import { SyncGotIt } from '../../pages/sync_watch/sync_got_it';
import { SyncWatchPage } from '../../pages/sync_watch/sync_watch_page';
import { WatchOrientationRoute } from '../../pages/sync_watch/watch_orientation_page';
import type { RoutePageProps } from '../../navigation/route_table';
import { SyncWatchDataType, type SyncWatchDataTypeFields } from '../../navigation/sync_watch_data_type';

// The watch pages load together, on the first watch route opened.

export function WatchOverviewRoutePage({ argument }: RoutePageProps<Watch>) {
  // The assertion rests on the WatchOverview row, which requires a Watch instance.
  return <WatchOverviewRoute watch={argument!} />;
}

export function DeviceSettingsRoutePage({ argument }: RoutePageProps<string>) {
  // The DeviceSettings row checks the type of a title but does not require one, hence the
  // fallback.
  return <DeviceSettingsRoute title={argument ?? ''} />;
}

export function SedentarySettingsRoutePage() {
  return <SedentarySettingsRoute />;
}

export function WatchOrientationRoutePage() {
  return <WatchOrientationRoute />;
}

/** Without an argument only the end of the whole sync counts as its success. */
export function SyncWatchRoutePage({ argument }: RoutePageProps<SyncWatchDataTypeFields>) {
  // The argument may be a plain object of flags, so the record is built here whatever form was
  // passed.
  return <SyncWatchPage dataType={new SyncWatchDataType(argument)} />;
}

export function SyncGotItRoutePage() {
  return <SyncGotIt />;
}
