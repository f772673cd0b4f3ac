import type { UserSex } from '../../enums/user_settings';
import type { PreferredUnits } from '../../utils/units/units_formater_system';
import type { GoalType } from '../goals/goal_type';

/** What the sex and age page hands to the body measurements page. */
export class BodyMeasurementsPageArgs {
  constructor(
    readonly sex: UserSex,
    /** Local midnight of the birth day. */
    readonly birthDate: Date,
  ) {}
}

/** The earlier answers, carried to the goal page. */
export class GoalPageArgs {
  constructor(
    readonly sex: UserSex,
    readonly birthDate: Date,
    /** Metres. */
    readonly height: number,
    /** Kilograms. */
    readonly weight: number,
    readonly goalType: GoalType,
    readonly preferredUnits: PreferredUnits,
  ) {}
}

export class GoalWeightPageArgs extends GoalPageArgs {}

/** The device step of the onboarding goes on to the final page instead of the main screen. */
export class OnboardingDeviceConnectionArgs {
  constructor(readonly toFinalOnboarding: boolean) {}
}
