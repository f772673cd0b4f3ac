import type { WorkoutData } from '../../../models/gps_tracking/workout_data';
import type { MeasurementUnits } from '../../../utils/units/measurement_units';

let serial = 0;

/**
 * Compared by identity: the serial makes every new state differ from the last, so each one is delivered
 * although it carries the same, changing record.
 */
export class WorkoutState {
  protected readonly serial = ++serial;
}

export class WorkoutDataChangedState extends WorkoutState {
  constructor(
    readonly workoutData: WorkoutData,
    readonly measurementUnits: MeasurementUnits | undefined,
  ) {
    super();
  }
}
