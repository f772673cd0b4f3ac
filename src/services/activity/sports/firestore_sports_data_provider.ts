import type { DocumentData } from '../../../platform/cloud_store';
import { Sport } from '../../../models/watch/sport';
import {
  FirestoreSyncableRemoteProvider,
  type FirestoreSyncableRemoteProviderOptions,
} from '../../sync/firestore_syncable_remote_provider';
import { getClock } from '../../../app/clock';
import { getLogger } from '../../../app/logger';
import { pushChunkSize } from '../../sync/syncable_data_service';
import { pushStamp } from '../../sync/syncable_remote_provider';
import { falseOnFailure, markFirstDocumentAtTime } from '../record_collection_edits';

const log = getLogger('FirestoreSportsDataProvider');

/** The collection of the former app's records, where migrated sessions live. */
export const zqhActivityCollection = 'zqhActivity';

/** Sport sessions in users/{userId}/activitySports/{time}. */
export class FirestoreSportsDataProvider extends FirestoreSyncableRemoteProvider<Sport> {
  constructor(options: FirestoreSyncableRemoteProviderOptions = {}) {
    super({ pageSize: 20, ...options });
  }

  get collectionName(): string {
    return 'activitySports';
  }

  fromJson(data: DocumentData): Sport {
    return Sport.fromJsonSafely(data);
  }

  toJson(sport: Sport): DocumentData {
    return sport.toJson();
  }

  override async import(sports: Sport[]): Promise<boolean> {
    if (sports.length > pushChunkSize) return false;
    if (sports.length === 0) return true;
    return falseOnFailure(
      () => super.import(sports),
      (e) => log.error(`Writing sessions failed: ${String(e)}`),
    );
  }

  softDeleteSport(
    time: number,
    userId: string,
    isMigrated: boolean,
    stamp: number = getClock().now(),
  ): Promise<boolean> {
    return markFirstDocumentAtTime(this.firestore, this.collectionOf(userId, isMigrated), time, {
      deleted: true,
      ...this.stampOf(isMigrated, stamp),
    });
  }

  softEditSportDuration(
    time: number,
    userId: string,
    duration: number,
    calories: number,
    isMigrated: boolean,
    sportType: number,
    sportNameKey: string,
    stamp: number = getClock().now(),
  ): Promise<boolean> {
    return markFirstDocumentAtTime(this.firestore, this.collectionOf(userId, isMigrated), time, {
      duration,
      calories,
      sportType,
      sportNameKey,
      ...(isMigrated ? formerAppFields(duration, sportType) : {}),
      ...this.stampOf(isMigrated, stamp),
    });
  }

  /**
   * A change of a session is stamped as a push, so that the other phones' pulls take it in; the former
   * app's records are read by no such pull and keep their fields.
   */
  private stampOf(isMigrated: boolean, stamp: number): DocumentData {
    return isMigrated ? {} : pushStamp(stamp);
  }

  private collectionOf(userId: string, isMigrated: boolean): string {
    return `users/${userId}/${isMigrated ? zqhActivityCollection : this.collectionName}`;
  }
}

/**
 * The former app's record reads its length in minutes from "duration" and its type from "genre": an edit
 * of it writes those as well, so that its reader (ours on another phone, or the former app) sees the edit.
 */
function formerAppFields(seconds: number, sportType: number): DocumentData {
  return { duration: seconds / 60, genre: sportType };
}
