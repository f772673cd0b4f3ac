import type { Observable, Subscription } from 'rxjs';
import { Bloc, type Emitter } from '../../app/bloc/bloc';
import { getClock, type Clock } from '../../app/clock';
import type { MemberDetails } from '../../models/body_measurement/member/member_details';
import { MembersDataFetchedState, MembersSelectedState, type MembersState } from '../members/members_state';
import type { BMChartsBloc } from './bm_charts_bloc';
import {
  BMFetchDayEvent,
  BMFetchMonthEvent,
  BMFetchTrimesterEvent,
  BMFetchWeekEvent,
  BMFetchYearEvent,
  BMUpdateSelectedParameterIndexEvent,
} from './bm_charts_event';
import {
  StatsEvent,
  StatsParameterSelectedEvent,
  StatsPeriodSelectedEvent,
  StatsTrimesterSelectedEvent,
} from './stats_event';
import { StatsState } from './stats_state';

/** What the members bloc of the screen says, and the members state it is in. */
export interface StatsMembers {
  readonly state: MembersState;
  readonly stream: Observable<MembersState>;
}

class StatsOpenedEvent extends StatsEvent {}

class MembersChangedEvent extends StatsEvent {
  constructor(readonly state: MembersState) {
    super();
  }
  override get props() {
    return [this.state];
  }
}

type Emit = Emitter<StatsState>;

const memberOf = (state: MembersState) =>
  state instanceof MembersDataFetchedState ? state.selectedMember : undefined;

/** The first day of a pregnancy: its last period, else its conception, else now. */
function pregnancyStartOf(member: MemberDetails | undefined, clock: Clock): Date {
  const details = member?.pregnancyDetails;
  const last = details?.lastPeriodTime ?? 0;
  const conception = details?.conceptionTime ?? 0;
  if (last > 0 || conception > 0) return new Date(last >= 1 ? last : conception);
  return new Date(clock.now());
}

/**
 * The stats tab: which period or trimester the charts show, for the member the screen's members bloc
 * has selected. A new member, or the same one chosen again, asks the charts again for the choice shown.
 */
export class StatsBloc extends Bloc<StatsEvent, StatsState> {
  private readonly members: Subscription;

  constructor(
    /** The charts of the tab; closed with it. */
    readonly charts: BMChartsBloc,
    members: StatsMembers,
    private readonly clock: Clock = getClock(),
  ) {
    const member = memberOf(members.state);
    const pregnancyStart = pregnancyStartOf(member, clock);
    super(new StatsState({ member, period: 1, trimester: 0, parameter: 0, pregnancyStart }));
    // The charts start on the current trimester or a short week, then ask for the choice shown.
    const first = this.state;
    if (first.isPregnant)
      charts.add(
        new BMFetchTrimesterEvent(pregnancyStart, first.currentTrimester, member?.initialWeight ?? 0),
      );
    else charts.add(new BMFetchWeekEvent(undefined, false, false));
    this.on(StatsOpenedEvent, (_, emit) => this.refresh(emit));
    this.on(MembersChangedEvent, (event, emit) => this.onMembers(event.state, emit));
    this.on(StatsPeriodSelectedEvent, (event, emit) => this.selectPeriod(event.index, emit));
    this.on(StatsTrimesterSelectedEvent, (event, emit) => this.selectTrimester(event.index, emit));
    this.on(StatsParameterSelectedEvent, (event, emit) => {
      if (this.state.isPregnant) return;
      if (this.state.period === 0) charts.add(new BMUpdateSelectedParameterIndexEvent(event.index));
      emit(this.state.copyWith({ parameter: event.index }));
    });
    this.add(new StatsOpenedEvent());
    this.members = members.stream.subscribe((state) => {
      if (!this.isClosed) this.add(new MembersChangedEvent(state));
    });
  }

  override async close(): Promise<void> {
    this.members.unsubscribe();
    await this.charts.close();
    await super.close();
  }

  private onMembers(members: MembersState, emit: Emit): void {
    // The same member chosen again: its charts are read again, with the member shown so far.
    if (members instanceof MembersSelectedState) this.refresh(emit);
    const member = memberOf(members);
    if (member === this.state.member) return;
    emit(this.withMember(member));
    this.refresh(emit);
  }

  private withMember(member: MemberDetails | undefined): StatsState {
    return this.state.copyWith({ member, pregnancyStart: pregnancyStartOf(member, this.clock) });
  }

  /** Asks the charts again for what is shown: the trimester of a pregnancy, else the period. */
  private refresh(emit: Emit): void {
    const state = this.state;
    if (state.isPregnant) this.selectTrimester(state.shownTrimester - 1, emit);
    else this.selectPeriod(state.period, emit);
  }

  private selectPeriod(index: number, emit: Emit): void {
    const period = index < 0 || index > 3 ? 3 : index;
    emit(this.state.copyWith({ period }));
    const charts = this.charts;
    if (period === 0) charts.add(new BMFetchDayEvent());
    else if (period === 1) charts.add(new BMFetchWeekEvent(undefined, true, true));
    else if (period === 2) charts.add(new BMFetchMonthEvent());
    else charts.add(new BMFetchYearEvent());
  }

  private selectTrimester(index: number, emit: Emit): void {
    if (index < 0 || index > 2) return;
    const state = this.state.copyWith({ trimester: index + 1 });
    emit(state);
    this.charts.add(
      new BMFetchTrimesterEvent(state.pregnancyStart, index + 1, state.member?.initialWeight ?? 0),
    );
  }
}
