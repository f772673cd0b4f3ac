/*
 * Requests about members, one class per request so that a receiver can pick its handler by type. A
 * request that needs data takes it in the constructor, keeps it in a readonly field and lists it
 * again in `props`; the others inherit the empty list.
 */
import type { AppMode } from '../../enums/user_settings';
import type { MemberDetails } from '../../models/body_measurement/member/member_details';
import type { ProfileDetailsModel } from '../../models/profile/profile_details_model';

export abstract class MembersEvent {
  /**
   * Empty for a request without data. A subclass that gains a field must add it to its own
   * override, or two requests with different data would have the same `props`.
   */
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

/** A mode other than the pregnancy chosen for the selected member: it is saved at once. */
export class MembersAppModeChosenEvent extends MembersEvent {
  constructor(readonly mode: AppMode) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.mode];
  }
}

/** The pregnancy set-up finished for a member: the mode is saved with its dates and weights. */
export class MembersPregnancySetUpEvent extends MembersEvent {
  constructor(
    readonly member: MemberDetails,
    readonly setUp: ProfileDetailsModel,
  ) {
    super();
  }
  /**
   * The member is listed beside the set-up, so the same dates and weights for another member still
   * give different `props`.
   */
  override get props(): readonly unknown[] {
    return [this.member, this.setUp];
  }
}
