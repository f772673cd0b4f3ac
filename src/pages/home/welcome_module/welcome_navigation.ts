import { locator } from '../../../app/service_locator';
import { AppNavigator } from '../../../navigation/app_navigator';

export const initialWelcomeRoute = 'InitialWelcome';

export function openRoute(name: string): void {
  void locator.get(AppNavigator).pushNamed(name);
}

/** Back until the tour's start is on top; one page back when it is not below (opened on its own). */
export function backToTheStart(back: () => void): void {
  if (!locator.get(AppNavigator).popUntilNamed(initialWelcomeRoute)) back();
}

/** The main screen as the only route: the tour is left behind. */
export function enterTheMainScreen(): void {
  const navigator = locator.get(AppNavigator) as AppNavigator & {
    replaceAllWith?(name: string): Promise<void>;
  };
  if (navigator.replaceAllWith) void navigator.replaceAllWith('MainApp');
  else void navigator.replaceTopWith('MainApp');
}

export async function openGpsInitialPage(): Promise<void> {
  const { GpsInitialPage } = await import('../../gps_tracking/gps_initial_page');
  await locator.get(AppNavigator).pushPage(GpsInitialPage);
}

export async function openDevicesList(): Promise<void> {
  const { DevicesList } = await import('../../devices/devices_list');
  await locator.get(AppNavigator).pushPage(DevicesList, { name: 'DevicesList' });
}
