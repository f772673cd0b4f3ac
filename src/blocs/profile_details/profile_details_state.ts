import type { BaseFailure } from '../../models/failure';
import type { ProfileDetailsModel } from '../../models/profile/profile_details_model';
import type { MeasurementUnits } from '../../utils/units/measurement_units';

/** The state of a new bloc. States of one kind compare equal, whatever they carry, unless they say. */
export class ConfirmDetailsState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class ConfirmDetailsLoadingState extends ConfirmDetailsState {}

export class ConfirmDetailsInitState extends ConfirmDetailsState {
  constructor(
    readonly model: ProfileDetailsModel,
    readonly units: MeasurementUnits,
    /** The account signs in with e-mail and password. */
    readonly isEmailAuth: boolean,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.model, this.units];
  }
}

export class ConfirmDetailsSuccessState extends ConfirmDetailsState {
  constructor(
    /** The account comes from the former app (a pro or a taken-over account). */
    readonly isMigratedUser: boolean,
    readonly isEmailAuth: boolean,
  ) {
    super();
  }
}

export class ProfileDetailsSuccessState extends ConfirmDetailsState {
  constructor(readonly emailChanged: boolean) {
    super();
  }
}

let failures = 0;

export class ConfirmDetailsFailedState extends ConfirmDetailsState {
  // Each failure is told: a second one like the first (a second tap that fails the same way) would
  // otherwise be dropped as equal, and the screen would show nothing.
  private readonly occurrence = ++failures;

  constructor(readonly failure: BaseFailure) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.failure, this.occurrence];
  }
}

export class ProfileDetailesUserLoggedOutState extends ConfirmDetailsState {}
