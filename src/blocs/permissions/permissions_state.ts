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

/**
 * Every answer to a camera check is new, so that a second scan's answer reaches the view as the first
 * one did; the mark is not enumerable, so records of equal answers still look alike.
 */
export abstract class CameraPermissionState extends PermissionsState {
  declare private readonly answer: symbol;
  constructor() {
    super();
    Object.defineProperty(this, 'answer', { value: Symbol('camera answer'), enumerable: false });
  }
  override get props(): readonly unknown[] {
    return [this.answer];
  }
}

export class CameraPermissionGrantedState extends CameraPermissionState {
  constructor(readonly initializationPoint: InitializationPoint) {
    super();
  }
  override get props() {
    return [...super.props, this.initializationPoint];
  }
}

/** Not granted yet: the caller may explain and ask. */
export class CameraPermissionNotGrantedState extends CameraPermissionState {
  constructor(readonly initializationPoint: InitializationPoint) {
    super();
  }
  override get props() {
    return [...super.props, this.initializationPoint];
  }
}

/** Refused for good (permanently denied, restricted or limited): only the phone's settings can change it. */
export class CameraPermissionDeniedState extends CameraPermissionState {}
