import { tr } from '../../app/localization/translations';
import { appLanguageCode } from '../../utils/app_locale';

/**
 * A card's length: whole minutes (halves away from zero) with "minute" or "minutes", chosen through the
 * language's plural rules with explicit forms for zero and one. A track shorter than half a minute reads
 * as one minute, not as none.
 */
export function getTimeForDisplay(seconds: number, locale = appLanguageCode()): string {
  const rounded = Math.sign(seconds) * Math.round(Math.abs(seconds) / 60);
  const minutes = seconds > 0 ? Math.max(1, rounded) : rounded;
  const form = minutes === 0 ? 'zero' : minutes === 1 ? 'one' : new Intl.PluralRules(locale).select(minutes);
  return `${minutes} ${tr(form === 'one' ? 'minute' : 'minutes')}`;
}
