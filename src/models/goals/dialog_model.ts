/*
 * Builds ready-to-show texts for the goal dialogs. The static factories look their wording up
 * through `tr` at the moment they are called, so a model keeps the texts it was built with. A
 * dialog carries its body either as a plain `message` or as a line in three parts, and
 * `hasRichText` tells which parts are usable. A field a factory leaves out stays undefined.
 */
import { tr } from '../../app/localization/translations';

/** The texts of one goal dialog; the middle of the three-part line is shown in heavy type. */
export class DialogModel {
  readonly title?: string;
  readonly message?: string;
  readonly positiveButtonText?: string;
  readonly negativeButtonText?: string;
  readonly richTextStart?: string;
  readonly richTextValue?: string;
  readonly richTextEnd?: string;

  constructor(fields: Partial<DialogModel> = {}) {
    Object.assign(this, fields);
  }

  /** All three parts of the line are set. */
  get hasRichText(): boolean {
    // The test is against undefined, not emptiness, so a part set to an empty string still counts
    // as set.
    return (
      this.richTextStart !== undefined && this.richTextValue !== undefined && this.richTextEnd !== undefined
    );
  }

  static UnusualWeight(weight: string, unit: string): DialogModel {
    return new DialogModel({
      title: tr('weight_difference_detected'),
      message: '',
      richTextStart: tr('your_weight_is_diffrerent'),
      richTextValue: `${weight} ${unit}`,
      richTextEnd: '?',
      positiveButtonText: tr('save'),
      negativeButtonText: tr('cancel'),
    });
  }

  static CloseGoals(): DialogModel {
    return new DialogModel({
      title: tr('quit_daily_goals?'),
      message: tr('quit_setting_up_calorie_plan_message'),
      positiveButtonText: tr('quit'),
      negativeButtonText: tr('set_up_goals'),
    });
  }

  /**
   * No negative text is set here, so the model describes a dialog with a single button.
   */
  static GoalsSuccessfullyChanged(): DialogModel {
    return new DialogModel({
      title: tr('congrats'),
      message: tr('goals_are_set'),
      positiveButtonText: tr('got_it'),
    });
  }

  /** The translated line is split at its "%d" around the weight text. */
  static NotRelevantGoal(weight: string, isGainGoal: boolean): DialogModel {
    const line = tr(isGainGoal ? 'increase_your_goal_weight' : 'decrease_your_goal_weight');
    // Only the first "%d" is replaced. With "Go above %d now" the marker is at 9, so the start is
    // "Go above " and the end is " now", the slice at 11 skipping both marker characters. Without
    // a marker the whole line comes before the weight and the end is empty.
    const at = line.indexOf('%d');
    return new DialogModel({
      title: capitaliseWords(tr('not_relevant_goal')),
      richTextStart: at < 0 ? line : line.slice(0, at),
      richTextValue: weight,
      richTextEnd: at < 0 ? '' : line.slice(at + 2),
      positiveButtonText: tr('adjust_goal_weight'),
      negativeButtonText: tr('change_main_goal'),
    });
  }

  /**
   * The weight goes in as given, so a unit has to be part of the argument, unlike `UnusualWeight`,
   * which joins the two.
   */
  static UnhealthyGoal(weight: string): DialogModel {
    return new DialogModel({
      title: tr('unhealthy_goal'),
      richTextStart: tr('your_goal_weight_of'),
      richTextValue: weight,
      richTextEnd: tr('puts_to_unhealthy_bmi'),
      positiveButtonText: tr('adjust_goal_weight'),
      negativeButtonText: tr('continue_anyway'),
    });
  }

  static UnsupportedWeight(): DialogModel {
    return new DialogModel({
      title: tr('out_of_range'),
      message: tr('entered_weight_not_supported'),
      positiveButtonText: tr('ok'),
    });
  }
}

/** Every word with an upper-case first letter and a lower-case rest. */
export function capitaliseWords(text: string): string {
  return text
    .split(' ')
    .map((word) => (word ? word[0].toUpperCase() + word.slice(1).toLowerCase() : word))
    .join(' ');
}
