import type { Observable } from 'rxjs';
import type { PhoneInfo } from '../../models/phone_info/phone_info';

/** A watch sync's progress report; state 101 is a finished sync, 103 synced health data. */
export interface WatchSyncProgress {
  readonly success: boolean;
  readonly progressState?: number;
}

/** What the heart-health blocs ask of the watch service. */
export interface HeartHealthWatch {
  isWatchConnected(): Promise<boolean>;
  isWatchEverConnected(): Promise<boolean>;
  readonly isSyncing: boolean;
  /** Returns once the sync of the last connected watch is under way. */
  syncDevice(): Promise<void>;
  readonly syncProgress: Observable<WatchSyncProgress>;
}

/** Where a manual reading takes its stamps. */
export interface ManualReadingStamps {
  appVersion(): Promise<string>;
  getUserId(): Promise<string | undefined>;
  fetchPhoneInfo(): Promise<PhoneInfo | undefined>;
}

export const syncFinished = 101;
export const healthDataSynced = 103;

/** Local midnight at the start of 1 January 1970: history paging never goes below it. */
export const minCorrectTimestamp = new Date(1970, 0, 1).getTime();
