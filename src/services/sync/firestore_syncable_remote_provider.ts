import type { Clock } from '../../app/clock';
import { getLogger } from '../../app/logger';
import { locator } from '../../app/service_locator';
import {
  CloudFieldValue,
  CloudStore,
  CloudTimestamp,
  documentIdField,
  type CloudDocumentSnapshot,
  type CloudQuery,
  type DocumentData,
  type ReadOptions,
} from '../../platform/cloud_store';
import { LocalUserIdProvider } from '../user_id/local_user_id_provider';
import { cloudClockOffset, cloudTimeBefore, type ClockOffsetBox } from './cloud_clock';
import { editTimeNow } from './edit_time';
import { appClockOffsets } from './remote_sync_info_provider';
import type { SyncableModel } from '../../models/syncable_model';
import {
  pushMarksOf,
  pushMarksOfDocument,
  serverPushTimeField,
  SyncableRemoteProvider,
  type PageCursor,
  type PageEnd,
  type ReadCopy,
  type RemotePage,
  type ServerPage,
  type ServerPosition,
  type UnchangedDocument,
} from './syncable_remote_provider';

/**
 * How a pull reads: from the cloud itself, never from the store client's cache, which may lack documents
 * the cloud holds; a walk whose page that left out would move its cursor past them for good. Where the
 * cloud cannot be reached the read fails, and the page stays owed.
 */
export const pullRead: ReadOptions = { source: 'server' };

/**
 * The query of a walk by one field from a position: documents at or after its value (and below `below`
 * when given), ordered by the field and then by id, after the position's document when it names one (an
 * empty id is no cursor value).
 */
export function walkFrom(
  field: string,
  value: unknown,
  key: string,
  limit: number,
  below?: unknown,
): CloudQuery {
  return {
    where: [
      { field, op: '>=', value },
      ...(below === undefined ? [] : [{ field, op: '<' as const, value: below }]),
    ],
    orderBy: [{ field }, { field: documentIdField }],
    ...(key === '' ? {} : { startAfter: [value, key] }),
    limit,
  };
}

/**
 * The query of a page of the history walk: documents timed before `before`, newest first, after those at
 * `before` whose id sorts at or after `afterKey` (when given), in one keyset read.
 */
export function historyPage(before: number, afterKey: string | undefined, limit: number): CloudQuery {
  return afterKey === undefined
    ? {
        where: [{ field: 'time', op: '<', value: before }],
        orderBy: [{ field: 'time', direction: 'desc' }],
        limit,
      }
    : {
        where: [{ field: 'time', op: '<=', value: before }],
        orderBy: [
          { field: 'time', direction: 'desc' },
          { field: documentIdField, direction: 'desc' },
        ],
        startAfter: [before, afterKey],
        limit,
      };
}

/** The cloud's time as a write of the signed-in user tells it (see `cloudTimeBefore`). */
export async function cloudTimeOfUser(
  store: CloudStore,
  users: LocalUserIdProvider,
  clock: Clock,
  box?: ClockOffsetBox,
): Promise<CloudTimestamp | undefined> {
  const userId = await users.getUserId();
  return userId ? cloudTimeBefore(store, userId, clock, box) : undefined;
}

/**
 * The cloud's time now as the signed-in user's phone makes it out (see `cloudTimeNow`): `clock` corrected
 * by its offset to the cloud's as last told, in this run or one before; undefined before any was told.
 */
export async function cloudTimeNowOfUser(
  store: CloudStore,
  users: LocalUserIdProvider,
  clock: Clock,
  box?: ClockOffsetBox,
): Promise<number | undefined> {
  const userId = await users.getUserId();
  const offset = userId ? cloudClockOffset(store, userId, clock, box) : undefined;
  return offset === undefined ? undefined : clock.now() + offset;
}

/**
 * Where a page of the walk by the cloud's write time ended: its last document's time and id. A time that
 * does not read as one (a write the cloud has not committed yet) never sends the walk back before `after`.
 */
export function serverEndOf(
  docs: readonly CloudDocumentSnapshot[],
  after: ServerPosition,
): ServerPosition | undefined {
  const last = docs[docs.length - 1];
  if (!last) return undefined;
  const at = pushMarksOfDocument(last).serverTime;
  return { at: at && at.compareTo(after.at) >= 0 ? at : after.at, key: last.id };
}

/** The newest cloud write time in a collection's documents. */
export async function latestServerTimeIn(
  store: CloudStore,
  collection: string,
): Promise<CloudTimestamp | undefined> {
  const [newest] = await store.getDocuments(
    collection,
    { orderBy: [{ field: serverPushTimeField, direction: 'desc' }], limit: 1 },
    pullRead,
  );
  const at = newest?.data()?.[serverPushTimeField];
  return at instanceof CloudTimestamp ? at : undefined;
}

/** Who hears of a page's documents: which to leave out as read already, and each one read. */
interface HeardDocuments {
  readonly unchanged?: UnchangedDocument;
  readonly onRead?: PageCursor['onRead'];
}

export interface FirestoreSyncableRemoteProviderOptions {
  firestore?: CloudStore;
  localUserIdProvider?: LocalUserIdProvider;
  /** Records a page holds; the step provider reads 20. */
  pageSize?: number;
  /** Where the phone keeps its clock's offset to the cloud's across starts: the app's, by default. */
  clockOffsets?: ClockOffsetBox;
}

/**
 * A record list in the user's collection `users/<uid>/<collection>`, one document per record, named by
 * the record's time unless a subclass names it otherwise.
 */
export abstract class FirestoreSyncableRemoteProvider<
  T extends SyncableModel,
> extends SyncableRemoteProvider<T> {
  override readonly pageSize: number;
  private readonly store?: CloudStore;
  private readonly users?: LocalUserIdProvider;
  private readonly offsets?: ClockOffsetBox;
  // The document a pulled record came from, which may be named otherwise than this app names it.
  private readonly documents = new WeakMap<object, { readonly id: string; readonly data: DocumentData }>();
  private skipped = 0;
  private readonly logger = getLogger('FirestoreSyncableRemoteProvider');

  constructor(options: FirestoreSyncableRemoteProviderOptions = {}) {
    super();
    this.store = options.firestore;
    this.users = options.localUserIdProvider;
    this.offsets = options.clockOffsets;
    this.pageSize = options.pageSize ?? 20;
  }

  abstract get collectionName(): string;
  abstract fromJson(data: DocumentData): T | undefined;
  abstract toJson(record: T): DocumentData;

  documentId(record: T): string {
    return String(record.time ?? 0);
  }

  keyOf(record: T): string {
    return this.documents.get(record)?.id ?? this.documentId(record);
  }

  override readCopyOf(record: T): ReadCopy | undefined {
    const read = this.documents.get(record);
    if (!read) return undefined;
    const at = read.data[serverPushTimeField];
    return { data: read.data, serverTime: at instanceof CloudTimestamp ? at : undefined };
  }

  protected get firestore(): CloudStore {
    return this.store ?? locator.get(CloudStore);
  }

  /** Where the phone keeps its clock's offset to the cloud's. */
  protected get clockOffsets(): ClockOffsetBox | undefined {
    return this.offsets ?? appClockOffsets();
  }

  /** The time of an edit made now by `clock` (see `editTimeNow`), for the signed-in user. */
  async editTimeNow(clock: Clock): Promise<number | undefined> {
    const userId = await (this.users ?? locator.get(LocalUserIdProvider)).getUserId();
    return editTimeNow(this.firestore, userId, clock, this.clockOffsets);
  }

  /**
   * The signed-in user's document path when that document exists; a pull reads it as it reads its pages
   * (`pullRead`), as a missing user's document ends the walk.
   */
  protected async userDocumentOrNull(options?: ReadOptions): Promise<string | undefined> {
    const userId = await (this.users ?? locator.get(LocalUserIdProvider)).getUserId();
    if (!userId) return undefined;
    const path = `users/${userId}`;
    return (await this.firestore.getDocument(path, options)).exists ? path : undefined;
  }

  async export(before: number | undefined, cursor: PageCursor = {}): Promise<T[]> {
    return (await this.exportPage(before, cursor)).records;
  }

  override async exportPage(before: number | undefined, cursor: PageCursor = {}): Promise<RemotePage<T>> {
    if (!before) return { records: [] };
    const user = await this.userDocumentOrNull(pullRead);
    if (!user) return { records: [] };
    const docs = await this.firestore.getDocuments(
      `${user}/${this.collectionName}`,
      historyPage(before, cursor.afterKey, cursor.limit ?? this.pageSize),
      pullRead,
    );
    return this.pageOf(docs, 'time', { onRead: cursor.onRead });
  }

  override async exportPushedAfter(
    after: PageEnd,
    unchanged?: UnchangedDocument,
    before?: number,
    limit = this.pageSize,
  ): Promise<RemotePage<T>> {
    const user = await this.userDocumentOrNull(pullRead);
    if (!user) return { records: [] };
    const docs = await this.firestore.getDocuments(
      `${user}/${this.collectionName}`,
      walkFrom('fsRecordTs', after.time, after.key, limit, before),
      pullRead,
    );
    return this.pageOf(docs, 'fsRecordTs', { unchanged });
  }

  override async exportServerPushedAfter(
    after: ServerPosition,
    unchanged?: UnchangedDocument,
    limit = this.pageSize,
  ): Promise<ServerPage<T>> {
    const user = await this.userDocumentOrNull(pullRead);
    if (!user) return { records: [] };
    const docs = await this.firestore.getDocuments(
      `${user}/${this.collectionName}`,
      walkFrom(serverPushTimeField, after.at, after.key, limit),
      pullRead,
    );
    return { records: this.records(docs, { unchanged }), end: serverEndOf(docs, after) };
  }

  override async latestServerPushTime(): Promise<CloudTimestamp | undefined> {
    const user = await this.userDocumentOrNull(pullRead);
    return user ? latestServerTimeIn(this.firestore, `${user}/${this.collectionName}`) : undefined;
  }

  override cloudTimeBefore(clock: Clock): Promise<CloudTimestamp | undefined> {
    const users = this.users ?? locator.get(LocalUserIdProvider);
    return cloudTimeOfUser(this.firestore, users, clock, this.clockOffsets);
  }

  override cloudTimeNow(clock: Clock): Promise<number | undefined> {
    const users = this.users ?? locator.get(LocalUserIdProvider);
    return cloudTimeNowOfUser(this.firestore, users, clock, this.clockOffsets);
  }

  /** The readable records of `docs`, and where they end by the walk's field. */
  private pageOf(
    docs: readonly CloudDocumentSnapshot[],
    field: 'time' | 'fsRecordTs',
    heard: HeardDocuments,
  ): RemotePage<T> {
    const last = docs[docs.length - 1];
    const at = last?.get ? last.get(field) : last?.data()?.[field];
    return {
      records: this.records(docs, heard),
      end: last ? { time: typeof at === 'number' ? at : 0, key: last.id } : undefined,
    };
  }

  /** Documents that could not be read as records since this provider was made. */
  get skippedDocuments(): number {
    return this.skipped;
  }

  /**
   * The readable records of `docs`, each document's fields copied once, and none for those `unchanged`
   * names by their push marks.
   */
  private records(docs: readonly CloudDocumentSnapshot[], { unchanged, onRead }: HeardDocuments): T[] {
    const records: T[] = [];
    for (const doc of docs) {
      if (unchanged?.(doc.id, pushMarksOfDocument(doc))) continue;
      const data = doc.data();
      onRead?.(doc.id, pushMarksOf(data ?? {}));
      if (data === undefined) continue;
      let record: T | undefined;
      try {
        record = this.fromJson(data);
      } catch (error) {
        // One malformed document must not stop every pull at its page. Its values stay out of the log.
        this.skipped++;
        const kind = error instanceof Error ? error.name : typeof error;
        this.logger.warning(`PULL: skipped malformed document ${this.collectionName}/${doc.id} (${kind})`);
        continue;
      }
      if (!record || !record.time) continue;
      this.documents.set(record, { id: doc.id, data });
      records.push(record);
    }
    return records;
  }

  /** The document of a pushed record: its JSON, with the cloud's write time that the pulls follow. */
  protected pushedDocument(record: T): DocumentData {
    return { ...this.toJson(record), [serverPushTimeField]: CloudFieldValue.serverTime() };
  }

  async import(records: T[]): Promise<boolean> {
    const user = await this.userDocumentOrNull();
    if (!user) return false;
    const batch = this.firestore.batch();
    for (const record of records)
      batch.set(`${user}/${this.collectionName}/${this.keyOf(record)}`, this.pushedDocument(record));
    await batch.commit();
    return true;
  }
}
