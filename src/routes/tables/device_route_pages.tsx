import type { DeviceItem } from '../../models/devices/device_item';
import { OnboardingDeviceConnectionArgs } from '../../models/onboarding/onboarding_page_args';
import { ConnectedDevicesListRoute } from '../../pages/devices/connected_devices_list_page';
import { DeviceConnectionRoute } from '../../pages/devices/device_connection_page';
import { FirstWeightInPage, WatchSuccessfullyConnectedPage } from '../../pages/devices/post_connection_pages';
import { ScaleOverviewRoute } from '../../pages/devices/scale_overview_page';
import type { RoutePageProps } from '../route_table';
import type { WatchConnectedArguments } from './device_routes';

// The device pages load together, on the first device route opened.

export function ProfileDevicesRoutePage({ argument }: RoutePageProps<() => void>) {
  return <ConnectedDevicesListRoute onSearchClosed={argument} />;
}

export function ProfileDeviceConnectionRoutePage() {
  return <DeviceConnectionRoute isOnboarding={false} />;
}

export function OnBoardingDeviceConnectionRoutePage({
  argument,
}: RoutePageProps<OnboardingDeviceConnectionArgs>) {
  return <DeviceConnectionRoute isOnboarding toFinalOnboarding={argument?.toFinalOnboarding} />;
}

export function ScaleDetailSettingsRoutePage({ argument }: RoutePageProps<DeviceItem>) {
  return <ScaleOverviewRoute argument={argument} />;
}

export function SuccessfullyConnectedWatchRoutePage({ argument }: RoutePageProps<WatchConnectedArguments>) {
  return (
    <WatchSuccessfullyConnectedPage
      deviceItem={argument?.deviceItem}
      isOnboarding={argument?.isOnboarding}
      toFinalOnboarding={argument?.toFinalOnboarding}
    />
  );
}

export function FinalWeightInRoutePage({
  argument,
}: RoutePageProps<boolean | OnboardingDeviceConnectionArgs>) {
  return argument instanceof OnboardingDeviceConnectionArgs ? (
    <FirstWeightInPage isOnboarding toFinalOnboarding={argument.toFinalOnboarding} />
  ) : (
    <FirstWeightInPage isOnboarding={argument ?? false} />
  );
}
