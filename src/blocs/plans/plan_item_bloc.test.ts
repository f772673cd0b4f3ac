/*
 * Exercises the item bloc through `PlanClassBloc`, with a hand-driven `Subject` standing for
 * stored progress. Each load records the id and reads it through the `load` spy; each
 * `changes.next()` repeats the read for that id. The tests follow the states through success,
 * failure, retry and closing.
 */
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { blocTest } from '../../test_support/bloc_test';
import { openContentWorld } from '../../test_support/content_fixture';
import type { Workout } from '../../models/content/workout';
import {
  PlanClassBloc,
  PlanItemFailed,
  PlanItemLoad,
  PlanItemLoaded,
  PlanItemLoading,
} from './plan_item_bloc';

function world() {
  const { plans } = openContentWorld();
  const changes = new Subject<void>();
  const load = vi.fn((id: string) => plans.getWorkout(id));
  const build = () => new PlanClassBloc({ load, changes });
  return { plans, changes, load, build };
}

/**
 * Matches a loaded state by its item's id alone, so the tests need not spell out the whole class.
 */
const loaded = (id: string) =>
  expect.objectContaining({ value: expect.objectContaining({ id }) }) as unknown as PlanItemLoaded<Workout>;

describe('PlanItemBloc', () => {
  it('loads the item asked for, and again each time the player stores progress', async () => {
    const { build, plans, changes, load } = world();
    const [first] = await plans.getWorkouts();
    await blocTest({
      build,
      act: (b) => b.add(new PlanItemLoad(first.id)),
      wait: async () => {
        changes.next();
        // `changes.next()` gives no promise to await, so this polls until the second read has
        // begun.
        await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(2));
      },
      expect: [loaded(first.id), loaded(first.id)],
    });
    expect(load.mock.calls).toEqual([[first.id], [first.id]]);
  });

  it('fails when the item cannot be read, and shows loading while a retry reads it', async () => {
    const { build, plans, load } = world();
    const [first] = await plans.getWorkouts();
    load.mockRejectedValueOnce(new Error('offline'));
    await blocTest({
      build,
      // The initial state is already loading, so the first load adds only the failure; the retry
      // leaves a failed state and therefore emits loading.
      act: (b) => {
        b.add(new PlanItemLoad(first.id));
        b.add(new PlanItemLoad(first.id));
      },
      expect: [new PlanItemFailed(), new PlanItemLoading(), loaded(first.id)],
    });
  });

  it('keeps a loaded item on screen while it is read again, failing only if that read fails', async () => {
    const { build, plans, changes, load } = world();
    const [first] = await plans.getWorkouts();
    await blocTest({
      build,
      // Loading in the seed keeps the first loaded state out of the expected list.
      seed: (b) => b.add(new PlanItemLoad(first.id)),
      act: async (b) => {
        // Set only now, so the rejection hits the reload and not the seed's read.
        load.mockRejectedValueOnce(new Error('offline'));
        changes.next();
        await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(2));
        // The poll above proves only that the read was called; this waits until its rejection has
        // become a state.
        await b.settled();
      },
      expect: [new PlanItemFailed()],
    });
  });

  it('stops following the stored progress once closed', async () => {
    const { build, plans, changes, load } = world();
    const [first] = await plans.getWorkouts();
    const bloc = build();
    bloc.add(new PlanItemLoad(first.id));
    await bloc.settled();
    await bloc.close();
    changes.next();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
