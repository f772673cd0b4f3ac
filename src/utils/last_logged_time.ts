import { differenceInCalendarDays, startOfDay } from 'date-fns';
import { getClock } from '../app/clock';

// Apart from the date helpers, whose locale tables the first screen must not load: the weight card's "when"
// is drawn with the first frame too.

/** How many hours ago in the weight card's untranslated English, capped at 23; under one hour "Recently". */
export function hoursAgoText(ms: number, now: Date): string {
  const hours = Math.trunc((now.getTime() - ms) / 3_600_000);
  return hours < 1 ? 'Recently' : `${Math.min(hours, 23)} h ago`;
}

/**
 * The weight card's "when" while it is relative: hours ago today, "Yesterday", days ago within the week
 * before; undefined for an older day, which the card shows as its date.
 */
export function recentWeighingText(ms: number, now: Date = new Date(getClock().now())): string | undefined {
  if (ms >= startOfDay(now).getTime() && ms <= now.getTime()) return hoursAgoText(ms, now);
  const day = startOfDay(ms);
  const days = differenceInCalendarDays(now, day);
  if (now > day && days === 1) return 'Yesterday';
  if (days >= 2 && days <= 7) return `${days} d ago`;
  return undefined;
}
