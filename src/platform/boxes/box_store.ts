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

  /**
   * Chooses where boxes are kept: the given backend; without one, the backend chosen before, else the
   * phone's native store when running natively, IndexedDB in a browser, and memory where there is neither.
   */
  async init(backend?: BoxBackend): Promise<void> {
    if (backend && backend !== this.backend && this.opening.size > 0) {
      throw new Error('The box store cannot change its backend while boxes are open');
    }
    this.backend = backend ?? this.backend ?? (await defaultBackend());
    log.debug(`Boxes are kept in ${this.backend.name}`);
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
    const stored = await backend.readAll(name);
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
