import { DisplayActivitySource } from '../models/activity/display_activity_source';
import type { DisplayActivity } from '../models/activity/display_activity';
import type { Step } from '../models/watch/step';

type Maybe<T> = T | null | undefined;

/** How long after a watch detail item a step row may still repeat its steps. */
const watchStepTailMs = 15_000;

/** A day's totals; distances and calories as the rows hold them. */
export class ActivitySummary {
  constructor(
    readonly calories: number,
    readonly distance: number,
    readonly steps: number,
    readonly duration: number,
  ) {}

  static readonly zero = new ActivitySummary(0.0, 0.0, 0, 0);
}

export class SummarySteps {
  constructor(
    readonly calories: number,
    readonly distance: number,
    readonly steps: number,
  ) {}

  static readonly empty = new SummarySteps(0, 0, 0);
}

const sumOf = <T>(items: readonly T[], value: (item: T) => Maybe<number>) =>
  items.reduce((total, item) => total + (value(item) ?? 0), 0);

/** A day's activity from step rows and displayed activities, counting a watch activity's steps once. */
export const ActivityUtils = {
  calculateActivitySummary(
    steps: Maybe<readonly Step[]>,
    rows: Maybe<readonly DisplayActivity[]>,
  ): ActivitySummary {
    if (!steps?.length && !rows?.length) return ActivitySummary.zero;
    const remaining = ActivityUtils.getNotOverlappedByActivitySteps(steps, rows);
    const byRows = ActivityUtils.calculateActivitySummaryByDisplayActivities(rows);
    const bySteps = ActivityUtils.calculateSummarySteps(remaining);
    return new ActivitySummary(
      byRows.calories + bySteps.calories,
      byRows.distance + bySteps.distance,
      bySteps.steps + byRows.steps,
      byRows.duration,
    );
  },

  calculateActivitySummaryByDisplayActivities(rows: Maybe<readonly DisplayActivity[]>): ActivitySummary {
    if (!rows?.length) return ActivitySummary.zero;
    return new ActivitySummary(
      sumOf(rows, (r) => r.calories),
      sumOf(rows, (r) => r.distance),
      sumOf(rows, (r) => r.steps),
      sumOf(rows, (r) => r.duration),
    );
  },

  calculateSummarySteps(steps: readonly Step[]): SummarySteps {
    if (steps.length === 0) return SummarySteps.empty;
    return new SummarySteps(
      sumOf(steps, (s) => s.calories),
      sumOf(steps, (s) => s.distance),
      sumOf(steps, (s) => s.steps),
    );
  },

  /**
   * Leaves out the watch step rows that repeat a watch activity's detail items: for each item, the first
   * leading "Watch" row with the item's steps whose time lies from the item's start to 15 s after it.
   */
  getNotOverlappedByActivitySteps(
    steps: Maybe<readonly Step[]>,
    rows: Maybe<readonly DisplayActivity[]>,
  ): Step[] {
    if (!steps?.length && !rows?.length) return [];
    const result = [...(steps ?? [])];
    if (!rows) return result;
    const firstOther = result.findIndex((s) => s.dataSource !== 'Watch');
    const candidates = firstOther === -1 ? result.slice() : result.slice(0, firstOther);
    for (const row of rows) {
      if (row.source !== DisplayActivitySource.WATCHES) continue;
      for (const item of row.sportDetails) {
        if (item.time === undefined) continue;
        const from = item.time - (item.duration ?? 0) * 1000;
        const to = item.time + watchStepTailMs;
        const match = candidates.find(
          (s) => s.time !== undefined && s.time >= from && s.time <= to && s.steps === item.steps,
        );
        if (!match) continue;
        const index = result.indexOf(match);
        if (index !== -1) result.splice(index, 1);
      }
    }
    return result;
  },
};
