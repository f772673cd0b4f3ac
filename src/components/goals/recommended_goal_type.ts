import { VolumeUnits } from '../../utils/units/units';

/** The daily goals the wizard recommends and the confirm step lets the user change. */
export enum RecommendedGoalType {
  steps,
  activeMinutes,
  activeCalories,
  sleep,
  water,
}

export type GoalInputType = 'number' | 'decimal' | 'text';

interface Row {
  titleKey: string;
  unitKey?: string;
  inputType: GoalInputType;
  maxInputValue: number;
}

const rows: Record<RecommendedGoalType, Row> = {
  [RecommendedGoalType.steps]: { titleKey: 'steps', inputType: 'number', maxInputValue: 999999 },
  [RecommendedGoalType.activeMinutes]: {
    titleKey: 'active_minutes',
    unitKey: 'm',
    inputType: 'number',
    maxInputValue: 999,
  },
  [RecommendedGoalType.activeCalories]: {
    titleKey: 'activeCalories',
    unitKey: 'kcal',
    inputType: 'decimal',
    maxInputValue: 99999,
  },
  [RecommendedGoalType.sleep]: { titleKey: 'sleep', inputType: 'text', maxInputValue: 23 },
  [RecommendedGoalType.water]: { titleKey: 'water', inputType: 'decimal', maxInputValue: 676 },
};

export const GoalTypeX = {
  /** A translation key. */
  getGoalTitle: (type: RecommendedGoalType) => rows[type].titleKey,
  /** A translation key, or the empty text for a goal without a unit. */
  getGoalUnits(type: RecommendedGoalType, volume?: VolumeUnits): string {
    if (type === RecommendedGoalType.water) return volume === VolumeUnits.litre ? 'l' : 'oz';
    return rows[type].unitKey ?? '';
  },
  getInputType: (type: RecommendedGoalType) => rows[type].inputType,
  maxInputValue: (type: RecommendedGoalType) => rows[type].maxInputValue,
  /** The length of the maximum written out: how many digits the field takes. */
  digits: (type: RecommendedGoalType) => String(rows[type].maxInputValue).length,
  /** The unit follows the typed number: "45 m", "450 kcal". */
  isKeyboardInput: (type: RecommendedGoalType) =>
    type === RecommendedGoalType.activeMinutes || type === RecommendedGoalType.activeCalories,
};
