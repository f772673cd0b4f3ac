import type { DeviceItem } from '../../models/devices/device_item';
import { ConnectedDevicesListRoute } from '../../pages/devices/connected_devices_list_page';
import { DeviceConnectionRoute } from '../../pages/devices/device_connection_page';
import { FirstWeightInPage, WatchSuccessfullyConnectedPage } from '../../pages/devices/post_connection_pages';
import { ScaleOverviewRoute } from '../../pages/devices/scale_overview_page';
import type { RoutePageProps } from '../route_table';

// The device pages load together, on the first device route opened.

export function ProfileDevicesRoutePage({ argument }: RoutePageProps<() => void>) {
  return <ConnectedDevicesListRoute onSearchClosed={argument} />;
}

export function ProfileDeviceConnectionRoutePage() {
  return <DeviceConnectionRoute isOnboarding={false} />;
}

export function OnBoardingDeviceConnectionRoutePage() {
  return <DeviceConnectionRoute isOnboarding />;
}

export function ScaleDetailSettingsRoutePage({ argument }: RoutePageProps<DeviceItem>) {
  return <ScaleOverviewRoute argument={argument} />;
}

export function SuccessfullyConnectedWatchRoutePage({
  argument,
}: RoutePageProps<{ deviceItem?: DeviceItem; isOnboarding?: boolean }>) {
  return (
    <WatchSuccessfullyConnectedPage deviceItem={argument?.deviceItem} isOnboarding={argument?.isOnboarding} />
  );
}

export function FinalWeightInRoutePage({ argument }: RoutePageProps<boolean>) {
  return <FirstWeightInPage isOnboarding={argument ?? false} />;
}
