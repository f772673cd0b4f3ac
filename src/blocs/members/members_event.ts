import type { MemberDetails } from '../../models/body_measurement/member/member_details';

export abstract class MembersEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

export class MembersFetchDataEvent extends MembersEvent {}

export class MembersSaveDataEvent extends MembersEvent {
  constructor(readonly details: MemberDetails) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.details];
  }
}

export class MembersDeleteEvent extends MembersEvent {
  constructor(readonly memberId: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.memberId];
  }
}

export class PrimaryMemberSelectedEvent extends MembersEvent {}

export class MemberSelectedEvent extends MembersEvent {
  constructor(readonly memberId: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.memberId];
  }
}

export class MembersSetPregnancyModeEvent extends MembersEvent {}

export class MembersLeavingBodyMeasurementsEvent extends MembersEvent {}
