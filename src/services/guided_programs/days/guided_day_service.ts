/*
 * Keeps the guided program days in two places, the cloud and the preferences, and joins them in a
 * service that takes its fetching from the shared base class. The service asks for the two
 * abstract provider classes, so what is registered under them decides where the days come from.
 * The cloud path follows the translation language, while the update time is shared with the other
 * guided program records.
 */
import { locator } from '../../../app/service_locator';
import { Preferences } from '../../../caches/preferences';
import type { GuidedProgramDays } from '../../../models/guided_programs/guided_program_models';
import { BaseDataProvider } from '../../base/base_data_provider';
import { BaseDataService } from '../../base/base_data_service';
import { BaseFirestoreRemoteDataProvider } from '../../base/base_firestore_remote_data_provider';
import { HiveDataProvider } from '../../base/hive_data_provider';
import { guidedProgramPath, guidedProgramsUpdateTimePath } from '../guided_program_paths';

/**
 * Abstract classes rather than interfaces, since the locator needs a key that still exists at run
 * time.
 */
export abstract class RemoteGuidedDaysProvider extends BaseDataProvider<GuidedProgramDays> {}
export abstract class LocalGuidedDaysProvider extends BaseDataProvider<GuidedProgramDays> {}

/** Writes and update times as any cloud provider; reading the days from the cloud is not implemented. */
export class FirestoreGuidedDaysProvider
  extends BaseFirestoreRemoteDataProvider<GuidedProgramDays>
  implements RemoteGuidedDaysProvider
{
  createDataDocumentPath(): string {
    // Takes the language current at the call: with "de" the path is guidedPrograms/de/guidedDays.
    return guidedProgramPath('guidedDays');
  }

  override createUpdateTimeDocumentPath(): string {
    return guidedProgramsUpdateTimePath;
  }

  /**
   * Fails through the promise, not by a synchronous throw; with a local copy stored, the service
   * delivers that copy and then undefined.
   */
  getData(): Promise<GuidedProgramDays | undefined> {
    return Promise.reject(new Error('Reading the guided program days from the cloud is not implemented'));
  }
}

export class HiveGuidedProgramDaysProvider
  extends HiveDataProvider<GuidedProgramDays>
  implements LocalGuidedDaysProvider
{
  constructor(preferences: Preferences = locator.get(Preferences)) {
    super({
      read: () => preferences.getGuidedProgramDay(),
      readUpdateTime: () => preferences.getGuidedProgramDayUpdateTime(),
      write: (record) => preferences.setGuidedProgramDay(record),
      writeUpdateTime: (time) => preferences.setGuidedProgramDayUpdateTime(time),
    });
  }
}

export class GuidedDayService extends BaseDataService<
  GuidedProgramDays,
  RemoteGuidedDaysProvider,
  LocalGuidedDaysProvider
> {
  /**
   * The defaults are looked up only for arguments left out, so a caller that passes both providers
   * needs neither registered.
   */
  constructor(
    remoteProvider = locator.get(RemoteGuidedDaysProvider),
    localProvider = locator.get(LocalGuidedDaysProvider),
  ) {
    super({ modelTypeName: 'GuidedProgramDays', remoteProvider, localProvider });
  }
}
