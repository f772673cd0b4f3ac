import { Preferences as NativePreferences, type PreferencesPlugin } from '@capacitor/preferences';
import { getClock } from '../../app/clock';
import type { BoxBackend, BoxWrite } from './box_backend';
import { reportBoxDamage } from './box_damage';

type NativeStore = Pick<PreferencesPlugin, 'get' | 'set' | 'remove' | 'keys'>;

/**
 * Keeps boxes in the phone's native key-value store (SharedPreferences, UserDefaults), which holds texts.
 * A box is one native entry, under "boxes:" + the escaped box name: a JSON map of each key to its bytes
 * in base64. A write is one native call that replaces that entry, so it lands all or nothing even when the
 * app is stopped midway. Earlier releases kept one native entry per box entry under "box:" + the escaped
 * name + "/" + the key; those are read while the box has no entry of its own and removed after its first
 * write. A stored box that cannot be read is set aside under "boxes-damaged:" + the escaped name + ":" +
 * the time, and the box opens without it.
 */
export class CapacitorBoxBackend implements BoxBackend {
  readonly name = 'capacitor-preferences';
  // The stored bytes of each box read or written, so that a write need not read the box again.
  private readonly boxes = new Map<string, Map<string, string>>();
  // Boxes that may still have entries of the older form.
  private readonly legacy = new Set<string>();

  constructor(private readonly store: NativeStore = NativePreferences) {}

  async readAll(box: string): Promise<Map<string, Uint8Array>> {
    const stored = await this.load(box);
    return new Map([...stored].map(([key, text]) => [key, fromBase64(text)]));
  }

  async write(box: string, writes: readonly BoxWrite[]): Promise<void> {
    const next = new Map(await this.load(box));
    for (const write of writes) {
      if (write.kind === 'clear') next.clear();
      else next.set(write.key, toBase64(write.bytes));
    }
    await this.store.set({ key: boxKeyOf(box), value: JSON.stringify(Object.fromEntries(next)) });
    this.boxes.set(box, next);
    if (this.legacy.has(box)) {
      await this.removeLegacyEntries(box);
      this.legacy.delete(box);
    }
  }

  private async load(box: string): Promise<Map<string, string>> {
    const known = this.boxes.get(box);
    if (known) return known;
    const { value } = await this.store.get({ key: boxKeyOf(box) });
    if (value === null) this.legacy.add(box);
    const stored =
      value === null ? await this.readLegacyEntries(box) : await this.parseOrSetAside(box, value);
    this.boxes.set(box, stored);
    return stored;
  }

  /**
   * The box's entries; a stored text that is not a box (damaged storage) must not stop every start: it
   * is kept under a key of its own, reported, and the box opens empty.
   */
  private async parseOrSetAside(box: string, text: string): Promise<Map<string, string>> {
    try {
      return parseBox(box, text);
    } catch (error) {
      const aside = `boxes-damaged:${encodeURIComponent(box)}:${getClock().now()}`;
      await this.store.set({ key: aside, value: text });
      await this.store.remove({ key: boxKeyOf(box) });
      reportBoxDamage({ box, what: 'its stored entries', setAsideAs: aside }, error);
      return new Map();
    }
  }

  private async readLegacyEntries(box: string): Promise<Map<string, string>> {
    const prefix = legacyPrefixOf(box);
    const { keys } = await this.store.keys();
    const entries = new Map<string, string>();
    for (const stored of keys) {
      if (!stored.startsWith(prefix)) continue;
      const { value } = await this.store.get({ key: stored });
      if (value !== null) entries.set(stored.slice(prefix.length), value);
    }
    return entries;
  }

  /** After the box's own entry is written: the older entries are only a copy now. */
  private async removeLegacyEntries(box: string): Promise<void> {
    const prefix = legacyPrefixOf(box);
    const { keys } = await this.store.keys();
    for (const stored of keys) if (stored.startsWith(prefix)) await this.store.remove({ key: stored });
  }
}

function parseBox(box: string, text: string): Map<string, string> {
  const parsed: unknown = JSON.parse(text);
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed))
    throw new Error(`The stored box ${box} is not a map`);
  const entries = new Map<string, string>();
  for (const [key, value] of Object.entries(parsed)) if (typeof value === 'string') entries.set(key, value);
  return entries;
}

// The box name is escaped so that no box's key or prefix is the start of another's.
function boxKeyOf(box: string): string {
  return `boxes:${encodeURIComponent(box)}`;
}

function legacyPrefixOf(box: string): string {
  return `box:${encodeURIComponent(box)}/`;
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  try {
    return Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
  } catch {
    // Left for the decoder to report as unreadable.
    return new Uint8Array(0);
  }
}
