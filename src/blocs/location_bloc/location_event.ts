import type { GeoLocation } from '../../platform/geolocation';

export abstract class LocationEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

export class LocationCheckPermissionEvent extends LocationEvent {}

export class LocationChangedEvent extends LocationEvent {
  constructor(readonly location: GeoLocation) {
    super();
  }
  override get props() {
    return [this.location];
  }
}

/** The user refused the location: the map cannot follow anyone. */
export class LocationAccessRefusedEvent extends LocationEvent {}
