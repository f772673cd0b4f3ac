import { startOfDay } from 'date-fns';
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

/** A day's activity as My Day shows it: kilocalories, kilometres, steps. */
export interface DayActivityFigures {
  readonly calories: number;
  readonly distance: number;
  readonly steps: number;
}

/** One local day (its midnight) and its figures. */
export interface DayOfActivity extends DayActivityFigures {
  readonly day: number;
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

  /**
   * The figures of one day from its step rows and its displayed activities, the one rule of every screen
   * that shows a day's activity: a watch activity's steps counted once, the rows' calories in thousandths
   * of a kilocalorie, their distances in kilometres, the step rows' in centimetres.
   */
  dayFigures(steps: Maybe<readonly Step[]>, rows: Maybe<readonly DisplayActivity[]>): DayActivityFigures {
    const byRows = ActivityUtils.calculateActivitySummaryByDisplayActivities(rows);
    const bySteps = ActivityUtils.calculateSummarySteps(
      ActivityUtils.getNotOverlappedByActivitySteps(steps, rows),
    );
    return {
      calories: (byRows.calories + bySteps.calories) / 1000,
      distance: byRows.distance + bySteps.distance / 100_000,
      steps: byRows.steps + bySteps.steps,
    };
  },

  /**
   * The records of several days split into their local days, each day's figures by `dayFigures`; the
   * days with a record, oldest first.
   */
  figuresByDay(steps: readonly Step[], rows: readonly DisplayActivity[]): DayOfActivity[] {
    const days = new Map<number, { steps: Step[]; rows: DisplayActivity[] }>();
    const dayOf = (time: number | undefined) => {
      const day = startOfDay(time ?? 0).getTime();
      let records = days.get(day);
      if (!records) days.set(day, (records = { steps: [], rows: [] }));
      return records;
    };
    // Each day keeps the lists' own order, on which the rule of repeated steps depends.
    for (const step of steps) dayOf(step.time).steps.push(step);
    for (const row of rows) dayOf(row.time).rows.push(row);
    return [...days]
      .sort(([a], [b]) => a - b)
      .map(([day, records]) => ({ day, ...ActivityUtils.dayFigures(records.steps, records.rows) }));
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
