/*
 * The two steps of the welcome decision: a request without data to read the user details, and a
 * check that carries what was read, possibly undefined.
 */
import type { UserDetails } from '../../models/user/user_details';

export abstract class MigratedUserWelcomeEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

export class MigratedUserWelcomeFetchEvent extends MigratedUserWelcomeEvent {}

export class MigratedUserWelcomeCheckEvent extends MigratedUserWelcomeEvent {
  constructor(readonly userDetails?: UserDetails) {
    super();
  }
  override get props() {
    return [this.userDetails];
  }
}
