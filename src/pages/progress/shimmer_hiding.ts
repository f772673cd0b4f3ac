import { useBlocLookup } from '../../app/bloc/bloc_react';
import { ProgressShimmerBloc } from '../../blocs/progress_bloc/blocs/progress_shimmer_bloc/progress_shimmer_bloc';
import { HideShimmerDelayedEvent } from '../../blocs/progress_bloc/blocs/progress_shimmer_bloc/progress_shimmer_event';

/**
 * Asks the loading placeholder above the view, when there is one, to go after the delay (its default
 * when none is given); a view without a placeholder above it sends nothing.
 */
export function useHideShimmer(): (duration?: number) => void {
  const lookup = useBlocLookup(ProgressShimmerBloc);
  return (duration) => {
    let bloc: ProgressShimmerBloc | undefined;
    try {
      bloc = lookup();
    } catch {
      return;
    }
    if (!bloc.isClosed) bloc.add(new HideShimmerDelayedEvent(duration));
  };
}
