import { filter, map, type Observable, type Subscription } from 'rxjs';
import { Bloc } from '../../../../app/bloc/bloc';
import { DwcWeightDataUpdatedState, type DwcWeightState, type VideoContent } from './weight_state';

/**
 * The videos a parameter sheet shows: the first weight state with videos that arrives after the sheet
 * was asked for, kept across the states that follow without any. Made before the videos are requested,
 * so that an answer faster than the sheet's first drawing is not missed.
 */
export class SheetVideosBloc extends Bloc<object, VideoContent | undefined> {
  private readonly subscription: Subscription;

  constructor(states: Observable<DwcWeightState>) {
    super(undefined);
    this.subscription = states
      .pipe(
        filter((state) => state instanceof DwcWeightDataUpdatedState && state.videoContent !== undefined),
        map((state) => (state as DwcWeightDataUpdatedState).videoContent),
      )
      .subscribe((videos) => this.emit(videos));
  }

  override async close(): Promise<void> {
    this.subscription.unsubscribe();
    await super.close();
  }
}
