/*
 * Wires four kinds of account records into the locator, each with a service, a remote provider and
 * a local one; personal details and units also have a provider of shared defaults. Firestore
 * classes serve as the remote side and Hive classes, built over Preferences, as the local side.
 * Providers of personal details and units are factories, while those of user flags and user
 * details are lazy singletons, as are the four services. Each lazy singleton is repeated in
 * perUser, so that the next account gets a new one. The remote data sync receives functions, so a
 * reset does not leave it with old services.
 */
import type { FeatureRegistration } from '../feature_registration';
import { sharedDefaultsStore } from './shared_defaults';
import { Preferences } from '../../../caches/preferences';
import { AppInfoService } from '../../../services/app_info/app_info_service';
import { initialized } from '../../../services/base/base_firestore_remote_data_provider';
import {
  BodyWeightRecorder,
  DaoBodyWeightRecorder,
} from '../../../services/personal_details/body_weight_recorder';
import { DefaultPersonalDetailsProvider } from '../../../services/personal_details/default_personal_details_provider';
import { FirestorePersonalDetailsProvider } from '../../../services/personal_details/firestore_personal_details_provider';
import { HivePersonalDetailsProvider } from '../../../services/personal_details/hive_personal_details_provider';
import { LocalPersonalDetailsProvider } from '../../../services/personal_details/local_personal_details_provider';
import { PersonalDetailsService } from '../../../services/personal_details/personal_details_service';
import { RemotePersonalDetailsProvider } from '../../../services/personal_details/remote_personal_details_provider';
import { DefaultMeasurementUnitsProvider } from '../../../services/units/default_measurement_units_provider';
import { FirestoreMeasurementUnitsProvider } from '../../../services/units/firestore_measurement_units_provider';
import { HiveMeasurementUnitsProvider } from '../../../services/units/hive_measurement_units_provider';
import { LocalMeasurementUnitsProvider } from '../../../services/units/local_measurement_units_provider';
import { MeasurementUnitsService } from '../../../services/units/measurement_units_service';
import { RemoteMeasurementUnitsProvider } from '../../../services/units/remote_measurement_units_provider';
import { FirestoreUserDetailsProvider } from '../../../services/user_details/firestore_user_details_provider';
import { HiveUserDetailsProvider } from '../../../services/user_details/hive_user_details_provider';
import { LocalUserDetailsProvider } from '../../../services/user_details/local_user_details_provider';
import { RemoteUserDetailsProvider } from '../../../services/user_details/remote_user_details_provider';
import { UserDetailsService } from '../../../services/user_details/user_details_service';
import { RemoteSyncParticipants } from '../../../services/sync/remote_sync_participants';
import { FirestoreUserFlagsProvider } from '../../../services/user_flags/firestore_user_flags_provider';
import { HiveUserFlagsProvider } from '../../../services/user_flags/hive_user_flags_provider';
import { UserFlagsService } from '../../../services/user_flags/user_flags_service';

/** Personal details, measurement units, user details and user flags: the account holder's own records. */
export const profileRegistration: FeatureRegistration = {
  name: 'profile',
  register(locator, config) {
    // The second argument is true for every platform value but 'native'. What comes back is a
    // function, called inside the factories of the default providers, so the store is asked for
    // when such a provider is made and not during registration.
    const defaultsStore = sharedDefaultsStore(locator, config.platform !== 'native');

    locator.registerFactory(RemotePersonalDetailsProvider, () =>
      initialized(new FirestorePersonalDetailsProvider()),
    );
    locator.registerFactory(
      LocalPersonalDetailsProvider,
      () => new HivePersonalDetailsProvider(locator.get(Preferences)),
    );
    locator.registerFactory(
      DefaultPersonalDetailsProvider,
      () => new DefaultPersonalDetailsProvider(defaultsStore()),
    );
    // The version is passed as a function: AppInfoService is looked up when that function is
    // called, so making a recorder does not itself require the service.
    locator.registerFactory(
      BodyWeightRecorder,
      () => new DaoBodyWeightRecorder(() => locator.get(AppInfoService).appVersion()),
    );
    // The service is kept from its first lookup until it is reset. The factories above give a new
    // provider at every lookup and keep nothing, so they need no entry in perUser.
    locator.registerLazySingleton(PersonalDetailsService, () => new PersonalDetailsService());

    locator.registerFactory(RemoteMeasurementUnitsProvider, () =>
      initialized(new FirestoreMeasurementUnitsProvider()),
    );
    locator.registerFactory(
      LocalMeasurementUnitsProvider,
      () => new HiveMeasurementUnitsProvider(locator.get(Preferences)),
    );
    locator.registerFactory(
      DefaultMeasurementUnitsProvider,
      () => new DefaultMeasurementUnitsProvider(defaultsStore()),
    );
    locator.registerLazySingleton(MeasurementUnitsService, () => new MeasurementUnitsService());

    // Both user flags providers are registered under their concrete classes, with no separate
    // remote or local key. As lazy singletons they stay in the locator between lookups, so perUser
    // has to name them beside the service; resetting the service alone would leave the former
    // user's providers in place.
    locator.registerLazySingleton(FirestoreUserFlagsProvider, () =>
      initialized(new FirestoreUserFlagsProvider()),
    );
    locator.registerLazySingleton(
      HiveUserFlagsProvider,
      () => new HiveUserFlagsProvider(locator.get(Preferences)),
    );
    locator.registerLazySingleton(UserFlagsService, () => new UserFlagsService());

    locator.registerLazySingleton(RemoteUserDetailsProvider, () =>
      initialized(new FirestoreUserDetailsProvider()),
    );
    locator.registerLazySingleton(
      LocalUserDetailsProvider,
      () => new HiveUserDetailsProvider(locator.get(Preferences)),
    );
    locator.registerLazySingleton(UserDetailsService, () => new UserDetailsService());
    // The remote data sync refreshes the user details at a signed-in start and at sign-in, and sends the
    // changes of the copies made offline then and when the network comes back.
    if (locator.isRegistered(RemoteSyncParticipants)) {
      // This lookup runs during registration, so the participants have to be registered before
      // this feature. Otherwise the block is skipped without an error and none of the four records
      // is joined to the sync.
      const participants = locator.get(RemoteSyncParticipants);
      // Functions are stored here, not services: after a per-user reset each call finds the new
      // instance, and linking them builds none of the four services yet.
      participants.userDetails = () => locator.get(UserDetailsService);
      participants.registerDocument(() => locator.get(PersonalDetailsService));
      participants.registerDocument(() => locator.get(MeasurementUnitsService));
      participants.registerDocument(() => locator.get(UserFlagsService));
      participants.registerDocument(() => locator.get(UserDetailsService));
    }
  },
  // The user flags are reset too: their cloud provider is bound to the user signed in when it was made.
  perUser: [
    PersonalDetailsService,
    MeasurementUnitsService,
    RemoteUserDetailsProvider,
    LocalUserDetailsProvider,
    UserDetailsService,
    UserFlagsService,
    FirestoreUserFlagsProvider,
    HiveUserFlagsProvider,
  ],
};
