import { last, skip, type Observable, type Subscription } from 'rxjs';
import { firstValueFrom } from 'rxjs';
import { Bloc, type Emitter } from '../../app/bloc/bloc';
import { getLogger } from '../../app/logger';
import type { NotificationData } from '../../models/notifications/notification_data';
import { PermissionStatus } from '../../platform/permissions';
import type { NotificationPermissionReminder } from './notification_permission_reminder';
import {
  AndroidNotificationListenerPermissionAskedEvent,
  AskCameraPermissionEvent,
  CheckCameraPermissionEvent,
  CheckWatchPermissionsEvent,
  ListenNotificationPermissionOnReturnEvent,
  NotificationPermissionOnReturnEvent,
  OpenAndroidNotificationListenerPermissionsEvent,
  RequestNotificationPermissionEvent,
  RequestWatchPermissionsEvent,
  type PermissionsEvent,
} from './permissions_event';
import {
  AndroidNotificationListenerPermissionNotGrantedState,
  CameraPermissionDeniedState,
  CameraPermissionGrantedState,
  CameraPermissionNotGrantedState,
  NotificationPermissionGrantedState,
  PermissionsInitialState,
  WatchPermissionsNotGrantedState,
  type PermissionsState,
} from './permissions_state';

/** What the bloc asks of the permissions service. */
export interface PermissionsBlocPermissions {
  requestWatchPermissions(): Promise<void>;
  checkWatchPermissionsGranted(): Promise<boolean | undefined>;
  /** Android's answer, which may be missing; elsewhere true. */
  checkAndroidNotificationListenerPermissionGranted(): Promise<boolean | undefined>;
  openAndroidNotificationListenerPermissions(): Promise<void>;
  isAndroidNotificationListenerPermissionAsked(): Promise<boolean>;
  setAndroidNotificationListenerPermissionAsked(): Promise<void>;
}

/** The notification and camera requests; the permissions service has them, the device pages' fakes not. */
export interface PermissionsBlocRequests {
  /** May open the app's settings after a refusal. */
  requestNotificationPermission(): Promise<boolean>;
  checkNotificationPermission(): Promise<boolean>;
  readonly cameraPermissionGranted: Promise<boolean>;
  checkAndAskCameraPermission(): Promise<PermissionStatus>;
}

/** The reminder settings, as the permission flow switches them all on after a grant. */
export interface PermissionsBlocReminders {
  /** The local copy, then a newer cloud copy when online; the last value counts. */
  fetchData(): Observable<readonly NotificationData[] | undefined>;
  createDefault(): readonly NotificationData[];
  /** The configured default time of the reminder's type, minutes from midnight. */
  getDefaultValueForNotificationPicker(notification: NotificationData): number;
  sendNotificationEventToAnalytics(type: number | undefined, enabled: boolean): unknown;
  /** Saves and reschedules. */
  updateNotification(notification: NotificationData): Promise<void>;
}

/** The notification part of the bloc; the device pages' blocs go without it. */
export interface PermissionsBlocNotifications {
  reminder: Pick<NotificationPermissionReminder, 'clearSavedRemindMeLaterDate'>;
  analytics: { setFcmNotificationsEnabled(enabled: boolean): Promise<void> };
  reminders: PermissionsBlocReminders;
  /** True while the app is in the foreground, the state now first; none where the platform has no such state. */
  appActive?: Observable<boolean>;
}

/** Whether a watch is linked now. */
export interface WatchConnection {
  readonly isWatchConnected: boolean | Promise<boolean>;
}

type Emit = Emitter<PermissionsState>;

const log = getLogger('PermissionsBloc');

/**
 * Permission requests as events and their outcomes as states: notifications (then every reminder on),
 * the camera, the watch's permissions and the Android notification-listener access. Each user makes
 * its own; requests that end without a grant emit nothing.
 */
export class PermissionsBloc extends Bloc<PermissionsEvent, PermissionsState> {
  private returns?: Subscription;

  constructor(
    private readonly permissions: PermissionsBlocPermissions & Partial<PermissionsBlocRequests>,
    private readonly watch: WatchConnection,
    private readonly notifications?: PermissionsBlocNotifications,
  ) {
    super(new PermissionsInitialState());
    this.on(RequestNotificationPermissionEvent, (_, emit) => this.onRequestNotifications(emit));
    this.on(ListenNotificationPermissionOnReturnEvent, () => {
      this.returns?.unsubscribe();
      this.returns = this.notifications?.appActive?.pipe(skip(1)).subscribe((active) => {
        if (active && !this.isClosed) this.add(new NotificationPermissionOnReturnEvent());
      });
    });
    // Only the grant is told: the reminders stay as the user left them in the settings.
    this.on(NotificationPermissionOnReturnEvent, async (_, emit) => {
      if (await this.notificationPermissionGranted()) emit(new NotificationPermissionGrantedState());
    });
    this.on(CheckCameraPermissionEvent, async (event, emit) => {
      const granted = await this.requests.cameraPermissionGranted;
      emit(
        granted
          ? new CameraPermissionGrantedState(event.initializationPoint)
          : new CameraPermissionNotGrantedState(event.initializationPoint),
      );
    });
    this.on(AskCameraPermissionEvent, async (event, emit) => {
      const status = await this.requests.checkAndAskCameraPermission();
      if (status === PermissionStatus.granted)
        emit(new CameraPermissionGrantedState(event.initializationPoint));
      else if (status !== PermissionStatus.denied) emit(new CameraPermissionDeniedState());
    });
    this.on(OpenAndroidNotificationListenerPermissionsEvent, () =>
      this.permissions.openAndroidNotificationListenerPermissions(),
    );
    this.on(AndroidNotificationListenerPermissionAskedEvent, () => {
      // Not awaited: the page goes on with its dialog; a failed write only loses the flag.
      this.permissions
        .setAndroidNotificationListenerPermissionAsked()
        .catch((error: unknown) => log.error('Storing the notification-listener flag failed', error));
    });
    this.on(RequestWatchPermissionsEvent, () => this.permissions.requestWatchPermissions());
    this.on(CheckWatchPermissionsEvent, (_, emit) => this.onCheckWatchPermissions(emit));
  }

  override async close(): Promise<void> {
    this.returns?.unsubscribe();
    await super.close();
  }

  private get requests(): PermissionsBlocRequests {
    const p = this.permissions;
    if (!p.requestNotificationPermission || !p.checkNotificationPermission || !p.checkAndAskCameraPermission)
      throw new Error('These permissions do not answer notification or camera requests');
    return p as PermissionsBlocPermissions & PermissionsBlocRequests;
  }

  /** Whether notifications are granted now (the page closes itself on it). */
  notificationPermissionGranted(): Promise<boolean> {
    return this.requests.checkNotificationPermission();
  }

  private async onRequestNotifications(emit: Emit): Promise<void> {
    if (!(await this.requests.requestNotificationPermission())) return;
    const n = this.notifications;
    if (n) {
      await n.reminder.clearSavedRemindMeLaterDate();
      // In the background: the page may close while the reminders are still being saved.
      this._enableNotifications(n.reminders).catch((error: unknown) =>
        log.error('Switching the reminders on failed', error),
      );
      await n.analytics.setFcmNotificationsEnabled(true);
    }
    emit(new NotificationPermissionGrantedState());
  }

  /** Every reminder on, once a day, at its type's default time: also those the user had switched off. */
  private async _enableNotifications(reminders: PermissionsBlocReminders): Promise<void> {
    const stored = await firstValueFrom(reminders.fetchData().pipe(last(undefined, undefined)));
    const list = stored && stored.length > 0 ? stored : reminders.createDefault();
    const enabled = list.map((n) =>
      n.copyWith({
        enabled: true,
        oncePerDay: true,
        startTimeMinutesFromDayMidnight: reminders.getDefaultValueForNotificationPicker(n),
      }),
    );
    for (const notification of enabled) {
      reminders.sendNotificationEventToAnalytics(notification.type, true);
      await reminders.updateNotification(notification);
    }
  }

  private async onCheckWatchPermissions(emit: Emit): Promise<void> {
    const p = this.permissions;
    if ((await p.checkAndroidNotificationListenerPermissionGranted()) !== true) {
      // Read as the check always did; what is emitted does not depend on it.
      await p.isAndroidNotificationListenerPermissionAsked();
      emit(new AndroidNotificationListenerPermissionNotGrantedState());
    }
    const granted = (await p.checkWatchPermissionsGranted()) === true;
    const connected = await this.watch.isWatchConnected;
    if (!granted && connected) emit(new WatchPermissionsNotGrantedState());
  }
}
