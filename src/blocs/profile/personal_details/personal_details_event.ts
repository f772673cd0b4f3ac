/*
 * Requests from the personal details page to its bloc: one to load the record, the others to write
 * a single field. The save events share one payload type, so it is the event class that selects
 * the service call.
 */
import type { PersonalDetails } from '../../../models/user/personal_details';

export abstract class PersonalDetailsEvent {
  abstract get props(): readonly unknown[];
}

export class PersonalDetailsFetchDataEvent extends PersonalDetailsEvent {
  get props() {
    return [];
  }
}

/** Carries the whole record with the changed field already set. */
export abstract class PersonalDetailsSaveDataEvent extends PersonalDetailsEvent {
  constructor(readonly details: PersonalDetails) {
    super();
  }
  get props() {
    return [this.details];
  }
}

/**
 * These classes add no members; the bloc matches them by class at run time.
 */
export class PersonalDetailsUpdateWeightEvent extends PersonalDetailsSaveDataEvent {}
export class PersonalDetailsUpdateHeightEvent extends PersonalDetailsSaveDataEvent {}
export class PersonalDetailsUpdateBirthdateEvent extends PersonalDetailsSaveDataEvent {}
export class PersonalDetailsUpdateGenderEvent extends PersonalDetailsSaveDataEvent {}
export class PersonalDetailsUpdateChestEvent extends PersonalDetailsSaveDataEvent {}
export class PersonalDetailsUpdateWaistEvent extends PersonalDetailsSaveDataEvent {}
export class PersonalDetailsUpdateHipsEvent extends PersonalDetailsSaveDataEvent {}
