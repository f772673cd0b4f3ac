import { catchError, firstValueFrom, of, type Observable } from 'rxjs';
import type { PhoneInfo } from '../../models/phone_info/phone_info';
import { PersonalDetails } from '../../models/user/personal_details';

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
  /** The watch's live heart rates while subscribed. */
  getRealtimeHeartRate?(): Observable<{ readonly heartRate?: number }>;
}

/** Where the heart-health blocs read the account holder's birth date. */
export interface BirthdaySource {
  fetchData(): Observable<{ readonly birthdateMillis?: number } | undefined>;
}

/**
 * The birth date of the first personal details delivered; without one (no details, no date, a failed
 * read) the personal details' default, so that ages and zones can always be worked out.
 */
export async function fetchBirthdateMillis(source: BirthdaySource | undefined): Promise<number> {
  const details = source
    ? await firstValueFrom(source.fetchData().pipe(catchError(() => of(undefined))), {
        defaultValue: undefined,
      })
    : undefined;
  return details?.birthdateMillis ?? PersonalDetails.defaultBirthdateMillis;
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
