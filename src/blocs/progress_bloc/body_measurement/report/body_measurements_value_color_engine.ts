/*
 * Combines the goal, the parameter and the sign of a change into one of three colours supplied by
 * the caller, and translates such a colour back into good, bad or neutral.
 */
import { BodyParameterType } from '../../../../enums/body_parameter_type';
import { GoalType } from '../../../../models/goals/goal_type';

/**
 * For these a rise is red and a fall green, whether the goal is to lose or to gain.
 */
const judgedLikeFat = new Set([
  BodyParameterType.bmi,
  BodyParameterType.controlWeight,
  BodyParameterType.fatMass,
  BodyParameterType.fatRate,
  BodyParameterType.subcutaneousFat,
  BodyParameterType.viscelarFat,
  BodyParameterType.physicalAge,
]);
const judgedLikeMuscle = new Set([
  BodyParameterType.muscleMass,
  BodyParameterType.muscleRate,
  BodyParameterType.proteinMass,
  BodyParameterType.proteinRate,
  BodyParameterType.basalMetabolicRate,
]);

/** Colours a change by whether it is good for the user's goal. */
export class BodyMeasurementsValueColorEngine {
  constructor(
    private readonly green: number,
    private readonly red: number,
    private readonly neutral: number,
  ) {}

  /** A rise is a negative difference (first minus last), a fall a positive one. */
  getColorForDifferenceByGoalType(goal: GoalType, difference: number, type: BodyParameterType): number {
    if (goal === GoalType.health || difference === 0) return this.neutral;
    // From 80 to 78 the difference is 2, so `rise` is false; for weight under a lose goal
    // `riseIsGood` is false too, and the match gives green.
    const rise = difference < 0;
    let riseIsGood: boolean;
    // Weight is the one parameter whose good direction depends on the goal.
    if (type === BodyParameterType.weight) riseIsGood = goal === GoalType.gain;
    else if (judgedLikeFat.has(type)) riseIsGood = false;
    else if (judgedLikeMuscle.has(type)) riseIsGood = true;
    else return this.neutral;
    return rise === riseIsGood ? this.green : this.red;
  }

  /**
   * The colours must differ from each other, since green is tested first and whatever is neither
   * green nor neutral reads as false.
   */
  isColorPositive(color: number): boolean | undefined {
    if (color === this.green) return true;
    if (color === this.neutral) return undefined;
    return false;
  }
}
