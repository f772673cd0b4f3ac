/*
 * Pairs a cloud provider and a preferences provider for the guided program survey under one
 * service, whose fetching is inherited. The record is a single survey with its answers, not a list
 * of surveys. Its cloud path changes with the translation language, but its update time is the one
 * shared by the other guided program records, so a time written there counts for all of them.
 */
import { locator } from '../../../app/service_locator';
import { Preferences } from '../../../caches/preferences';
import type { GuidedProgramSurvey } from '../../../models/guided_programs/guided_program_models';
import { BaseDataProvider } from '../../base/base_data_provider';
import { BaseDataService } from '../../base/base_data_service';
import { BaseFirestoreRemoteDataProvider } from '../../base/base_firestore_remote_data_provider';
import { HiveDataProvider } from '../../base/hive_data_provider';
import { guidedProgramPath, guidedProgramsUpdateTimePath } from '../guided_program_paths';

/**
 * Classes and not interfaces, because the service's constructor hands them to the locator as
 * run-time keys.
 */
export abstract class RemoteGuidedProgramSurveyProvider extends BaseDataProvider<GuidedProgramSurvey> {}
export abstract class LocalGuidedProgramSurveyProvider extends BaseDataProvider<GuidedProgramSurvey> {}

/** Writes and update times as any cloud provider; reading the survey from the cloud is not implemented. */
export class FirestoreGuidedProgramSurvey
  extends BaseFirestoreRemoteDataProvider<GuidedProgramSurvey>
  implements RemoteGuidedProgramSurveyProvider
{
  createDataDocumentPath(): string {
    return guidedProgramPath('survey');
  }

  override createUpdateTimeDocumentPath(): string {
    return guidedProgramsUpdateTimePath;
  }

  /**
   * The service does not pass this rejection on to its subscribers: a stored survey is delivered
   * first, and undefined follows it.
   */
  getData(): Promise<GuidedProgramSurvey | undefined> {
    return Promise.reject(new Error('Reading the guided program survey from the cloud is not implemented'));
  }
}

export class HiveGuidedProgramSurveyProvider
  extends HiveDataProvider<GuidedProgramSurvey>
  implements LocalGuidedProgramSurveyProvider
{
  constructor(preferences: Preferences = locator.get(Preferences)) {
    // Functions rather than values, so each read asks the preferences anew and sees a survey saved
    // after this provider was made.
    super({
      read: () => preferences.getGuidedProgramSurvey(),
      readUpdateTime: () => preferences.getGuidedProgramSurveyUpdateTime(),
      write: (record) => preferences.setGuidedProgramSurvey(record),
      writeUpdateTime: (time) => preferences.setGuidedProgramSurveyUpdateTime(time),
    });
  }
}

export class GuidedProgramSurveyService extends BaseDataService<
  GuidedProgramSurvey,
  RemoteGuidedProgramSurveyProvider,
  LocalGuidedProgramSurveyProvider
> {
  /**
   * Passing a provider skips its lookup, so the service can be built over other sources without
   * registering them.
   */
  constructor(
    remoteProvider = locator.get(RemoteGuidedProgramSurveyProvider),
    localProvider = locator.get(LocalGuidedProgramSurveyProvider),
  ) {
    super({ modelTypeName: 'GuidedProgramSurvey', remoteProvider, localProvider });
  }
}
