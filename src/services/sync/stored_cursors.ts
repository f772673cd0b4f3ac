import type { ListCursors } from './list_cursors';
import type { PullDataType } from './pull_data_type';
import type { RemoteSyncInfoProvider } from './remote_sync_info_provider';

/** A list's cursors as last read or written, and their writes: what of a write differs is stored. */
export class StoredCursors {
  current: ListCursors = { server: {}, pushed: {} };

  constructor(
    private readonly info: RemoteSyncInfoProvider,
    readonly userId: string,
    private readonly type: PullDataType | undefined,
  ) {}

  async read(): Promise<ListCursors> {
    this.current = await this.info.readCursors(this.userId, this.type);
    return this.current;
  }

  async write(change: Partial<ListCursors>): Promise<void> {
    const next = { ...this.current, ...change };
    await this.info.writeCursors(this.userId, this.type, next, this.current);
    this.current = next;
  }

  /** The same list's cursors, to read anew apart from this pull's. */
  anew(): StoredCursors {
    return new StoredCursors(this.info, this.userId, this.type);
  }
}
