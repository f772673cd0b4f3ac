/*
 * Checks that steps are grouped by local calendar day and that empty steps are filtered out.
 */
import { describe, expect, it } from 'vitest';
import { Step } from '../models/watch/step';
import { StepUtils } from './step_utils';

const step = (time: number, steps = 0, distance = 0, calories = 0) =>
  new Step({ time, steps, distance, calories });

describe('StepUtils', () => {
  // The two times lie two minutes apart but on either side of midnight; the later day comes first
  // because its step does.
  it('gives each local day once, in first-seen order', () => {
    const late = new Date(2024, 4, 3, 23, 59).getTime();
    const early = new Date(2024, 4, 4, 0, 1).getTime();
    expect(StepUtils.getDays([step(early), step(late), null, step(early + 1000)])).toEqual([
      new Date(2024, 4, 4),
      new Date(2024, 4, 3),
    ]);
    expect(StepUtils.getDays(null)).toEqual([]);
  });

  // NaN compares false with 0, so it counts as empty.
  it('keeps the steps with any field above zero', () => {
    const kept = [step(2, 1), step(3, 0, 0, 0.5), step(4, 0, 3)];
    expect(StepUtils.getWithNotZeroFields([step(1), ...kept, step(5, NaN, NaN, NaN)])).toEqual(kept);
  });
});
