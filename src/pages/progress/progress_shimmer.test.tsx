/*
 * Checks how long the loading sketch stays over a page's content. The content sits inside the
 * overlay, takes the bloc from context and sends the hide request on a click; the cases then move
 * fake time forward and look whether the sketch is still in the DOM. Each case makes its own bloc
 * and closes it, since the overlay doesn't.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { BlocProvider, useBloc } from '../../app/bloc/bloc_react';
import { ProgressShimmerBloc } from '../../blocs/progress_bloc/blocs/progress_shimmer_bloc/progress_shimmer_bloc';
import { HideShimmerDelayedEvent } from '../../blocs/progress_bloc/blocs/progress_shimmer_bloc/progress_shimmer_event';
import { ReportShimmerComponent } from '../../components/progress/progress_details_shimmer/report_shimmer_component';
import { prepareViews } from '../../test_support/view_setup';
import { ProgressShimmer } from './progress_shimmer';

beforeAll(() => prepareViews());

describe('ProgressShimmer', () => {
  afterEach(() => vi.useRealTimers());

  /** A page's content that asks the provided bloc to hide the sketch once its data is there. */
  function Content({ duration, ask }: { duration?: number; ask: boolean }) {
    // Found through the provider that the overlay puts around its child.
    const bloc = useBloc(ProgressShimmerBloc);
    return (
      <button data-testid="content" onClick={() => ask && bloc.add(new HideShimmerDelayedEvent(duration))}>
        content
      </button>
    );
  }

  it.each([
    { name: 'one second after a request without a duration', duration: undefined, wait: 1000 },
    { name: '1.5 seconds after a request with 1.5 s', duration: 1500, wait: 1500 },
  ])('covers the content from the start and leaves $name', async ({ duration, wait }) => {
    // Fake timers have to be installed before the click, or the delay it starts would run on the
    // real clock.
    vi.useFakeTimers();
    const bloc = new ProgressShimmerBloc();
    render(
      <BlocProvider value={bloc}>
        <ProgressShimmer child={<Content duration={duration} ask />} />
      </BlocProvider>,
    );
    expect(screen.getByTestId('__progressShimmer__')).toBeTruthy();
    act(() => screen.getByTestId('content').click());
    // Stops one millisecond short, at 999 or 1499, where the sketch must still be there; the
    // single millisecond after it must remove it. The async form also lets promise callbacks run
    // between timers.
    await act(() => vi.advanceTimersByTimeAsync(wait - 1));
    expect(screen.queryByTestId('__progressShimmer__')).not.toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(screen.queryByTestId('__progressShimmer__')).toBeNull();
    // The overlay leaves the bloc to its owner.
    expect(bloc.isClosed).toBe(false);
    await bloc.close();
  });

  it('keeps the sketch over the content of a page that never asks', async () => {
    vi.useFakeTimers();
    const bloc = new ProgressShimmerBloc();
    render(
      <BlocProvider value={bloc}>
        <ProgressShimmer placeholder={<ReportShimmerComponent />} child={<Content ask={false} />} />
      </BlocProvider>,
    );
    act(() => screen.getByTestId('content').click());
    // Ten times the one-second default delay, so a sketch that hid itself without a request would
    // be gone by now.
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    expect(screen.getByTestId('__reportShimmer__')).toBeTruthy();
    await bloc.close();
  });
});
