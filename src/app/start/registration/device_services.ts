/*
 * Registers the services that deal with the device itself: system services and the accelerometer
 * as lazy singletons, the permission service and the blocs on top of it as factories. Classes
 * registered under a named key reach their factory as its argument, so registering needs no more
 * than their type. PermissionsBloc gets small adapter objects instead of the services, and these
 * look their service up when called, so the bloc can be built before those services are
 * registered.
 */
import { named } from '../../service_locator';
import type { FeatureRegistration } from '../feature_registration';
import type { BTConnectionPreconditionsBloc } from '../../../blocs/bt_device_connection/bt_connection_preconditions_bloc';
import { NotificationPermissionReminder } from '../../../blocs/permissions/notification_permission_reminder';
import {
  PermissionsBloc,
  type PermissionsBlocReminders,
  type WatchConnection,
} from '../../../blocs/permissions/permissions_bloc';
import { map } from 'rxjs';
import { locator } from '../../service_locator';
import type { NotificationData } from '../../../models/notifications/notification_data';
import { NotificationsUtils } from '../../../models/notifications/notifications_utils';
import { NotificationsDataService } from '../../../services/notifications/notifications_service';
import { Preferences } from '../../../caches/preferences';
import { AnalyticsService } from '../../../services/analytics/analytics_service';
import { PlatformWrapper } from '../../../services/system/platform_wrapper';
import { AppStatePlatform } from '../../../platform/app_state';
import { AccelerometerSource } from '../../../platform/motion';
import { CapacitorAccelerometerSource } from '../../../platform/motion/capacitor';
import { EmbeddedAccelerometerSource } from '../../../platform/motion/embedded';
import { PermissionsService } from '../../../services/permissions/permissions_service';
import { SystemServicesService } from '../../../services/system/system_services_service';
import { WatchService } from '../../../services/watch/watch_service';

/** The reminder service as the permission flow switches every reminder on; looked up at a grant. */
function reminderSwitch(): PermissionsBlocReminders {
  // Looks the service up anew for each call, through the imported locator, since register's
  // parameter is out of reach here.
  const service = () => locator.get(NotificationsDataService);
  // Removes the gaps from a list and turns a missing list into an empty one: [a, undefined, b]
  // becomes [a, b], and undefined becomes [].
  const present = (list: readonly (NotificationData | undefined)[] | undefined) =>
    (list ?? []).filter((n): n is NotificationData => n !== undefined);
  return {
    // Data that is undefined or null passes through the map unchanged, so the permission flow can
    // tell that nothing was fetched from a list with no reminders, which comes out as [].
    fetchData: () =>
      service()
        .fetchData()
        .pipe(map((data) => data && present(data.notifications))),
    createDefault: () => present(NotificationsUtils.createDefault().notifications),
    getDefaultValueForNotificationPicker: (n) => service().getDefaultValueForNotificationPicker(n),
    sendNotificationEventToAnalytics: (type, enabled) =>
      service().sendNotificationEventToAnalytics(type, { enabled }),
    // Awaits the update before dropping its result, so the returned promise settles after the
    // update has and a failure still reaches the caller.
    updateNotification: async (n) => void (await service().updateNotification(n)),
  };
}

/** Bluetooth and location state, permissions, and the motion sensor. */
export const deviceServicesRegistration: FeatureRegistration = {
  name: 'device services',
  register(locator, config) {
    locator.registerLazySingleton(SystemServicesService, () => new SystemServicesService());
    locator.registerFactory(PermissionsService, () => new PermissionsService());
    locator.registerFactory(
      named<typeof BTConnectionPreconditionsBloc>('BTConnectionPreconditionsBloc'),
      (Bloc) =>
        new Bloc(
          locator.get(PermissionsService),
          locator.get(SystemServicesService),
          locator.get(PlatformWrapper),
        ),
    );
    locator.registerFactory(
      named<typeof NotificationPermissionReminder>('NotificationPermissionReminder'),
      (Type) => new Type(locator.get(Preferences)),
    );
    locator.registerFactory(PermissionsBloc, () => {
      // Asked at each check: the watch service is made again for each user.
      const watch: WatchConnection = {
        // Gives false while no watch service is registered, so the bloc can ask before there is
        // one.
        get isWatchConnected() {
          return locator.isRegistered(WatchService) ? locator.get(WatchService).isWatchConnected() : false;
        },
      };
      // Unlike the lookups inside the adapters, appActive is decided here, once per bloc: an
      // AppStatePlatform registered later does not reach a bloc that was built without it.
      return new PermissionsBloc(locator.get(PermissionsService), watch, {
        // Looked up at a grant: the device pages make the bloc where neither is registered.
        reminder: {
          clearSavedRemindMeLaterDate: () =>
            locator.get(NotificationPermissionReminder).clearSavedRemindMeLaterDate(),
        },
        analytics: {
          setFcmNotificationsEnabled: (enabled) =>
            locator.get(AnalyticsService).setFcmNotificationsEnabled(enabled),
        },
        reminders: reminderSwitch(),
        appActive: locator.isRegistered(AppStatePlatform)
          ? locator.get(AppStatePlatform).isActive
          : undefined,
      });
    });
    // The platform is compared at the first lookup: 'native' gives the Capacitor source, any other
    // value the embedded one.
    locator.registerLazySingleton(AccelerometerSource, () =>
      config.platform === 'native' ? new CapacitorAccelerometerSource() : new EmbeddedAccelerometerSource(),
    );
  },
};
