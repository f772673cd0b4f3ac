export abstract class PermissionsState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class PermissionsInitialState extends PermissionsState {}

/** A watch is connected and one of its three permissions is missing. */
export class WatchPermissionsNotGrantedState extends PermissionsState {}

export class AndroidNotificationListenerPermissionNotGrantedState extends PermissionsState {}
