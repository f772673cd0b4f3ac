import { getClock } from '../app/clock';
import { tr } from '../app/localization/translations';
import { recentWeighingText } from './last_logged_time';
import { formatDate } from './date_locale';

export interface LastLoggedOptions {
  now?: Date;
  /** The untranslated English texts, which the weight card shows. */
  isTesting?: boolean;
}

/** Fills the one number placeholder ("%d", "%s" or "%1$d") of a translated printf-style text. */
function fillNumber(format: string, value: number): string {
  return format.replace(/%(?:\d+\$)?[ds]/, String(value));
}

/** How many hours ago, capped at 23; under one hour (or in the future) "recently". */
export function formatLastLoggedTime(
  ms: number | undefined | null,
  options: LastLoggedOptions = {},
): string | undefined {
  if (ms === undefined || ms === null) return undefined;
  const { now = new Date(getClock().now()), isTesting = false } = options;
  const hours = Math.trunc((now.getTime() - ms) / 3_600_000);
  if (hours < 1) return isTesting ? 'Recently' : tr('recently');
  const capped = Math.min(hours, 23);
  return isTesting ? `${capped} h ago` : fillNumber(tr('hours_ago'), capped);
}

export function formatLastLoggedWeightTime(ms: number | undefined | null): string | undefined {
  if (ms === undefined || ms === null) return undefined;
  return recentWeighingText(ms) ?? formatDate(ms, 'dd.MM.yyyy');
}
