import { getClock } from '../../../../app/clock';
import { tr } from '../../../../app/localization/translations';
import type { DisplayActivity } from '../../../../models/activity/display_activity';
import { DisplayActivitySource } from '../../../../models/activity/display_activity_source';
import { formatDate } from '../../../../utils/date_locale';
import { fromStoredCalories } from '../../../../utils/activity_calories';
import { kilocalorieNumber } from '../../../../utils/kilocalorie_text';
import { SportUtils } from '../../../../utils/sport_utils';
import { formattedDurationToHMS } from '../../../../utils/time_utils';
import { shortestDecimalText, translationOrNone } from '../day_metric_details/mappers/day_texts';
import { FormattedWorkoutValue, WorkoutCardData } from './workout_card_data';

/** Whole kilocalories above 1; below, the exact amount with at least one decimal ("0.8", "1.0"). */
function caloriesValue(stored: number | undefined): string {
  const kcal = fromStoredCalories(stored);
  return `${kcal > 1 ? kilocalorieNumber(kcal) : shortestDecimalText(kcal)} ${tr('kcal')}`;
}

/** "dd MMM" in the current year, "dd MMM yyyy" before it, then the start time ("07 Mar, 6:05 pm"). */
function dateText(time: number): string {
  const sameYear = new Date(time).getFullYear() === new Date(getClock().now()).getFullYear();
  const day = formatDate(time, sameYear ? 'dd MMM' : 'dd MMM yyyy');
  return `${day}, ${formatDate(time, 'h:mm aaa')}`;
}

function titleOf(activity: DisplayActivity): string {
  return (
    translationOrNone(activity.sportNameKey ?? 'activity') ??
    SportUtils.sportTypeToSportName(activity.sportType ?? 0)
  );
}

/**
 * A GPS workout is listed with its moving time (its total time is its summary's and its sheet's), and says
 * so; a session has one duration.
 */
const durationLabel = (activity: DisplayActivity) =>
  tr(activity.source === DisplayActivitySource.GPS_WORKOUT ? 'moving_time' : 'duration');

export const SportMapExtension = {
  toCardData(activity: DisplayActivity): WorkoutCardData {
    return new WorkoutCardData(activity.time, titleOf(activity), dateText(activity.time), [
      new FormattedWorkoutValue(tr('calories_2'), caloriesValue(activity.calories)),
      new FormattedWorkoutValue(
        durationLabel(activity),
        formattedDurationToHMS((activity.duration ?? 0) * 1000),
      ),
    ]);
  },
};
