import type { MemberDetails } from '../../models/body_measurement/member/member_details';

export abstract class MemberDetailsEvent {
  abstract get props(): readonly unknown[];
}

/** Without an id, a new member. */
export class MemberDetailsFetchDataEvent extends MemberDetailsEvent {
  constructor(readonly memberId?: string) {
    super();
  }
  get props() {
    return [this.memberId];
  }
}

export class MemberDetailsSaveDataEvent extends MemberDetailsEvent {
  constructor(readonly details: MemberDetails) {
    super();
  }
  get props() {
    return [this.details];
  }
}
