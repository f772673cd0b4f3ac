/*
 * Exercises the current-class card against a real `PlansProgress` over in-memory preferences.
 * Opening a video writes the stored progress and then fires `changes`, which makes a bloc that has
 * loaded once read everything again. Content comes from the bundled plans through a spy, so a test
 * can count the reads or make one fail. Progress writes are not awaited by `start`, which is why
 * the tests let timer turns pass before looking at results.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemorySharedPreferences } from '../../platform/shared_preferences/embedded';
import { EmbeddedSystemUi } from '../../platform/system_ui/embedded';
import { blocTest } from '../../test_support/bloc_test';
import { openContentWorld } from '../../test_support/content_fixture';
import {
  CurrentProgramBloc,
  CurrentProgramFailed,
  CurrentProgramLoad,
  CurrentProgramLoaded,
  CurrentProgramLoading,
  UserCurrentWorkoutData,
} from './current_program_bloc';
import { PlansProgress } from './video_watch_session';

function world() {
  const progress = new PlansProgress(
    {
      preferences: new MemorySharedPreferences(),
      analytics: { sendAnalyticsEvent: vi.fn(async () => undefined) },
      survey: { track: vi.fn(async () => undefined) },
      systemUi: new EmbeddedSystemUi(undefined),
    },
    () => 'English',
    () => 'en-US',
    () => 'en',
  );
  const { plans } = openContentWorld();
  // Wrapping the real read in a spy keeps the bundled content while allowing
  // `mockRejectedValueOnce` to fail a single call.
  const getWorkout = vi.fn((id: string) => plans.getWorkout(id));
  const build = () => new CurrentProgramBloc({ progress, getWorkout });
  return { progress, plans, getWorkout, build };
}

const settle = () => new Promise((r) => setTimeout(r, 0));

describe('CurrentProgramBloc', () => {
  it('shows no class while the player stored none, without reading the content', async () => {
    const { build, getWorkout } = world();
    await blocTest({
      build,
      act: (b) => b.add(new CurrentProgramLoad()),
      expect: [new CurrentProgramLoaded(new UserCurrentWorkoutData())],
    });
    expect(getWorkout).not.toHaveBeenCalled();
  });

  it('shows the class the player opens afterwards, with the classes after it', async () => {
    const { build, plans, progress } = world();
    const [first] = await plans.getWorkouts();
    const states = await blocTest({
      build,
      act: (b) => b.add(new CurrentProgramLoad()),
      // The first load has subscribed the bloc to `changes`, so the write made here triggers a
      // second load. The two turns leave time for the write and then for that reload.
      wait: async () => {
        progress.openVideo({ workoutId: first.id, isFundamental: false, nextWorkouts: ['n1', 'n2'] }).start();
        await settle();
        await settle();
      },
      expect: [
        new CurrentProgramLoaded(new UserCurrentWorkoutData()),
        expect.any(CurrentProgramLoaded) as unknown as CurrentProgramLoaded,
      ],
    });
    const shown = (states[1] as CurrentProgramLoaded).data;
    expect([shown.workout?.id, shown.nextWorkouts]).toEqual([first.id, ['n1', 'n2']]);
  });

  it('fails when the stored class cannot be read, and shows loading before it is read again', async () => {
    const { build, getWorkout, plans, progress } = world();
    const [first] = await plans.getWorkouts();
    // Only the first read rejects; the second falls through to the bundled content.
    getWorkout.mockRejectedValueOnce(new Error('gone'));
    await blocTest({
      build,
      // Storing the class before any load matters: the bloc subscribes on its first load, so this
      // write adds no third load.
      seed: async () => {
        progress.openVideo({ workoutId: first.id, isFundamental: false, nextWorkouts: ['n1'] }).start();
        await settle();
      },
      // The first load starts from the initial loading state and emits only the failure. The
      // second finds the failed state, so it emits loading before the class.
      act: (b) => {
        b.add(new CurrentProgramLoad());
        b.add(new CurrentProgramLoad());
      },
      expect: [
        new CurrentProgramFailed(),
        new CurrentProgramLoading(),
        expect.any(CurrentProgramLoaded) as unknown as CurrentProgramLoaded,
      ],
    });
  });

  it('stops following the stored progress once closed', async () => {
    const { build, progress } = world();
    const bloc = build();
    bloc.add(new CurrentProgramLoad());
    await bloc.settled();
    await bloc.close();
    // Spying after the close leaves the first load's read out of the count.
    const read = vi.spyOn(progress, 'getCurrentWorkout');
    // `nextWorkouts` must not be empty here, because `start` otherwise writes nothing and no
    // change would fire.
    progress.openVideo({ workoutId: 'x', isFundamental: false, nextWorkouts: ['y'] }).start();
    await settle();
    expect(read).not.toHaveBeenCalled();
  });
});
