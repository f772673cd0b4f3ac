/*
 * Keeps the on/off switch of each phone app and synchronises it with the watch. The first
 * successful fetch fills the map from the watch's numeric indexes; from then on the map held here
 * is the source for states and writes. Both toggles follow the same path: change the map, write
 * the whole configuration, then emit a state built from a copy.
 */
import { Bloc } from '../../app/bloc/bloc';
import { WatchNotificationsConfig } from '../../watch_plugin/models/plugin_records';
import {
  FACEBOOK_MESSENGER_INDEX,
  NOTIFICATION_TYPES,
  NotificationType,
  NotificationTypeX,
} from './notification_type';

export abstract class ManageNotificationEvent {
  abstract get props(): readonly unknown[];
}

export class ManageNotificationFetchDataEvent extends ManageNotificationEvent {
  get props() {
    return [];
  }
}

export class ManageNotificationToggleSingle extends ManageNotificationEvent {
  constructor(
    readonly type: NotificationType,
    readonly value: boolean,
  ) {
    super();
  }
  get props() {
    return [this.type, this.value];
  }
}

export class ManageNotificationToggleAll extends ManageNotificationEvent {
  constructor(readonly value: boolean) {
    super();
  }
  get props() {
    return [this.value];
  }
}

/** Nothing loaded yet (also after a failed first read). */
export class ManageNotificationState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class ManageNotificationConfigState extends ManageNotificationState {
  constructor(
    readonly config: ReadonlyMap<NotificationType, boolean>,
    readonly hasSelection: boolean,
  ) {
    super();
  }
  override get props() {
    return [this.config, this.hasSelection];
  }
}

export interface WatchNotificationsAccess {
  getNotificationsData(): Promise<WatchNotificationsConfig | undefined>;
  setNotificationsData(config: WatchNotificationsConfig): Promise<void>;
}

/** The watch's app-notification switches: read from the watch once, then kept here and written back. */
export class ManageNotificationBloc extends Bloc<ManageNotificationEvent, ManageNotificationState> {
  /**
   * Undefined until the first successful read or the first toggle, whichever comes first.
   */
  private config?: Map<NotificationType, boolean>;

  constructor(private readonly watchService: WatchNotificationsAccess) {
    super(new ManageNotificationState());
    this.on(ManageNotificationFetchDataEvent, async (_, emit) => {
      const read = await this.watchService.getNotificationsData();
      // The watch is asked on each fetch, but its answer is used just while nothing is held here,
      // so a later fetch cannot overwrite the user's switches. An app the watch does not list
      // starts as on, while an explicit false stays off.
      if (!this.config) {
        const native = read?.notificationsConfig;
        this.config = new Map(
          NOTIFICATION_TYPES.map((type) => [
            type,
            native?.get(NotificationTypeX.getNativeIndex(type)) ?? true,
          ]),
        );
      }
      emit(this.configState());
    });
    this.on(ManageNotificationToggleSingle, async (event, emit) => {
      // A toggle that arrives before any fetch starts from all apps on.
      this.config = new Map(this.config ?? this.allOf(true));
      this.config.set(event.type, event.value);
      // Awaited before the emit, so a new state means the watch has accepted the write; when the
      // write rejects, no state follows.
      await this.send();
      emit(this.configState());
    });
    this.on(ManageNotificationToggleAll, async (event, emit) => {
      this.config = this.allOf(event.value);
      await this.send();
      emit(this.configState());
    });
  }

  private allOf(value: boolean): Map<NotificationType, boolean> {
    return new Map(NOTIFICATION_TYPES.map((type) => [type, value]));
  }

  /**
   * Hands out a copy, so an emitted state does not change with later toggles. The selection flag
   * is true as soon as one app is on: with sms on and the rest off it is true.
   */
  private configState(): ManageNotificationConfigState {
    const config = new Map(this.config);
    return new ManageNotificationConfigState(config, [...config.values()].some(Boolean));
  }

  /**
   * Writes the full set each time, not the changed switch alone.
   */
  private send(): Promise<void> {
    const native = new Map<number, boolean>();
    for (const [type, on] of this.config ?? []) native.set(NotificationTypeX.getNativeIndex(type), on);
    // No notification type maps to the messenger's index, so it is filled in from facebook: with
    // facebook off, 7 and 14 are both sent as false.
    if (!native.has(FACEBOOK_MESSENGER_INDEX)) {
      native.set(
        FACEBOOK_MESSENGER_INDEX,
        native.get(NotificationTypeX.getNativeIndex(NotificationType.facebook)) ?? false,
      );
    }
    return this.watchService.setNotificationsData(new WatchNotificationsConfig(native));
  }
}
