import { WorkoutType } from '../../models/gps_tracking/workout_data';

/** One option of the workout-mode chooser (not the content service's workouts). */
export class Workout {
  constructor(
    readonly titleKey: string,
    readonly iconAsset: string,
    readonly optionType: WorkoutType,
  ) {}
}

/**
 * The tracking page's options, made once per visit. The list is shared by every view of the page: its
 * first entry is the current choice, and the views reorder it in place.
 */
export function workoutModes(): Workout[] {
  return [
    new Workout('running', 'assets/home/gps/running.svg', WorkoutType.running),
    new Workout('running_indoor', 'assets/home/gps/running-indoor.svg', WorkoutType.runningIndoor),
    new Workout('biking', 'assets/home/gps/biking.svg', WorkoutType.biking),
    new Workout('walking', 'assets/home/gps/walking.svg', WorkoutType.walking),
  ];
}

/** Makes the option at `index` the current choice: it and the first one change places. */
export function chooseWorkout(list: Workout[], index: number): void {
  if (index <= 0 || index >= list.length) return;
  const first = list[0];
  list[0] = list[index];
  list[index] = first;
}

/** The view key of an option's row. */
export function workoutTypeKey(type: WorkoutType): string | undefined {
  return type === WorkoutType.none ? undefined : `__${WorkoutType[type]}__`;
}
