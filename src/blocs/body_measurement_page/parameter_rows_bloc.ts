import type { Observable, Subscription } from 'rxjs';
import { Bloc } from '../../app/bloc/bloc';
import type { BodyParameterType } from '../../enums/body_parameter_type';
import { MembersSelectedState, type MembersState } from '../members/members_state';
import {
  BodyMeasurementDataState,
  ItemExpandState,
  type BodyMeasurementState,
} from './body_measurement_state';

/** The data whose parameters the data tab lists, and the rows opened; no rows while there is none. */
export class ParameterRowsState {
  constructor(
    readonly data?: BodyMeasurementDataState,
    readonly expanded: readonly BodyParameterType[] = [],
  ) {}
  get props(): readonly unknown[] {
    return [this.data, this.expanded];
  }
}

abstract class ParameterRowsEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

class PageStateEvent extends ParameterRowsEvent {
  constructor(readonly state: BodyMeasurementState) {
    super();
  }
  override get props() {
    return [this.state];
  }
}

class MemberSelectedEvent extends ParameterRowsEvent {}

/**
 * The rows of the data tab: each new measurement lists its parameters closed, a row opens and closes as
 * the page bloc says, and choosing a member empties the list until that member's data comes.
 */
export class ParameterRowsBloc extends Bloc<ParameterRowsEvent, ParameterRowsState> {
  private readonly sources: Subscription;

  constructor(
    page: { readonly state: BodyMeasurementState; readonly stream: Observable<BodyMeasurementState> },
    members: { readonly stream: Observable<MembersState> },
  ) {
    // A row state found at the start has no list to open a row in.
    super(new ParameterRowsState(page.state instanceof BodyMeasurementDataState ? page.state : undefined));
    this.on(PageStateEvent, (event, emit) => {
      const { state } = event;
      if (state instanceof BodyMeasurementDataState) emit(new ParameterRowsState(state));
      else if (state instanceof ItemExpandState && this.state.data) {
        const others = this.state.expanded.filter((type) => type !== state.type);
        emit(new ParameterRowsState(this.state.data, state.isExpanded ? [...others, state.type] : others));
      }
    });
    this.on(MemberSelectedEvent, (_, emit) => emit(new ParameterRowsState()));
    this.sources = page.stream.subscribe((state) => this.addIfOpen(new PageStateEvent(state)));
    this.sources.add(
      members.stream.subscribe((state) => {
        if (state instanceof MembersSelectedState) this.addIfOpen(new MemberSelectedEvent());
      }),
    );
  }

  override async close(): Promise<void> {
    this.sources.unsubscribe();
    await super.close();
  }

  private addIfOpen(event: ParameterRowsEvent): void {
    if (!this.isClosed) this.add(event);
  }
}
