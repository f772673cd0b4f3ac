import { Bloc } from '../../../../app/bloc/bloc';
import { delay, getClock, type Clock } from '../../../../app/clock';
import { HideShimmerDelayedEvent, type ProgressShimmerEvent } from './progress_shimmer_event';
import { ShimmerHideState, ShimmerVisibleState, type ProgressShimmerState } from './progress_shimmer_state';

const defaultDelayMs = 1000;

/**
 * The loading placeholder of a progress page: shown from the start, hidden once the page asks and the
 * delay has passed. Nothing shows it again.
 */
export class ProgressShimmerBloc extends Bloc<ProgressShimmerEvent, ProgressShimmerState> {
  static readonly locatorName = 'ProgressShimmerBloc';
  constructor(
    initialState: ProgressShimmerState = new ShimmerVisibleState(),
    private readonly clock: Clock = getClock(),
  ) {
    super(initialState);
    this.on(HideShimmerDelayedEvent, async (event, emit) => {
      await delay(event.duration ?? defaultDelayMs, this.clock);
      emit(new ShimmerHideState());
    });
  }
}
