import { Subject, filter, type Observable } from 'rxjs';
import { getLogger } from '../../app/logger';
import type { BoxBackend, BoxWrite } from './box_backend';
import { encodeEntry, type AdapterLookup } from './encoding';

/** One change of a box entry: written (with its new value) or deleted. */
export interface BoxEvent {
  readonly key: string;
  readonly value: unknown;
  readonly deleted: boolean;
}

interface PendingWrite {
  readonly write: BoxWrite;
  /** The value a put holds in memory. */
  readonly value?: unknown;
  readonly resolve: () => void;
  readonly reject: (error: unknown) => void;
}

const log = getLogger('Box');

/**
 * A named box: every entry held in memory, so reads are synchronous and see a write at once; each write
 * goes on to the backend, in the order issued, and its promise settles when the backend has it. A write
 * the backend refuses is undone in memory (watchers are told), so memory never holds what a restart
 * would not read back.
 */
export class Box {
  private readonly changes = new Subject<BoxEvent>();
  private pending: PendingWrite[] = [];
  private flushing = false;
  // What the backend holds: the entries as of the last write it took. Until the first write that is
  // what memory holds, so the copy is made then and opening a box copies nothing.
  private stored?: Map<string, unknown>;

  constructor(
    readonly name: string,
    private readonly entries: Map<string, unknown>,
    private readonly backend: BoxBackend,
    private readonly adapters: AdapterLookup,
  ) {}

  get length(): number {
    return this.entries.size;
  }

  get keys(): string[] {
    return [...this.entries.keys()];
  }

  containsKey(key: string): boolean {
    return this.entries.has(key);
  }

  /** The stored value, or the default when the key is absent (a stored null is returned as null). */
  get(key: string, defaultValue?: unknown): unknown {
    return this.entries.has(key) ? this.entries.get(key) : defaultValue;
  }

  /** Fails without changing anything when the value cannot be stored (a record without an adapter). */
  put(key: string, value: unknown): Promise<void> {
    // Stored and read back as null, so the value held in memory is the one a restart reads.
    if (value === undefined) value = null;
    let bytes: Uint8Array;
    try {
      bytes = encodeEntry(value, this.adapters);
    } catch (error) {
      return Promise.reject(error);
    }
    this.keepStored();
    this.entries.set(key, value);
    this.changes.next({ key, value, deleted: false });
    return this.enqueue({ kind: 'put', key, bytes }, value);
  }

  /** Deletes every entry; each deleted key reports a change. */
  clear(): Promise<void> {
    const keys = this.keys;
    this.keepStored();
    this.entries.clear();
    for (const key of keys) this.changes.next({ key, value: undefined, deleted: true });
    return this.enqueue({ kind: 'clear' });
  }

  /** The changes of one key, or of every key when none is given. */
  watch(key?: string): Observable<BoxEvent> {
    const changes = this.changes.asObservable();
    return key === undefined ? changes : changes.pipe(filter((event) => event.key === key));
  }

  /** What the backend holds, copied from memory before memory first changes. */
  private keepStored(): Map<string, unknown> {
    return (this.stored ??= new Map(this.entries));
  }

  private enqueue(write: BoxWrite, value?: unknown): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      this.pending.push({ write, value, resolve, reject });
      if (!this.flushing) {
        this.flushing = true;
        // Writes issued in the same turn go to the backend together.
        queueMicrotask(() => void this.drain());
      }
    });
  }

  private async drain(): Promise<void> {
    while (this.pending.length > 0) {
      const batch = this.pending.splice(0);
      try {
        await this.backend.write(this.name, coalesce(batch.map((p) => p.write)));
        const stored = this.keepStored();
        for (const p of batch) apply(stored, p);
        for (const p of batch) p.resolve();
      } catch (error) {
        log.error(`Writing the box ${this.name} to ${this.backend.name} failed`, error);
        this.undo();
        for (const p of batch) p.reject(error);
      }
    }
    this.flushing = false;
  }

  /** Memory back to what the backend holds plus the writes still waiting; watchers hear of each change. */
  private undo(): void {
    const before = new Map(this.entries);
    const after = new Map(this.keepStored());
    for (const p of this.pending) apply(after, p);
    this.entries.clear();
    for (const [key, value] of after) this.entries.set(key, value);
    for (const key of new Set([...before.keys(), ...after.keys()])) {
      if (!after.has(key)) this.changes.next({ key, value: undefined, deleted: true });
      else if (!before.has(key) || before.get(key) !== after.get(key))
        this.changes.next({ key, value: after.get(key), deleted: false });
    }
  }
}

function apply(entries: Map<string, unknown>, pending: PendingWrite): void {
  if (pending.write.kind === 'clear') entries.clear();
  else entries.set(pending.write.key, pending.value);
}

// Only the last state matters: a clear drops the writes before it, a put the earlier puts of its key.
function coalesce(writes: readonly BoxWrite[]): BoxWrite[] {
  let cleared = false;
  const puts = new Map<string, BoxWrite>();
  for (const write of writes) {
    if (write.kind === 'clear') {
      cleared = true;
      puts.clear();
    } else {
      puts.delete(write.key);
      puts.set(write.key, write);
    }
  }
  return cleared ? [{ kind: 'clear' }, ...puts.values()] : [...puts.values()];
}
