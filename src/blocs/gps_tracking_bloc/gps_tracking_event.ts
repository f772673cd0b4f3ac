/*
 * Inputs of the tracking bloc, which registers one handler for each concrete class and reads the
 * readonly fields. Some are also made by the bloc itself, to pause and resume without the user.
 */
import type { GpsSettings } from '../../models/gps_tracking/gps_settings';
import type { WorkoutType } from '../../models/gps_tracking/workout_data';
import type { GeoLocation } from '../../platform/geolocation';

export abstract class GpsTrackingEvent {}

export class GpsTrackingSettingsChangedEvent extends GpsTrackingEvent {
  constructor(readonly settings: GpsSettings) {
    super();
  }
}

export class GpsTrackingSaveActivityEvent extends GpsTrackingEvent {
  constructor(
    readonly title: string,
    readonly workoutType: WorkoutType,
    readonly feelActivityIndex: number,
    readonly regularRoute: boolean,
  ) {
    super();
  }
}

export class GpsTrackingStopWorkoutEvent extends GpsTrackingEvent {}

/** `stop` is true for the user's pause button, false for an automatic pause. */
export class GpsTrackingPauseWorkoutEvent extends GpsTrackingEvent {
  constructor(readonly stop: boolean) {
    super();
  }
}

/**
 * The odometer travels beside the location as its own value, and the handler takes the distance
 * reading from here.
 */
export class GpsTrackingLocationChangedEvent extends GpsTrackingEvent {
  constructor(
    readonly location: GeoLocation,
    readonly odometer: number,
  ) {
    super();
  }
}

/**
 * Starts without a countdown, and is also what the bloc sends itself when movement returns or a
 * call ends.
 */
export class GpsTrackingStartWorkoutEvent extends GpsTrackingEvent {
  constructor(readonly workoutType: WorkoutType) {
    super();
  }
}

/**
 * Has no workout type because the start activity event stored it before the countdown began.
 */
export class GpsTrackingTimerExitedEvent extends GpsTrackingEvent {}

export class GpsTrackingStartActivityEvent extends GpsTrackingEvent {
  constructor(readonly workoutType: WorkoutType) {
    super();
  }
}

export class GpsTrackingFetchSettingsEvent extends GpsTrackingEvent {}
