/**
 * The walks' clock. Every browser context a walk opens starts its page clock at `suiteNow()` (see
 * `useBrowser`), so no walk reads the hour it happens to run at; a walk whose records belong to a time of day
 * (the simulated watch's day, say) sets its own from the same day with `suiteDay` or `midMonth`.
 *
 * `E2E_CLOCK` moves the suite: a time of day ("00:15", "23:50") on today's date, or a local date and time
 * ("2026-03-29T00:15"). Without it the walks run at noon today.
 */
import type { Page } from 'playwright-core';

export function suiteNow(): Date {
  const setting = process.env.E2E_CLOCK?.trim();
  if (!setting) return atToday(12, 0);
  const time = /^(\d{1,2}):(\d{2})$/.exec(setting);
  if (time) return atToday(Number(time[1]), Number(time[2]));
  const at = new Date(setting);
  if (Number.isNaN(at.getTime()))
    throw new Error(`E2E_CLOCK "${setting}" is neither HH:MM nor a date and time`);
  return at;
}

function atToday(hours: number, minutes: number): Date {
  const today = new Date();
  return new Date(today.getFullYear(), today.getMonth(), today.getDate(), hours, minutes);
}

/** The suite's day at a local time. */
export function suiteDay(hours: number, minutes = 0): Date {
  const now = suiteNow();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), hours, minutes);
}

/** The 15th of the suite's month at a local time: a day with its week and its night inside the month. */
export function midMonth(hours: number, minutes = 0): Date {
  const now = suiteNow();
  return new Date(now.getFullYear(), now.getMonth(), 15, hours, minutes);
}

/**
 * The suite's time once the simulated watch's day is over, for a walk that reads that day: the watch plays
 * the day up to the time of the sync (its night from 23:00 to 07:00, its readings and workout from 07:00 to
 * 12:30). From 15:00 on that is the suite's time itself, before it 15:00 of the suite's day.
 */
export function afterTheWatchDay(): Date {
  const now = suiteNow();
  const afternoon = suiteDay(15);
  return now > afternoon ? now : afternoon;
}

/** Moves the simulated time on in steps, so that every timer of the workout runs as on a phone. */
export async function runFor(page: Page, ms: number, step = 5_000): Promise<void> {
  for (let done = 0; done < ms; done += step) await page.clock.runFor(step);
}

/**
 * A night entered by hand for the suite's day, from a bedtime on the evening before to a wake-up on the
 * day, as the app writes its length ("7 h 20 min"): an hour shorter or longer where the clocks move that
 * night.
 */
export function nightOfTheSuiteDay(bedtime: [number, number], wakeUp: [number, number]): string {
  const from = suiteDay(bedtime[0] - 24, bedtime[1]);
  const to = suiteDay(...wakeUp);
  const minutes = Math.round((to.getTime() - from.getTime()) / 60_000);
  const rest = minutes % 60;
  return rest === 0
    ? `${(minutes - rest) / 60} h`
    : `${(minutes - rest) / 60} h ${String(rest).padStart(2, '0')} min`;
}

/**
 * A day as the app writes it in English ("12 Sep 2027"); Node's British English writes "Sept" for
 * September, so a walk's expectation would fail in that month only.
 */
export function dayMonthYear(date: Date): string {
  const month = date.toLocaleDateString('en-US', { month: 'short' });
  return `${String(date.getDate()).padStart(2, '0')} ${month} ${date.getFullYear()}`;
}
