import { EquatableBase } from '../../app/equatable';
import type { AppMode, UserSex } from '../../enums/user_settings';
import type { PregnancyDetails } from '../body_measurement/member/pregnancy_details';

export interface ProfileDetailsFields {
  mode?: AppMode;
  sex?: UserSex;
  /** Kilograms. */
  weight?: number;
  initialWeight?: number;
  pregnancyDetails?: PregnancyDetails;
}

/** The profile editor's model, as far as the mode page and the pregnancy set-up exchange it. */
export class ProfileDetailsModel extends EquatableBase implements ProfileDetailsFields {
  readonly mode?: AppMode;
  readonly sex?: UserSex;
  readonly weight?: number;
  readonly initialWeight?: number;
  readonly pregnancyDetails?: PregnancyDetails;

  constructor(fields: ProfileDetailsFields = {}) {
    super();
    Object.assign(this, fields);
  }

  get props(): readonly unknown[] {
    return [this.mode, this.sex, this.weight, this.initialWeight, this.pregnancyDetails];
  }
}

/**
 * The argument of the pregnancy set-up routes. The navigator gives no result when a route closes, so the
 * set-up hands the finished details to `finish` before it closes; leaving without finishing hands none.
 */
export class PregnancyPageArgs {
  private finished?: ProfileDetailsModel;

  constructor(readonly profileDetails: ProfileDetailsModel) {}

  finish(details: ProfileDetailsModel): void {
    this.finished = details;
  }

  get result(): ProfileDetailsModel | undefined {
    return this.finished;
  }
}
