import { EquatableBase } from '../../app/equatable';

export abstract class FinalOnboardingState extends EquatableBase {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Ready for "got_it". */
export class FinalOnboardingIdle extends FinalOnboardingState {}

/** The save sequence runs; the button stays disabled. */
export class FinalOnboardingSaving extends FinalOnboardingState {}

/** Saved on the phone, but the internet is not reachable: the record stays for another try. */
export class FinalOnboardingOffline extends FinalOnboardingState {
  constructor(readonly attempt: number) {
    super();
  }
  override get props() {
    return [this.attempt];
  }
}

/** The profile or the goals could not be saved; the record stays. */
export class FinalOnboardingFailed extends FinalOnboardingState {
  constructor(readonly attempt: number) {
    super();
  }
  override get props() {
    return [this.attempt];
  }
}

/** Everything is saved and the record emptied. */
export class FinalOnboardingSaved extends FinalOnboardingState {}
