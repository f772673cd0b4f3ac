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
  constructor(
    readonly state: BodyMeasurementState,
    /** The member selected when the state came. */
    readonly selected: string | undefined,
  ) {
    super();
  }
  override get props() {
    return [this.state, this.selected];
  }
}

/** Whether the data is of the member selected, or of nobody known. */
function isOf(data: BodyMeasurementDataState, selected: string | undefined): boolean {
  return selected === undefined || data.memberId === undefined || data.memberId === selected;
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
 * first: data is listed when it is of the member chosen when it comes (the stored choice, which a read of
 * another member that ends after a new choice is not), and a choice keeps the chosen member's data
 * already listed.
 */
export class ParameterRowsBloc extends Bloc<ParameterRowsEvent, ParameterRowsState> {
  private readonly sources: Subscription;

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
        if (isOf(state, event.selected)) emit(new ParameterRowsState(state));
      } else if (state instanceof ItemExpandState && this.state.data) {
        const others = this.state.expanded.filter((type) => type !== state.type);
        emit(new ParameterRowsState(this.state.data, state.isExpanded ? [...others, state.type] : others));
      }
    });
    this.on(MemberSelectedEvent, (event, emit) => {
      const { data } = this.state;
      if (data && event.memberId !== undefined && data.memberId === event.memberId) return;
      emit(new ParameterRowsState());
    });
    this.sources = page.stream.subscribe((state) =>
      this.addIfOpen(new PageStateEvent(state, selectedMemberId())),
    );
    this.sources.add(
      members.stream.subscribe((state) => {
        // The choice is stored before the members bloc says so: read it now.
        if (state instanceof MembersSelectedState)
          this.addIfOpen(new MemberSelectedEvent(selectedMemberId()));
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
