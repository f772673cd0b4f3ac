import { DailyActivityLevel, DailyGoalsActivity } from '../../models/goals/daily_goals_activity';
import type { OnboardingData } from '../../models/onboarding/onboarding_data_collection';

/** The three levels with their calories, the selected one, and the calories that continue stores. */
export interface DailyActivityChoice {
  readonly activities: readonly DailyGoalsActivity[];
  readonly selected: DailyActivityLevel;
  readonly calories: number;
}

/** The range the calorie dialog names when a value had to be corrected. */
export interface CalorieRange {
  readonly min: number;
  readonly max: number;
}

const levels = [DailyActivityLevel.easy, DailyActivityLevel.medium, DailyActivityLevel.hard] as const;

const levelOf = (index: number | undefined) =>
  index === DailyActivityLevel.easy || index === DailyActivityLevel.hard ? index : DailyActivityLevel.medium;

/**
 * Each level runs from its minimum to one below the next level's minimum (hard up to the hard maximum),
 * from the record's bounds or the defaults 230, 530, 750 and 1100. The stored level is selected, and the
 * page starts with that level's calories.
 */
export function dailyActivityStart(record: OnboardingData | undefined): DailyActivityChoice {
  const easyMin = record?.goalEasyCaloriesMin ?? 230;
  const mediumMin = record?.goalMediumCaloriesMin ?? 530;
  const hardMin = record?.goalHardCaloriesMin ?? 750;
  const hardMax = record?.goalHardCaloriesMax ?? 1100;
  const selected = levelOf(record?.activityType);
  const bounds: Record<DailyActivityLevel, [number, number]> = {
    [DailyActivityLevel.easy]: [easyMin, mediumMin - 1],
    [DailyActivityLevel.medium]: [mediumMin, hardMin - 1],
    [DailyActivityLevel.hard]: [hardMin, hardMax],
  };
  const activities = levels.map(
    (level) =>
      new DailyGoalsActivity({
        level,
        calories: bounds[level][0],
        lowerBound: bounds[level][0],
        upperBound: bounds[level][1],
        text: String(bounds[level][0]),
        selected: level === selected,
      }),
  );
  return { activities, selected, calories: bounds[selected][0] };
}

function replace(
  choice: DailyActivityChoice,
  level: DailyActivityLevel,
  change: Partial<{ calories: number; text: string }>,
): readonly DailyGoalsActivity[] {
  return choice.activities.map((a) => (a.level === level ? new DailyGoalsActivity({ ...a, ...change }) : a));
}

const activityOf = (choice: DailyActivityChoice, level: DailyActivityLevel) =>
  choice.activities.find((a) => a.level === level)!;

/** Selecting another level takes its calories; selecting the selected one changes nothing. */
export function selectLevel(choice: DailyActivityChoice, level: DailyActivityLevel): DailyActivityChoice {
  if (choice.selected === level) return choice;
  return {
    activities: choice.activities.map((a) => new DailyGoalsActivity({ ...a, selected: a.level === level })),
    selected: level,
    calories: activityOf(choice, level).calories,
  };
}

/**
 * A typed value: empty is 0, more than the level's maximum is cut to it (and the dialog names the
 * range); less than the minimum is kept while typing.
 */
export function _onCaloriesChanged(
  choice: DailyActivityChoice,
  level: DailyActivityLevel,
  text: string,
): { choice: DailyActivityChoice; dialog?: CalorieRange } {
  const activity = activityOf(choice, level);
  if (text === '') {
    return { choice: { ...choice, activities: replace(choice, level, { calories: 0, text }), calories: 0 } };
  }
  const typed = Number.parseInt(text, 10);
  if (typed > activity.upperBound) {
    const max = activity.upperBound;
    return {
      choice: {
        ...choice,
        activities: replace(choice, level, { calories: max, text: String(max) }),
        calories: max,
      },
      dialog: { min: activity.lowerBound, max },
    };
  }
  return {
    choice: { ...choice, activities: replace(choice, level, { calories: typed, text }), calories: typed },
  };
}

/** On continue: too few calories are raised to the minimum and reported; a valid value goes on. */
export function _validateCalories(choice: DailyActivityChoice): {
  choice: DailyActivityChoice;
  valid: boolean;
  dialog?: CalorieRange;
} {
  const activity = activityOf(choice, choice.selected);
  const range = { min: activity.lowerBound, max: activity.upperBound };
  if (choice.calories < activity.lowerBound) {
    const min = activity.lowerBound;
    return {
      choice: {
        ...choice,
        activities: replace(choice, choice.selected, { calories: min, text: String(min) }),
        calories: min,
      },
      valid: false,
      dialog: range,
    };
  }
  if (choice.calories <= activity.upperBound) return { choice, valid: true };
  return { choice, valid: false, dialog: range };
}
