import { GoalType } from '../../../../models/goals/goal_type';
import type { WeightParameters } from '../../../../utils/goal_parameter_util';
import { roundHalfAwayFromZero } from '../../../../utils/number_format';
import { ProgressData } from './model/progress_data';

const none = () => new ProgressData(0, 0);

export const ProgressUtil = {
  /**
   * The way made towards the goal weight from the starting weight, taken in whole kilograms (halves away
   * from zero). A health goal counts as losing. Without a start the bar compares the goal and the current
   * weight directly.
   */
  calculateProgress(
    goalType: GoalType | undefined,
    goalWeight: WeightParameters | undefined,
    currentWeight: WeightParameters | undefined,
    startingWeight: WeightParameters | undefined,
  ): ProgressData {
    const g = goalWeight?.value ?? 0;
    const c = currentWeight?.value ?? 0;
    const s = roundHalfAwayFromZero(startingWeight?.value ?? 0);
    switch (goalType) {
      case GoalType.lose:
      case GoalType.health:
        if (s <= 0) return new ProgressData(g, c);
        return Number.isNaN(c) || c >= s ? none() : new ProgressData(s - c, s - g);
      case GoalType.gain:
        if (s <= 0) return new ProgressData(c, g);
        return c > s ? new ProgressData(c - s, g - s) : none();
      default:
        return none();
    }
  },
};
