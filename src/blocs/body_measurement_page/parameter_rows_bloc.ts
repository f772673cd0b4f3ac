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

class MemberSelectedEvent extends ParameterRowsEvent {
  constructor(readonly memberId: string | undefined) {
    super();
  }
  override get props() {
    return [this.memberId];
  }
}

/**
 * The rows of the data tab: each new measurement lists its parameters closed, a row opens and closes as
 * the page bloc says, and choosing a member lists that member's data only. The page bloc starts its read
 * as soon as the choice is stored, before the members bloc says a member was chosen, so either may come
 * first: the chosen member's data already listed stays, and another's data is not listed after the choice.
 */
export class ParameterRowsBloc extends Bloc<ParameterRowsEvent, ParameterRowsState> {
  private readonly sources: Subscription;
  /** The member the last choice named, as the page bloc's data names its person; none before one. */
  private chosen?: string;

  constructor(
    page: { readonly state: BodyMeasurementState; readonly stream: Observable<BodyMeasurementState> },
    members: { readonly stream: Observable<MembersState> },
    /** The selected member, read from the same place as the page bloc's measurements. */
    selectedMemberId: () => string | undefined = () => undefined,
  ) {
    // A row state found at the start has no list to open a row in.
    super(new ParameterRowsState(page.state instanceof BodyMeasurementDataState ? page.state : undefined));
    this.on(PageStateEvent, (event, emit) => {
      const { state } = event;
      if (state instanceof BodyMeasurementDataState) {
        if (!this.isOfChosen(state)) return;
        emit(new ParameterRowsState(state));
      } else if (state instanceof ItemExpandState && this.state.data) {
        const others = this.state.expanded.filter((type) => type !== state.type);
        emit(new ParameterRowsState(this.state.data, state.isExpanded ? [...others, state.type] : others));
      }
    });
    this.on(MemberSelectedEvent, (event, emit) => {
      this.chosen = event.memberId;
      const { data } = this.state;
      if (data && this.chosen !== undefined && data.memberId === this.chosen) return;
      emit(new ParameterRowsState());
    });
    this.sources = page.stream.subscribe((state) => this.addIfOpen(new PageStateEvent(state)));
    this.sources.add(
      members.stream.subscribe((state) => {
        // The choice is stored before the members bloc says so: read it now.
        if (state instanceof MembersSelectedState)
          this.addIfOpen(new MemberSelectedEvent(selectedMemberId()));
      }),
    );
  }

  /** Whether the data may be listed: of the chosen member, or of nobody known. */
  private isOfChosen(data: BodyMeasurementDataState): boolean {
    return this.chosen === undefined || data.memberId === undefined || data.memberId === this.chosen;
  }

  override async close(): Promise<void> {
    this.sources.unsubscribe();
    await super.close();
  }

  private addIfOpen(event: ParameterRowsEvent): void {
    if (!this.isClosed) this.add(event);
  }
}
