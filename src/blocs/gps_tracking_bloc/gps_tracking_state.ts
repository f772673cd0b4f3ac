import { EquatableBase } from '../../app/equatable';
import type { MapMarker, MapPolyline } from './map_shapes';

export abstract class GpsTrackingState extends EquatableBase {
  get props(): readonly unknown[] {
    return [];
  }
}

export class GpsTrackingInitialState extends GpsTrackingState {}
export class GpsTrackingStartCountdownTimerState extends GpsTrackingState {}
export class GpsTrackingWorkoutStartedState extends GpsTrackingState {}
export class GpsTrackingWorkoutPausedState extends GpsTrackingState {}

export class GpsTrackingWorkoutStoppedState extends GpsTrackingState {
  constructor(
    readonly polylines: ReadonlySet<MapPolyline>,
    readonly markers: ReadonlySet<MapMarker>,
  ) {
    super();
  }
  override get props() {
    return [this.polylines, this.markers];
  }
}

/** Equality leaves out the date text. */
export class GpsWorkoutSavedState extends GpsTrackingState {
  constructor(
    readonly polylines: ReadonlySet<MapPolyline>,
    readonly markers: ReadonlySet<MapMarker>,
    readonly workoutTitle: string | undefined,
    readonly workoutDate: string,
    readonly firstRun: boolean,
  ) {
    super();
  }
  override get props() {
    return [this.polylines, this.markers, this.workoutTitle, this.firstRun];
  }
}

/**
 * The workout could not be stored: it is kept, and saving it again (the same save event) may succeed.
 * Never equal to another, so a second failure is shown again.
 */
export class GpsWorkoutSaveFailedState extends GpsTrackingState {
  private static count = 0;
  private readonly serial = ++GpsWorkoutSaveFailedState.count;

  constructor(
    readonly polylines: ReadonlySet<MapPolyline>,
    readonly markers: ReadonlySet<MapMarker>,
    readonly error: unknown,
  ) {
    super();
  }
  override get props() {
    return [this.serial];
  }
}
