import { getClock, type Clock } from '../../app/clock';
import type { DisplayActivity } from '../../models/activity/display_activity';
import type { WorkoutData } from '../../models/gps_tracking/workout_data';
import type { Sport } from '../../models/watch/sport';
import { GpsWorkoutAdapter, SportAdapter, type ActivityCategoryLookup } from './display_activity_adapters';

/** Exactly 72 hours back from an instant, not three calendar days. */
export const batchWindowMs = 3 * 24 * 60 * 60 * 1000;
export const minBatchRows = 50;

export interface ActivityBatchLoaderDependencies {
  sports: {
    fetchSportsInTimeRange(start: number, end: number): Promise<Sport[]>;
    fetchTheOldestRecordTime(): Promise<number | undefined>;
  };
  gps: {
    fetchInTimeRange(start: number, end: number): Promise<WorkoutData[]>;
    fetchTheOldestRecordTime(): Promise<number | undefined>;
  };
  facade: ActivityCategoryLookup;
  clock?: Clock;
}

/**
 * The history of sessions and GPS workouts in whole windows of 3 days, newest first: each batch goes back
 * window by window until it holds at least 50 rows or the oldest record is passed.
 */
export class ActivityBatchLoader {
  batchEndTime?: number;
  batchStartTime?: number;
  oldestRecordTime?: number;
  private readonly clock: Clock;

  constructor(private readonly deps: ActivityBatchLoaderDependencies) {
    this.clock = deps.clock ?? getClock();
  }

  /** Starts again from now; the oldest record time is read again. */
  reset(): void {
    this.batchEndTime = undefined;
    this.batchStartTime = undefined;
  }

  async getNextBatchHistoryActivities(): Promise<DisplayActivity[]> {
    const result: DisplayActivity[] = [];
    for (;;) {
      const previousStart = this.batchEndTime === undefined ? undefined : this.batchStartTime;
      const windowEnd = previousStart ?? this.clock.now();
      const windowStart = windowEnd - batchWindowMs;
      this.batchEndTime = windowEnd;
      this.batchStartTime = windowStart;
      if (previousStart === undefined) this.oldestRecordTime = await this._getTheOldestRecordTime();
      const oldest = this.oldestRecordTime;
      if (oldest === undefined) return [];
      // Ranges are inclusive: a later window stops short of its end, which the newer window already read.
      const end = previousStart === undefined ? windowEnd : windowEnd - 1;
      const [sports, workouts] = await Promise.all([
        this.deps.sports.fetchSportsInTimeRange(windowStart, end),
        this.deps.gps.fetchInTimeRange(windowStart, end),
      ]);
      const workoutRows = await new GpsWorkoutAdapter(workouts, this.deps.facade).toDisplayActivity();
      result.push(...new SportAdapter(sports).toDisplayActivity(), ...workoutRows);
      result.sort((a, b) => b.time - a.time);
      if (result.length >= minBatchRows || oldest >= windowStart) return result;
    }
  }

  private async _getTheOldestRecordTime(): Promise<number | undefined> {
    const sport = await this.deps.sports.fetchTheOldestRecordTime();
    const workout = await this.deps.gps.fetchTheOldestRecordTime();
    if (sport === undefined) return workout;
    if (workout === undefined) return sport;
    return Math.min(sport, workout);
  }
}
