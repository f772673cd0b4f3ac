import type { ComponentType } from 'react';
import { DeviceItem } from '../../models/devices/device_item';
import { OnboardingDeviceConnectionArgs } from '../../models/onboarding/onboarding_page_args';
import { instanceOf, RouteKind, type RoutePageProps, type RouteRow } from '../../navigation/route_table';
import { lazyView } from '../../components/lazy_view';
import { framedPage } from './framed_route';

const devicePages = () => import('./device_route_pages');

/** The router animates the page element it first gets, so the page stays and its content loads inside it. */
function lazyPage<A>(
  pick: (m: Awaited<ReturnType<typeof devicePages>>) => ComponentType<RoutePageProps<A>>,
  testId: string,
) {
  const Page = lazyView(() => devicePages().then((m) => ({ default: pick(m) })));
  return framedPage(Page, { testId, background: '#FDFDFE' });
}

const isFlag = (value: unknown): value is boolean => typeof value === 'boolean';
const isCallback = (value: unknown): value is () => void => typeof value === 'function';
export interface WatchConnectedArguments {
  deviceItem?: DeviceItem;
  isOnboarding?: boolean;
  toFinalOnboarding?: boolean;
}
const isWatchArguments = (value: unknown): value is WatchConnectedArguments =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const isFirstWeightInArgument = (value: unknown): value is boolean | OnboardingDeviceConnectionArgs =>
  isFlag(value) || value instanceof OnboardingDeviceConnectionArgs;

/** A row with a typed argument, listed among the rows of every argument type. */
function row<A>(typed: RouteRow<A>): RouteRow<never> {
  return typed as unknown as RouteRow<never>;
}

/** The device list, search and connection, scale overview and post-connection pages. */
export const deviceRoutes: readonly RouteRow<never>[] = [
  row({
    name: 'ProfileDevices',
    page: lazyPage((m) => m.ProfileDevicesRoutePage, '__deviceConnectedPage'),
    argument: isCallback,
  }),
  {
    name: 'ProfileDeviceConnection',
    page: lazyPage((m) => m.ProfileDeviceConnectionRoutePage, 'device-connection-page'),
  },
  row({
    name: 'OnBoardingDeviceConnection',
    page: lazyPage((m) => m.OnBoardingDeviceConnectionRoutePage, 'device-connection-page'),
    argument: instanceOf(OnboardingDeviceConnectionArgs),
    kind: RouteKind.fade,
  }),
  row({
    name: 'ScaleDetailSettings',
    page: lazyPage((m) => m.ScaleDetailSettingsRoutePage, 'scale-overview-page'),
    argument: instanceOf(DeviceItem),
  }),
  row({
    name: 'SuccessfullyConnectedWatch',
    page: lazyPage((m) => m.SuccessfullyConnectedWatchRoutePage, 'watch-successfully-connected-page'),
    argument: isWatchArguments,
    argumentRequired: true,
  }),
  row({
    name: 'FinalWeightIn',
    page: lazyPage((m) => m.FinalWeightInRoutePage, 'first-weight-in-page'),
    argument: isFirstWeightInArgument,
  }),
];
