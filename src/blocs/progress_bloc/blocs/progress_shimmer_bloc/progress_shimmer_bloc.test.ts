/*
 * Checks with fake timers when the placeholder is hidden, and that a second request adds no
 * further state. Time moves only when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HideShimmerDelayedEvent } from './progress_shimmer_event';
import { ProgressShimmerBloc } from './progress_shimmer_bloc';
import { ShimmerHideState, ShimmerVisibleState, type ProgressShimmerState } from './progress_shimmer_state';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('ProgressShimmerBloc', () => {
  it.each([
    { name: 'one second without a duration', duration: undefined, wait: 1000 },
    { name: 'the given 1.5 seconds', duration: 1500, wait: 1500 },
    { name: 'at once for 0', duration: 0, wait: 0 },
  ])('hides the placeholder after $name', async ({ duration, wait }) => {
    const bloc = new ProgressShimmerBloc();
    expect(bloc.state).toEqual(new ShimmerVisibleState());
    bloc.add(new HideShimmerDelayedEvent(duration));
    if (wait > 0) {
      // Stops one millisecond short, at 999 of 1000 or 1499 of 1500, to show that the placeholder
      // is still up. For 0 the step is skipped, as the wait would be negative.
      await vi.advanceTimersByTimeAsync(wait - 1);
      expect(bloc.state).toBeInstanceOf(ShimmerVisibleState);
    }
    await vi.advanceTimersByTimeAsync(1);
    expect(bloc.state).toBeInstanceOf(ShimmerHideState);
    await bloc.close();
  });

  it('later requests wait their turn and change nothing', async () => {
    const bloc = new ProgressShimmerBloc();
    const states: ProgressShimmerState[] = [];
    bloc.stream.subscribe((state) => states.push(state));
    bloc.add(new HideShimmerDelayedEvent());
    bloc.add(new HideShimmerDelayedEvent());
    await vi.advanceTimersByTimeAsync(2000);
    await bloc.settled();
    // Both requests emit a hide state, and two of them are equal because their props are empty, so
    // the stream carries one.
    expect(states).toEqual([new ShimmerHideState()]);
    await bloc.close();
  });
});
