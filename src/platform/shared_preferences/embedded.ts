import { TextSharedPreferences, type TextEntries } from './index';

/** In memory: gone with the process (Node and the tests). */
export class MemorySharedPreferences extends TextSharedPreferences {
  constructor(readonly map = new Map<string, string>()) {
    super({
      get: async (key) => map.get(key) ?? null,
      set: async (key, value) => void map.set(key, value),
      remove: async (key) => void map.delete(key),
    });
  }
}

/** In the browser's local storage, which keeps them across reloads. */
export class LocalStorageSharedPreferences extends TextSharedPreferences {
  constructor(storage: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> = localStorage) {
    const entries: TextEntries = {
      get: async (key) => storage.getItem(key),
      set: async (key, value) => storage.setItem(key, value),
      remove: async (key) => storage.removeItem(key),
    };
    super(entries);
  }
}
