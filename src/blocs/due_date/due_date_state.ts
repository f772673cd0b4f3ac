import { PregnancyDetails } from '../../models/body_measurement/member/pregnancy_details';
import type { ProfileDetailsModel } from '../../models/profile/profile_details_model';

/** The model with the bases chosen so far and the estimate they give. */
export class DueDateState {
  constructor(readonly model: ProfileDetailsModel) {}

  get lastPeriodTime(): number {
    return this.model.pregnancyDetails?.lastPeriodTime ?? PregnancyDetails.defaultLastPeriodTime;
  }

  get conceptionTime(): number {
    return this.model.pregnancyDetails?.conceptionTime ?? PregnancyDetails.defaultConceptionTime;
  }

  get estimatedDueDate(): number | undefined {
    return this.model.pregnancyDetails?.estimatedDueDate;
  }

  /** One basis is enough to go on. */
  get canContinue(): boolean {
    return this.lastPeriodTime > 0 || this.conceptionTime > 0;
  }

  get props(): readonly unknown[] {
    return [this.model];
  }
}
