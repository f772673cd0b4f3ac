import { defer, map, type Observable } from 'rxjs';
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

  /** The last read's unknown name, for the service to report instead of recommending from other values. */
  unknownName?: ArgumentError;

  /** A missing document fails the read; so does a table naming a value this app does not know. */
  async getData(): Promise<GoalsCalculationData> {
    const data = (await this.dataDocumentSnapshot)?.data();
    if (data === undefined) throw new Error('No goals calculation table');
    try {
      const table = GoalsCalculationData.fromJson(data);
      this.unknownName = undefined;
      return table;
    } catch (error) {
      if (error instanceof ArgumentError) {
        this.logger.error('The goals calculation table names an unknown value', error);
        this.unknownName = error;
      }
      throw error;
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

  /**
   * With neither a cached nor a readable cloud table, the built-in one (not stored). A cloud table that
   * names an unknown value fails the stream instead, unless a cached table came first: its other values
   * may not be what the table meant.
   */
  override fetchData(options: { forceRemote?: boolean } = {}): Observable<GoalsCalculationData> {
    return defer(() => {
      let handedOut = false;
      return super.fetchData(options).pipe(
        map((table) => {
          const unknownName = (this.remoteProvider as { unknownName?: ArgumentError }).unknownName;
          if (table === undefined && unknownName && !handedOut) throw unknownName;
          handedOut = true;
          return table ?? defaultGoalsCalculationData();
        }),
      );
    });
  }
}
