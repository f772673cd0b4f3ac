/*
 * Loads, shows and saves the reminder settings together with the system's notification permission.
 * The settings and the permission flag are held in two private fields, and every data state is
 * built from them. A reminder change is applied to the held settings and shown first, then saved,
 * after which the saved or stored settings take its place. The getters and the remaining public
 * methods pass straight through to the services and emit nothing.
 */
import { lastValueFrom, type Observable } from 'rxjs';
import { Bloc, type Emitter } from '../../../../app/bloc/bloc';
import { getLogger } from '../../../../app/logger';
import type { NotificationFeatureConfig } from '../../../../models/feature_flags/notification_config';
import type { NotificationData, NotificationsData } from '../../../../models/notifications/notification_data';
import { NotificationsUtils } from '../../../../models/notifications/notifications_utils';
import {
  NotificationsChangeEvent,
  NotificationsCheckPermissions,
  NotificationsFetchDataEvent,
  type NotificationsEvent,
} from './notifications_event';
import {
  NotificationsDataState,
  NotificationsInitialState,
  NotificationsSaveFailedState,
  type NotificationsState,
} from './notifications_state';

const log = getLogger('NotificationsBloc');

/**
 * Lists just the calls the bloc makes, so a plain object can serve for each service.
 */
export interface NotificationsBlocServices {
  reminders: {
    fetchData(): Observable<NotificationsData | undefined>;
    updateNotification(reminder: NotificationData): Promise<NotificationsData>;
    /** The settings as kept on the phone. */
    getStoredSettings(): Promise<NotificationsData>;
    requestPermissions(): void;
    sendNotificationEventToAnalytics(type: number | undefined, options: { enabled?: boolean }): Promise<void>;
  };
  permissions: { checkNotificationPermission(): Promise<boolean>; openAppSettings(): Promise<void> };
  analytics: {
    isFcmNotificationsEnabled(): boolean;
    setFcmNotificationsEnabled(enabled: boolean): Promise<void>;
  };
  features: { isCloudMessagingEnabled(): boolean; notificationConfig(): NotificationFeatureConfig };
}

/** The notification settings screen: the three reminders, the permission and the push choice. */
export class NotificationsBloc extends Bloc<NotificationsEvent, NotificationsState> {
  static readonly locatorName = 'NotificationsBloc';
  /**
   * False until a check has answered, so a change handled before that is shown as not permitted.
   */
  private permissionGranted = false;
  /**
   * Undefined until a fetch, a save or a read of the stored settings has filled it;
   * checkPermission may emit it while it is still undefined.
   */
  private settings?: NotificationsData;

  constructor(private readonly services: NotificationsBlocServices) {
    super(new NotificationsInitialState());
    this.on(NotificationsFetchDataEvent, (_, emit) => this.fetch(emit));
    this.on(NotificationsCheckPermissions, (_, emit) => this.checkPermission(emit));
    this.on(NotificationsChangeEvent, (event, emit) => this.change(event.notification, emit));
  }

  get isFcmNotificationsEnabled(): boolean {
    return this.services.analytics.isFcmNotificationsEnabled();
  }
  get isFcmWidgetsSectionDisplayed(): boolean {
    return this.services.features.isCloudMessagingEnabled();
  }
  get waterPickerTimeInMinutes(): number {
    return this.services.features.notificationConfig().waterPickerTimeInMinutes;
  }
  get waterPickerTimeIntervalEndInMinutes(): number {
    return this.services.features.notificationConfig().waterPickerTimeIntervalEndInMinutes;
  }
  get bodyMeasurementsPickerTimeInMinutes(): number {
    return this.services.features.notificationConfig().bodyMeasurementsPickerTimeInMinutes;
  }
  get sleepPickerTimeInMinutes(): number {
    return this.services.features.notificationConfig().sleepPickerTimeInMinutes;
  }
  get timeInMinutes(): number {
    return this.services.features.notificationConfig().timeInMinutes;
  }

  requestNotificationPermissions(): void {
    this.services.reminders.requestPermissions();
  }

  /** This app's page of the system settings, where the notification permission is granted. */
  openAppSettings(): void {
    // The method returns without waiting, so a rejection has to be caught here: the caller gets no
    // promise to handle it on.
    this.services.permissions
      .openAppSettings()
      .catch((error: unknown) => log.error('Opening the app settings failed', error));
  }

  /**
   * Unlike openAppSettings, this hands its promise to the caller, who must handle a rejection.
   */
  setFcmNotificationsEnabled(enabled: boolean): Promise<void> {
    return this.services.analytics.setFcmNotificationsEnabled(enabled);
  }

  private async fetch(emit: Emitter<NotificationsState>): Promise<void> {
    try {
      this.permissionGranted = await this.services.permissions.checkNotificationPermission();
      // Waits for the stream to complete and takes its final value, so earlier values are not
      // shown. The default covers a stream that completes without any.
      const last = await lastValueFrom(this.services.reminders.fetchData(), { defaultValue: undefined });
      this.settings = last ?? NotificationsUtils.createDefault();
      emit(new NotificationsDataState(this.settings, this.permissionGranted));
    } catch (error) {
      // No state follows a failed fetch: the page keeps the one it had, and settings held from
      // before stay in place.
      log.error('Fetching the reminder settings failed', error);
    }
  }

  /**
   * Reads the permission again without reloading the reminders; the held settings go out unchanged
   * with the new flag.
   */
  private async checkPermission(emit: Emitter<NotificationsState>): Promise<void> {
    this.permissionGranted = await this.services.permissions.checkNotificationPermission();
    emit(new NotificationsDataState(this.settings, this.permissionGranted));
  }

  private async change(reminder: NotificationData, emit: Emitter<NotificationsState>): Promise<void> {
    const { reminders } = this.services;
    // With nothing held there is no base to apply the change to, so this step is skipped and the
    // save below is the first to show a state.
    if (this.settings) {
      // Must be read before the next line replaces the settings. A missing reminder or a missing
      // flag counts as off.
      const before = this.settings.notifications?.find((n) => n?.type === reminder.type)?.enabled === true;
      this.settings = NotificationsUtils.updateNotification(this.settings, reminder);
      emit(new NotificationsDataState(this.settings, this.permissionGranted));
      // Looked up again because updateNotification may keep a reminder off: asked for true but
      // held as false, it differs from the request and is reported as false even if it was off
      // before. A new time on a reminder that stays on differs from neither and is not reported.
      const stored = this.settings.notifications?.find((n) => n?.type === reminder.type);
      // A switch either way is reported, and so is a switch-on kept off for want of a usable time.
      if (stored && (stored.enabled !== before || stored.enabled !== reminder.enabled))
        void reminders.sendNotificationEventToAnalytics(reminder.type, { enabled: stored.enabled === true });
    }
    try {
      // The service's answer replaces the local result, as it is what was saved.
      this.settings = await reminders.updateNotification(reminder);
      emit(new NotificationsDataState(this.settings, this.permissionGranted));
    } catch (error) {
      log.error('Saving the reminder settings failed', error);
      // The inner try keeps a failing read from stopping the state below, which then carries the
      // settings as last held.
      try {
        this.settings = await reminders.getStoredSettings();
      } catch (readError) {
        log.error('Reading the stored reminder settings failed', readError);
      }
      emit(new NotificationsSaveFailedState(this.settings, this.permissionGranted));
    }
  }
}
