import { InfantDetails } from '../../models/body_measurement/infant/infant_details';
import { InsertMode } from '../executor';
import type { Row } from '../schema/sql_value';
import { InfantDetailsTableCompanion } from '../tables/people_tables';
import { DatabaseAccessor } from './database_accessor';
import { recordsFromRows } from './record_mapping';
import { markExportedPushed, type RecordSyncDao, trackExported, updateInChunks } from './record_sync';

/** The infants of the account, each tied to its parent member. Emptied at sign-out. */
/** An infant's primary key value: its id. */
const infantKey = (infant: InfantDetails) => [infant.infantId ?? null];

export class InfantDetailsDao extends DatabaseAccessor implements RecordSyncDao<InfantDetails> {
  private toInfants(rows: readonly Row[]): InfantDetails[] {
    return recordsFromRows(this.db.infantDetailsTable, rows, InfantDetails.fromJson);
  }

  /** Stores the infant with its push mark, replacing its row; nothing for no infant. */
  async insertInfant(infant: InfantDetails | null | undefined): Promise<void> {
    if (!infant) return;
    // The id is the key: left out, SQLite would give the infant the next row id instead of failing.
    if (infant.infantId === undefined) throw new TypeError('An infant without an id cannot be stored');
    const row = new InfantDetailsTableCompanion({
      infantId: infant.infantId,
      parentId: infant.parentId,
      firstName: infant.firstName,
      weightKg: infant.weightKg,
      heightMeter: infant.heightMeter,
      birthdateMillis: infant.birthdateMillis,
      gender: infant.gender,
      fsRecordTs: infant.fsRecordTs,
    });
    await this.executor.insert(this.db.infantDetailsTable, row, { mode: InsertMode.insertOrReplace });
  }

  async fetchInfant(infantId: number | null | undefined): Promise<InfantDetails | null> {
    if (infantId === null || infantId === undefined) return null;
    const rows = await this.kysely
      .selectFrom('infant_details_table')
      .selectAll()
      .where('infant_id', '=', infantId)
      .execute();
    return this.toInfants(rows)[0] ?? null;
  }

  /** The parent's infants, oldest first. */
  async fetchInfantsWithParent(parentId: string | null | undefined): Promise<InfantDetails[]> {
    if (parentId === null || parentId === undefined) return [];
    const rows = await this.kysely
      .selectFrom('infant_details_table')
      .selectAll()
      .where('parent_id', '=', parentId)
      .orderBy('birthdate_millis', 'asc')
      .execute();
    return this.toInfants(rows);
  }

  /** Every infant, or the parent's; newest id first. */
  async fetchAllInfants(options: { parentId?: string } = {}): Promise<InfantDetails[]> {
    let query = this.kysely.selectFrom('infant_details_table').selectAll();
    if (options.parentId !== undefined) query = query.where('parent_id', '=', options.parentId);
    return this.toInfants(await query.orderBy('infant_id', 'desc').execute());
  }

  /** Infants not yet pushed, of every parent, newest id first. */
  async fetchNotPushedInfants(): Promise<InfantDetails[]> {
    const rows = await this.kysely
      .selectFrom('infant_details_table')
      .selectAll()
      .where('fs_record_ts', '=', 0)
      .orderBy('infant_id', 'desc')
      .execute();
    return trackExported(this.db.infantDetailsTable, rows, this.toInfants(rows));
  }

  /** Removes the infant; its measurements stay. Nothing for no id. */
  async deleteInfant(infantId: number | null | undefined): Promise<void> {
    if (infantId === null || infantId === undefined) return;
    await this.kysely.deleteFrom('infant_details_table').where('infant_id', '=', infantId).execute();
  }

  async clearData(): Promise<number> {
    const result = await this.kysely.deleteFrom('infant_details_table').executeTakeFirst();
    return Number(result.numDeletedRows);
  }

  export(): Promise<InfantDetails[]> {
    return this.fetchNotPushedInfants();
  }

  /**
   * Stores the infants one after the other, in one transaction; an infant the cloud holds as deleted is
   * removed here. An infant whose change is not pushed yet is kept.
   */
  async import(infants: readonly InfantDetails[]): Promise<boolean> {
    return this.importSparingUnpushed(this.db.infantDetailsTable, infants, infantKey, async (dao, rest) => {
      for (const infant of rest) {
        if (infant.deleted) await dao.deleteInfant(infant.infantId);
        else await dao.insertInfant(infant);
      }
      return true;
    });
  }

  /** The pulled records whose row here does not hold their push mark already. */
  withoutStoredCopies(infants: readonly InfantDetails[]): Promise<InfantDetails[]> {
    return this.withoutStoredCopiesIn(this.db.infantDetailsTable, infants, infantKey);
  }

  /**
   * Stamps the rows of the given infants, each matched by its id and its own parent, so that an exported
   * infant of any parent is marked and not exported again. Nothing while nobody is signed in.
   */
  async updatePushedEntries(infants: readonly InfantDetails[], stamp: number): Promise<number> {
    if ((await this._getUserId()) === null) return 0;
    const marked = new InfantDetailsTableCompanion({ fsRecordTs: stamp });
    return markExportedPushed(this.executor, this.db.infantDetailsTable, marked, infants, (rest) =>
      this.markByKey(rest, stamp),
    );
  }

  private markByKey(infants: readonly InfantDetails[], stamp: number): Promise<number> {
    const keys = infants.flatMap((i) =>
      i.infantId === undefined || i.parentId === undefined ? [] : [{ id: i.infantId, parent: i.parentId }],
    );
    return updateInChunks(keys, async (chunk) => {
      const result = await this.kysely
        .updateTable('infant_details_table')
        .set({ fs_record_ts: stamp })
        .where((eb) =>
          eb.or(chunk.map((k) => eb.and([eb('infant_id', '=', k.id), eb('parent_id', '=', k.parent)]))),
        )
        .executeTakeFirst();
      return Number(result.numUpdatedRows);
    });
  }
}
