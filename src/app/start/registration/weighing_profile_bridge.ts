import { filter, firstValueFrom, map, type Observable } from 'rxjs';
import type { FeatureRegistration } from '../feature_registration';
import type { ServiceLocator } from '../../service_locator';
import { UserSex } from '../../../enums/user_settings';
import type { PersonalDetails } from '../../../models/user/personal_details';
import { AccountWeightUpdater } from '../../../services/body_measurement/measurements_dependencies';
import { MeasurementsStatisticalDataService } from '../../../services/body_measurement/measurements_statistical_data_service';
import { BodyWeightRecorder } from '../../../services/personal_details/body_weight_recorder';
import { PersonalDetailsService } from '../../../services/personal_details/personal_details_service';
import { ProfilesDataService } from '../../../services/profiles/profiles_data_service';
import {
  ScaleProfileSource,
  type ScalePersonalDetails,
} from '../../../services/scale/scale_service_dependencies';
import { MeasurementUnitsService } from '../../../services/units/measurement_units_service';
import { MeasurementUnits } from '../../../utils/units/measurement_units';

const toScaleDetails = (details: PersonalDetails | undefined): ScalePersonalDetails | undefined =>
  details && {
    isFemale: details.gender === UserSex.female,
    birthDate: details.birthdateMillis,
    height: details.height,
    appMode: details.appMode,
  };

/** The scale follows the account holder's profile and units. */
class ProfileScaleSource extends ScaleProfileSource {
  constructor(private readonly locator: ServiceLocator) {
    super();
  }
  personalDetails(): Observable<ScalePersonalDetails | undefined> {
    return this.locator.get(PersonalDetailsService).fetchData().pipe(map(toScaleDetails));
  }
  measurementUnits(): Observable<MeasurementUnits> {
    return this.locator
      .get(MeasurementUnitsService)
      .fetchData()
      .pipe(filter((units): units is MeasurementUnits => units !== undefined));
  }
  measurementUnitsChangesLocally(): Observable<MeasurementUnits> {
    return this.locator.get(MeasurementUnitsService).listenMeasurementUnitsChangesLocally();
  }
}

/**
 * A weighing of the account holder becomes the profile's weight, a family member's the member's; the
 * weighing itself is already stored. When the newest is deleted, the newest one left takes its place;
 * with none left the profile has no weight (0, as before the first weighing).
 */
class PersonalDetailsWeightUpdater extends AccountWeightUpdater {
  constructor(private readonly locator: ServiceLocator) {
    super();
  }
  async updateAccountWeight(weightKg: number): Promise<void> {
    const service = this.locator.get(PersonalDetailsService);
    const details =
      (await firstValueFrom(service.fetchData(), { defaultValue: undefined })) ??
      (await service.getDefaultData());
    await service.updateWeight(details.copyWith({ weight: weightKg }), { updateMeasurement: false });
  }
  updateMemberWeight(memberId: string, weightKg: number): Promise<void> {
    return this.locator.get(ProfilesDataService).updateMemberWeight(memberId, weightKg);
  }
}

/** A weight typed on the profile is stored and pushed like any weighing. */
class MeasurementsBodyWeightRecorder extends BodyWeightRecorder {
  constructor(private readonly locator: ServiceLocator) {
    super();
  }
  async updateWeight(weight: number, userId: string | undefined): Promise<void> {
    if (!userId) return;
    await this.locator.get(MeasurementsStatisticalDataService).updateWeight(weight, userId);
  }
}

/** Joins the weighing road to the profile: runs after the profile and before the scale registrations. */
export const weighingProfileBridgeRegistration: FeatureRegistration = {
  name: 'weighing_profile_bridge',
  register(locator) {
    locator.registerLazySingleton(ScaleProfileSource, () => new ProfileScaleSource(locator));
    locator.registerLazySingleton(AccountWeightUpdater, () => new PersonalDetailsWeightUpdater(locator));
    locator.registerLazySingleton(BodyWeightRecorder, () => new MeasurementsBodyWeightRecorder(locator));
  },
};
