/*
 * Runs NotificationsDataService against a simulated cloud, device preferences and an embedded
 * notification plugin, with only analytics, app info and configuration replaced by simple stubs. A
 * typical test changes a reminder through the service and then compares three places: the plugin's
 * pending list, the settings in Preferences and the cloud document. Going offline and online, or
 * refusing a local write, shows which of them still receives the change. The last tests cover
 * analytics events and the picker default.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Clock } from '../../app/clock';
import type { Preferences } from '../../caches/preferences';
import { AppInfo } from '../../models/app_info/app_info';
import { Environment } from '../../app/config';
import { NotificationFeatureConfig } from '../../models/feature_flags/notification_config';
import { NotificationData } from '../../models/notifications/notification_data';
import { NotificationsUtils } from '../../models/notifications/notifications_utils';
import { EmbeddedLocalNotifications } from '../../platform/local_notifications/embedded';
import { profileCloudEachTest, settle } from '../../test_support/profile_cloud';
import { initialized } from '../base/base_firestore_remote_data_provider';
import { FirestoreNotificationsDataProvider } from './firestore_notifications_data_provider';
import { HiveNotificationsDataProvider } from './hive_notifications_data_provider';
import { NotificationsDataService } from './notifications_service';

const dataPath = 'users/u1/profile/notifications';
// Wednesday 18 March 2026.
const now = new Date(2026, 2, 18, 9, 0).getTime();
/** Timers that never fire: the tests read what is pending. */
const stillClock: Clock = {
  now: () => Date.now(),
  setTimeout: () => ({ cancel: () => {} }),
  setInterval: () => ({ cancel: () => {} }),
};

/**
 * 254 sets bits 1 to 7, so the sleep reminder is due on each day of the week, and 1320 minutes is
 * 22:00.
 */
const sleepOn = (start = 1320) =>
  new NotificationData({ type: 0, enabled: true, startTimeMinutesFromDayMidnight: start, daysSchedule: 254 });

describe('NotificationsDataService', () => {
  const shared = profileCloudEachTest(now);

  // Builds a fresh service on the given preferences. Calling it twice with the same preferences
  // acts like a restart of the app: stored settings survive, while the service's memory and, by
  // default, the plugin's alarms do not.
  function serviceOn(preferences: Preferences, plugin = new EmbeddedLocalNotifications(stillClock)) {
    const analytics = {
      sendAnalyticsEvent: vi.fn(async (_name: string, _params?: Record<string, unknown>) => {}),
    };
    const service = new NotificationsDataService({
      remoteProvider: initialized(new FirestoreNotificationsDataProvider({ preferences })),
      localProvider: new HiveNotificationsDataProvider(preferences),
      plugin,
      userIds: { getCurrentUserId: () => preferences.getUserId() },
      appInfo: {
        fetchAppInfo: async () =>
          new AppInfo({ version: '2.1.0', buildNumber: '150', environment: Environment.prod, appName: 'Q' }),
      },
      analytics,
      // 555 differs from the 600 expected for an unknown type, so the picker test can tell a
      // configured value from the fallback.
      notificationConfig: () => new NotificationFeatureConfig({ waterPickerTimeInMinutes: 555 }),
      isAndroid: () => true,
      isApple: () => false,
    });
    return { service, plugin, analytics };
  }

  it('online: keeps the change, schedules every day and writes the cloud copy with the same time', async () => {
    const preferences = await shared.cloud.device();
    const { service, plugin } = serviceOn(preferences);
    const settings = await service.updateNotification(sleepOn());
    // Pending work has to finish before the cloud is read, or the comparison could run ahead of
    // the upload.
    await settle();
    expect(settings.notifications?.find((n) => n?.type === 0)?.enabled).toBe(true);
    // Type 0 on Monday gives 1000 + 1320 = 2320, and each later day adds 1000 up to 8320 for
    // Sunday. The list runs from Monday although the test's date is a Wednesday.
    expect((await plugin.pending()).map((n) => n.id)).toEqual([2320, 3320, 4320, 5320, 6320, 7320, 8320]);
    expect(await shared.cloud.read(dataPath)).toEqual(preferences.getNotificationsData().toJson());
    // The update time lives in a document of its own below the settings and must equal the local
    // one, so that both copies count as equally recent.
    expect((await shared.cloud.read(`${dataPath}/loneFields/updateTime`))?.updateTimeMillis).toBe(
      preferences.getNotificationsDataUpdateTimeMillis(),
    );
  });

  it('offline: the change is shown and scheduled, and the cloud copy follows once online', async () => {
    shared.cloud.goOffline();
    const preferences = await shared.cloud.device();
    const { service, plugin } = serviceOn(preferences);
    await service.updateNotification(sleepOn());
    expect(await plugin.pending()).toHaveLength(7);
    expect(await shared.cloud.read(dataPath)).toBeUndefined();

    shared.cloud.goOnline();
    // A new service has no memory of the change, so its init can only upload what the preferences
    // kept while offline.
    await serviceOn(preferences).service.init();
    await settle();
    expect(await shared.cloud.read(dataPath)).toEqual(preferences.getNotificationsData().toJson());
  });

  it('My Day’s check schedules the settings as shown; with no copy anywhere, the defaults', async () => {
    shared.cloud.goOffline();
    const preferences = await shared.cloud.device();
    const { service, plugin } = serviceOn(preferences);
    await service.updateNotification(sleepOn());
    // The system dropped the alarms (a restart of the phone).
    await plugin.cancelAll();
    // Nothing is changed by this call: the seven alarms come back from the stored settings alone,
    // even while offline.
    const shown = await service.scheduleShownReminders();
    expect(shown.notifications?.find((n) => n?.type === 0)?.startTimeMinutesFromDayMidnight).toBe(1320);
    expect(await plugin.pending()).toHaveLength(7);

    // A second device has no local copy and cannot reach the cloud, so it shows the defaults. None
    // of these leads to an alarm, hence the empty pending list.
    const other = serviceOn(await shared.cloud.device());
    expect((await other.service.scheduleShownReminders()).toJson()).toEqual(
      NotificationsUtils.createDefault().toJson(),
    );
    expect(await other.plugin.pending()).toEqual([]);
  });

  it('a reminder switched on without a usable time is kept off and nothing is scheduled', async () => {
    const { service, plugin } = serviceOn(await shared.cloud.device());
    // The day schedule itself accepts a start without an end, so it is the service that must
    // refuse this water reminder. It does so by storing it as disabled, and createSchedule then
    // skips it.
    const water = new NotificationData({ type: 2, enabled: true, startTimeMinutesFromDayMidnight: 480 });
    const settings = await service.updateNotification(water);
    expect(settings.notifications?.find((n) => n?.type === 2)?.enabled).toBe(false);
    expect(await plugin.pending()).toEqual([]);
  });

  it('sign-out cancels everything but keeps the settings; the next change schedules from them', async () => {
    const preferences = await shared.cloud.device();
    const { service, plugin } = serviceOn(preferences);
    await service.updateNotification(sleepOn());
    await service.logOut();
    expect(await plugin.pending()).toEqual([]);
    // The settings must outlive the sign-out, because the next change reschedules the whole list
    // from them and not just the changed reminder.
    expect(preferences.getNotificationsData().isAnyNotificationEnabled).toBe(true);
    // 420 minutes is 07:00 and the mask 2 is Monday alone, so this adds one id: 10000 + 1000 + 420
    // = 11420.
    await service.updateNotification(
      new NotificationData({ type: 1, enabled: true, startTimeMinutesFromDayMidnight: 420, daysSchedule: 2 }),
    );
    // Sorting without a comparator orders numbers as text, with 11420 before 2320. That is
    // harmless here, since both sides are sorted the same way and only the set of ids matters.
    expect((await plugin.pending()).map((n) => n.id).sort()).toEqual(
      [11420, 2320, 3320, 4320, 5320, 6320, 7320, 8320].sort(),
    );
  });

  // Offline, both the settings and the pending changes are refused, so no copy of the change is
  // left. Online, only the settings write fails, and the change survives through the ledger.
  it.each([
    { online: false, refused: ['setNotificationsData', 'setPendingProfileChanges'] as const, kept: false },
    { online: true, refused: ['setNotificationsData'] as const, kept: true },
  ])(
    'a local save refused by $refused, online $online: the caller hears whether it was kept',
    async ({ online, refused, kept }) => {
      if (!online) shared.cloud.goOffline();
      const preferences = await shared.cloud.device();
      const { service, plugin } = serviceOn(preferences);
      // Only the first call of each write fails; later calls reach the real preferences again.
      for (const write of refused) vi.spyOn(preferences, write).mockRejectedValueOnce(new Error('disk full'));
      // Not awaited yet, because one row expects a rejection and the other a result.
      const outcome = service.updateNotification(sleepOn());
      if (!kept) {
        // Kept nowhere: the caller is told, and nothing is scheduled.
        await expect(outcome).rejects.toThrow('disk full');
        expect(await plugin.pending()).toEqual([]);
        return;
      }
      // The copy here refused it, but the ledger kept it and the cloud takes it.
      await expect(outcome).resolves.toBeDefined();
      expect(await plugin.pending()).toHaveLength(7);
      await settle();
      const sleep = (await shared.cloud.read(dataPath))?.notifications as {
        type: number;
        enabled: boolean;
      }[];
      expect(sleep.find((n) => n.type === 0)?.enabled).toBe(true);
    },
  );

  // An enabled flag marks a switch in the settings, on or off, while leaving it out means that the
  // app was opened from a notification.
  it.each([
    [{ enabled: true }, 'Opt_In_Notification'],
    [{ enabled: false }, 'Opt_Out_Notification'],
    [{}, 'Open_App_From_Notification'],
  ])('reports %o as %s with the user, platform, version and type', async (options, name) => {
    const { service, analytics } = serviceOn(await shared.cloud.device());
    await service.sendNotificationEventToAnalytics(2, options);
    expect(analytics.sendAnalyticsEvent).toHaveBeenCalledWith(name, {
      user_id: 'u1',
      platform: 'Android',
      sw_version: '2.1.0+150',
      type_of_notification: expect.any(String),
    });
  });

  // Two services are needed because each has its own analytics mock: the first call lacks the
  // type, the second the user.
  it('reports nothing without a type or a signed-in user', async () => {
    const { service, analytics } = serviceOn(await shared.cloud.device());
    await service.sendNotificationEventToAnalytics(undefined, { enabled: true });
    const signedOut = serviceOn(await shared.cloud.device(''));
    await signedOut.service.sendNotificationEventToAnalytics(1, { enabled: true });
    expect(analytics.sendAnalyticsEvent).not.toHaveBeenCalled();
    expect(signedOut.analytics.sendAnalyticsEvent).not.toHaveBeenCalled();
  });

  // The test keeps the plugin to play the system's part. It delivers the Monday alarm, id 2320,
  // and taps it twice, the second time with a payload that is not a number.
  it('a tap reports the opening for a numeric payload only', async () => {
    const plugin = new EmbeddedLocalNotifications(stillClock);
    const { service, analytics } = serviceOn(await shared.cloud.device(), plugin);
    await service.init();
    await service.updateNotification(sleepOn());
    plugin.deliverNow(2320);
    plugin.tap(plugin.delivered$.value[0]);
    // The cast lets a changed copy of the delivered notification through the type check; apart
    // from the payload it is the same notification.
    plugin.tap({
      notification: { ...plugin.delivered$.value[0]?.notification, payload: 'x' } as never,
      at: 0,
    });
    await settle();
    // One name for two taps shows that the payload "x" was ignored, and also that changing a
    // reminder sends no event by itself.
    expect(analytics.sendAnalyticsEvent.mock.calls.map(([name]) => name)).toEqual([
      'Open_App_From_Notification',
    ]);
  });

  it('the picker default of a water reminder comes from the configuration', async () => {
    const { service } = serviceOn(await shared.cloud.device());
    expect(service.getDefaultValueForNotificationPicker(new NotificationData({ type: 2 }))).toBe(555);
    // Type 9 has no configured value, so the picker starts at 600 minutes, which is 10:00.
    expect(service.getDefaultValueForNotificationPicker(new NotificationData({ type: 9 }))).toBe(600);
  });
});
