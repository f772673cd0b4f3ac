/*
 * Registers the three vitals services as shared instances, the temperature bloc with its provider
 * as factories, and then enters the services in the remote data sync. No service is built along
 * the way: the locator creates one when a page or the sync first asks for it. Only the heart-rate
 * service is listed as belonging to the signed-in user.
 */
import type { FeatureRegistration } from '../feature_registration';
import { HeartRateDataService } from '../../services/heart_rate/heart_rate_data_service';
import { BloodOxygenDataService } from '../../services/heart_rate/oxygen/oxygen_data_service';
import { FirestoreTemperatureProvider } from '../../services/temperature/firestore_temperature_provider';
import { TemperatureService } from '../../services/temperature/temperature_service';
import { RemoteSyncParticipants } from '../../services/sync/remote_sync_participants';
import { TemperatureBloc } from '../../blocs/temperature_bloc/temperature_bloc';
import { AppInfoService } from '../../services/app_info/app_info_service';
import { PhoneService } from '../../services/phone/phone_service';
import { MeasurementUnitsService } from '../../services/units/measurement_units_service';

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
    // A new bloc for each request, but over the one shared TemperatureService, so closing a page's
    // bloc leaves the service in place for the next page and for the sync.
    locator.registerFactory(
      TemperatureBloc,
      () =>
        new TemperatureBloc({
          service: locator.get(TemperatureService),
          units: locator.get(MeasurementUnitsService),
          appInfo: locator.get(AppInfoService),
          phone: locator.get(PhoneService),
        }),
    );
    // Resolved immediately, so the participants' registry has to exist before this feature
    // registers.
    const participants = locator.get(RemoteSyncParticipants);
    // The string is the name under which the service is entered, and the function delays its
    // creation until the sync wants it. Passing `locator.get(...)` directly would build the
    // service during startup and tie the sync to that one instance, even after the locator has
    // replaced it.
    participants.register('HeartRateDataService', () => locator.get(HeartRateDataService));
    participants.register('BloodOxygenDataService', () => locator.get(BloodOxygenDataService));
    participants.register('TemperatureService', () => locator.get(TemperatureService));
  },
};
