import type { Observable } from 'rxjs';
import { Oxygen } from '../../../models/watch/oxygen';
import { BloodOxygenTableCompanion } from '../../tables';
import { VitalSignDao, type VitalSignKind, type VitalSignRangeOptions } from './vital_sign_dao';

export type BloodOxygenRangeOptions = Omit<VitalSignRangeOptions, 'userId'>;

const oxygenKind: VitalSignKind<Oxygen> = {
  label: 'blood-oxygen',
  fromJson: Oxygen.fromJson,
  make: (fields, watchInfo) =>
    new Oxygen({
      oxygen: fields.oxygen as number | undefined,
      time: fields.time as number | undefined,
      appVersion: fields.appVersion as string | undefined,
      zqh: fields.zqh as number | undefined,
      deleted: fields.deleted as boolean | undefined,
      fsRecordTs: fields.fsRecordTs as number | undefined,
      watchInfo,
    }),
  withFields: (record, fields) => record.copyWith(fields),
  valueOf: (record) => record.oxygen,
  clamp: Oxygen.validateOx,
  row: ({ value, ...fields }) => new BloodOxygenTableCompanion({ ...fields, oxygen: value }),
};

/**
 * The blood-oxygen samples, one row per user and millisecond. The list reads leave soft-deleted rows out;
 * the watched newest row keeps them.
 */
export class BloodOxygenDao extends VitalSignDao<Oxygen> {
  protected get kind(): VitalSignKind<Oxygen> {
    return oxygenKind;
  }

  protected get table() {
    return this.db.bloodOxygenTable;
  }

  get bloodOxygenTable() {
    return this.db.bloodOxygenTable;
  }

  /**
   * Stores the records in one batch, each saturation held to 55..99 and a stored time of its user replaced
   * (so a soft-deleted row comes back). Every record needs its watch; nothing is written when one lacks it.
   */
  insertBloodOxygenList(list: readonly Oxygen[]): Promise<void> {
    return this.insertList(list);
  }

  /** Soft delete, unpushed, so the next push carries it. */
  deleteOxygenRecord(record: Oxygen): Promise<number> {
    return this.deleteRecord(record);
  }

  /**
   * The rows from `start` to `end` (default now), both included, newest first unless `mode` says otherwise.
   * A failing query is printed and yields no list.
   */
  async fetchBloodOxygenInTimeRange(
    start: Date | number,
    options: BloodOxygenRangeOptions = {},
  ): Promise<Oxygen[] | undefined> {
    try {
      return await this.fetchInTimeRange(start, options);
    } catch (error) {
      console.log(`Error ${error instanceof Error ? error.message : String(error)}`);
      return undefined;
    }
  }

  fetchAllBloodOxygen(userId: string): Promise<Oxygen[]> {
    return this.fetchAll(userId);
  }

  /** The user's newest row with its watch, deleted or not, again after each write; none when empty. */
  listenLatestOxygen(userId: string): Observable<Oxygen | undefined> {
    return this.listenLatestWithWatch(userId);
  }

  /** The user's unpushed rows, newest first; soft-deleted ones never reach the cloud. */
  fetchNotPushedYetOxygen(): Promise<Oxygen[]> {
    return this.fetchNotPushedYet();
  }
}
