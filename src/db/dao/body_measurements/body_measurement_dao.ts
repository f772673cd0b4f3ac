import { defer, Subject, type Observable } from 'rxjs';
import { sql } from 'kysely';
import {
  FAT_DATA_PARAMETERS,
  FatData,
  type FatDataParameter,
} from '../../../models/body_measurement/fat_data';
import { InsertMode, touching } from '../../executor';
import { columnSqlName, type ColumnSqlName } from '../../schema/naming';
import type { Row } from '../../schema/sql_value';
import { BodyMeasurementTableCompanion } from '../../tables/body_measurement_table';
import { DatabaseAccessor, sqlOrder, toMs } from '../database_accessor';
import { OrderingMode } from '../../../enums/ordering_mode';
import { recordsFromRows } from '../record_mapping';
import {
  importInBatch,
  type ExportPage,
  exportPageOf,
  markExportedPushed,
  pageRowId,
  rowKeyOf,
  type RecordSyncDao,
  trackExported,
  updateInChunks,
} from '../record_sync';

/** The person whose measurements are read when none is named and no member is selected. */
const fallbackMemberId = '1';

// The start of each measurement's local day is taken from the local calendar in code (localMidnight),
// so that a day in the other daylight-saving period is not shifted by the present offset.
const selectActiveDays = [
  "SELECT DISTINCT date(t.device_time / 1000, 'unixepoch', 'localtime') AS d",
  'FROM body_measurement_table t',
  'WHERE (t.device_time BETWEEN ?1 AND ?2) AND t.user_id = ?3 AND t.deleted = 0',
  'ORDER BY t.device_time',
].join('\n');

// max() makes SQLite take the other columns from each day's newest row.
const selectLatestDailyData = [
  'SELECT t.*, max(t.device_time) AS latest_device_time',
  'FROM body_measurement_table t',
  'WHERE (t.device_time BETWEEN ?1 AND ?2) AND t.user_id = ?3 AND t.deleted = 0',
  "GROUP BY strftime('%Y-%m-%d', t.device_time / 1000, 'unixepoch', 'localtime')",
  'ORDER BY t.device_time',
].join('\n');

// The columns of the seventeen parameters, in the order of FAT_DATA_PARAMETERS.
const seriesColumns = FAT_DATA_PARAMETERS.map(columnSqlName) as ColumnSqlName<FatDataParameter>[];

function localMidnight(date: string): number {
  const [year, month, day] = date.split('-').map(Number);
  return new Date(year, month - 1, day).getTime();
}

/** Weighings of `person` written at `times` (device times; none: any of the person's weighings). */
export interface WeighingsChange {
  readonly person: string;
  readonly times?: readonly number[];
}

/**
 * A write of weighings, told as it begins (before anything of it is stored) and again as it ends, stored
 * or refused, with the weighings it may change.
 */
export interface WeighingsWrite {
  readonly phase: 'begins' | 'ended';
  readonly changes: readonly WeighingsChange[];
}

/**
 * The body-composition measurements: one row per weighing of one person (the account holder, a family
 * member, or an infant under its id in decimal). Reads that name no person use the selected member.
 * Edits, soft deletes and push marks match a row by device time and person, so one person's weighing
 * never changes another's.
 */
export class BodyMeasurementDao extends DatabaseAccessor implements RecordSyncDao<FatData> {
  /** Shared with the DAO handed to a transaction, which is made over this one. */
  private readonly writes = new Subject<WeighingsWrite>();

  /** The selected member, read on every call; "1" when none is selected. */
  currentMemberId(): string {
    return this.db.selectedMemberId() ?? fallbackMemberId;
  }

  private _getMemberId(): string {
    return this.currentMemberId();
  }

  get bodyMeasurementTable() {
    return this.db.bodyMeasurementTable;
  }

  private toRecords(rows: readonly Row[]): FatData[] {
    return recordsFromRows(this.bodyMeasurementTable, rows, FatData.fromJson);
  }

  /** Stores a weighing, replacing one of the same person at the same device time. Missing values are 0.0. */
  async insertFatData(data: FatData, scaleMacAddress: string, appVersion: string): Promise<void> {
    const row = this.rowOf(data, { scaleMacAddress, appVersion, local: true });
    await this.changingWeighings({ records: [data] }, () =>
      this.executor.insert(this.bodyMeasurementTable, row, { mode: InsertMode.insertOrReplace }),
    );
  }

  /**
   * Every write of weighings, whoever makes it (a weighing, an edit or delete on any page, the sync), as it
   * begins and as it ends: what is drawn from them (My Day's kept figures) may be untrue from its start on.
   * Told synchronously, before the write's first statement.
   */
  weighingsWrites(): Observable<WeighingsWrite> {
    return this.writes.asObservable();
  }

  /** Runs `write`, told as it begins and as it ends; without `records`, every weighing of `person`. */
  private async changingWeighings<T>(
    of: { records: readonly Pick<FatData, 'userId' | 'deviceTime'>[] } | { person: string },
    write: () => Promise<T>,
  ): Promise<T> {
    const changes = 'person' in of ? [{ person: of.person }] : this.changesOf(of.records);
    if (changes.length === 0) return write();
    this.writes.next({ phase: 'begins', changes });
    try {
      return await write();
    } finally {
      this.writes.next({ phase: 'ended', changes });
    }
  }

  private changesOf(records: readonly Pick<FatData, 'userId' | 'deviceTime'>[]): WeighingsChange[] {
    const byPerson = new Map<string, number[]>();
    for (const record of records) {
      const person = record.userId ?? this._getMemberId();
      const times = byPerson.get(person) ?? [];
      if (record.deviceTime !== undefined) times.push(record.deviceTime);
      byPerson.set(person, times);
    }
    return [...byPerson].map(([person, times]) => ({ person, times }));
  }

  /**
   * The pulled records that change what is stored: those without a row here, and those whose values or
   * deletion differ from their row's. A sync that reads back what it pushed changes no weighing.
   */
  private async changedByImport(records: readonly FatData[]): Promise<FatData[]> {
    const byPerson = new Map<string, FatData[]>();
    for (const record of records) {
      const person = record.userId ?? this._getMemberId();
      byPerson.set(person, [...(byPerson.get(person) ?? []), record]);
    }
    const changed: FatData[] = [];
    for (const [person, ofPerson] of byPerson) {
      const stored = new Map<number | undefined, FatData>();
      await updateInChunks(ofPerson, async (chunk) => {
        const rows = await this.kysely
          .selectFrom('body_measurement_table')
          .selectAll()
          .where('user_id', '=', person)
          .where(
            'device_time',
            'in',
            chunk.map((r) => r.deviceTime ?? 0),
          )
          .execute();
        for (const row of this.toRecords(rows)) stored.set(row.deviceTime, row);
        return 0;
      });
      const same = (r: FatData) => {
        const row = stored.get(r.deviceTime ?? 0);
        return (
          row !== undefined &&
          (row.deleted ?? false) === (r.deleted ?? false) &&
          FAT_DATA_PARAMETERS.every((name) => row[name] === r[name])
        );
      };
      changed.push(...ofPerson.filter((r) => !same(r)));
    }
    return changed;
  }

  private rowOf(
    data: FatData,
    options: { scaleMacAddress: string; appVersion: string; local: boolean },
  ): BodyMeasurementTableCompanion {
    // A value left absent fails the insert's integrity check, which names it.
    const values: Partial<Record<FatDataParameter, number>> = {};
    for (const name of FAT_DATA_PARAMETERS) {
      values[name] = name === 'weight' || !options.local ? data[name] : (data[name] ?? 0);
    }
    return new BodyMeasurementTableCompanion({
      ...values,
      deviceTime: data.deviceTime,
      userId: data.userId ?? this._getMemberId(),
      // A weighing made on the phone without a push mark has not been pushed.
      fsRecordTs: options.local ? (data.fsRecordTs ?? 0) : data.fsRecordTs,
      scaleMacAddress: options.scaleMacAddress,
      appVersion: options.appVersion,
      deleted: data.deleted ?? false,
    });
  }

  private visibleOf(userId: string) {
    return this.kysely
      .selectFrom('body_measurement_table')
      .selectAll()
      .where('user_id', '=', userId)
      .where('deleted', '=', 0);
  }

  /** The person's newest measurements that are not deleted, newest first: one unless `count` says more. */
  async fetchLatestFatData(options: { userId?: string; count?: number } = {}): Promise<FatData[]> {
    const userId = options.userId ?? this._getMemberId();
    const rows = await this.visibleOf(userId)
      .orderBy('device_time', 'desc')
      .limit(options.count ?? 1)
      .execute();
    return this.toRecords(rows);
  }

  async fetchOldestFatData(options: { userId?: string } = {}): Promise<FatData[]> {
    const userId = options.userId ?? this._getMemberId();
    return this.toRecords(await this.visibleOf(userId).orderBy('device_time', 'asc').limit(1).execute());
  }

  /**
   * The person's first or last measurement that is not deleted and weighs more than 0 (a failed weighing
   * stores 0): one row, found without reading the rest of the history.
   */
  async fetchWeighedFatData(
    edge: 'first' | 'last',
    options: { userId?: string } = {},
  ): Promise<FatData | undefined> {
    const userId = options.userId ?? this._getMemberId();
    const rows = await this.visibleOf(userId)
      .where('weight', '>', 0)
      .orderBy('device_time', edge === 'first' ? 'asc' : 'desc')
      .limit(1)
      .execute();
    return this.toRecords(rows)[0];
  }

  /** The selected member's measurements that are not deleted, oldest first. */
  async fetchAllFatData(): Promise<FatData[]> {
    return this.toRecords(await this.visibleOf(this._getMemberId()).orderBy('device_time', 'asc').execute());
  }

  /**
   * The selected member's measurements that are not deleted, oldest first, each with its device time and
   * the seventeen body parameters only: what a chart of every measurement needs, read without the rest.
   */
  async fetchFatDataSeries(): Promise<FatData[]> {
    const rows = await this.kysely
      .selectFrom('body_measurement_table')
      .select(['device_time', ...seriesColumns])
      .where('user_id', '=', this._getMemberId())
      .where('deleted', '=', 0)
      .orderBy('device_time', 'asc')
      .execute();
    return rows.map((row) => {
      const fields: { [K in FatDataParameter]?: number } = {};
      for (let i = 0; i < FAT_DATA_PARAMETERS.length; i++)
        fields[FAT_DATA_PARAMETERS[i]] = row[seriesColumns[i]] ?? undefined;
      return new FatData({ ...fields, deviceTime: row.device_time });
    });
  }

  /** Measurements between start and end, both included; the later bound comes first. */
  async fetchFatDataInTimeRange(
    end: Date | number,
    start: Date | number,
    options: { mode?: OrderingMode; userId?: string } = {},
  ): Promise<FatData[]> {
    const userId = options.userId ?? this._getMemberId();
    const rows = await this.visibleOf(userId)
      .where('device_time', '>=', toMs(start))
      .where('device_time', '<=', toMs(end))
      .orderBy('device_time', sqlOrder(options.mode))
      .execute();
    return this.toRecords(rows);
  }

  /**
   * The person's (by default the selected member's) newest measurement that is not deleted, or null: on
   * listening and after every write to the table that changes it. The member is read once, when the
   * stream is listened to.
   */
  listenToLatestFatData(options: { userId?: string } = {}): Observable<FatData | null> {
    return defer(() => {
      const userId = options.userId ?? this._getMemberId();
      return this.watchRows(
        [this.bodyMeasurementTable],
        () => this.visibleOf(userId).orderBy('device_time', 'desc').limit(1).execute(),
        (rows) => this.toRecords(rows)[0] ?? null,
      );
    });
  }

  /**
   * A signal that the person's (by default the selected member's) measurements may have changed: the
   * newest one, or null, on listening and again after each write to the table, also when the newest one
   * stayed as it was (a deleted or edited older one). The member is read once, when listened to.
   */
  signalFatDataChanges(options: { userId?: string } = {}): Observable<FatData | null> {
    return defer(() => {
      const userId = options.userId ?? this._getMemberId();
      return this.signalRows(
        [this.bodyMeasurementTable],
        () => this.visibleOf(userId).orderBy('device_time', 'desc').limit(1).execute(),
        (rows) => this.toRecords(rows)[0] ?? null,
      );
    });
  }

  /** Emits after each committed write to the measurements, whoever's, without reading anything. */
  fatDataWrites(): Observable<unknown> {
    return touching(this.attachedDatabase.tableUpdates, [this.bodyMeasurementTable.actualTableName]);
  }

  /** The local midnights of the days with measurements of the person, in the order of the measurements. */
  async getActivityDays(from: number, to: number, userId: string): Promise<number[]> {
    const rows = await this.executor.customSelect(selectActiveDays, [from, to, userId]);
    return rows.map((row) => localMidnight(String(row.d)));
  }

  /** The newest measurement of each local day with measurements of the person, days ascending. */
  async getLatestDailyData(from: number, to: number, userId: string): Promise<FatData[]> {
    return this.toRecords(await this.executor.customSelect(selectLatestDailyData, [from, to, userId]));
  }

  /** Changes the weight of the person's measurement at that device time; nothing else, push mark included. */
  async editFatDataItem(
    deviceTime: number,
    weight: number,
    options: { userId?: string } = {},
  ): Promise<number> {
    return this.updateOne(deviceTime, options.userId, { weight });
  }

  /** Marks the person's measurement at that device time deleted; the push mark is kept. */
  async deleteFatDataItem(deviceTime: number, options: { userId?: string } = {}): Promise<number> {
    return this.updateOne(deviceTime, options.userId, { deleted: true });
  }

  private async updateOne(
    deviceTime: number,
    userId: string | undefined,
    change: { weight?: number; deleted?: boolean },
  ): Promise<number> {
    const person = userId ?? this._getMemberId();
    return this.changingWeighings({ records: [{ userId: person, deviceTime }] }, () =>
      this.executor.update(this.bodyMeasurementTable, new BodyMeasurementTableCompanion(change), (q) =>
        q.where('device_time', '=', deviceTime).where('user_id', '=', person),
      ),
    );
  }

  /**
   * Marks every measurement of a member (or an infant) deleted and unpushed, so a push takes the deletes to
   * the cloud; one already deleted keeps its push mark. Yields the rows marked.
   */
  async deleteMemberData(memberId: string): Promise<number> {
    const result = await this.changingWeighings({ person: memberId }, () =>
      this.kysely
        .updateTable('body_measurement_table')
        .set({ deleted: 1, fs_record_ts: 0 })
        .where('user_id', '=', memberId)
        .where('deleted', '=', 0)
        .executeTakeFirst(),
    );
    return Number(result.numUpdatedRows);
  }

  /** Whether the person has a measurement not pushed yet. */
  async hasUnpushed(personId: string): Promise<boolean> {
    const row = await this.kysely
      .selectFrom('body_measurement_table')
      .select('device_time')
      .where('user_id', '=', personId)
      .where('fs_record_ts', '=', 0)
      .limit(1)
      .executeTakeFirst();
    return row !== undefined;
  }

  /** Unpushed measurements of the listed members and of the signed-in user, deleted or not, oldest first. */
  async fetchAllMembersFatDataForExport(memberIds: readonly string[]): Promise<FatData[]> {
    const userId = await this._getUserId();
    const rows = await this.kysely
      .selectFrom('body_measurement_table')
      .selectAll()
      .where((eb) =>
        memberIds.length > 0
          ? eb.or([eb('user_id', 'in', [...memberIds]), eb('user_id', '=', userId)])
          : eb('user_id', '=', userId),
      )
      .where('fs_record_ts', '=', 0)
      .orderBy('device_time', 'asc')
      .execute();
    return trackExported(this.bodyMeasurementTable, rows, this.toRecords(rows));
  }

  /** Unpushed measurements of the listed infants (ids in decimal), deleted or not, oldest first. */
  fetchAllInfantsFatDataForExport(infantIds: readonly string[]): Promise<FatData[]> {
    return this.unpushedOf(infantIds);
  }

  /** Unpushed measurements of the listed people, deleted or not, oldest first. */
  private async unpushedOf(people: readonly string[]): Promise<FatData[]> {
    if (people.length === 0) return [];
    const rows = await this.kysely
      .selectFrom('body_measurement_table')
      .selectAll()
      .where('user_id', 'in', [...people])
      .where('fs_record_ts', '=', 0)
      .orderBy('device_time', 'asc')
      .execute();
    return trackExported(this.bodyMeasurementTable, rows, this.toRecords(rows));
  }

  /**
   * The unpushed rows of `export` (the user's, the members', the infants' and those of `alsoOf`), page by
   * page in row order.
   */
  async exportPage(
    after: number | undefined,
    limit: number,
    alsoOf: readonly string[] = [],
  ): Promise<ExportPage<FatData>> {
    const members = await this.db.memberDetailsDao.fetchAllMembers();
    const infants = await this.db.infantDetailsDao.fetchAllInfants();
    const people = [
      (await this._getUserId()) ?? '',
      ...members.flatMap((m) => (m.memberId === undefined ? [] : [m.memberId])),
      ...infants.flatMap((i) => (i.infantId === undefined ? [] : [String(i.infantId)])),
      ...alsoOf,
    ];
    const rows = await this.kysely
      .selectFrom('body_measurement_table')
      .selectAll()
      .select(sql<number>`rowid`.as(pageRowId))
      .where('user_id', 'in', people)
      .where('fs_record_ts', '=', 0)
      .where(sql<number>`rowid`, '>', after ?? 0)
      .orderBy(sql`rowid`)
      .limit(limit)
      .execute();
    return exportPageOf(rows, trackExported(this.bodyMeasurementTable, rows, this.toRecords(rows)), limit);
  }

  /**
   * Every member's and the signed-in user's unpushed measurements, then the infants', then those of the
   * people of `alsoOf` (members and infants removed here, whose deletes are not pushed yet).
   */
  async export(alsoOf: readonly string[] = []): Promise<FatData[]> {
    const members = await this.db.memberDetailsDao.fetchAllMembers();
    const infants = await this.db.infantDetailsDao.fetchAllInfants();
    const memberIds = members.flatMap((m) => (m.memberId === undefined ? [] : [m.memberId]));
    const infantIds = infants.flatMap((i) => (i.infantId === undefined ? [] : [String(i.infantId)]));
    const known = new Set([...memberIds, ...infantIds, (await this._getUserId()) ?? '']);
    return [
      ...(await this.fetchAllMembersFatDataForExport(memberIds)),
      ...(await this.fetchAllInfantsFatDataForExport(infantIds)),
      ...(await this.unpushedOf(alsoOf.filter((id) => !known.has(id)))),
    ];
  }

  /**
   * Stores pulled measurements in one batch, replacing rows of the same person and device time, with
   * their push marks, scale address and app version (so a record pushed again from here is unchanged). A record lacking a value stores none of them.
   */
  async import(records: readonly FatData[]): Promise<boolean> {
    const rows = records.map((data) =>
      this.rowOf(data, {
        scaleMacAddress: data.scaleMacAddress ?? '',
        appVersion: data.appVersion ?? '',
        local: false,
      }),
    );
    return this.changingWeighings({ records: await this.changedByImport(records) }, () =>
      this.importSparingUnpushed(
        this.bodyMeasurementTable,
        rows,
        rowKeyOf(this.bodyMeasurementTable),
        (dao, rest) =>
          importInBatch(dao.executor, dao.bodyMeasurementTable, rest, InsertMode.insertOrReplace),
      ),
    );
  }

  /** The pulled records whose row here does not hold their push mark already. */
  withoutStoredCopies(records: readonly FatData[]): Promise<FatData[]> {
    const table = this.bodyMeasurementTable;
    const key = rowKeyOf(table);
    const row = (data: FatData) => this.rowOf(data, { scaleMacAddress: '', appVersion: '', local: false });
    return this.withoutStoredCopiesIn(table, records, (data) => key(row(data)));
  }

  /** Stamps the rows of the given measurements, each matched by its device time and person. */
  async updatePushedEntries(records: readonly FatData[], stamp: number): Promise<number> {
    const marked = new BodyMeasurementTableCompanion({ fsRecordTs: stamp });
    return markExportedPushed(this.executor, this.bodyMeasurementTable, marked, records, (rest) =>
      this.markByKey(rest, stamp),
    );
  }

  private markByKey(records: readonly FatData[], stamp: number): Promise<number> {
    const keys = records.flatMap((r) =>
      r.deviceTime === undefined
        ? []
        : [{ deviceTime: r.deviceTime, userId: r.userId ?? this._getMemberId() }],
    );
    return updateInChunks(keys, async (chunk) => {
      const result = await this.kysely
        .updateTable('body_measurement_table')
        .set({ fs_record_ts: stamp })
        .where((eb) =>
          eb.or(
            chunk.map((k) => eb.and([eb('device_time', '=', k.deviceTime), eb('user_id', '=', k.userId)])),
          ),
        )
        .executeTakeFirst();
      return Number(result.numUpdatedRows);
    });
  }
}
