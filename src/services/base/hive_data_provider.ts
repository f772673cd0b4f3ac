import type { LedgerBox } from './document_ledger';
import { BaseDataProvider } from './base_data_provider';

/** What a local provider needs of the preferences: one document and the time of its last save. */
export interface LocalDocumentSlot<T> {
  read(): T | undefined;
  readUpdateTime(): number | undefined;
  write(model: T): Promise<void>;
  writeUpdateTime(time: number): Promise<void>;
}

/** A local provider over a document slot of the preferences (the base of the `Hive…Provider`s). */
export class HiveDataProvider<T> extends BaseDataProvider<T> {
  /** `ledger`: where the user's ledger of changes is kept, beside the slot. */
  constructor(
    private readonly slot: LocalDocumentSlot<T>,
    private readonly ledger?: LedgerBox,
  ) {
    super();
  }

  async getData(): Promise<T | undefined> {
    return this.slot.read();
  }

  /** Without a time the model is stored and the time it already has stays. */
  async saveData(model: T, updateTime: number | undefined): Promise<void> {
    await Promise.all([
      this.slot.write(model),
      updateTime === undefined ? undefined : this.slot.writeUpdateTime(updateTime),
    ]);
  }

  override saveUpdateTime(updateTime: number): Promise<void> {
    return this.slot.writeUpdateTime(updateTime);
  }

  async getUpdateTimeMillis(): Promise<number | undefined> {
    return this.slot.readUpdateTime();
  }

  override ledgerBox(): LedgerBox | undefined {
    return this.ledger;
  }
}

/** A document slot in memory (tests). */
export class MemoryDocumentSlot<T> implements LocalDocumentSlot<T> {
  constructor(
    public model?: T,
    public updateTime?: number,
  ) {}
  read(): T | undefined {
    return this.model;
  }
  readUpdateTime(): number | undefined {
    return this.updateTime;
  }
  async write(model: T): Promise<void> {
    this.model = model;
  }
  async writeUpdateTime(time: number): Promise<void> {
    this.updateTime = time;
  }
}
