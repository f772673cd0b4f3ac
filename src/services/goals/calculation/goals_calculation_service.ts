import { map, type Observable } from 'rxjs';
import { locator } from '../../../app/service_locator';
import { Preferences } from '../../../caches/preferences';
import {
  ArgumentError,
  GoalsCalculationData,
  defaultGoalsCalculationData,
} from '../../../models/goals/goals_calculation_data';
import { BaseDataProvider } from '../../base/base_data_provider';
import { BaseFirestoreRemoteDataProvider } from '../../base/base_firestore_remote_data_provider';
import { BaseDataService } from '../../base/base_data_service';
import { HiveDataProvider } from '../../base/hive_data_provider';

export const goalsCalculationDataPath = 'constants/goalsCalculationData';

export abstract class LocalGoalsCalculationProvider extends BaseDataProvider<GoalsCalculationData> {}
export abstract class RemoteGoalsCalculationProvider extends BaseDataProvider<GoalsCalculationData> {}

/** The table under "_goalsCalculationData" and "_goalsCalculationDataUpdateTime". */
export class HiveGoalsCalculationProvider extends LocalGoalsCalculationProvider {
  private readonly slot: HiveDataProvider<GoalsCalculationData>;

  constructor(preferences: Preferences = locator.get(Preferences)) {
    super();
    this.slot = new HiveDataProvider({
      read: () => preferences.getGoalsCalculationData(),
      readUpdateTime: () => preferences.getGoalsCalculationDataUpdateTime(),
      write: (table) => preferences.setGoalsCalculationData(table),
      writeUpdateTime: (time) => preferences.setGoalsCalculationDataUpdateTime(time),
    });
  }

  getData() {
    return this.slot.getData();
  }
  saveData(table: GoalsCalculationData, updateTime: number | undefined) {
    return this.slot.saveData(table, updateTime);
  }
  getUpdateTimeMillis() {
    return this.slot.getUpdateTimeMillis();
  }
}

/** constants/goalsCalculationData, the same for every user and read only. */
export class FirestoreGoalsCalculationProvider
  extends BaseFirestoreRemoteDataProvider<GoalsCalculationData>
  implements RemoteGoalsCalculationProvider
{
  createDataDocumentPath(): string {
    return goalsCalculationDataPath;
  }

  /**
   * A missing document fails the read. A table naming a value this app does not know gives the built-in
   * table, with the error logged, so that the goal wizard never waits for a table it cannot read.
   */
  async getData(): Promise<GoalsCalculationData> {
    const data = (await this.dataDocumentSnapshot)?.data();
    if (data === undefined) throw new Error('No goals calculation table');
    try {
      return GoalsCalculationData.fromJson(data);
    } catch (error) {
      if (!(error instanceof ArgumentError)) throw error;
      this.logger.error(
        'The goals calculation table names an unknown value; the built-in table is used',
        error,
      );
      return defaultGoalsCalculationData();
    }
  }

  /** The shared table is never written by the app. */
  override async saveData(): Promise<void> {}
}

export interface GoalsCalculationServiceDeps {
  remoteProvider?: RemoteGoalsCalculationProvider;
  localProvider?: LocalGoalsCalculationProvider;
}

/** The recommended-goals table, cached so that recommendations work offline once it was read. */
export class GoalsCalculationService extends BaseDataService<
  GoalsCalculationData,
  RemoteGoalsCalculationProvider,
  LocalGoalsCalculationProvider
> {
  constructor(deps: GoalsCalculationServiceDeps = {}) {
    super({
      modelTypeName: 'GoalsCalculationData',
      remoteProvider: deps.remoteProvider ?? locator.get(RemoteGoalsCalculationProvider),
      localProvider: deps.localProvider ?? locator.get(LocalGoalsCalculationProvider),
    });
  }

  /** With neither a cached nor a readable cloud table, the built-in one; it is not stored. */
  override fetchData(options: { forceRemote?: boolean } = {}): Observable<GoalsCalculationData> {
    return super.fetchData(options).pipe(map((table) => table ?? defaultGoalsCalculationData()));
  }
}
