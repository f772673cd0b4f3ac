import { tr } from '../../app/localization/translations';
import { appLanguageCode } from '../../utils/app_locale';

/**
 * A card's length: whole minutes (halves away from zero) with "minute" or "minutes", chosen through the
 * language's plural rules with explicit forms for zero and one.
 */
export function getTimeForDisplay(seconds: number, locale = appLanguageCode()): string {
  const minutes = Math.sign(seconds) * Math.round(Math.abs(seconds) / 60);
  const form = minutes === 0 ? 'zero' : minutes === 1 ? 'one' : new Intl.PluralRules(locale).select(minutes);
  return `${minutes} ${tr(form === 'one' ? 'minute' : 'minutes')}`;
}
