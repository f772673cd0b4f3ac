/*
 * Holds the guided program welcome record in the preferences, gives it a place in the cloud, and
 * offers both through a service that gets its fetching from the base class. The providers meet the
 * service only through two abstract classes, which the locator resolves. The language is part of
 * the record's cloud path but not of the update time's, which the programs, days and survey use as
 * well.
 */
import { locator } from '../../../app/service_locator';
import { Preferences } from '../../../caches/preferences';
import type { GuidedProgramWelcome } from '../../../models/guided_programs/guided_program_models';
import { BaseDataProvider } from '../../base/base_data_provider';
import { BaseDataService } from '../../base/base_data_service';
import { BaseFirestoreRemoteDataProvider } from '../../base/base_firestore_remote_data_provider';
import { HiveDataProvider } from '../../base/hive_data_provider';
import { guidedProgramPath, guidedProgramsUpdateTimePath } from '../guided_program_paths';

/**
 * The locator looks providers up by these classes, so an implementation has to be registered under
 * them and not just under its own name.
 */
export abstract class RemoteGuidedProgramWelcomeProvider extends BaseDataProvider<GuidedProgramWelcome> {}
export abstract class LocalGuidedProgramWelcomeProvider extends BaseDataProvider<GuidedProgramWelcome> {}

/** Writes and update times as any cloud provider; reading the welcome record from the cloud is not implemented. */
export class FirestoreGuidedProgramWelcome
  extends BaseFirestoreRemoteDataProvider<GuidedProgramWelcome>
  implements RemoteGuidedProgramWelcomeProvider
{
  createDataDocumentPath(): string {
    // Built from the locale code at the moment of the call, for example guidedPrograms/en/welcome.
    return guidedProgramPath('welcome');
  }

  override createUpdateTimeDocumentPath(): string {
    return guidedProgramsUpdateTimePath;
  }

  /**
   * With a welcome record stored locally, the service's stream gives that record, then undefined
   * for this rejection, and completes.
   */
  getData(): Promise<GuidedProgramWelcome | undefined> {
    return Promise.reject(
      new Error('Reading the guided program welcome record from the cloud is not implemented'),
    );
  }
}

export class HiveGuidedProgramWelcomeProvider
  extends HiveDataProvider<GuidedProgramWelcome>
  implements LocalGuidedProgramWelcomeProvider
{
  constructor(preferences: Preferences = locator.get(Preferences)) {
    super({
      // The record and its update time are read and written separately, so a record can be stored
      // without a time; the cloud's time then counts as newer.
      read: () => preferences.getGuidedProgramWelcome(),
      readUpdateTime: () => preferences.getGuidedProgramWelcomeUpdateTime(),
      write: (record) => preferences.setGuidedProgramWelcome(record),
      writeUpdateTime: (time) => preferences.setGuidedProgramWelcomeUpdateTime(time),
    });
  }
}

export class GuidedProgramWelcomeService extends BaseDataService<
  GuidedProgramWelcome,
  RemoteGuidedProgramWelcomeProvider,
  LocalGuidedProgramWelcomeProvider
> {
  constructor(
    remoteProvider = locator.get(RemoteGuidedProgramWelcomeProvider),
    localProvider = locator.get(LocalGuidedProgramWelcomeProvider),
  ) {
    super({ modelTypeName: 'GuidedProgramWelcome', remoteProvider, localProvider });
  }
}
