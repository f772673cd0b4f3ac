import { describe, expect, it } from 'vitest';
import type { SharedPreferences } from './index';

/** What every shared-preferences store does. */
export function sharedPreferencesContract(make: () => SharedPreferences): void {
  describe('shared preferences', () => {
    it('gives none for a key never written', async () => {
      const store = make();
      expect(await store.getString('a')).toBeUndefined();
      expect(await store.getStringList('a')).toBeUndefined();
    });

    it('keeps texts and lists of texts, each write replacing the last', async () => {
      const store = make();
      await store.setString('current', 'w1');
      await store.setString('current', '');
      await store.setStringList('next', ['w2', 'w3']);
      await store.setStringList('next', []);
      expect(await store.getString('current')).toBe('');
      expect(await store.getStringList('next')).toEqual([]);
    });

    it('reads a value of the other kind as none, and forgets a removed key', async () => {
      const store = make();
      await store.setString('a', 'x');
      await store.setStringList('b', ['y']);
      expect(await store.getStringList('a')).toBeUndefined();
      expect(await store.getString('b')).toBeUndefined();
      await store.remove('a');
      expect(await store.getString('a')).toBeUndefined();
    });
  });
}
