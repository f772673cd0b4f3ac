/*
 * Sets up the profile and infant services as shared instances and enters both in the remote data
 * sync. Each service gets functions for its database access object and its remote provider, so
 * neither is created by the registration itself. `perUser` names the two services as belonging to
 * the signed-in account.
 */
import type { FeatureRegistration } from '../feature_registration';
import { Preferences } from '../../caches/preferences';
import { AppDatabase } from '../../db/app_database';
import { CloudStore } from '../../platform/cloud_store';
import { FirestoreInfantDetailsDataProvider } from '../../services/infants/firestore_infant_details_data_provider';
import { InfantDataService } from '../../services/infants/infant_data_service';
import { FirestoreMemberDetailsDataProvider } from '../../services/profiles/firestore_member_details_data_provider';
import { ProfilesDataService } from '../../services/profiles/profiles_data_service';
import { RemoteSyncParticipants } from '../../services/sync/remote_sync_participants';
import { LocalUserIdProvider } from '../../services/user_id/local_user_id_provider';

/** Family members, infants and the blocs over them. */
export const familyRegistration: FeatureRegistration = {
  name: 'family',
  register(locator) {
    locator.registerLazySingleton(
      ProfilesDataService,
      () =>
        new ProfilesDataService({
          // Passed as a function, so the database is looked up when the service needs the access
          // object rather than when the service is built.
          dao: () => locator.get(AppDatabase).memberDetailsDao,
          makeRemote: () =>
            new FirestoreMemberDetailsDataProvider(
              () => locator.get(CloudStore),
              locator.get(LocalUserIdProvider),
            ),
          userIdProvider: locator.get(LocalUserIdProvider),
          preferences: locator.get(Preferences),
        }),
    );
    locator.registerLazySingleton(
      InfantDataService,
      () =>
        new InfantDataService({
          dao: () => locator.get(AppDatabase).infantDetailsDao,
          // Unlike the profile provider above, this one is made for a given user id and takes the
          // CloudStore itself, which is therefore resolved as soon as `makeRemote` is called.
          makeRemote: (userId) =>
            new FirestoreInfantDetailsDataProvider(
              userId,
              locator.get(CloudStore),
              locator.get(LocalUserIdProvider),
            ),
          preferences: locator.get(Preferences),
        }),
    );
    // This lookup happens during registration, so RemoteSyncParticipants must already be
    // registered when this feature's turn comes.
    const sync = locator.get(RemoteSyncParticipants);
    // The sync gets a lookup instead of an instance: the service is not created here, and the one
    // used is whichever the locator holds when the function is called.
    sync.register('ProfilesDataService', () => locator.get(ProfilesDataService));
    sync.register('InfantDataService', () => locator.get(InfantDataService));
  },
  perUser: [ProfilesDataService, InfantDataService],
};
