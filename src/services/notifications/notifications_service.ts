import { ReplaySubject, lastValueFrom, type Observable, type Subscription } from 'rxjs';
import { getLogger } from '../../app/logger';
import { locator } from '../../app/service_locator';
import { NotificationType } from '../../enums/notifications';
import { NotificationFeatureConfig } from '../../models/feature_flags/notification_config';
import { NotificationData, NotificationsData } from '../../models/notifications/notification_data';
import { NotificationsUtils, NotificationTypeUtils } from '../../models/notifications/notifications_utils';
import { LocalNotificationsPlatform, type WeeklyNotification } from '../../platform/local_notifications';
import { PlatformData } from '../../utils/platform_data';
import { AnalyticsService } from '../analytics/analytics_service';
import { AppInfoService } from '../app_info/app_info_service';
import { UserDocumentService } from '../base/user_document_service';
import type { DocumentFields } from '../base/document_fields';
import { FeaturesService } from '../features/features_service';
import { LocalUserDetailsProvider } from '../user_details/local_user_details_provider';
import { LocalNotificationsDataProvider } from './local_notifications_provider';
import { createSchedule, type ScheduledTime } from './notification_schedule';
import { RemoteNotificationsDataProvider } from './remote_notifications_provider';

const log = getLogger('NotificationsDataService');

/** An empty marker: a reminder delivered while the app was in the foreground. */
export class ReceivedNotification {}

/** The payload of each tapped reminder; nothing in the app listens yet. */
export const selectNotificationSubject = new ReplaySubject<string>(1);
export const didReceiveLocalNotificationSubject = new ReplaySubject<ReceivedNotification>(1);

export interface NotificationsDataServiceDeps {
  remoteProvider?: RemoteNotificationsDataProvider;
  localProvider?: LocalNotificationsDataProvider;
  plugin?: LocalNotificationsPlatform;
  userIds?: Pick<LocalUserDetailsProvider, 'getCurrentUserId'>;
  appInfo?: Pick<AppInfoService, 'fetchAppInfo'>;
  analytics?: Pick<AnalyticsService, 'sendAnalyticsEvent'>;
  notificationConfig?: () => NotificationFeatureConfig;
  isAndroid?: () => boolean;
  isApple?: () => boolean;
}

// Passes of every instance run one after another: a later pass's cancel-all never overtakes the
// schedules an earlier pass is still sending.
let passes: Promise<void> = Promise.resolve();
// The tap listener is installed once per platform, however many services are made.
const listenedPlatforms = new WeakSet<LocalNotificationsPlatform>();

/** A reminder's key among the fields of the settings: its type, or its place where it has none. */
const reminderKey = (reminder: NotificationData | undefined, index: number) =>
  reminder?.type === undefined ? `at${index}` : String(reminder.type);

/**
 * The settings changed by reminder: each reminder of the list is a field, written into the cloud's list
 * as it stands, so that a change of one reminder leaves the others as another phone set them.
 */
const reminderFields: DocumentFields<NotificationsData> = {
  name: 'notifications',
  of: (settings) =>
    Object.fromEntries(
      (settings.notifications ?? []).map((reminder, index) => [
        reminderKey(reminder, index),
        reminder?.toJson() ?? null,
      ]),
    ),
  with: (settings, fields) => {
    const read = (key: string) => {
      const json = fields[key];
      return json !== null && typeof json === 'object'
        ? NotificationData.fromJson(json as Record<string, unknown>)
        : undefined;
    };
    const list = settings.notifications ?? [];
    const keys = list.map(reminderKey);
    const added = Object.keys(fields).filter((key) => !keys.includes(key));
    return new NotificationsData([
      ...list.map((reminder, index) => (keys[index] in fields ? read(keys[index]) : reminder)),
      ...added.map(read),
    ]);
  },
  whole: { read: (data) => NotificationsData.fromJson(data), write: (settings) => settings.toJson() },
};

/**
 * The reminder settings, on the phone and in the cloud, and their weekly local notifications. A change is
 * kept on the phone and scheduled first, then sent when online (see `UserDocumentService`), so that it works
 * offline. A read that ends on reminders other than those scheduled (changed on another phone) schedules
 * them anew.
 */
export class NotificationsDataService extends UserDocumentService<
  NotificationsData,
  RemoteNotificationsDataProvider,
  LocalNotificationsDataProvider
> {
  private subscription?: Subscription;
  private readonly deps: NotificationsDataServiceDeps;

  constructor(deps: NotificationsDataServiceDeps = {}) {
    super({
      modelTypeName: 'NotificationsData',
      remoteProvider: deps.remoteProvider ?? locator.get(RemoteNotificationsDataProvider),
      localProvider: deps.localProvider ?? locator.get(LocalNotificationsDataProvider),
      fields: reminderFields,
    });
    this.deps = deps;
  }

  private get plugin(): LocalNotificationsPlatform {
    return this.deps.plugin ?? locator.get(LocalNotificationsPlatform);
  }

  private get notificationConfig(): NotificationFeatureConfig {
    return this.deps.notificationConfig
      ? this.deps.notificationConfig()
      : (locator.get(FeaturesService).getConfig(NotificationFeatureConfig, 'notification_config') ??
          NotificationFeatureConfig.byDefault);
  }

  override async getDefaultData(): Promise<NotificationsData> {
    return NotificationsUtils.createDefault();
  }

  /**
   * Prepares the notification platform and reads the settings once, which sends the changes made offline
   * and schedules the reminders read where they differ from those scheduled.
   */
  async init(): Promise<void> {
    await this.initializeLocalNotificationPlugin();
    await lastValueFrom(this.fetchData(), { defaultValue: undefined });
  }

  async initializeLocalNotificationPlugin(): Promise<void> {
    const plugin = this.plugin;
    await plugin.initialize();
    if (!listenedPlatforms.has(plugin)) {
      listenedPlatforms.add(plugin);
      plugin.taps.subscribe((payload) => this.onTap(payload));
    }
    const type = NotificationType.Sleep;
    await plugin.createChannel({
      id: NotificationTypeUtils.getChannelId(type),
      name: NotificationTypeUtils.getChannelName(type),
      description: NotificationTypeUtils.getChannelDescription(type),
      importance: NotificationTypeUtils.getChannelImportance(type),
    });
  }

  /**
   * Puts the reminder into the settings, keeps the change, reschedules, then sends it when online; the
   * cloud write is not waited for where the phone kept the change.
   */
  async updateNotification(reminder: NotificationData): Promise<NotificationsData> {
    // On the settings as shown, without waiting for a read of the cloud's copy that may be out.
    const shown = (await this.shownCopy()) ?? NotificationsUtils.createDefault();
    const settings = NotificationsUtils.updateNotification(shown, reminder);
    if (settings.isAnyNotificationEnabled) this.requestPermissions();
    await this.change(settings, { waitForCloud: false });
    await this._scheduleNotifications(settings);
    return (await this.shownCopy()) ?? settings;
  }

  /**
   * The settings as shown (the cloud's copy where it can be read, with the changes made here on top),
   * scheduled where the schedule differs; nothing is written. Lets the platform ask for the permission
   * when any reminder is on.
   */
  async scheduleShownReminders(): Promise<NotificationsData> {
    const settings =
      (await lastValueFrom(this.fetchData(), { defaultValue: undefined })) ??
      NotificationsUtils.createDefault();
    if (settings.isAnyNotificationEnabled) this.requestPermissions();
    await this.scheduleIfChanged(settings);
    return settings;
  }

  protected override async afterRead(shown: NotificationsData): Promise<void> {
    await this.scheduleIfChanged(shown).catch((error: unknown) => log.error('Rescheduling failed', error));
  }

  /** Schedules the reminders unless the platform holds their schedule already. */
  private scheduleIfChanged(settings: NotificationsData): Promise<void> {
    return this.serialised(async () => {
      const wanted = createSchedule(settings.notifications ?? []).map(slotOf);
      const held = (await this.plugin.pending()).map(slotOf);
      if (sameSlots(wanted, held)) return;
      await this.scheduleNow(settings);
    });
  }

  /** Cancels every scheduled reminder; the settings stay. */
  async logOut(): Promise<void> {
    await this.serialised(() => this.plugin.cancelAll());
  }

  /** The system prompt on iOS and macOS; elsewhere nothing. Not awaited by callers. */
  requestPermissions(): void {
    if (!(this.deps.isApple?.() ?? PlatformData.isIOS)) return;
    this.plugin.requestPermissions().catch((error: unknown) => log.error('Permission request failed', error));
  }

  /** The settings as kept on the phone. */
  getStoredSettings(): Promise<NotificationsData> {
    return this.localProvider.getData();
  }

  listenNotificationDataChangesLocally(): Observable<NotificationsData> {
    return this.localProvider.listenChanges();
  }

  /** The settings as stored, loading them when there are none. */
  async isAnyNotificationEnabled(): Promise<boolean> {
    return (await this._getData()).isAnyNotificationEnabled;
  }

  getDefaultValueForNotificationPicker(reminder: NotificationData): number {
    const config = this.notificationConfig;
    switch (reminder.type) {
      case 0:
        return config.sleepPickerTimeInMinutes;
      case 1:
        return config.bodyMeasurementsPickerTimeInMinutes;
      case 2:
        return config.waterPickerTimeInMinutes;
      default:
        return config.timeInMinutes;
    }
  }

  async sendNotificationEventToAnalytics(
    type: number | undefined,
    options: { enabled?: boolean } = {},
  ): Promise<void> {
    if (type === undefined) return;
    const userId = (this.deps.userIds ?? locator.get(LocalUserDetailsProvider)).getCurrentUserId();
    if (!userId) return;
    const info = await (this.deps.appInfo ?? locator.get(AppInfoService))
      .fetchAppInfo()
      .catch(() => undefined);
    if (!info) return;
    const name =
      options.enabled === undefined
        ? 'Open_App_From_Notification'
        : options.enabled
          ? 'Opt_In_Notification'
          : 'Opt_Out_Notification';
    const analytics = this.deps.analytics ?? locator.get(AnalyticsService);
    analytics
      .sendAnalyticsEvent(name, {
        user_id: userId,
        platform: (this.deps.isAndroid?.() ?? PlatformData.isAndroid) ? 'Android' : 'iOS',
        sw_version: `${info.version}+${info.buildNumber}`,
        type_of_notification: NotificationTypeUtils.getTitleByCode(type),
      })
      .catch((error: unknown) => log.error('Reminder analytics failed', error));
  }

  /** The first settings of a fresh fetch: the local copy, or the defaults. */
  async _getData(): Promise<NotificationsData> {
    this.subscription?.unsubscribe();
    return new Promise<NotificationsData>((resolve, reject) => {
      let settled = false;
      this.subscription = this.fetchData().subscribe({
        next: (settings) => {
          if (settled) return;
          settled = true;
          resolve(settings ?? NotificationsUtils.createDefault());
        },
        error: (error: unknown) => {
          if (!settled) reject(error);
          else log.error('Fetch of the reminder settings failed', error);
        },
        complete: () => {
          if (!settled) resolve(NotificationsUtils.createDefault());
        },
      });
    });
  }

  /** Cancels everything, then schedules every time of the enabled reminders. */
  _scheduleNotifications(settings: NotificationsData): Promise<void> {
    return this.serialised(() => this.scheduleNow(settings));
  }

  private async scheduleNow(settings: NotificationsData): Promise<void> {
    await this.plugin.cancelAll();
    if (!settings.notifications) return;
    for (const time of createSchedule(settings.notifications)) {
      try {
        await this.plugin.scheduleWeekly({
          id: time.id,
          title: NotificationTypeUtils.getNotificationTitle(time.type),
          body: NotificationTypeUtils.getRandomNotificationText(time.type),
          payload: String(time.typeCode),
          channelId: NotificationTypeUtils.getChannelId(time.type),
          weekday: time.weekday,
          hour: time.hour,
          minute: time.minute,
          second: time.second,
        });
      } catch (error) {
        log.error(`Scheduling reminder ${time.id} failed`, error);
      }
    }
  }

  private serialised(pass: () => Promise<void>): Promise<void> {
    const run = passes.then(pass);
    passes = run.catch(() => undefined);
    return run;
  }

  private onTap(payload: string): void {
    selectNotificationSubject.next(payload);
    const type = /^-?\d+$/.test(payload) ? Number(payload) : undefined;
    void this.sendNotificationEventToAnalytics(type);
  }
}

/** When and what a scheduled reminder rings: what the platform tells back of a schedule. */
function slotOf(time: ScheduledTime | WeeklyNotification): string {
  const payload = 'typeCode' in time ? String(time.typeCode) : time.payload;
  return [time.id, time.weekday, time.hour, time.minute, time.second, payload].join(':');
}

function sameSlots(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && [...a].sort().join() === [...b].sort().join();
}
