import type { Observable } from 'rxjs';

/** What the orchestration asks of a record-list service. */
export interface SyncTransfer {
  pull(): Promise<void>;
  push(): Promise<void>;
  cancelAllSync(): void;
  /** Pulls again the lists whose last pull asked for did not reach its end. */
  pullIfOwed?(): Promise<void>;
}

/** The activity facade: steps, sports, daily totals and the former app's activity. */
export type ActivitySync = SyncTransfer;

export interface BlogPrefetch {
  /** Starts one fetch of the blog articles the first time it is called. */
  prefetchBlogsIfNeeded(): void;
}

export interface UserDetailsFetch {
  fetchData(): Observable<unknown>;
}

/** One of the user's one-document copies: its changes made here that the cloud has not taken yet. */
export interface DocumentSync {
  sendPendingChanges(): Promise<void>;
}

/** The pull list's services in their order; later ones pull at the same time as earlier ones. */
export const pullOrder = [
  'HeartRateDataService',
  'BloodOxygenDataService',
  'SleepDataService',
  'TemperatureService',
  'MeasurementsStatisticalDataService',
  'DailyGoalsService',
  'ProfilesDataService',
  'NutritionSyncConsistentService',
  'InfantDataService',
] as const;

export const pushOrder = ['InfantDataService', 'NutritionSyncConsistentService'] as const;

export type SyncServiceName = (typeof pullOrder)[number];

/**
 * The services the remote data sync drives. Each feature registers its record service here when it
 * sets up the locator; the lists keep the fixed order whatever the order of registration.
 */
export class RemoteSyncParticipants {
  private readonly services = new Map<SyncServiceName, () => SyncTransfer>();
  private readonly copies: (() => DocumentSync)[] = [];
  activity?: () => ActivitySync;
  blog?: () => BlogPrefetch;
  userDetails?: () => UserDetailsFetch;

  register(name: SyncServiceName, service: () => SyncTransfer): void {
    this.services.set(name, service);
  }

  /** A one-document copy whose changes made here go out with the pushes. */
  registerDocument(copy: () => DocumentSync): void {
    this.copies.push(copy);
  }

  documents(): DocumentSync[] {
    return this.copies.map((copy) => copy());
  }

  pullList(): SyncTransfer[] {
    return this.listOf(pullOrder);
  }

  pushList(): SyncTransfer[] {
    return this.listOf(pushOrder);
  }

  private listOf(order: readonly SyncServiceName[]): SyncTransfer[] {
    return order.flatMap((name) => {
      const service = this.services.get(name);
      return service ? [service()] : [];
    });
  }
}
