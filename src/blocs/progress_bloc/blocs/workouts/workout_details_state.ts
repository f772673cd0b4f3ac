import type { WorkoutData } from '../../../../models/gps_tracking/workout_data';
import type { Sport } from '../../../../models/watch/sport';
import type { MeasurementUnits } from '../../../../utils/units/measurement_units';

export class WorkoutDetailsState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** A sport activity: from the watch, entered by hand or from a health app. */
export class SportDetailsState extends WorkoutDetailsState {
  constructor(
    readonly sport: Sport,
    readonly units: MeasurementUnits,
  ) {
    super();
  }
  override get props() {
    return [this.sport, this.units];
  }
}

/** A GPS workout. */
export class WorkoutDataDetailsState extends WorkoutDetailsState {
  constructor(
    readonly workout: WorkoutData,
    readonly units: MeasurementUnits,
  ) {
    super();
  }
  override get props() {
    return [this.workout, this.units];
  }
}
