export abstract class PermissionsEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

export class OpenAndroidNotificationListenerPermissionsEvent extends PermissionsEvent {}

export class AndroidNotificationListenerPermissionAskedEvent extends PermissionsEvent {}

export class RequestWatchPermissionsEvent extends PermissionsEvent {}

export class CheckWatchPermissionsEvent extends PermissionsEvent {}
