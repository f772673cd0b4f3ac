import { EquatableBase } from '../app/equatable';
import { PhoneInfo } from './phone_info/phone_info';

/** What every synced record offers: its own time, the push mark and the pushing phone. */
export interface SyncableModel {
  /** Epoch milliseconds; the record's order in paging. */
  readonly time?: number;
  /** 0 while never pushed, else the time of the push that sent it. */
  fsRecordTs?: number;
  phoneInfo?: PhoneInfo;
}

/** Records that can be soft-deleted. */
export abstract class Deletable extends EquatableBase {
  deleted: boolean;

  constructor(deleted?: boolean) {
    super();
    this.deleted = deleted ?? false;
  }
}

/** The base of the nutrition and infant records. */
export abstract class SyncableModelExt extends Deletable implements SyncableModel {
  time: number;
  fsRecordTs: number;
  private stamped?: PhoneInfo;

  constructor(time: number | undefined, fsRecordTs: number | undefined, deleted?: boolean) {
    super(deleted);
    this.time = time ?? 0;
    this.fsRecordTs = fsRecordTs ?? 0;
  }

  /** The stamp the push set (or the stored one), else an empty one; a record never reads global state. */
  get phoneInfo(): PhoneInfo {
    return this.stamped ?? PhoneInfo.empty;
  }

  set phoneInfo(value: PhoneInfo) {
    this.stamped = value;
  }

  get props(): readonly unknown[] {
    return [this.fsRecordTs, this.time, this.phoneInfo];
  }
}
