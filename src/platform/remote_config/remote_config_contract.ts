import { describe, expect, it } from 'vitest';
import type { RemoteConfigClient } from '.';

/** What every remote-configuration client must do; `make` gives a client with no remote values. */
export function remoteConfigContract(make: () => RemoteConfigClient): void {
  describe('remote configuration contract', () => {
    it('answers the empty text for an unknown key and the defaults once set', async () => {
      const client = make();
      expect(client.getString('nothing')).toBe('');
      await client.setDefaults({ version_name: '', greeting: 'hi' });
      await client.fetchAndActivate();
      expect(client.getString('greeting')).toBe('hi');
      expect(client.getString('version_name')).toBe('');
    });
  });
}
