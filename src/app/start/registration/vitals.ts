import { named } from '../../service_locator';
import type { FeatureRegistration } from '../feature_registration';
import { HeartRateDataService } from '../../../services/heart_rate/heart_rate_data_service';
import { BloodOxygenDataService } from '../../../services/heart_rate/oxygen/oxygen_data_service';
import { FirestoreTemperatureProvider } from '../../../services/temperature/firestore_temperature_provider';
import { TemperatureService } from '../../../services/temperature/temperature_service';
import { RemoteSyncParticipants } from '../../../services/sync/remote_sync_participants';
import type { TemperatureBloc } from '../../../blocs/temperature_bloc/temperature_bloc';
import { AppInfoService } from '../../../services/app_info/app_info_service';
import { PhoneService } from '../../../services/phone/phone_service';
import { MeasurementUnitsService } from '../../../services/units/measurement_units_service';
import type { HeartRateBloc } from '../../../blocs/heart_rate/heart_rate_bloc';
import type { BloodOxygenBloc } from '../../../blocs/heart_rate/blood_oxygen_bloc/blood_oxygen_bloc';
import type { ManualReadingStamps } from '../../../blocs/heart_rate/heart_health_sources';
import { Preferences } from '../../../caches/preferences';
import { GoalsDataService } from '../../../services/goals/goals_data_service';
import { WatchHealthSync } from '../../../services/watch/watch_health_sync';
import { PersonalDetailsService } from '../../../services/personal_details/personal_details_service';
import type { ServiceLocator } from '../../service_locator';

/** Where a reading entered by hand takes its app version, user and phone. */
export function manualReadingStamps(locator: ServiceLocator): ManualReadingStamps {
  return {
    appVersion: () => locator.get(AppInfoService).appVersion(),
    getUserId: async () => locator.get(Preferences).getUserId(),
    fetchPhoneInfo: () => locator.get(PhoneService).fetchPhoneInfo(),
  };
}

/** Heart rate, blood oxygen and temperature, each pulled and pushed by the remote data sync. */
export const vitalsRegistration: FeatureRegistration = {
  name: 'vitals',
  // The heart-rate service caches today's readings of the signed-in user.
  perUser: [HeartRateDataService],
  register(locator) {
    locator.registerLazySingleton(HeartRateDataService, () => new HeartRateDataService());
    locator.registerLazySingleton(BloodOxygenDataService, () => new BloodOxygenDataService());
    locator.registerLazySingleton(TemperatureService, () => new TemperatureService());
    locator.registerFactory(FirestoreTemperatureProvider, () => new FirestoreTemperatureProvider());
    locator.registerFactory(
      named<typeof TemperatureBloc>('TemperatureBloc'),
      (Bloc) =>
        new Bloc({
          service: locator.get(TemperatureService),
          units: locator.get(MeasurementUnitsService),
          appInfo: locator.get(AppInfoService),
          phone: locator.get(PhoneService),
        }),
    );
    // The pages' blocs reach the watch through WatchHealthSync, which the watch registration provides.
    locator.registerFactory(
      named<typeof HeartRateBloc>('HeartRateBloc'),
      (Bloc) =>
        new Bloc({
          heartRates: locator.get(HeartRateDataService),
          goals: locator.get(GoalsDataService),
          watch: locator.get(WatchHealthSync),
          stamps: manualReadingStamps(locator),
          personalDetails: locator.get(PersonalDetailsService),
        }),
    );
    locator.registerFactory(
      named<typeof BloodOxygenBloc>('BloodOxygenBloc'),
      (Bloc) =>
        new Bloc({
          oxygens: locator.get(BloodOxygenDataService),
          heartRates: locator.get(HeartRateDataService),
          watch: locator.get(WatchHealthSync),
          stamps: manualReadingStamps(locator),
          personalDetails: locator.get(PersonalDetailsService),
        }),
    );
    const participants = locator.get(RemoteSyncParticipants);
    participants.register('HeartRateDataService', () => locator.get(HeartRateDataService));
    participants.register('BloodOxygenDataService', () => locator.get(BloodOxygenDataService));
    participants.register('TemperatureService', () => locator.get(TemperatureService));
  },
};
