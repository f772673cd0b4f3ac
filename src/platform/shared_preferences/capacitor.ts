import { Preferences, type PreferencesPlugin } from '@capacitor/preferences';
import { TextSharedPreferences } from './index';

type NativeStore = Pick<PreferencesPlugin, 'get' | 'set' | 'remove'>;

/**
 * The phone's native store (SharedPreferences, UserDefaults). The plugin's group is one setting for the
 * whole process, so choosing another would move the boxes too: these entries keep to the default group
 * under a prefix of their own instead.
 */
export class CapacitorSharedPreferences extends TextSharedPreferences {
  constructor(store: NativeStore = Preferences) {
    super({
      get: async (key) => (await store.get({ key })).value,
      set: (key, value) => store.set({ key, value }),
      remove: (key) => store.remove({ key }),
    });
  }
}
