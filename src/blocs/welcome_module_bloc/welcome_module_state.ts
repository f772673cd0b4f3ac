/*
 * States of the tour's bloc, going from the empty initial one through a marker that the reads have
 * started to the figures shown, which are replaced whenever a record arrives.
 */
import { EquatableBase } from '../../app/equatable';
import type { UserSex } from '../../enums/user_settings';

export class WelcomeModuleState extends EquatableBase {
  get props(): readonly unknown[] {
    return [];
  }
}

export class WelcomeModuleDataFetchSuccess extends WelcomeModuleState {
  override get props(): readonly unknown[] {
    return [undefined];
  }
}

export class WelcomeModuleShowState extends WelcomeModuleState {
  constructor(
    readonly firstName: string,
    readonly showWelcome: boolean,
    readonly userSex: UserSex,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.firstName, this.showWelcome, this.userSex];
  }
}
