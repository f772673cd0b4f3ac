/*
 * Events that drive the tour's bloc: two come from outside, to start the reads and to store a
 * mode, while the two internal ones carry records from the bloc's own subscriptions back into its
 * handlers.
 */
import { EquatableBase } from '../../app/equatable';
import type { PersonalDetails } from '../../models/user/personal_details';
import type { UserDetails } from '../../models/user/user_details';

export abstract class WelcomeModuleEvent extends EquatableBase {}

export class WelcomeModuleFetchEvent extends WelcomeModuleEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

export class WelcomeModuleUserFetchedInternalEvent extends WelcomeModuleEvent {
  constructor(readonly userDetails: UserDetails) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.userDetails];
  }
}

export class WelcomeModulePersonalDetailsFetchedInternalEvent extends WelcomeModuleEvent {
  constructor(readonly details: PersonalDetails) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.details];
  }
}

/** The app mode chosen on the weighing-mode page, by index. */
export class SetBMModeEvent extends WelcomeModuleEvent {
  /**
   * Not range-checked here; the bloc's handler replaces an index outside 0 to 2 with the general
   * mode.
   */
  constructor(readonly modeIndex: number) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.modeIndex];
  }
}
