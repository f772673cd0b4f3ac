/*
 * Maps each step of the goal wizard to its texts, its spacing and the text styles of its choices.
 * The functions hold no state and depend on the step alone, apart from the translation and
 * screen-scaling helpers they call. Only the activity-level step departs from the shared styling.
 */
import { tr } from '../../app/localization/translations';
import { kBodySmall, kHeadline, kSubheadline, type TextStyle } from '../../constants/app_styles';
import { w } from '../../utils/screen_util';

/** The steps of the full goal wizard, in order. */
export enum StepTypesToGoals {
  selectMainGoal,
  enterCurrentWeight,
  enterGoalWeight,
  selectActivityLevel,
  selectDailyActivity,
  changeRecommendedGoals,
}

export interface Description {
  readonly title: string;
  readonly subtitle?: string;
}

/**
 * The `Record` over the enum makes the compiler demand a key for each new step. These are
 * translation keys, not texts: `tr` runs on every `getDescription` call, not once when the module
 * loads.
 */
const titleKeys: Record<StepTypesToGoals, string> = {
  [StepTypesToGoals.selectMainGoal]: 'what_is_your_main_goal',
  [StepTypesToGoals.enterCurrentWeight]: 'what_is_your_current_weight',
  [StepTypesToGoals.enterGoalWeight]: 'what_is_your_goal_weight',
  [StepTypesToGoals.selectActivityLevel]: 'describe_your_life_style',
  [StepTypesToGoals.selectDailyActivity]: 'do_you_want_increase_daily_activity',
  [StepTypesToGoals.changeRecommendedGoals]: 'change_recommended_daily_goals',
};

// The activity-level cards show the exercise count small and the level's name large.
const isLevels = (step: StepTypesToGoals) => step === StepTypesToGoals.selectActivityLevel;

export const StepTypesToGoalsX = {
  getDescription(step: StepTypesToGoals): Description {
    return {
      title: tr(titleKeys[step]),
      subtitle:
        step === StepTypesToGoals.changeRecommendedGoals
          ? tr('balanced_starting_point_of_your_weight')
          : undefined,
    };
  },

  /** Space above the selector, width-scaled. */
  selectorPadding(step: StepTypesToGoals): number {
    return isLevels(step) ? w(10) : 0;
  },

  getParameterTitleStyle(step: StepTypesToGoals): TextStyle {
    // The shared style is spread first so that the colour and weight after it win.
    return isLevels(step)
      ? { ...kSubheadline, color: 0xff33857c, fontWeight: 400 }
      : { ...kHeadline, color: 0xff20202e };
  },

  getParameterDescriptionStyle(step: StepTypesToGoals): TextStyle {
    // Here the activity-level step gets the headline style that the other steps use for their
    // titles.
    return isLevels(step) ? { ...kHeadline, color: 0xff20202e } : { ...kBodySmall, color: 0xff6a6a7c };
  },
};
