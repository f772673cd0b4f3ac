import { locator } from '../../app/service_locator';
import { CloudStore } from '../../platform/cloud_store';
import { AppInfoService } from '../app_info/app_info_service';
import { Preferences } from '../../caches/preferences';

export interface StatisticalProviderOptions {
  preferences?: Pick<Preferences, 'getUserId'>;
  appInfoService?: AppInfoService;
  firestore?: CloudStore;
}

/** The base of the providers over one record collection of the signed-in user; `T` is the record type. */
// The record type is named by each subclass for the record-list code built on it.
// eslint-disable-next-line @typescript-eslint/no-unused-vars
export abstract class BaseFirestoreRemoteStatisticalDataProvider<T> {
  readonly userId: string;
  readonly appInfoService: AppInfoService;
  readonly firestore: CloudStore;
  readonly collectionPath: string;

  constructor(options: StatisticalProviderOptions = {}) {
    const userId = (options.preferences ?? locator.get(Preferences)).getUserId();
    if (!userId) throw new Error('User is not signed-in');
    this.userId = userId;
    this.appInfoService = options.appInfoService ?? locator.get(AppInfoService);
    this.firestore = options.firestore ?? locator.get(CloudStore);
    this.collectionPath = `users/${userId}/${this.collectionName}`;
  }

  protected get collectionName(): string {
    return 'bodyMeasurements';
  }
}

/** The body measurements of the signed-in user (records of type `FatData`). */
export class FirestoreMeasurementsStatisticalDataProvider<
  T = unknown,
> extends BaseFirestoreRemoteStatisticalDataProvider<T> {}

/** The GPS workouts of the signed-in user (records of type `WorkoutData`). */
export class FirestoreWorkoutProvider<T = unknown> extends BaseFirestoreRemoteStatisticalDataProvider<T> {
  protected override get collectionName(): string {
    return 'gpsTracking';
  }
}
