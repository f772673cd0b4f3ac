import type { Observable } from 'rxjs';
import { Bloc } from '../../app/bloc/bloc';
import { BlocSubscriptions } from '../../app/bloc/bloc_subscriptions';
import type { FatDataPair } from './comparison_tool_bloc';

/** The comparison tool's two streams, which do not replay. */
export interface ComparisonSource {
  readonly fatData: Observable<FatDataPair | undefined>;
  readonly datesWithDataStream: Observable<readonly Date[]>;
}

export class ComparisonViewState {
  constructor(
    /** The days with records the calendar marks. */
    readonly days: readonly Date[],
    /** The records compared; none until one is published, or for a range without records. */
    readonly pair?: FatDataPair,
  ) {}
  get props(): readonly unknown[] {
    return [this.days.map((d) => d.getTime()), this.pair];
  }
}

abstract class ComparisonViewEvent {}
class DaysPublishedEvent extends ComparisonViewEvent {
  constructor(readonly days: readonly Date[]) {
    super();
  }
}
class PairPublishedEvent extends ComparisonViewEvent {
  constructor(readonly pair: FatDataPair | undefined) {
    super();
  }
}

/**
 * What one view of the comparison shows: the latest pair and days the comparison tool published since
 * the view opened, starting from the days it was opened with.
 */
export class ComparisonViewBloc extends BlocSubscriptions(Bloc<ComparisonViewEvent, ComparisonViewState>) {
  constructor(source: ComparisonSource, days: readonly Date[]) {
    super(new ComparisonViewState(days));
    this.on(DaysPublishedEvent, (event, emit) => emit(new ComparisonViewState(event.days, this.state.pair)));
    this.on(PairPublishedEvent, (event, emit) => emit(new ComparisonViewState(this.state.days, event.pair)));
    this.subscribe(source.datesWithDataStream, (d) => this.addIfOpen(new DaysPublishedEvent(d)));
    this.subscribe(source.fatData, (pair) => this.addIfOpen(new PairPublishedEvent(pair)));
  }

  private addIfOpen(event: ComparisonViewEvent): void {
    if (!this.isClosed) this.add(event);
  }
}
