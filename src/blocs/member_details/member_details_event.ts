import type { BabySex } from '../../enums/baby_sex';
import type { AppMode } from '../../enums/user_settings';
import type {
  MemberDetails,
  MemberDetailsChanges,
} from '../../models/body_measurement/member/member_details';
import type { ProfileDetailsModel } from '../../models/profile/profile_details_model';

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

/** Values edited on the page, kept until the member is saved; a man leaves the pregnancy mode. */
export class MemberDetailsEditedEvent extends MemberDetailsEvent {
  constructor(readonly changes: MemberDetailsChanges) {
    super();
  }
  get props() {
    return [this.changes];
  }
}

export class MemberBabySexChosenEvent extends MemberDetailsEvent {
  constructor(readonly sex: BabySex) {
    super();
  }
  get props() {
    return [this.sex];
  }
}

/** A mode other than the pregnancy chosen: saved at once, and leaving a pregnancy forgets it. */
export class MemberModeChosenEvent extends MemberDetailsEvent {
  constructor(readonly mode: AppMode) {
    super();
  }
  get props() {
    return [this.mode];
  }
}

/** The pregnancy set-up finished: the mode is saved with its dates and weights, then read again. */
export class MemberPregnancySetUpEvent extends MemberDetailsEvent {
  constructor(readonly setUp: ProfileDetailsModel) {
    super();
  }
  get props() {
    return [this.setUp];
  }
}
