/*
 * Lists the watch routes as framed pages that load on demand. The notification settings have a
 * module of their own, while the other pages are picked from one shared module by lazyPage. Rows
 * with an argument pass through row, where the page and its predicate are checked against the same
 * type before that type is erased for the common array.
 */
import type { ComponentType } from 'react';
import { Watch } from '../../models/devices/watch';
import { instanceOf, type RoutePageProps, type RouteRow } from '../../navigation/route_table';
import { isSyncWatchDataType } from '../../navigation/sync_watch_data_type';
import { lazyView } from '../../components/lazy_view';
import { framedPage } from './framed_route';

/**
 * Kept out of the shared module, so opening it does not load the other watch pages; it also sets
 * no background.
 */
const ManageNotificationRoute = framedPage(
  lazyView(() =>
    import('../../pages/watch/watch_notifications_settings_page').then((m) => ({
      default: m.ManageNotificationRoutePage,
    })),
  ),
  { testId: 'route_ManageNotification' },
);

const watchPages = () => import('./watch_route_pages');

/**
 * Takes a selector instead of an export name, so A follows from the chosen page. Call it while the
 * table is built, not in a render, since each call makes a new component.
 */
function lazyPage<A>(
  pick: (m: Awaited<ReturnType<typeof watchPages>>) => ComponentType<RoutePageProps<A>>,
  testId: string,
) {
  const Page = lazyView(() => watchPages().then((m) => ({ default: pick(m) })));
  return framedPage(Page, { testId, background: '#FDFDFE' });
}

/** A row with a typed argument, listed among the rows of every argument type. */
function row<A>(typed: RouteRow<A>): RouteRow<never> {
  return typed as unknown as RouteRow<never>;
}

/**
 * For DeviceSettings 'Merix 1' passes and 7 is refused.
 */
const isText = (value: unknown): value is string => typeof value === 'string';

/** The watch's overview, settings and sync pages. */
export const watchRoutes: readonly RouteRow<never>[] = [
  { name: 'ManageNotification', page: ManageNotificationRoute },
  row({
    name: 'WatchOverview',
    page: lazyPage((m) => m.WatchOverviewRoutePage, 'route_WatchOverview'),
    argument: instanceOf(Watch),
    argumentRequired: true,
  }),
  row({
    name: 'DeviceSettings',
    page: lazyPage((m) => m.DeviceSettingsRoutePage, 'route_DeviceSettings'),
    argument: isText,
  }),
  {
    name: 'SedentarySettings',
    page: lazyPage((m) => m.SedentarySettingsRoutePage, 'route_SedentarySettings'),
  },
  { name: 'WatchOrientation', page: lazyPage((m) => m.WatchOrientationRoutePage, 'route_WatchOrientation') },
  row({
    name: 'SyncWatch',
    page: lazyPage((m) => m.SyncWatchRoutePage, 'route_SyncWatch'),
    argument: isSyncWatchDataType,
  }),
  { name: 'SyncGotIt', page: lazyPage((m) => m.SyncGotItRoutePage, 'route_SyncGotIt') },
];
