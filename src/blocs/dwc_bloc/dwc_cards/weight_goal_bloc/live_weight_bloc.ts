import type { Observable, Subscription } from 'rxjs';
import { Bloc } from '../../../../app/bloc/bloc';
import type { WeightData } from '../../../../scale_plugin/models/scale_events';

/**
 * The newest live reading of a weight stream while it is open; undefined until the first one, and again
 * whenever the stream gives undefined.
 */
export class LiveWeightBloc extends Bloc<object, WeightData | undefined> {
  private readonly readings: Subscription;

  constructor(weights: Observable<WeightData | undefined>) {
    super(undefined);
    this.readings = weights.subscribe((reading) => this.emit(reading));
  }

  override async close(): Promise<void> {
    this.readings.unsubscribe();
    await super.close();
  }
}
