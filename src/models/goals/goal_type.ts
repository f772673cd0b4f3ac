import { tr } from '../../app/localization/translations';

/** The main goal. Its stored code comes from `GoalTypeData`, not from the member's position. */
export enum GoalType {
  lose,
  gain,
  health,
}

interface GoalTypeRow {
  readonly code: number;
  readonly titleKey: string;
  readonly descriptionKey: string;
  readonly analyticsName: string;
}

/** The stored code, texts and analytics name of each main goal, walked in the order lose, gain, health. */
export const GoalTypeData: ReadonlyMap<GoalType, GoalTypeRow> = new Map([
  [
    GoalType.lose,
    {
      code: 0,
      titleKey: 'lose_weight_with_big_second_letter',
      descriptionKey: 'get_leaner_reduce_fat',
      analyticsName: 'lose weight',
    },
  ],
  [
    GoalType.gain,
    {
      code: 1,
      titleKey: 'gain_weight_with_big_second_letter',
      descriptionKey: 'increase_your_body_mass',
      analyticsName: 'gain weight',
    },
  ],
  [
    GoalType.health,
    {
      code: 2,
      titleKey: 'be_healthier_with_big_second_letter',
      descriptionKey: 'track_improve_overall_health',
      analyticsName: 'be healthier',
    },
  ],
]);

export const GoalTypeUtils = {
  goalTypeTitle(type: GoalType, fallback: string): string {
    const row = GoalTypeData.get(type);
    return row ? tr(row.titleKey) : fallback;
  },

  goalTypeDescription(type: GoalType, fallback: string): string {
    const row = GoalTypeData.get(type);
    return row ? tr(row.descriptionKey) : fallback;
  },

  goalTypeTitleByTypeCode(code: number | undefined, fallback: string): string {
    const type = GoalTypeUtils.getTypeByCode(code, undefined);
    return type === undefined ? fallback : GoalTypeUtils.goalTypeTitle(type, fallback);
  },

  goalAnalyticsTitleByTypeCode(code: number | undefined): string | undefined {
    const type = GoalTypeUtils.getTypeByCode(code, undefined);
    return type === undefined ? undefined : GoalTypeData.get(type)?.analyticsName;
  },

  getCode(type: GoalType): number {
    return GoalTypeData.get(type)?.code ?? 0;
  },

  getTypeByCode<F extends GoalType | undefined>(code: number | undefined, fallback: F): GoalType | F {
    for (const [type, row] of GoalTypeData) if (row.code === code) return type;
    return fallback;
  },
};

/** Why the user started; stored by index as a list. */
export enum WhyEmbarkingGoalType {
  feelBetter,
  improveHealth,
  achieveGoal,
  moreEnergy,
}

/** How active the user is; stored by index. */
export enum HowActiveGoalType {
  notActive,
  lightActive,
  active,
  veryActive,
  extraActive,
}

// An index outside an enumeration gives no name rather than "undefined".
const nameOf = (names: Record<number, string>, index: number) => {
  const name = names[index];
  return typeof name === 'string' ? `${name} ` : '';
};

/** Analytics texts of the questionnaire answers: member names, each followed by a blank. */
export const HowActiveGoalTypeExtension = {
  enumToString(index: number | null | undefined): string {
    return index === undefined || index === null ? '' : nameOf(HowActiveGoalType, index);
  },
};

export const WhyEmbarkingGoalTypeHelper = {
  enumToString(indexes: readonly number[] | null | undefined): string {
    return (indexes ?? []).map((index) => nameOf(WhyEmbarkingGoalType, index)).join('');
  },
};

export const FavoriteExerciseFormExtension = {
  /** "FavoriteExerciseForm.walks" gives "walks ". */
  enumToString(qualified: string): string {
    return `${qualified.slice(qualified.indexOf('.') + 1)} `;
  },
};
