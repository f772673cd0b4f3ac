import { Bloc } from '../../app/bloc/bloc';
import { getLogger } from '../../app/logger';
import { GoalsData } from '../../models/goals/goals_data';
import { PregnancyDetails } from '../../models/body_measurement/member/pregnancy_details';
import { OnboardingData } from '../../models/onboarding/onboarding_data_collection';
import { PersonalDetails } from '../../models/user/personal_details';
import { storedBirthdateMillis } from '../../utils/birth_date';
import type { MeasurementUnits } from '../../utils/units/measurement_units';
import { measurementUnitsFromPreferredUnits, PreferredUnits } from '../../utils/units/units_formater_system';
import { FinalOnboardingSaveRequested, type FinalOnboardingEvent } from './final_onboarding_event';
import {
  FinalOnboardingFailed,
  FinalOnboardingIdle,
  FinalOnboardingOffline,
  FinalOnboardingSaved,
  FinalOnboardingSaving,
  type FinalOnboardingState,
} from './final_onboarding_state';
import type { OnboardingRecordStore } from './onboarding_record_store';

export interface FinalOnboardingServices {
  records: OnboardingRecordStore;
  personalDetails: { saveData(details: PersonalDetails): Promise<void> };
  goals: { saveGoalsData(goals: GoalsData): Promise<void> };
  units: { saveData(units: MeasurementUnits): Promise<void> };
  connectivity: { checkInternetForcibly(): Promise<boolean> };
  /** A connected scale computes its next weighing from the user it was sent, so it is sent the answers. */
  scale?: { syncUser(): Promise<void> };
}

const log = getLogger('FinalOnboardingPage');

/** The personal details the answers give; what the onboarding does not ask is kept from the profile. */
export function onboardingPersonalDetails(
  record: OnboardingData,
  held: PersonalDetails | undefined,
): PersonalDetails {
  return new PersonalDetails({
    weight: record.weight,
    height: record.height,
    // A record an older version stored keeps local midnight; the profile keeps the day in its one form.
    birthdateMillis:
      record.birthdateMillis === undefined ? undefined : storedBirthdateMillis(record.birthdateMillis),
    gender: record.gender,
    chest: held?.chest ?? 0,
    waist: held?.waist ?? 0,
    hips: held?.hips ?? 0,
    appMode: held?.appMode ?? 0,
    pregnancyDetails: held?.pregnancyDetails ?? PregnancyDetails.empty(),
    initialWeight: record.weight,
    startingWeight: 0,
  });
}

/** The goals the answers give; the calorie bounds and the goals the onboarding does not ask are kept. */
export function onboardingGoals(record: OnboardingData, held: GoalsData | undefined): GoalsData {
  return new GoalsData({
    goalType: record.goalType ?? 0,
    activityType: record.activityType ?? 1,
    goalCalories: record.activityCalories ?? 530,
    goalWeight: record.goalWeight ?? 0,
    goalSteps: held?.goalSteps ?? 10000,
    goalDistance: held?.goalDistance ?? (record.preferredUnits === PreferredUnits.us ? 4.5 : 7.5),
    goalSleepLengthMin: held?.goalSleepLengthMin ?? 510,
    goalWakeUpTimeMin: held?.goalWakeUpTimeMin ?? 390,
    goalHeartRateBpm: held?.goalHeartRateBpm ?? 65,
    goalEasyCaloriesMin: held?.goalEasyCaloriesMin ?? 230,
    goalMediumCaloriesMin: held?.goalMediumCaloriesMin ?? 530,
    goalHardCaloriesMin: held?.goalHardCaloriesMin ?? 750,
    goalHardCaloriesMax: held?.goalHardCaloriesMax ?? 1100,
    goalHowActive: held?.goalHowActive ?? 0,
    goalWhyEmbarking: held?.goalWhyEmbarking ?? [0],
    goalExercisesPerWeek: held?.goalExercisesPerWeek ?? 0,
    favoriteExercisesForm: held?.favoriteExercisesForm ?? [],
  });
}

/**
 * The final page's save sequence: personal details, goals, the scale's user and units, each awaited; then, once the
 * internet is reachable, the record is emptied. A failed profile or goals save keeps the record so that
 * a later press starts again; a failed units save is only logged.
 */
export class FinalOnboardingBloc extends Bloc<FinalOnboardingEvent, FinalOnboardingState> {
  static readonly locatorName = 'FinalOnboardingBloc';
  private attempts = 0;

  constructor(private readonly services: FinalOnboardingServices) {
    super(new FinalOnboardingIdle());
    this.on(FinalOnboardingSaveRequested, async (event, emit) => {
      if (this.state instanceof FinalOnboardingSaving) return;
      const record = services.records.read();
      if (record === undefined) return;
      emit(new FinalOnboardingSaving());
      const attempt = ++this.attempts;
      try {
        await services.personalDetails.saveData(onboardingPersonalDetails(record, event.personalDetails));
        await services.goals.saveGoalsData(onboardingGoals(record, event.goals));
      } catch (error) {
        log.error('Failed to save the onboarding answers', error);
        emit(new FinalOnboardingFailed(attempt));
        return;
      }
      await services.scale
        ?.syncUser()
        .catch((error: unknown) => log.warning(`Scale not told: ${String(error)}`));
      await this.saveUnits(record);
      if (!(await services.connectivity.checkInternetForcibly())) {
        emit(new FinalOnboardingOffline(attempt));
        return;
      }
      await services.records.store(new OnboardingData());
      emit(new FinalOnboardingSaved());
    });
  }

  private async saveUnits(record: OnboardingData): Promise<void> {
    try {
      const index = record.preferredUnits;
      if (index !== PreferredUnits.us && index !== PreferredUnits.eu && index !== PreferredUnits.uk)
        throw new RangeError(`No measurement system at index ${index}`);
      await this.services.units.saveData(measurementUnitsFromPreferredUnits(index));
    } catch (error) {
      log.error(`Failed to save measurementUnitsService because of ${String(error)}`);
    }
  }
}
