import type { InitializationPoint } from './permissions_event';

export abstract class PermissionsState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class PermissionsInitialState extends PermissionsState {}

/** A watch is connected and one of its three permissions is missing. */
export class WatchPermissionsNotGrantedState extends PermissionsState {}

export class AndroidNotificationListenerPermissionNotGrantedState extends PermissionsState {}

/** Notifications were granted by a request. */
export class NotificationPermissionGrantedState extends PermissionsState {}

export abstract class CameraPermissionState extends PermissionsState {}

export class CameraPermissionGrantedState extends CameraPermissionState {
  constructor(readonly initializationPoint: InitializationPoint) {
    super();
  }
  override get props() {
    return [this.initializationPoint];
  }
}

/** Not granted yet: the caller may explain and ask. */
export class CameraPermissionNotGrantedState extends CameraPermissionState {
  constructor(readonly initializationPoint: InitializationPoint) {
    super();
  }
  override get props() {
    return [this.initializationPoint];
  }
}

/** Refused for good (permanently denied, restricted or limited): only the phone's settings can change it. */
export class CameraPermissionDeniedState extends CameraPermissionState {}
