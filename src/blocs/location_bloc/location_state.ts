/*
 * Describes what the map knows of the user's position: nothing yet, a location or a refusal, of
 * which the location alone adds to the props.
 */
import { EquatableBase } from '../../app/equatable';
import type { GeoLocation } from '../../platform/geolocation';

export class LocationState extends EquatableBase {
  get props(): readonly unknown[] {
    return [];
  }
}

export class LocationChangedState extends LocationState {
  constructor(readonly location: GeoLocation) {
    super();
  }
  override get props() {
    return [this.location];
  }
}

export class LocationAccessRefusedState extends LocationState {}
