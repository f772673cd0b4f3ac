import type { WorkoutData } from '../models/gps_tracking/workout_data';
import type { Sport } from '../models/watch/sport';

type Maybe<T> = T | null | undefined;

/** The session and the workout share at least one instant (both intervals closed). */
function isWorkoutOverlapped(sport: Maybe<Sport>, workout: Maybe<WorkoutData>): boolean {
  if (!sport || sport.time === undefined || sport.duration === undefined) return false;
  if (!workout || workout.workoutStartTime === undefined || workout.workoutEndTime === undefined)
    return false;
  const sStart = sport.time;
  const sEnd = sport.time + sport.duration * 1000;
  const wStart = workout.workoutStartTime;
  const wEnd = workout.workoutEndTime;
  return (
    (wStart <= sStart && sStart <= wEnd) ||
    (wStart <= sEnd && sEnd <= wEnd) ||
    (sStart <= wStart && sEnd >= wEnd) ||
    (sStart <= wStart && wStart <= sEnd) ||
    (sStart <= wEnd && wEnd <= sEnd) ||
    (wStart <= sStart && wEnd >= sEnd)
  );
}

/** Overlap between sport sessions and GPS workouts. */
export const WorkoutUtils = {
  /** False for a missing list; else true when the session overlaps none of the workouts. */
  isWithoutConflicts(sport: Maybe<Sport>, workouts: Maybe<readonly Maybe<WorkoutData>[]>): boolean {
    if (!workouts) return false;
    return !workouts.some((w) => isWorkoutOverlapped(sport, w));
  },

  isWithConflicts(sport: Maybe<Sport>, workouts: Maybe<readonly Maybe<WorkoutData>[]>): boolean {
    if (!sport) return false;
    return !WorkoutUtils.isWithoutConflicts(sport, workouts);
  },

  _getConflictedWithExistingWorkout(workout: Maybe<WorkoutData>, sports: Maybe<readonly Sport[]>): Sport[] {
    if (!workout || !sports) return [];
    return sports.filter((s) => WorkoutUtils.isWithConflicts(s, [workout]));
  },

  /** Assigns each session to the first workout, in order, that it overlaps. */
  getConflicted(
    workouts: Maybe<readonly WorkoutData[]>,
    sports: readonly Sport[],
  ): Map<WorkoutData, Sport[]> {
    const conflicted = new Map<WorkoutData, Sport[]>();
    if (!workouts) return conflicted;
    let left = [...sports];
    for (const workout of workouts) {
      const found = WorkoutUtils._getConflictedWithExistingWorkout(workout, left);
      if (found.length === 0) continue;
      conflicted.set(workout, found);
      left = left.filter((s) => !found.includes(s));
    }
    return conflicted;
  },
};
