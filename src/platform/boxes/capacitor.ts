import { Preferences as NativePreferences, type PreferencesPlugin } from '@capacitor/preferences';
import type { BoxBackend, BoxWrite } from './box_backend';

type NativeStore = Pick<PreferencesPlugin, 'get' | 'set' | 'remove' | 'keys'>;

/**
 * Keeps boxes in the phone's native key-value store (SharedPreferences, UserDefaults), which holds texts:
 * one entry per box entry, its bytes in base64, under "box:" + the escaped box name + "/" + the key.
 */
export class CapacitorBoxBackend implements BoxBackend {
  readonly name = 'capacitor-preferences';

  constructor(private readonly store: NativeStore = NativePreferences) {}

  async readAll(box: string): Promise<Map<string, Uint8Array>> {
    const prefix = prefixOf(box);
    const { keys } = await this.store.keys();
    const entries = new Map<string, Uint8Array>();
    for (const stored of keys) {
      if (!stored.startsWith(prefix)) continue;
      const { value } = await this.store.get({ key: stored });
      if (value !== null) entries.set(stored.slice(prefix.length), fromBase64(value));
    }
    return entries;
  }

  async write(box: string, writes: readonly BoxWrite[]): Promise<void> {
    const prefix = prefixOf(box);
    for (const write of writes) {
      if (write.kind === 'put') {
        await this.store.set({ key: prefix + write.key, value: toBase64(write.bytes) });
      } else {
        const { keys } = await this.store.keys();
        for (const stored of keys) if (stored.startsWith(prefix)) await this.store.remove({ key: stored });
      }
    }
  }
}

// The box name is escaped so that no box's prefix is the start of another's.
function prefixOf(box: string): string {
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
