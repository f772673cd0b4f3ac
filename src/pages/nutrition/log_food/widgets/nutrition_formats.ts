import { tr } from '../../../../app/localization/translations';
import { kilocalorieText } from '../../../../utils/kilocalorie_text';
import { roundHalfAwayFromZero } from '../../../../utils/number_format';

/** "94 kcal": absent calories read 0. */
export function formatCalories(calories: number | undefined): string {
  return kilocalorieText(calories ?? 0);
}

/** "150 g". */
export function formatGrams(weight: number): string {
  return `${roundHalfAwayFromZero(weight)} ${tr('g')}`;
}
