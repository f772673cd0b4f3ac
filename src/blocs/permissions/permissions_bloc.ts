import { Bloc, type Emitter } from '../../app/bloc/bloc';
import { getLogger } from '../../app/logger';
import {
  AndroidNotificationListenerPermissionAskedEvent,
  CheckWatchPermissionsEvent,
  OpenAndroidNotificationListenerPermissionsEvent,
  RequestWatchPermissionsEvent,
  type PermissionsEvent,
} from './permissions_event';
import {
  AndroidNotificationListenerPermissionNotGrantedState,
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

/** Whether a watch is linked now. */
export interface WatchConnection {
  readonly isWatchConnected: boolean | Promise<boolean>;
}

type Emit = Emitter<PermissionsState>;

const log = getLogger('PermissionsBloc');

/**
 * Permission requests of the device pages as events and their outcomes as states: the watch's
 * permissions and the Android notification-listener access. Each page makes its own.
 */
export class PermissionsBloc extends Bloc<PermissionsEvent, PermissionsState> {
  constructor(
    private readonly permissions: PermissionsBlocPermissions,
    private readonly watch: WatchConnection,
  ) {
    super(new PermissionsInitialState());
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
