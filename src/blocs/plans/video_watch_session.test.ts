/*
 * Exercises one opening of the player, from `start` through `progress` reports to `end`.
 * Preferences and system UI are embedded versions that can be read back, while analytics and
 * survey are spies. The session awaits none of its work: calls to the spies show at once, but
 * stored progress needs a timer turn before it is read.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemorySharedPreferences } from '../../platform/shared_preferences/embedded';
import { EmbeddedSystemUi } from '../../platform/system_ui/embedded';
import {
  getCurrentWorkout,
  getNextWorkouts,
  getWatchedClasses,
  setCurrentWorkout,
  setNextWorkouts,
} from '../../services/plans/plans_utilities';
import { VideoWatchSession, type VideoWatchInfo } from './video_watch_session';

/**
 * The default class has no next classes, so `start` stores no progress unless a test passes
 * `nextWorkouts`.
 */
function open(info: Partial<VideoWatchInfo> = {}) {
  const preferences = new MemorySharedPreferences();
  const analytics = {
    sendAnalyticsEvent: vi.fn(async (_name: string, _params?: Record<string, unknown>) => undefined),
  };
  const survey = { track: vi.fn(async (_name: string) => undefined) };
  const systemUi = new EmbeddedSystemUi(undefined);
  const session = new VideoWatchSession(
    { workoutId: 'c1', isFundamental: false, ...info },
    { preferences, analytics, survey, systemUi },
  );
  const events = () => analytics.sendAnalyticsEvent.mock.calls.map((c) => [c[0], c[1]] as const);
  // Lets the session's unawaited preference writes finish before a test reads them.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  return { session, preferences, survey, systemUi, events, settle };
}

describe('VideoWatchSession', () => {
  it('opening a program class makes it current, frees the orientation and hides the bars', async () => {
    const { session, preferences, systemUi, settle } = open({ nextWorkouts: ['c2', 'c3'] });
    session.start();
    await settle();
    expect(await getCurrentWorkout(preferences)).toBe('c1');
    expect(await getNextWorkouts(preferences)).toEqual(['c2', 'c3']);
    expect(systemUi.calls).toEqual([
      {
        kind: 'orientations',
        orientations: ['portraitUp', 'portraitDown', 'landscapeLeft', 'landscapeRight'],
      },
      { kind: 'immersive', immersive: true },
    ]);
  });

  // An empty trainer name is falsy and is treated like a missing one. In the last case the event
  // name joins both words of the trainer's name without the space.
  it.each([
    ['no trainer', {}, ['event_startVideoWatching']],
    ['an empty trainer', { trainerName: '' }, ['event_startVideoWatching']],
    [
      'a fundamental class by a two-word trainer',
      { isFundamental: true, trainerName: 'Ines Varga' },
      [
        'event_startVideoWatching',
        'event_startVideoWatchingFundamental',
        'event_startVideoWatchingInesVarga',
      ],
    ],
  ])('tracks the survey events for %s', (_name, info, expected) => {
    const { session, survey } = open(info);
    session.start();
    expect(survey.track.mock.calls.map((c) => c[0])).toEqual(expected);
  });

  it('marks the class at the first report past 75 %, not at 75 % itself, and only once', async () => {
    const { session, preferences, events, settle } = open({
      programName: 'Strong start',
      videoName: 'Core',
      trainerName: 'Tomas',
      nextWorkouts: ['c2', 'c3'],
    });
    // 75 of 100 is exactly 75 %, and the comparison is strict, so nothing is marked.
    session.progress(75, 100);
    await settle();
    expect(session.isWatched).toBe(false);
    session.progress(76, 100);
    // Neither seeking back to 10 % nor passing the mark again at 90 % repeats the writes or
    // events, because the watched flag stays set.
    session.progress(10, 100);
    session.progress(90, 100);
    await settle();
    expect(await getWatchedClasses(preferences)).toEqual(['c1']);
    // The first of the next classes becomes current and the rest stay queued.
    expect(await getCurrentWorkout(preferences)).toBe('c2');
    expect(await getNextWorkouts(preferences)).toEqual(['c3']);
    expect(events()).toEqual([
      ['video_watched', { program_name: 'Strong start' }],
      ['video_watched', { video_name: 'Core' }],
      ['video_watched', { trainer_name: 'Tomas' }],
    ]);
  });

  it('a class watched without next classes (the weight card) clears the current program', async () => {
    const { session, preferences, settle } = open();
    // The stored class is a different one from the class watched, and it is cleared all the same.
    await setCurrentWorkout('c9', preferences);
    await setNextWorkouts(['c10'], preferences);
    session.progress(80, 100);
    await settle();
    expect(await getCurrentWorkout(preferences)).toBe('');
    expect(await getNextWorkouts(preferences)).toEqual([]);
  });

  it('closing sends the whole minutes, or none before any report, and restores the screen', async () => {
    const early = open();
    early.session.end();
    // No report has set the minutes yet, so both values are undefined and not zero.
    expect(early.events()).toEqual([['video_watched', { mins_watched: undefined, total_mins: undefined }]]);
    expect(early.systemUi.calls).toEqual([
      { kind: 'orientations', orientations: ['portraitUp'] },
      { kind: 'immersive', immersive: false },
    ]);
    const late = open();
    // 130.9 seconds truncate to 2 minutes and 1500 give 25. The share is about 9 %, far from the
    // watched mark, so the closing event is the only one sent.
    late.session.progress(130.9, 1500);
    late.session.end();
    expect(late.events().at(-1)).toEqual(['video_watched', { mins_watched: 2, total_mins: 25 }]);
  });

  it('ignores reports without a duration', () => {
    const { session } = open();
    // The report is dropped before any field is set; otherwise 5 seconds would have stored 0
    // minutes.
    session.progress(5, Number.NaN);
    expect(session.minsWatched).toBeUndefined();
  });
});
