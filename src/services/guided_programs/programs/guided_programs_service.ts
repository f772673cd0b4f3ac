/*
 * Supplies the guided programs from a cloud collection and from the preferences, with a service
 * over both that inherits its fetching from the base class. The cloud side turns each document of
 * the current language into a program and resolves even when something fails, so the service gets
 * a list in each case. The update time comes from one document shared by all languages and by the
 * other guided program records.
 */
import { getLogger } from '../../../app/logger';
import { locator } from '../../../app/service_locator';
import { Preferences } from '../../../caches/preferences';
import { GuidedProgram, GuidedPrograms } from '../../../models/guided_programs/guided_program_models';
import { BaseDataProvider } from '../../base/base_data_provider';
import { BaseDataService } from '../../base/base_data_service';
import { BaseFirestoreRemoteDataProvider } from '../../base/base_firestore_remote_data_provider';
import { HiveDataProvider } from '../../base/hive_data_provider';
import { guidedProgramPath, guidedProgramsUpdateTimePath } from '../guided_program_paths';

/**
 * These serve as locator keys, which an interface could not do because it is gone at run time.
 */
export abstract class RemoteGuidedProgramsProvider extends BaseDataProvider<GuidedPrograms> {}
export abstract class LocalGuidedProgramsProvider extends BaseDataProvider<GuidedPrograms> {}

const log = getLogger('FirestoreGpOverallProvider');

/** Every document of the language's programs collection, in query order. */
export class FirestoreGuidedProgramsProvider
  extends BaseFirestoreRemoteDataProvider<GuidedPrograms>
  implements RemoteGuidedProgramsProvider
{
  createDataDocumentPath(): string {
    return guidedProgramPath('programs');
  }

  override createUpdateTimeDocumentPath(): string {
    return guidedProgramsUpdateTimePath;
  }

  /** A failed query, or a document that cannot be read, is logged and ends the list where it is. */
  async getData(): Promise<GuidedPrograms> {
    // Declared outside the try, so the programs read before a failure are still there to return.
    const programs: GuidedProgram[] = [];
    try {
      this.checkInitialize();
      // Caught just below, so a missing user ends in a log entry and an empty list, not in a
      // rejected promise.
      if (!this.firestore || !this.dataDocumentPath) throw new Error('No signed-in user');
      // The whole query is awaited before the first document is converted, so a failed query adds
      // nothing, while a failed conversion keeps the earlier programs.
      for (const document of await this.firestore.getDocuments(this.dataDocumentPath))
        programs.push(GuidedProgram.fromJson(document.data() ?? {}));
    } catch (error) {
      log.error(String(error));
    }
    // An empty list can mean an empty collection, a failed query or no user; the result alone does
    // not tell which.
    return new GuidedPrograms(programs);
  }
}

/** "_guidedPrograms" and its update time in the preferences box. */
export class HiveGuidedProgramsProvider
  extends HiveDataProvider<GuidedPrograms>
  implements LocalGuidedProgramsProvider
{
  constructor(preferences: Preferences = locator.get(Preferences)) {
    super({
      read: () => preferences.getGuidedPrograms(),
      readUpdateTime: () => preferences.getGuidedProgramsUpdateTime(),
      write: (programs) => preferences.setGuidedPrograms(programs),
      writeUpdateTime: (time) => preferences.setGuidedProgramsUpdateTime(time),
    });
  }
}

export class GuidedProgramsService extends BaseDataService<
  GuidedPrograms,
  RemoteGuidedProgramsProvider,
  LocalGuidedProgramsProvider
> {
  constructor(
    remoteProvider = locator.get(RemoteGuidedProgramsProvider),
    localProvider = locator.get(LocalGuidedProgramsProvider),
  ) {
    super({ modelTypeName: 'GuidedPrograms', remoteProvider, localProvider });
  }
}
