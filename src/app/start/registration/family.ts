/*
 * Puts the family data services and the blocs that read them into the service locator.
 * ProfilesDataService and InfantDataService are lazy singletons, so blocs built later work on one
 * shared instance of each, while the blocs themselves come from factories. Both services report a
 * removed person to the same callback, which deletes that person's measurements. At the end both
 * are entered with the remote sync under their own names.
 */
import { named } from '../../service_locator';
import type { FeatureRegistration } from '../feature_registration';
import { Preferences } from '../../../caches/preferences';
import { AppDatabase } from '../../../db/app_database';
import { CloudStore } from '../../../platform/cloud_store';
import { FirestoreInfantDetailsDataProvider } from '../../../services/infants/firestore_infant_details_data_provider';
import { InfantDataService } from '../../../services/infants/infant_data_service';
import { FirestoreMemberDetailsDataProvider } from '../../../services/profiles/firestore_member_details_data_provider';
import { ProfilesDataService } from '../../../services/profiles/profiles_data_service';
import { RemoteSyncParticipants } from '../../../services/sync/remote_sync_participants';
import { LocalUserIdProvider } from '../../../services/user_id/local_user_id_provider';
import type { MembersBloc } from '../../../blocs/members/members_bloc';
import { AnalyticsService } from '../../../services/analytics/analytics_service';
import { FeaturesService } from '../../../services/features/features_service';
import { UxCamWrapper } from '../../../services/uxcam/uxcam_wrapper';
import { VideoConfig } from '../../../models/feature_flags/video_bmi_config';
import { MeasurementsStatisticalDataService } from '../../../services/body_measurement/measurements_statistical_data_service';
import { PersonalDetailsService } from '../../../services/personal_details/personal_details_service';
import { ScaleService } from '../../../services/scale/scale_service';
import { MeasurementUnitsService } from '../../../services/units/measurement_units_service';
import { LocalUserDetailsProvider } from '../../../services/user_details/local_user_details_provider';
import { UserDetailsService } from '../../../services/user_details/user_details_service';
import type { InfantDataBloc } from '../../../blocs/infant_data/infant_data_bloc';
import type { ManageInfantsBloc } from '../../../blocs/infant_details/manage_infants_bloc';
import type { InfantBloc } from '../../../blocs/infant_list/infant_bloc';
import type { ManageInfantBloc } from '../../../blocs/infant_selection/manage_infant_bloc';

/** Family members, infants and the blocs over them. */
export const familyRegistration: FeatureRegistration = {
  name: 'family',
  // RemoteSyncParticipants has to be registered before this runs, because it is fetched straight
  // away at the end. The other lookups sit inside closures, so their services may be registered
  // later, as long as they are there when the first service or bloc is built.
  register(locator) {
    // A person removed, here or on another phone, takes the person's measurements along.
    const measurementsGo = (personId: string) =>
      locator.get(MeasurementsStatisticalDataService).deleteMemberData(personId);
    locator.registerLazySingleton(
      ProfilesDataService,
      () =>
        new ProfilesDataService({
          dao: () => locator.get(AppDatabase).memberDetailsDao,
          // Each call makes a new provider. It receives the cloud store as a function, so the
          // store is looked up only when the provider asks for it, whereas the user id provider is
          // resolved at once.
          makeRemote: () =>
            new FirestoreMemberDetailsDataProvider(
              () => locator.get(CloudStore),
              locator.get(LocalUserIdProvider),
            ),
          userIdProvider: locator.get(LocalUserIdProvider),
          preferences: locator.get(Preferences),
          removedElsewhere: measurementsGo,
          removedHere: measurementsGo,
        }),
    );
    locator.registerLazySingleton(
      InfantDataService,
      () =>
        new InfantDataService({
          dao: () => locator.get(AppDatabase).infantDetailsDao,
          // Unlike the members' provider, this one is made for the userId passed in and is handed
          // the store itself, so CloudStore must be registered by the time of the call.
          makeRemote: (userId) =>
            new FirestoreInfantDetailsDataProvider(
              userId,
              locator.get(CloudStore),
              locator.get(LocalUserIdProvider),
            ),
          preferences: locator.get(Preferences),
          removedElsewhere: measurementsGo,
          removedHere: measurementsGo,
        }),
    );
    // MembersBloc is imported as a type only, so this module has no class value for it at run
    // time. The key is therefore a name, and the constructor arrives as the Bloc argument.
    locator.registerFactory(
      named<typeof MembersBloc>('MembersBloc'),
      (Bloc) =>
        new Bloc({
          personalDetails: locator.get(PersonalDetailsService),
          userDetails: locator.get(UserDetailsService),
          measurementUnits: locator.get(MeasurementUnitsService),
          profiles: locator.get(ProfilesDataService),
          currentUserId: () => locator.get(LocalUserDetailsProvider).getCurrentUserId(),
          statistics: locator.get(MeasurementsStatisticalDataService),
          scale: locator.get(ScaleService),
          preferences: locator.get(Preferences),
          analytics: locator.get(AnalyticsService),
          capture: locator.get(UxCamWrapper),
          // A missing config gives undefined, which becomes false, so video BMI counts as
          // unavailable until a config says otherwise. A config holding false also stays false,
          // since the fallback replaces only null and undefined.
          isVideoBMIAvailable: async () =>
            locator.get(FeaturesService).getConfig(VideoConfig, 'video_config')?.isVideoBMIAvailable ?? false,
          infants: locator.get(InfantDataService),
        }),
    );
    locator.registerFactory(
      named<typeof ManageInfantBloc>('ManageInfantBloc'),
      (Bloc) => new Bloc(locator.get(InfantDataService), locator.get(ProfilesDataService)),
    );
    // This key differs from the one above by a single letter, yet the two classes are built
    // differently: from an options object here, from two positional services there.
    locator.registerFactory(
      named<typeof ManageInfantsBloc>('ManageInfantsBloc'),
      (Bloc) =>
        new Bloc({
          personalDetails: locator.get(PersonalDetailsService),
          units: locator.get(MeasurementUnitsService),
          infants: locator.get(InfantDataService),
          statistics: locator.get(MeasurementsStatisticalDataService),
          scale: locator.get(ScaleService),
        }),
    );
    locator.registerFactory(
      named<typeof InfantBloc>('InfantBloc'),
      (Bloc) =>
        new Bloc({
          unitsService: locator.get(MeasurementUnitsService),
          infantDataService: locator.get(InfantDataService),
          statisticsService: locator.get(MeasurementsStatisticalDataService),
          profilesDataService: locator.get(ProfilesDataService),
        }),
    );
    locator.registerFactory(
      named<typeof InfantDataBloc>('InfantDataBloc'),
      (Bloc) =>
        new Bloc({
          infantDataService: locator.get(InfantDataService),
          unitsService: locator.get(MeasurementUnitsService),
          statisticsService: locator.get(MeasurementsStatisticalDataService),
          // Read at the time of the call, so a bloc that outlives a change of selection gets the
          // member selected then.
          selectedMemberId: () => locator.get(ProfilesDataService).getMemberSelected(),
        }),
    );
    // The getters go through the locator, so the sync works on the same singletons as the blocs.
    const sync = locator.get(RemoteSyncParticipants);
    sync.register('ProfilesDataService', () => locator.get(ProfilesDataService));
    sync.register('InfantDataService', () => locator.get(InfantDataService));
  },
  // Not per user: both follow the signed-in user through `updateUser` and `logout`, and hold nothing else
  // of one user's.
};
