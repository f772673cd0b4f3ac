import { getLogger } from '../../app/logger';
import { appConfig } from '../../app/config';
import type { BoxBackend } from './box_backend';
import { AdapterRegistry } from './adapters';
import { Box } from './box';
import { reportBoxDamage } from './box_damage';
import { decodeEntry, type TypeAdapter } from './encoding';
import { IndexedDbBoxBackend } from './indexeddb';
import { MemoryBoxBackend } from './memory';

const log = getLogger('BoxStore');

/** The typed key-value box store: adapters by type id, and named boxes opened over one backend. */
export class BoxStore {
  private backend?: BoxBackend;
  private readonly adapters = new AdapterRegistry();
  private readonly opening = new Map<string, Promise<Box>>();
  private readonly opened = new Map<string, Box>();
  private chosen?: Promise<BoxBackend>;
  private readonly readingAhead = new Map<
    string,
    Promise<{ backend: BoxBackend; stored: Map<string, Uint8Array> }>
  >();

  /**
   * Chooses where boxes are kept: the given backend; without one, the backend chosen before, else the
   * phone's native store when running natively, IndexedDB in a browser, and memory where there is neither.
   */
  async init(backend?: BoxBackend): Promise<void> {
    if (backend && backend !== this.backend && this.opening.size > 0) {
      throw new Error('The box store cannot change its backend while boxes are open');
    }
    this.backend = backend ?? this.backend ?? (await this.defaultBackend());
    log.debug(`Boxes are kept in ${this.backend.name}`);
  }

  /**
   * Starts reading the stored entries of the named boxes before the store is initialised and its adapters
   * are registered, from `backend` or else from the one `init` will choose: the first open of each box
   * over that same backend decodes what was read. A failed read is left to that open to try again.
   */
  readAhead(names: readonly string[], backend?: BoxBackend): void {
    const source = backend ? Promise.resolve(backend) : this.defaultBackend();
    for (const name of names) {
      if (this.readingAhead.has(name) || this.opening.has(name)) continue;
      const reading = source.then(async (from) => ({ backend: from, stored: await from.readAll(name) }));
      reading.catch(() => {});
      this.readingAhead.set(name, reading);
    }
  }

  registerAdapter<T>(adapter: TypeAdapter<T>): void {
    this.adapters.register(adapter);
  }

  isAdapterRegistered(typeId: number): boolean {
    return this.adapters.isRegistered(typeId);
  }

  /**
   * Opens the box, reading every stored entry into memory; opening an open box gives the same box. An
   * entry that cannot be decoded is reported and left out, and its stored bytes are kept as they are, so
   * that a release that can read them again still finds them; the other entries open as usual.
   */
  openBox(name: string): Promise<Box> {
    let box = this.opening.get(name);
    if (!box) {
      box = this.load(name);
      this.opening.set(name, box);
      box.then(
        (opened) => this.opened.set(name, opened),
        () => this.opening.delete(name),
      );
    }
    return box;
  }

  isBoxOpen(name: string): boolean {
    return this.opened.has(name);
  }

  /** An open box. */
  box(name: string): Box {
    const box = this.opened.get(name);
    if (!box) throw new Error(`The box ${name} is not open`);
    return box;
  }

  private async load(name: string): Promise<Box> {
    const backend = this.backend;
    if (!backend) throw new Error('The box store is not initialised');
    const ahead = this.readingAhead.get(name);
    this.readingAhead.delete(name);
    const early = await ahead?.catch(() => undefined);
    const stored = early?.backend === backend ? early.stored : await backend.readAll(name);
    const entries = new Map<string, unknown>();
    const unreadable: string[] = [];
    let firstError: unknown;
    for (const [key, bytes] of stored) {
      try {
        entries.set(key, decodeEntry(bytes, this.adapters));
      } catch (error) {
        unreadable.push(key);
        firstError ??= error;
      }
    }
    if (unreadable.length > 0) {
      reportBoxDamage(
        { box: name, what: `${unreadable.length} of ${stored.size} entries (${unreadable.join(', ')})` },
        firstError,
      );
    }
    return new Box(name, entries, backend, this.adapters);
  }

  /** The backend for the platform, chosen once; a failed choice is made again next time. */
  private defaultBackend(): Promise<BoxBackend> {
    this.chosen ??= defaultBackend().catch((error: unknown) => {
      this.chosen = undefined;
      throw error;
    });
    return this.chosen;
  }
}

async function defaultBackend(): Promise<BoxBackend> {
  if (appConfig().platform === 'native') {
    const { CapacitorBoxBackend } = await import('./capacitor');
    return new CapacitorBoxBackend();
  }
  if (typeof globalThis.indexedDB !== 'undefined') return new IndexedDbBoxBackend();
  return new MemoryBoxBackend();
}

/** The app's box store. */
export const boxStore = new BoxStore();
