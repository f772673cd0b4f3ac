import type { ReactNode } from 'react';
import { BlocProvider, useBloc, useBlocState } from '../../app/bloc/bloc_react';
import { ProgressShimmerBloc } from '../../blocs/progress_bloc/blocs/progress_shimmer_bloc/progress_shimmer_bloc';
import { ShimmerHideState } from '../../blocs/progress_bloc/blocs/progress_shimmer_bloc/progress_shimmer_state';
import { ProgressShimmerOverlay } from '../../components/progress/progress_details_shimmer/progress_shimmer';

export interface ProgressShimmerProps {
  readonly child: ReactNode;
  /** The sketch to show instead of the details page's (the report page gives its own). */
  readonly placeholder?: ReactNode;
}

/**
 * The loading overlay of the progress pages, over the `ProgressShimmerBloc` provided above it: the sketch
 * lies over the content until the bloc has hidden it, and does not come back. The bloc is passed on to the
 * content and left open: its provider owns it.
 */
export function ProgressShimmer({ child, placeholder }: ProgressShimmerProps) {
  const bloc = useBloc(ProgressShimmerBloc);
  const state = useBlocState(bloc);
  return (
    <BlocProvider value={bloc}>
      <ProgressShimmerOverlay
        child={child}
        placeholder={placeholder}
        visible={!(state instanceof ShimmerHideState)}
      />
    </BlocProvider>
  );
}
