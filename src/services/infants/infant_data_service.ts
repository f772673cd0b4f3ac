import { Subject, type Observable } from 'rxjs';
import { getClock, type Clock } from '../../app/clock';
import { getLogger } from '../../app/logger';
import type { Preferences } from '../../caches/preferences';
import type { InfantDetailsDao } from '../../db/dao/infant_details_dao';
import { InfantDetails } from '../../models/body_measurement/infant/infant_details';
import { PullDataType } from '../sync/pull_data_type';
import { SyncableDataService, type SyncableDataServiceOptions } from '../sync/syncable_data_service';
import type { SyncableDao } from '../sync/syncable_dao';
import { pushTimeNow } from '../sync/syncable_remote_provider';
import { PendingProfileChanges } from '../profiles/pending_profile_changes';
import type { FirestoreInfantDetailsDataProvider } from './firestore_infant_details_data_provider';

const log = getLogger('InfantDataService');

export interface InfantDataServiceDeps extends SyncableDataServiceOptions {
  dao: () => InfantDetailsDao;
  /** A cloud provider fixed to the given user's collection. */
  makeRemote: (userId: string) => FirestoreInfantDetailsDataProvider;
  preferences: Pick<
    Preferences,
    | 'getUserId'
    | 'getCurrentSelectedInfantId'
    | 'setCurrentSelectedInfantId'
    | 'getPendingProfileChanges'
    | 'setPendingProfileChanges'
  >;
  /**
   * Told of an infant about to be removed here because the cloud holds its delete, made on another
   * phone: the infant's measurements go with it, as they do on that phone, also those taken here that
   * the other phone never saw. Once told, the infant's row goes.
   */
  removedElsewhere?: (infantId: string) => Promise<void>;
  /**
   * Told of an infant removed here once the cloud holds its delete: its measurements go again, as a pull
   * may have brought in one taken on another phone that had not heard of the delete. Not told where the
   * cloud's later edit brings the infant back. A failure keeps the delete to send, for the next push to
   * tell again.
   */
  removedHere?: (infantId: string) => Promise<void>;
}

/**
 * The infants' table as the sync reaches it: an infant deleted here and not pushed yet stays deleted; an
 * unpushed change goes with the time it was made, which the ledger keeps; and a change the push found a
 * later one of in the cloud gives way to that copy.
 */
class InfantsSparingDeletes implements SyncableDao<InfantDetails> {
  constructor(
    private readonly dao: () => InfantDetailsDao,
    private readonly pending: PendingProfileChanges,
    private readonly removedElsewhere?: (infantId: string) => Promise<void>,
  ) {}
  async export(): Promise<InfantDetails[]> {
    const infants = await this.dao().export();
    for (const infant of infants)
      infant.editTime = this.pending.editTimeOf('infant', String(infant.infantId));
    return infants;
  }
  async import(infants: readonly InfantDetails[]): Promise<boolean> {
    const deleted = this.pending.pending('deletedInfant');
    const rows = infants.filter((i) => !deleted.has(String(i.infantId)));
    await this.tellRemoved(rows);
    const imported = await this.dao().import(rows);
    // Told of, or back in the table: forgotten only now, so that a failure tells again.
    await this.pending.forgetHeld(
      'infants',
      rows.map((i) => String(i.infantId)),
    );
    return imported;
  }

  /** Tells of each infant here, not changed since its push, that a delete of `copies` removes. */
  private async tellRemoved(copies: readonly InfantDetails[]): Promise<void> {
    if (!this.removedElsewhere) return;
    for (const copy of copies) {
      if (!copy.deleted) continue;
      // A row changed here and not pushed yet is spared by the import: its push meets the delete. One
      // held before a sign-out emptied the table counts as held.
      const id = String(copy.infantId);
      const held = await this.dao().fetchInfant(copy.infantId);
      if (held ? held.fsRecordTs : this.pending.heldAtSignOut('infants').includes(id))
        await this.removedElsewhere(id);
    }
  }
  async updatePushedEntries(infants: readonly InfantDetails[], stamp: number): Promise<number> {
    const changed = await this.dao().updatePushedEntries(infants, stamp);
    // A row changed while the push was under way stays unpushed: the copy does not replace it.
    const later = infants.flatMap((i) => (i.laterCopy ? [withPushMark(i.laterCopy, stamp)] : []));
    if (later.length > 0) {
      await this.tellRemoved(later);
      await this.dao().import(later);
    }
    for (const infant of infants)
      if (infant.editTime !== undefined)
        await this.pending.forgetEditTime('infant', String(infant.infantId), infant.editTime);
    return changed;
  }
}

/** The cloud's copy as a pulled one: with a push mark, so that it is not taken for a change here. */
function withPushMark(copy: InfantDetails, stamp: number): InfantDetails {
  if (copy.fsRecordTs === 0) copy.fsRecordTs = stamp;
  return copy;
}

/** The infants of the account's members, and the selected infant of each member (parent). */
export class InfantDataService extends SyncableDataService<InfantDetails> {
  private cache: InfantDetails[] = [];
  private readonly changed = new Subject<InfantDetails | undefined>();
  private readonly selected = new Subject<InfantDetails | undefined>();
  private remote: FirestoreInfantDetailsDataProvider;
  private readonly pending: PendingProfileChanges;
  private readonly local: InfantsSparingDeletes;
  private readonly editClock: Clock;
  private restoring?: Promise<void>;

  constructor(private readonly deps: InfantDataServiceDeps) {
    super({ ...deps, pullDataType: PullDataType.infant, logger: log });
    this.remote = deps.makeRemote(deps.preferences.getUserId() ?? '');
    this.pending = new PendingProfileChanges(deps.preferences);
    this.local = new InfantsSparingDeletes(deps.dao, this.pending, deps.removedElsewhere);
    this.editClock = deps.clock ?? getClock();
  }

  getLocalProvider(): SyncableDao<InfantDetails> {
    return this.local;
  }

  /** The infants a sign-out kept are put back first, as the pull does. */
  override async pull(): Promise<void> {
    await this.restoreKept();
    return super.pull();
  }

  /**
   * The unpushed infants, then each delete the cloud has not taken yet of the provider's user. A change
   * is written only where the cloud's copy is older than it; otherwise it is dropped (with a line in the
   * log) and the infant here takes the cloud's copy.
   */
  override async push(): Promise<void> {
    await this.restoreKept();
    await super.push();
    const remote = this.remote;
    if (!remote.userId || !(await this.isConnectedToNetwork)) return;
    const ledger = new PendingProfileChanges(this.deps.preferences, remote.userId);
    for (const [id, change] of ledger.pending('deletedInfant')) {
      // Stamped as a push is, with the clock set right by the cloud's.
      const stamp = await pushTimeNow(remote, this.editClock);
      const sent = await remote.deleteInfant(Number(id), ledger.editTimeOf('deletedInfant', id), stamp);
      if (!sent) continue;
      if (ledger.pending('deletedInfant').get(id) === change) {
        if (sent instanceof InfantDetails && !sent.deleted)
          await this.dao.import([withPushMark(sent, stamp)]);
        // The cloud holds a delete: told before it is forgotten, so a stop in between tells again.
        else await this.deps.removedHere?.(id);
      }
      await ledger.acknowledge('deletedInfant', id, change);
    }
  }

  getRemoteProvider(): FirestoreInfantDetailsDataProvider {
    return this.remote;
  }

  /** The saved infant after a save; none after a delete or a reset. */
  get infantChanged(): Observable<InfantDetails | undefined> {
    return this.changed.asObservable();
  }

  /** The infant just selected (none when it is not cached); none on a reset. */
  get selectedInfantStream(): Observable<InfantDetails | undefined> {
    return this.selected.asObservable();
  }

  private get dao(): InfantDetailsDao {
    return this.deps.dao();
  }

  private get signedInUserId(): string {
    return this.deps.preferences.getUserId() ?? '';
  }

  async fetchInfant(infantId: number | undefined): Promise<InfantDetails | undefined> {
    return (await this.dao.fetchInfant(infantId)) ?? undefined;
  }

  /** The parent's infants (every infant without a parent), earliest born first; they become the cache. */
  async fetchAllInfants(options: { parentId?: string } = {}): Promise<InfantDetails[]> {
    const infants = await this.dao.fetchAllInfants(options);
    infants.sort((a, b) => (a.birthdateMillis ?? 0) - (b.birthdateMillis ?? 0));
    this.cache = infants;
    return infants;
  }

  fetchAllInfantsByParentId(parentId?: string): Promise<InfantDetails[]> {
    return this.dao.fetchInfantsWithParent(parentId ?? this.signedInUserId);
  }

  /** The infants of the last full load, as they are now. */
  get cachedInfants(): readonly InfantDetails[] {
    return this.cache;
  }

  /** The cached infants of one parent: the cache may hold another parent's, or every parent's. */
  private cachedOf(parentId: string): InfantDetails[] {
    return this.cache.filter((i) => i.parentId === parentId);
  }

  async getInfantSelectedId(parentId?: string): Promise<number> {
    const parent = parentId ?? this.signedInUserId;
    const fallback = this.cachedOf(parent)[0]?.infantId ?? -1;
    return this.deps.preferences.getCurrentSelectedInfantId(fallback, parent);
  }

  async setInfantSelected(infantId: number, options: { parentId?: string } = {}): Promise<void> {
    await this.deps.preferences.setCurrentSelectedInfantId(infantId, options.parentId ?? this.signedInUserId);
    this.selected.next(this._getCachedInfant(infantId));
  }

  /**
   * The parent's stored choice, else the parent's first cached infant, else the first of a fresh load of the
   * parent's infants (the signed-in user's without a parent), so another member's infant is never given.
   */
  async fetchInfantSelected(options: { parentId?: string } = {}): Promise<InfantDetails | undefined> {
    const parent = options.parentId ?? this.signedInUserId;
    const id = await this.getInfantSelectedId(parent);
    const infant = await this.fetchInfant(id);
    if (infant && infant.parentId === parent) return infant;
    const cached = this.cachedOf(parent);
    if (cached.length > 0) return cached[0];
    return (await this.fetchAllInfants({ parentId: parent }))[0];
  }

  /** Stores the infant unpushed, timed now, so the next push sends the new or edited infant. */
  async saveInfant(infant: InfantDetails): Promise<void> {
    const record = infant.toNullSafety();
    record.fsRecordTs = 0;
    const id = String(record.infantId);
    const editTime = this.remote.editTime(this.editClock);
    // Without a time, the edit is timed at its push: a time of an edit before it would be wrong.
    if (editTime !== undefined) await this.pending.timeEdit('infant', id, editTime);
    else await this.pending.forgetEditTime('infant', id, this.pending.editTimeOf('infant', id) ?? NaN);
    await this.dao.insertInfant(record);
    this.changed.next(record);
    await this.fetchAllInfants({ parentId: record.parentId });
  }

  /** Removes the infant here and keeps the delete until the cloud took it; the push is not awaited. */
  async deleteInfant(infantId: number, options: { parentId?: string } = {}): Promise<void> {
    await this.pending.mark('deletedInfant', String(infantId), this.remote.editTime(this.editClock));
    await this.dao.deleteInfant(infantId);
    this.changed.next(undefined);
    await this.fetchAllInfants({ parentId: options.parentId });
    this.push().catch((error: unknown) => log.error('Pushing the infants failed', error));
  }

  async updateSelectedInfantWeight(weightKg: number, options: { parentId?: string } = {}): Promise<void> {
    const infant = await this.fetchInfantSelected(options);
    if (infant) await this.saveInfant(infant.copyWith({ weightKg }));
  }

  /**
   * Saves the new infant and selects it for its parent (another member's infant is not the signed-in
   * user's choice); resolves once both are stored, so the weighing that follows finds it selected.
   */
  async onInfantCreated(infant: InfantDetails): Promise<void> {
    const record = infant.toNullSafety();
    await this.saveInfant(record);
    await this.setInfantSelected(record.infantId!, { parentId: record.parentId });
  }

  reset(): void {
    this.changed.next(undefined);
    this.selected.next(undefined);
    this.cache = [];
  }

  async updateUser(userId: string): Promise<void> {
    this.remote = this.deps.makeRemote(userId);
    await this.pull();
    await this.fetchAllInfants({ parentId: userId });
  }

  /**
   * Empties the infant table. The infants with a change not pushed yet are kept in the user's ledger, with
   * its deletes, until the user signs in again: a sign-out loses no change.
   */
  async logout(): Promise<void> {
    // Read before anything is awaited: a sign-out may clear the preferences meanwhile.
    const userId = this.deps.preferences.getUserId();
    this.cache = [];
    this.remote = this.deps.makeRemote('');
    if (userId) {
      const unpushed = await this.dao.fetchNotPushedInfants();
      const ledger = new PendingProfileChanges(this.deps.preferences, userId);
      await ledger.keep(
        'infants',
        unpushed.map((infant) => infant.toJson()),
        (row) => row.infantId,
      );
      // An infant removed on another phone while nobody is signed in here has no row here to tell of
      // it at the next sign-in: its measurements, kept, would stay here only.
      await ledger.noteHeld(
        'infants',
        (await this.dao.fetchAllInfants()).map((infant) => String(infant.infantId)),
      );
    }
    await this.dao.clearData();
  }

  /** Puts back the changed infants the signed-in user's last sign-out kept; one run at a time. */
  private restoreKept(): Promise<void> {
    this.restoring ??= (async () => {
      if (!this.deps.preferences.getUserId()) return;
      for (const row of await this.pending.takeKept('infants'))
        await this.dao.insertInfant(InfantDetails.fromJson(row));
    })().finally(() => (this.restoring = undefined));
    return this.restoring;
  }

  _getCachedInfant(infantId: number): InfantDetails | undefined {
    return this.cache.find((i) => i.infantId === infantId);
  }
}
