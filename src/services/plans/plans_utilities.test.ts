/*
 * Checks how opening and watching classes move the stored plan progress, and that analytics events
 * are passed on. Each progress test makes its own in-memory store and hands it to every call, so
 * nothing carries over between tests and the app's registered preferences are not touched.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemorySharedPreferences } from '../../platform/shared_preferences/embedded';
import {
  getCurrentWorkout,
  getNextWorkouts,
  getWatchedClasses,
  recordClassOpened,
  recordClassWatched,
  sendPlansEvent,
  setWatchedClass,
} from './plans_utilities';

/**
 * Reads the three stored values together, so one comparison also shows which of them a step left
 * alone.
 */
async function progress(store: MemorySharedPreferences) {
  return {
    current: await getCurrentWorkout(store),
    next: await getNextWorkouts(store),
    watched: await getWatchedClasses(store),
  };
}

describe('plan progress', () => {
  it('has nothing on a fresh installation: no current class, no next ones, no watched list', async () => {
    expect(await progress(new MemorySharedPreferences())).toEqual({
      current: undefined,
      next: [],
      watched: undefined,
    });
  });

  it('keeps a class watched twice once, in the order first watched', async () => {
    const store = new MemorySharedPreferences();
    await setWatchedClass('a', store);
    await setWatchedClass('b', store);
    // Each call is awaited because it reads the list and then writes it back whole: two
    // overlapping calls could start from the same list and lose an id.
    await setWatchedClass('a', store);
    expect(await getWatchedClasses(store)).toEqual(['a', 'b']);
  });

  it('walks a program section: opening makes a class current, watching moves on, the last clears', async () => {
    const store = new MemorySharedPreferences();
    await recordClassOpened('c1', ['c2', 'c3'], store);
    expect(await progress(store)).toEqual({ current: 'c1', next: ['c2', 'c3'], watched: undefined });
    await recordClassWatched('c1', ['c2', 'c3'], store);
    expect(await progress(store)).toEqual({ current: 'c2', next: ['c3'], watched: ['c1'] });
    // The id is not compared with the current class: c3 is watched while c2 is current, and the
    // empty list of following ids alone clears the progress. c2 never joins the watched list.
    await recordClassWatched('c3', [], store);
    expect(await progress(store)).toEqual({ current: '', next: [], watched: ['c1', 'c3'] });
  });

  it('leaves an opened class current when it is closed before the mark', async () => {
    const store = new MemorySharedPreferences();
    await recordClassOpened('c1', ['c2'], store);
    expect(await getCurrentWorkout(store)).toBe('c1');
  });

  // Each inner array is an argument list, so the second case passes an empty array as the
  // following ids.
  it.each([[undefined], [[]]])(
    'clears the program when a class opened with following ids %j is watched',
    async (following) => {
      const store = new MemorySharedPreferences();
      await recordClassOpened('c1', ['c2'], store);
      // An explainer video of the day page, or a class from the classes tab.
      await recordClassOpened('explainer', following, store);
      // Opening without following ids returns before any write, so c1 stays current.
      expect(await getCurrentWorkout(store)).toBe('c1');
      await recordClassWatched('explainer', following, store);
      // Watching writes even without following ids: the current class becomes the empty text and
      // the next ones an empty list, although c1 itself was never watched.
      expect(await progress(store)).toEqual({ current: '', next: [], watched: ['explainer'] });
    },
  );

  it('sends the plans events through the analytics service', async () => {
    // Given explicitly, so the default parameter does not ask the locator for the real service.
    const analytics = { sendAnalyticsEvent: vi.fn(async () => undefined) };
    await sendPlansEvent('program_view', { program_name: 'Strong start' }, analytics);
    expect(analytics.sendAnalyticsEvent).toHaveBeenCalledWith('program_view', {
      program_name: 'Strong start',
    });
  });
});
