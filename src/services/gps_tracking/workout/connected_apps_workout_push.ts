import type { WorkoutData } from '../../../models/gps_tracking/workout_data';

/** Hands new GPS workouts to the connected health apps; the connected-apps service registers under it. */
export abstract class ConnectedAppsWorkoutPush {
  abstract onAddWorkout(workouts: WorkoutData[]): Promise<void>;
}
