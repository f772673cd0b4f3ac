import { startOfDay } from 'date-fns';
import type { Step } from '../models/watch/step';

const aboveZero = (value: number | undefined) => value !== undefined && value > 0;

/** Small operations over step lists. */
export const StepUtils = {
  /** The distinct local days of the steps, in first-seen order. */
  getDays(steps: readonly (Step | null | undefined)[] | null | undefined): Date[] {
    const days: Date[] = [];
    const seen = new Set<number>();
    for (const step of steps ?? []) {
      const day = StepUtils._getDay(step);
      if (!day || seen.has(day.getTime())) continue;
      seen.add(day.getTime());
      days.push(day);
    }
    return days;
  },

  _getDay(step: Step | null | undefined): Date | undefined {
    if (!step || step.time === undefined) return undefined;
    return startOfDay(step.time);
  },

  /** The steps with any of steps, distance or calories above 0 (NaN is not). */
  getWithNotZeroFields(steps: readonly Step[]): Step[] {
    return steps.filter((s) => aboveZero(s.steps) || aboveZero(s.distance) || aboveZero(s.calories));
  },
};
