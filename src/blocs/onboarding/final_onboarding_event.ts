import type { GoalsData } from '../../models/goals/goals_data';
import type { PersonalDetails } from '../../models/user/personal_details';

/** "got_it": the answers become the profile, with what the onboarding does not ask taken from these. */
export class FinalOnboardingSaveRequested {
  constructor(
    readonly personalDetails: PersonalDetails | undefined,
    readonly goals: GoalsData | undefined,
  ) {}
}

export type FinalOnboardingEvent = FinalOnboardingSaveRequested;
