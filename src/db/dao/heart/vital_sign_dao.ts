import { sql } from 'kysely';
import type { Observable } from 'rxjs';
import { getClock } from '../../../app/clock';
import type { JsonMap } from '../../../utils/json_fields';
import { WatchInfo } from '../../../watch_plugin/models/watch_info';
import type { SyncableModel } from '../../../models/syncable_model';
import { compiledOnce } from '../../compiled_statement';
import type { RawResult } from '../../drivers/raw_result';
import { compileInsert, type DatabaseExecutor, InsertMode } from '../../executor';
import type { Insertable } from '../../schema/integrity';
import type { Row, SqlStatement, SqlValue } from '../../schema/sql_value';
import type { TableInfo } from '../../schema/table_info';
import { DatabaseAccessor, sqlOrder, toMs } from '../database_accessor';
import { OrderingMode } from '../../../enums/ordering_mode';
import {
  type ExportPage,
  markExportedPushed,
  markPushedAtTimes,
  pageRowId,
  type RecordSyncDao,
  trackExportedValues,
} from '../record_sync';
import { allNull, type ColumnPlace, columnPlaces, fieldsAt } from '../record_mapping';
import { recordsWithWatch } from '../watch_info_dao';

/** A sample of a vital-sign list: one value per user and millisecond, from a watch or typed in. */
export interface VitalSignRecord extends SyncableModel {
  readonly zqh?: number;
  readonly appVersion?: string;
  readonly watchInfo?: WatchInfo;
  readonly deleted?: boolean;
  readonly userId?: string;
}

/** The columns of a vital-sign row, the value being the one the lists name differently. */
export interface VitalSignRow {
  time?: number;
  value?: number;
  fsRecordTs?: number;
  zqh?: number;
  appVersion?: string;
  watchMac?: string;
  userId?: string;
  deleted?: boolean;
}

/** What tells one vital-sign list from another (beside its table): its record and the range of its value. */
export interface VitalSignKind<R extends VitalSignRecord> {
  /** Names the sample in errors ("heart-rate"). */
  readonly label: string;
  readonly fromJson: (json: JsonMap) => R;
  /**
   * The record of a row's fields (by getter, as `fromJson` reads them from a row's JSON form) with its
   * watch: the same record, made in one step.
   */
  readonly make: (fields: Readonly<Record<string, unknown>>, watchInfo: WatchInfo) => R;
  /** The record with its watch and owner replaced, every other field kept. */
  readonly withFields: (record: R, fields: { watchInfo?: WatchInfo; userId?: string }) => R;
  readonly valueOf: (record: R) => number | undefined;
  /** The range a list insert holds the value to; a missing value gives the lower bound. */
  readonly clamp: (value: number | undefined) => number;
  /** The row companion of the table (an absent field is left out of the statement). */
  readonly row: (fields: VitalSignRow) => Insertable;
}

export interface VitalSignRangeOptions {
  /** Now when not given. */
  end?: Date | number;
  /** Newest first when not given. */
  mode?: OrderingMode;
  /** The signed-in user when not given. */
  userId?: string;
}

// The lists' tables have the same columns but the value, so their queries are typed as the heart-rate
// table's; every column is named through `ref`, with the list's own table name.
type Column = 'time' | 'user_id' | 'fs_record_ts' | 'watch_mac';

/** Where a joined read's columns sit in its value arrays: the table's, the watch's, the page key. */
interface JoinedLayout {
  readonly own: readonly ColumnPlace[];
  readonly watch: readonly ColumnPlace[];
  readonly watchMac: number;
  readonly pageKey: number;
}

/** The watches of one read, each made once: a read's rows mostly share one. */
class WatchesOfRead {
  private readonly byMac = new Map<SqlValue, WatchInfo>();

  constructor(private readonly layout: JoinedLayout) {}

  of(values: readonly SqlValue[]): WatchInfo {
    const mac = values[this.layout.watchMac] ?? null;
    let watch = this.byMac.get(mac);
    if (!watch) {
      const { watch: places } = this.layout;
      watch = allNull(places, values) ? WatchInfo.empty : new WatchInfo(fieldsAt(places, values));
      this.byMac.set(mac, watch);
    }
    return watch;
  }
}

/** What the push reads: every unpushed row, a soft-deleted one too, tied to its stored row. */
const unpushed = { deleted: true, exported: true } as const;

/**
 * The samples of one vital sign (heart rate, blood oxygen), one row per user and millisecond. The reads
 * that join the watch leave soft-deleted rows out, but for the exports; the plain reads keep them.
 */
export abstract class VitalSignDao<R extends VitalSignRecord>
  extends DatabaseAccessor
  implements RecordSyncDao<R>
{
  protected abstract get kind(): VitalSignKind<R>;
  protected abstract get table(): TableInfo<any, { toJson(): Record<string, unknown> }>;

  get watchInfoTable() {
    return this.db.watchInfoTable;
  }

  private get tableName(): 'heart_rate_table' {
    return this.table.actualTableName as 'heart_rate_table';
  }

  protected ref<C extends Column>(column: C): `heart_rate_table.${C}` {
    return `${this.tableName}.${column}` as `heart_rate_table.${C}`;
  }

  /** The plain rows of the table. */
  protected plainRows() {
    return this.kysely.selectFrom(this.tableName).selectAll();
  }

  protected withWatch() {
    return this.kysely
      .selectFrom(this.tableName)
      .leftJoin('watch_info_table', 'watch_info_table.watch_mac_address', this.ref('watch_mac'))
      .select([...this.table.selectAs(), ...this.watchInfoTable.selectAs()]);
  }

  // The joined reads, each compiled once: a call binds its values only.
  private readonly rangeReads = {
    asc: this.rangeRead(OrderingMode.asc),
    desc: this.rangeRead(OrderingMode.desc),
  };

  private rangeRead(mode: OrderingMode) {
    return compiledOnce<'start' | 'end' | 'user'>((v) =>
      this.withWatch()
        .where((eb) => eb.between(this.ref('time'), v.start, v.end))
        .where(this.ref('user_id'), '=', v.user)
        .orderBy(this.ref('time'), sqlOrder(mode)),
    );
  }

  private readonly allRead = compiledOnce<'user'>((v) =>
    this.withWatch().where(this.ref('user_id'), '=', v.user).orderBy(this.ref('time'), 'asc'),
  );

  private readonly unpushedRead = compiledOnce<'user'>((v) =>
    this.withWatch()
      .where(this.ref('user_id'), '=', v.user)
      .where(this.ref('fs_record_ts'), '=', 0)
      .orderBy(this.ref('time'), 'desc'),
  );

  private readonly unpushedAtRead = compiledOnce<'user' | 'time'>((v) =>
    this.withWatch()
      .where(this.ref('user_id'), '=', v.user)
      .where(this.ref('time'), '=', v.time)
      .where(this.ref('fs_record_ts'), '=', 0),
  );

  private readonly pageReads = {
    first: compiledOnce<'user' | 'limit'>((v) => this.unpushedPage(v.user).limit(v.limit)),
    next: compiledOnce<'user' | 'after' | 'limit'>((v) =>
      this.unpushedPage(v.user).where(this.ref('time'), '>', v.after).limit(v.limit),
    ),
  };

  private unpushedPage(user: never) {
    return this.withWatch()
      .select(sql.ref(this.ref('time')).as(pageRowId))
      .where(this.ref('user_id'), '=', user)
      .where(this.ref('fs_record_ts'), '=', 0)
      .orderBy(this.ref('time'), 'asc');
  }

  private readonly layouts = new Map<string, JoinedLayout>();

  private layoutOf(sqlText: string, columns: readonly string[]): JoinedLayout {
    let layout = this.layouts.get(sqlText);
    if (!layout) {
      layout = {
        own: columnPlaces(this.table, columns, this.tableName),
        watch: columnPlaces(this.watchInfoTable, columns, 'watch_info_table'),
        watchMac: columns.indexOf('watch_info_table.watch_mac_address'),
        pageKey: columns.indexOf(pageRowId),
      };
      this.layouts.set(sqlText, layout);
    }
    return layout;
  }

  /**
   * Runs a joined read and makes its records straight from the value arrays the driver gives: the columns'
   * places found once per statement, each watch made once, each record in one step. Soft-deleted rows are
   * left out unless `deleted` keeps them; `exported` remembers each record's stored row for the push mark.
   */
  private async readJoined(
    statement: SqlStatement,
    options: { deleted?: boolean; exported?: boolean } = {},
  ): Promise<{ records: R[]; raw: RawResult; layout: JoinedLayout }> {
    const raw = await this.executor.selectValues(statement);
    const layout = this.layoutOf(statement.sql, raw.columns);
    const watches = new WatchesOfRead(layout);
    const { kind, table } = this;
    const records: R[] = [];
    for (const values of raw.values) {
      const fields = fieldsAt(layout.own, values);
      if (fields.deleted === true && !options.deleted) continue;
      const record = kind.make(fields, watches.of(values));
      if (options.exported) {
        const stored: Record<string, SqlValue> = {};
        for (const { column, index } of layout.own) stored[column.sqlName] = values[index] ?? null;
        trackExportedValues(table, record, stored);
      }
      records.push(record);
    }
    return { records, raw, layout };
  }

  protected recordOf(row: Row): R {
    return this.kind.fromJson(this.table.map(row).toJson());
  }

  /** Joined rows to records in query order with their watch (or the empty watch), deleted ones kept. */
  protected joinedRecords(rows: readonly Row[]): R[] {
    return recordsWithWatch(this.db, this.table, rows, this.kind.fromJson, (record, watchInfo) =>
      this.kind.withFields(record, { watchInfo }),
    );
  }

  /** Joined rows to records, soft-deleted ones dropped. */
  protected liveRecords(rows: readonly Row[]): R[] {
    return this.joinedRecords(rows).filter((record) => record.deleted !== true);
  }

  /**
   * Stores the records in one batch, each value held to the list's range and a stored time of its user
   * replaced (so a soft-deleted row comes back). Every record needs its watch; nothing is written when one
   * lacks it.
   */
  async insertList(list: readonly R[]): Promise<void> {
    const { kind } = this;
    const rows = list.map((record): VitalSignRow => {
      if (!record.watchInfo)
        throw new TypeError(`A ${kind.label} record at ${record.time} has no watch information`);
      return {
        time: record.time,
        value: kind.clamp(kind.valueOf(record)),
        fsRecordTs: record.fsRecordTs ?? 0,
        zqh: record.zqh,
        appVersion: record.appVersion,
        watchMac: record.watchInfo.watchMacAddress,
        userId: record.userId,
      };
    });
    await this.storeRows(this.executor, rows, false);
  }

  private readonly insertTexts = new Map<boolean, string>();

  /**
   * Insert statements with their values taken straight from the rows, when every row has all of them
   * and each is of its column's kind; else none, and the rows go through the table's companions and check
   * (which name what is wrong). `withDeleted` writes the deleted flag too.
   */
  private rowStatements(rows: readonly VitalSignRow[], withDeleted: boolean): SqlStatement[] | undefined {
    const statements: SqlStatement[] = new Array(rows.length);
    const text = this.insertText(withDeleted);
    for (let i = 0; i < rows.length; i++) {
      const { time, value, fsRecordTs, zqh, appVersion, watchMac, userId, deleted } = rows[i];
      if (
        !Number.isSafeInteger(time) ||
        !Number.isFinite(value) ||
        !Number.isSafeInteger(fsRecordTs) ||
        !Number.isSafeInteger(zqh) ||
        typeof appVersion !== 'string' ||
        typeof watchMac !== 'string' ||
        typeof userId !== 'string' ||
        (withDeleted && typeof deleted !== 'boolean')
      )
        return undefined;
      const params: SqlValue[] = [time!, value!, fsRecordTs!, zqh!, appVersion, watchMac, userId];
      if (withDeleted) params.push(deleted ? 1 : 0);
      statements[i] = { sql: text, params };
    }
    return statements;
  }

  /** The text the companions of such a row give, so that both ways share one prepared statement. */
  private insertText(withDeleted: boolean): string {
    let text = this.insertTexts.get(withDeleted);
    if (text === undefined) {
      const full: VitalSignRow = { time: 0, value: 0, fsRecordTs: 0, zqh: 0, appVersion: '', watchMac: '' };
      const row = this.kind.row({ ...full, userId: '', ...(withDeleted ? { deleted: false } : {}) });
      text = compileInsert(this.table, row, InsertMode.insertOrReplace).sql;
      this.insertTexts.set(withDeleted, text);
    }
    return text;
  }

  /** Stores the rows in one batch, replacing stored times; straight from their values where it can. */
  private async storeRows(executor: DatabaseExecutor, rows: readonly VitalSignRow[], withDeleted: boolean) {
    const statements = this.rowStatements(rows, withDeleted);
    if (statements) {
      await executor.batch((b) => {
        for (const statement of statements) b.add(statement);
      });
      return;
    }
    const entries = rows.map((row) => this.kind.row(row));
    await executor.batch((b) => b.insertAll(this.table, entries, { mode: InsertMode.insertOrReplace }));
  }

  /** Soft delete, unpushed: the next push (or a cloud write that takes it) carries the delete. */
  async deleteRecord(record: R): Promise<number> {
    const userId = await this._getUserId();
    return this.executor.update(this.table, this.kind.row({ deleted: true, fsRecordTs: 0 }), (q) =>
      q.where('user_id', '=', userId).where('time', '=', record.time ?? null!),
    );
  }

  /** The rows from `start` to `end` (default now), both included, newest first unless `mode` says otherwise. */
  async fetchInTimeRange(start: Date | number, options: VitalSignRangeOptions = {}): Promise<R[]> {
    const end = options.end === undefined ? getClock().now() : toMs(options.end);
    const user = options.userId ?? (await this._getUserId()) ?? null;
    const read = options.mode === OrderingMode.asc ? this.rangeReads.asc : this.rangeReads.desc;
    return (await this.readJoined(read({ start: toMs(start), end, user }))).records;
  }

  /** The user's rows, oldest first. */
  async fetchAll(userId: string | null): Promise<R[]> {
    return (await this.readJoined(this.allRead({ user: userId }))).records;
  }

  /** The user's newest row with its watch, deleted or not, again after each write; none when empty. */
  protected listenLatestWithWatch(userId: string): Observable<R | undefined> {
    return this.signalRows(
      [this.table, this.watchInfoTable],
      () =>
        this.withWatch()
          .where(this.ref('user_id'), '=', userId)
          .orderBy(this.ref('time'), 'desc')
          .limit(1)
          .execute(),
      (rows) => this.joinedRecords(rows)[0],
    );
  }

  /** The user's unpushed rows, newest first, soft-deleted ones with their flag (their delete is unpushed). */
  async fetchNotPushedYet(): Promise<R[]> {
    const user = (await this._getUserId()) ?? null;
    return (await this.readJoined(this.unpushedRead({ user }), unpushed)).records;
  }

  export(): Promise<R[]> {
    return this.fetchNotPushedYet();
  }

  /** The user's unpushed row at `time` as `export` gives it (so a mark stamps it only while unchanged). */
  async unpushedAt(time: number): Promise<R | undefined> {
    const user = (await this._getUserId()) ?? null;
    const { records } = await this.readJoined(this.unpushedAtRead({ user, time }), unpushed);
    return records[0];
  }

  /**
   * The unpushed rows of `export`, page by page in time order: the cursor is the last time of a page, so
   * each page is read from the index of unpushed rows without sorting the rest.
   */
  async exportPage(after: number | undefined, limit: number): Promise<ExportPage<R>> {
    const user = (await this._getUserId()) ?? null;
    const statement =
      after === undefined
        ? this.pageReads.first({ user, limit })
        : this.pageReads.next({ user, after, limit });
    const { records, raw, layout } = await this.readJoined(statement, unpushed);
    const last = raw.values[raw.values.length - 1];
    return raw.values.length < limit || !last ? { records } : { records, next: Number(last[layout.pageKey]) };
  }

  /**
   * Stores pulled records under the signed-in user as the cloud holds them (the value is not held to the
   * range again, a reading deleted on another phone arrives deleted), in one batch. A row whose change is
   * not pushed yet is kept.
   */
  async import(list: readonly R[]): Promise<boolean> {
    const userId = await this._getUserId();
    const { kind } = this;
    const key = (record: R) => [record.time ?? null, userId];
    return this.importSparingUnpushed(this.table, list, key, async (dao, rest) => {
      if (rest.length === 0) return true;
      const rows = rest.map((record): VitalSignRow => ({
        time: record.time,
        value: kind.valueOf(record),
        fsRecordTs: record.fsRecordTs ?? 0,
        zqh: record.zqh ?? 0,
        appVersion: record.appVersion,
        watchMac: record.watchInfo?.watchMacAddress ?? '',
        userId: userId ?? undefined,
        deleted: record.deleted ?? false,
      }));
      await this.storeRows(dao.executor, rows, true);
      return true;
    });
  }

  /** The pulled records whose row here does not hold their push mark already. */
  async withoutStoredCopies(list: readonly R[]): Promise<R[]> {
    const userId = await this._getUserId();
    return this.withoutStoredCopiesIn(this.table, list, (record) => [record.time ?? null, userId]);
  }

  /** Marks the user's rows at the records' times; yields the rows changed. */
  async updatePushedEntries(list: readonly R[], fsRecordTs: number): Promise<number> {
    if (list.length === 0) return 0;
    const { table } = this;
    const marked = this.kind.row({ fsRecordTs });
    const userId = await this._getUserId();
    return markExportedPushed(this.executor, table, marked, list, (rest) =>
      markPushedAtTimes(
        this.executor,
        table,
        marked,
        userId,
        rest.map((record) => record.time ?? null!),
      ),
    );
  }
}
