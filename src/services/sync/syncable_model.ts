import { locator } from '../../app/service_locator';
import { EquatableBase } from '../../app/equatable';
import { PhoneInfo } from '../../models/phone_info/phone_info';
import { PhoneService } from '../phone/phone_service';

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

  /** The stamp set by a push, else this phone's, else an empty one. */
  get phoneInfo(): PhoneInfo {
    if (this.stamped) return this.stamped;
    const cached = locator.isRegistered(PhoneService) ? locator.get(PhoneService).cachedPhoneInfo : undefined;
    return cached ?? PhoneInfo.empty;
  }

  set phoneInfo(value: PhoneInfo) {
    this.stamped = value;
  }

  get props(): readonly unknown[] {
    return [this.fsRecordTs, this.time, this.phoneInfo];
  }
}
