/*
 * Describes the app mode page as not loaded, loaded with a profile model, or failed; the failure
 * carries no cause and inherits the empty props.
 */
import type { ProfileDetailsModel } from '../../../../models/profile/profile_details_model';

/** Nothing loaded yet. */
export class ModeState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class ModeSuccessState extends ModeState {
  constructor(readonly profileDetails: ProfileDetailsModel) {
    super();
  }
  override get props() {
    return [this.profileDetails];
  }
}

export class ModeFailureState extends ModeState {}
