import { locator } from '../../app/service_locator';
import { Preferences } from '../../caches/preferences';
import { BmiParameters } from '../../models/body_measurement/bmi_parameters';
import { BaseDataProvider } from '../base/base_data_provider';
import { BaseDataService } from '../base/base_data_service';
import {
  BaseFirestoreRemoteDataProvider,
  type FirestoreProviderOptions,
} from '../base/base_firestore_remote_data_provider';

export const BMI_PARAMETERS_DOCUMENT = 'constants/bmiParameters';

export abstract class LocalBmiProvider extends BaseDataProvider<BmiParameters> {}
export abstract class RemoteBmiProvider extends BaseFirestoreRemoteDataProvider<BmiParameters> {}

/** The cached copy of the table with the cloud's update time of the copy. */
export class HiveBmiProvider extends LocalBmiProvider {
  constructor(private readonly preferences: Preferences = locator.get(Preferences)) {
    super();
  }

  async getData(): Promise<BmiParameters | undefined> {
    return this.preferences.getBmiParameters();
  }

  async getUpdateTimeMillis(): Promise<number | undefined> {
    return this.preferences.getBmiParametersUpdateTime();
  }

  async saveData(model: BmiParameters, updateTime: number | undefined): Promise<void> {
    await Promise.all([
      this.preferences.setBmiParameters(model),
      updateTime === undefined ? undefined : this.preferences.setBmiParametersUpdateTime(updateTime),
    ]);
  }
}

/** The one shared cloud document of the table, whoever is signed in. */
export class FirestoreBmiProvider extends RemoteBmiProvider {
  constructor(options: FirestoreProviderOptions = {}) {
    super(options);
  }

  createDataDocumentPath(): string {
    return BMI_PARAMETERS_DOCUMENT;
  }

  getData(): Promise<BmiParameters | undefined> {
    return this.readData(BmiParameters.fromJson);
  }
}

/** The BMI bands by height: the cached copy, refreshed from the cloud when the cloud's is newer. */
export class BmiService extends BaseDataService<BmiParameters, RemoteBmiProvider, LocalBmiProvider> {
  constructor(
    remoteProvider: RemoteBmiProvider = locator.get(RemoteBmiProvider),
    localProvider: LocalBmiProvider = locator.get(LocalBmiProvider),
  ) {
    super({ modelTypeName: 'BmiParameters', remoteProvider, localProvider });
  }
}
