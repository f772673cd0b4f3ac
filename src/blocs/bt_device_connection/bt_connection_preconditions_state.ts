export abstract class BTConnectionPreconditionsState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class BTConnectionPreconditionsInitialState extends BTConnectionPreconditionsState {}

const identities = new WeakMap<object, symbol>();

export class PreconditionsMetState extends BTConnectionPreconditionsState {
  constructor(readonly isStartSyncOnSuccess: boolean) {
    super();
  }
  // A symbol of its own makes this state unequal to every other, so each successful check reaches the
  // page, even twice in a row.
  override get props() {
    let unique = identities.get(this);
    if (!unique) identities.set(this, (unique = Symbol('PreconditionsMetState')));
    return [this.isStartSyncOnSuccess, unique];
  }
}

export class BluetoothServiceDisabledState extends BTConnectionPreconditionsState {}

export class LocationServiceDisabledState extends BTConnectionPreconditionsState {}

export class LocationPermissionNotGrantedState extends BTConnectionPreconditionsState {}

export class LocationPermissionGrantedState extends BTConnectionPreconditionsState {}
