import { tr } from '../../../../../app/localization/translations';
import { formatDateTimeToClockTimeText } from '../../../../../utils/time_utils';
import { formatDecimal, localizeNumberText } from '../../../../../utils/number_format';

// Stored calories as whole kilocalories, rounded once and grouped, as the activity editor writes them.
export { formattedCalories as caloriesText } from '../../../../activity/manual_activity_bloc/edit_activity_bloc/edit_activity_bloc';

/** The shortest decimal text of the number, with at least one decimal: 97 is "97.0" ("97,0" in French). */
export function shortestDecimalText(value: number): string {
  return localizeNumberText(Number.isInteger(value) ? value.toFixed(1) : String(value));
}

/** A count in the app language's grouping ("12,345", "12 345"). */
export function stepsText(steps: number): string {
  return formatDecimal(steps, { maximumFractionDigits: 0 });
}

/** The time of day in the language's hour-and-minute form, lower case. */
export function clockText(time: number): string {
  return formatDateTimeToClockTimeText(new Date(time));
}

/** A translation, or none when the table has no text for the key. */
export function translationOrNone(key: string): string | undefined {
  const text = tr(key);
  return text === '' || text === `${key} not found` ? undefined : text;
}
