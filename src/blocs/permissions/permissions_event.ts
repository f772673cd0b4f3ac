import { InitializationPoint } from '../../enums/initialization_point';

export abstract class PermissionsEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

export class OpenAndroidNotificationListenerPermissionsEvent extends PermissionsEvent {}

export class AndroidNotificationListenerPermissionAskedEvent extends PermissionsEvent {}

export class RequestWatchPermissionsEvent extends PermissionsEvent {}

export class CheckWatchPermissionsEvent extends PermissionsEvent {}

export class RequestNotificationPermissionEvent extends PermissionsEvent {}

/** From now on, each return of the app to the foreground reads the notification permission again. */
export class ListenNotificationPermissionOnReturnEvent extends PermissionsEvent {}

/** The app came back to the foreground: a grant given meanwhile in the phone's settings counts. */
export class NotificationPermissionOnReturnEvent extends PermissionsEvent {}

/** Where the camera is wanted: the recognition features' own points. */
export { InitializationPoint };

export abstract class CameraPermissionEvent extends PermissionsEvent {
  constructor(readonly initializationPoint: InitializationPoint) {
    super();
  }
  override get props() {
    return [this.initializationPoint];
  }
}

export class CheckCameraPermissionEvent extends CameraPermissionEvent {}

export class AskCameraPermissionEvent extends CameraPermissionEvent {}
