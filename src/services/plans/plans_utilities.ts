import { locator } from '../../app/service_locator';
import { SharedPreferences } from '../../platform/shared_preferences';
import { AnalyticsService } from '../analytics/analytics_service';

/**
 * The user's progress through programs and classes, per installation (never synced, kept across
 * sign-outs), and the plans feature's analytics events.
 */
export const plansPreferenceKeys = {
  /** The program class to continue with; the empty text once none is left. */
  currentWorkout: 'plans_current_workout',
  /** The program classes after the current one, in program order. */
  nextWorkouts: 'plans_next_workouts',
  /** Every class watched past the mark, each once, in the order first watched. */
  watchedClasses: 'user_watched_classes',
} as const;

const store = () => locator.get(SharedPreferences);

export function setNextWorkouts(ids: readonly string[], preferences = store()): Promise<void> {
  return preferences.setStringList(plansPreferenceKeys.nextWorkouts, ids);
}

export async function getNextWorkouts(preferences = store()): Promise<string[]> {
  return (await preferences.getStringList(plansPreferenceKeys.nextWorkouts)) ?? [];
}

export function setCurrentWorkout(id: string, preferences = store()): Promise<void> {
  return preferences.setString(plansPreferenceKeys.currentWorkout, id);
}

export function getCurrentWorkout(preferences = store()): Promise<string | undefined> {
  return preferences.getString(plansPreferenceKeys.currentWorkout);
}

/** Adds the class once; a class already in the list writes nothing. */
export async function setWatchedClass(id: string, preferences = store()): Promise<void> {
  const watched = (await preferences.getStringList(plansPreferenceKeys.watchedClasses)) ?? [];
  if (watched.includes(id)) return;
  await preferences.setStringList(plansPreferenceKeys.watchedClasses, [...watched, id]);
}

/** None on a fresh installation (no empty-list default, unlike the next workouts). */
export function getWatchedClasses(preferences = store()): Promise<string[] | undefined> {
  return preferences.getStringList(plansPreferenceKeys.watchedClasses);
}

export function sendPlansEvent(
  name: string,
  params?: Record<string, unknown>,
  analytics: Pick<AnalyticsService, 'sendAnalyticsEvent'> = locator.get(AnalyticsService),
): Promise<void> {
  return analytics.sendAnalyticsEvent(name, params);
}

/** A class opened with the ids of the program classes after it: it becomes the current one. */
export async function recordClassOpened(
  id: string,
  followingIds: readonly string[] | undefined,
  preferences = store(),
): Promise<void> {
  if (!followingIds || followingIds.length === 0) return;
  await Promise.all([setCurrentWorkout(id, preferences), setNextWorkouts(followingIds, preferences)]);
}

/**
 * A class watched past the mark: it joins the watched classes, and the next program class becomes the
 * current one; with none after it (the program's last, or a class from outside a program) the progress
 * is cleared. The writes are started together, each its own store write.
 */
export async function recordClassWatched(
  id: string,
  followingIds: readonly string[] | undefined,
  preferences = store(),
): Promise<void> {
  const [next, ...rest] = followingIds ?? [];
  await Promise.all([
    setWatchedClass(id, preferences),
    setCurrentWorkout(next ?? '', preferences),
    setNextWorkouts(next === undefined ? [] : rest, preferences),
  ]);
}
