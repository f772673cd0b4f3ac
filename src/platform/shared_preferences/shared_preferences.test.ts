/*
 * Runs one contract over the three stores, then looks at the raw entries they leave behind. The
 * native and browser stores are replaced by fakes over a map, which the last two cases read
 * directly to see the prefixed keys and the JSON text that the public methods hide.
 */
import { describe, expect, it } from 'vitest';
import { CapacitorSharedPreferences } from './capacitor';
import { LocalStorageSharedPreferences, MemorySharedPreferences } from './embedded';
import { sharedPreferencesContract } from './shared_preferences_contract';

/** The native plugin's surface over a map, recording whether anyone changed its group. */
function nativeStore() {
  const map = new Map<string, string>();
  const store = {
    map,
    configured: false,
    get: async ({ key }: { key: string }) => ({ value: map.get(key) ?? null }),
    set: async ({ key, value }: { key: string; value: string }) => void map.set(key, value),
    remove: async ({ key }: { key: string }) => void map.delete(key),
    configure: async () => {
      // Sets the flag on the same object the test holds, so a call made through the client shows
      // up there.
      store.configured = true;
    },
  };
  return store;
}

function storage(): Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> & { map: Map<string, string> } {
  const map = new Map<string, string>();
  return {
    map,
    getItem: (key) => map.get(key) ?? null,
    setItem: (key, value) => void map.set(key, value),
    removeItem: (key) => void map.delete(key),
  };
}

describe('memory', () => sharedPreferencesContract(() => new MemorySharedPreferences()));
describe('local storage', () =>
  sharedPreferencesContract(() => new LocalStorageSharedPreferences(storage())));
// The fake is built inside the factory, so each client starts with an empty map.
describe('capacitor', () => sharedPreferencesContract(() => new CapacitorSharedPreferences(nativeStore())));

describe('where the entries live', () => {
  it('on phones, under a prefix of the default group, leaving the group of the boxes alone', async () => {
    const native = nativeStore();
    // An entry without the prefix stands in for the boxes' data sharing the group.
    native.map.set('boxes:preferences', '{}');
    await new CapacitorSharedPreferences(native).setStringList('user_watched_classes', ['a']);
    expect(native.configured).toBe(false);
    // A map lists its keys in insertion order, so the seeded entry comes first.
    expect([...native.map.keys()]).toEqual(['boxes:preferences', 'shared_preferences.user_watched_classes']);
  });

  it('in a browser, under a prefix of the local storage', async () => {
    const local = storage();
    await new LocalStorageSharedPreferences(local).setString('plans_current_workout', 'w1');
    // The inner quotes belong to the stored value: w1 is kept as JSON text, which lets a read tell
    // a text from a list.
    expect(Object.fromEntries(local.map)).toEqual({ 'shared_preferences.plans_current_workout': '"w1"' });
  });
});
