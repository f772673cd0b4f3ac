/*
 * Connects reminder settings, local notifications and the screens that use them. `register` stores
 * the platform, the data providers and the service; the two exported adapters and the bloc maker
 * then give sign-in, the settings page and the notifications screen just the calls they need.
 * `NotificationsDataService` is registered as a factory, so its instances share their state
 * through the stores and the platform, not through fields. Storage damage found by the embedded
 * scheduler is passed to the crash reporter.
 */
import { named } from '../../service_locator';
import { lastValueFrom } from 'rxjs';
import type { FeatureRegistration } from '../feature_registration';
import type { ServiceLocator } from '../../service_locator';
import { getLogger } from '../../logger';
import type { NotificationsBloc } from '../../../blocs/profile/settings/notifications/notifications_bloc';
import { RemindersEnabledSource } from '../../../blocs/create_goals/create_goals_bloc';
import { FeatureFlag } from '../../../models/feature_flags/feature_flag';
import { NotificationFeatureConfig } from '../../../models/feature_flags/notification_config';
import { NotificationsData, type NotificationData } from '../../../models/notifications/notification_data';
import { NotificationsUtils } from '../../../models/notifications/notifications_utils';
import { CrashReporterClient } from '../../../platform/crash_reporting';
import { LocalNotificationsPlatform } from '../../../platform/local_notifications';
import {
  EmbeddedLocalNotifications,
  type UnreadableSchedules,
} from '../../../platform/local_notifications/embedded';
import { DeferredLocalNotifications } from '../../../platform/local_notifications/deferred';
import { PermissionsPlatform } from '../../../platform/permissions';
import { AnalyticsService } from '../../../services/analytics/analytics_service';
import { initialized } from '../../../services/base/base_firestore_remote_data_provider';
import { FeaturesService } from '../../../services/features/features_service';
import { FirestoreNotificationsDataProvider } from '../../../services/notifications/firestore_notifications_data_provider';
import { HiveNotificationsDataProvider } from '../../../services/notifications/hive_notifications_data_provider';
import { LocalNotificationsDataProvider } from '../../../services/notifications/local_notifications_provider';
import { NotificationsDataService } from '../../../services/notifications/notifications_service';
import { RemoteSyncParticipants } from '../../../services/sync/remote_sync_participants';
import { RemoteNotificationsDataProvider } from '../../../services/notifications/remote_notifications_provider';
import { PermissionsService } from '../../../services/permissions/permissions_service';
import type { AuthorizationServices } from '../../../blocs/authorization/authorization_bloc';
import type { SettingsReminders } from '../../../blocs/profile/settings/settings_bloc';
import { registerDevPanelSection } from '../../../dev_panel/dev_panel_registry';

const log = getLogger('RemindersRegistration');

/**
 * Evaluated at each call, so a changed configuration is seen by the next reader; without one, the
 * built-in default applies.
 */
const notificationConfig = (locator: ServiceLocator) =>
  locator.get(FeaturesService).getConfig(NotificationFeatureConfig, 'notification_config') ??
  NotificationFeatureConfig.byDefault;

/** The last settings of a fetch (the cloud copy when it is newer), or the defaults. */
async function latestSettings(service: NotificationsDataService): Promise<NotificationsData> {
  // `lastValueFrom` settles when the stream completes and gives its last value, so a later cloud
  // copy wins over an earlier local one. The `defaultValue` keeps an empty stream from rejecting;
  // an empty stream and a last value of `undefined` both end in the defaults. An error in the
  // stream still rejects.
  return (
    (await lastValueFrom(service.fetchData(), { defaultValue: undefined })) ??
    NotificationsUtils.createDefault()
  );
}

/** What the sign-in flow needs of the reminders. */
export function authorizationReminders(locator: ServiceLocator): AuthorizationServices['reminders'] {
  // Looked up at each call, which gives a new service each time. Nothing is fetched or built until
  // the sign-in flow calls a method.
  const service = () => locator.get(NotificationsDataService);
  return {
    // Both the list and its entries may be missing: no list becomes an empty one, and empty
    // entries are dropped, so callers get real reminders alone.
    fetchLatest: async () =>
      ((await latestSettings(service())).notifications ?? []).filter((n): n is NotificationData => !!n),
    // The rule lives on `NotificationsData`, so the plain list is wrapped to ask it.
    isNeedToOverrideDefaultNotificationValue10AM: (list) =>
      new NotificationsData(list as NotificationData[]).isNeedToOverrideDefaultNotificationValue10AM,
    // Builds a changed copy and saves nothing; the caller has to hand it to `updateNotification`.
    // With the settings in the test, type 1 at 600 (10:00) comes back enabled, once a day, at 420
    // (7:00).
    withDefaultTime: (reminder) => {
      const r = reminder as NotificationData;
      return r.copyWith({
        enabled: true,
        oncePerDay: true,
        startTimeMinutesFromDayMidnight: service().getDefaultValueForNotificationPicker(r),
      });
    },
    // The event's promise is dropped, so sign-in doesn't wait for analytics.
    sendNotificationEventToAnalytics: (type, enabled) =>
      void service().sendNotificationEventToAnalytics(type as number, { enabled }),
    updateNotification: async (reminder) =>
      void (await service().updateNotification(reminder as NotificationData)),
    init: () => service().init(),
  };
}

/** What the settings page needs of the reminders. */
export function settingsReminders(locator: ServiceLocator): SettingsReminders {
  // As in the sign-in adapter, each call gets its own service. `logOut` therefore has to cancel
  // reminders that another instance scheduled.
  const service = () => locator.get(NotificationsDataService);
  return {
    isAnyNotificationEnabled: () => service().isAnyNotificationEnabled(),
    listenNotificationDataChangesLocally: () => service().listenNotificationDataChangesLocally(),
    logOut: () => service().logOut(),
  };
}

/**
 * `Bloc` is the constructor passed in by the lookup, since the class is imported here as a type.
 * Analytics and permissions are looked up once for each bloc; the platform and the features
 * service are looked up when their functions are called.
 */
function makeNotificationsBloc(locator: ServiceLocator, Bloc: typeof NotificationsBloc): NotificationsBloc {
  const analytics = locator.get(AnalyticsService);
  const permissions = locator.get(PermissionsService);
  return new Bloc({
    reminders: locator.get(NotificationsDataService),
    permissions: {
      checkNotificationPermission: () => permissions.checkNotificationPermission(),
      openAppSettings: () => locator.get(PermissionsPlatform).openAppSettings(),
    },
    analytics: {
      isFcmNotificationsEnabled: () => analytics.isFcmNotificationsEnabled(),
      setFcmNotificationsEnabled: (enabled) => analytics.setFcmNotificationsEnabled(enabled),
    },
    features: {
      // A missing configuration counts as cloud messaging being off.
      isCloudMessagingEnabled: () =>
        locator.get(FeaturesService).getConfig(FeatureFlag, 'config_cloud_messaging')?.isEnabled ?? false,
      notificationConfig: () => notificationConfig(locator),
    },
  });
}

/**
 * The section's views are imported on demand, so they form a separate chunk, and the section
 * appears in the panel once that import has finished.
 */
async function registerDevPanel(locator: ServiceLocator): Promise<void> {
  const { LocalNotificationsSection } =
    await import('../../../dev_panel/sections/local_notifications_section');
  registerDevPanelSection({
    id: 'local_notifications',
    title: 'Local notifications',
    order: 60,
    render: () => {
      const platform = locator.get(LocalNotificationsPlatform);
      const permissions = locator.get(PermissionsPlatform);
      // The section works on the embedded plugin's own methods, so with another platform
      // registered, such as the deferred one, it shows nothing.
      return platform instanceof EmbeddedLocalNotifications ? (
        <LocalNotificationsSection platform={platform} permissions={permissions} />
      ) : null;
    },
  });
}

/** Stored schedules left out at the start go to the crash reporter, as damaged boxes do. */
export function reportUnreadableSchedules(locator: ServiceLocator, damage: UnreadableSchedules): void {
  // Damage can be found before a crash reporter is registered; the report is then dropped instead
  // of failing the start.
  if (!locator.isRegistered(CrashReporterClient)) return;
  // `damage.what` carries the count, as in "2 of 2 entries".
  const error = new Error(`Damaged storage: the reminder schedule started without ${damage.what}`);
  // Not awaited, and a failed report is swallowed: reporting damage must not cause an unhandled
  // rejection of its own.
  locator
    .get(CrashReporterClient)
    .recordError(error, { fatal: false, reason: 'reminder_schedule_damaged' })
    .catch(() => undefined);
}

/** The reminders: their settings, their scheduling on local notifications, and the settings screen. */
export const remindersRegistration: FeatureRegistration = {
  name: 'reminders',
  register(locator, config) {
    // A platform registered earlier is kept, so one put in beforehand isn't replaced.
    if (!locator.isRegistered(LocalNotificationsPlatform))
      locator.registerLazySingleton(LocalNotificationsPlatform, () => {
        // The choice is made at the first lookup. Outside a browser there is no `localStorage`,
        // and the scheduler then gets no storage.
        if (config.platform !== 'native')
          return new EmbeddedLocalNotifications(
            undefined,
            typeof localStorage !== 'undefined' ? localStorage : undefined,
            (damage) => reportUnreadableSchedules(locator, damage),
          );
        // Kept out of the browser bundle's first chunks.
        return new DeferredLocalNotifications();
      });
    locator.registerFactory(RemoteNotificationsDataProvider, () =>
      initialized(new FirestoreNotificationsDataProvider()),
    );
    locator.registerFactory(LocalNotificationsDataProvider, () => new HiveNotificationsDataProvider());
    locator.registerFactory(NotificationsDataService, () => new NotificationsDataService());
    // The sync list must already be registered when this runs; otherwise the reminders stay out of
    // the remote sync. A function is passed, so the service is looked up when the sync asks.
    if (locator.isRegistered(RemoteSyncParticipants))
      locator.get(RemoteSyncParticipants).registerDocument(() => locator.get(NotificationsDataService));
    // Unlike `fetchLatest`, this keeps empty entries and counts them as off, so the result has as
    // many values as the stored list.
    locator.registerSingleton(RemindersEnabledSource, {
      fetchEnabled: async () =>
        ((await latestSettings(locator.get(NotificationsDataService))).notifications ?? []).map(
          (n) => n?.enabled === true,
        ),
    });
    locator.registerFactory(named<typeof NotificationsBloc>('NotificationsBloc'), (Bloc) =>
      makeNotificationsBloc(locator, Bloc),
    );
    // The panel loads in the background. A failed import is logged and doesn't stop the
    // registration.
    if (config.platform !== 'native' && typeof document !== 'undefined')
      void registerDevPanel(locator).catch((error: unknown) =>
        log.error('Local notifications developer panel failed', error),
      );
  },
};
