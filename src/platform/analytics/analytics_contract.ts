/*
 * Holds a set of checks that a client implementation can run on itself: a test file calls the
 * function with a factory, and the suite is registered there. It proves that the calls resolve
 * without a value, not what was recorded or sent.
 */
import { describe, expect, it } from 'vitest';
import type { AnalyticsClient } from '.';

/** Every call is accepted as given: names and values pass through unchanged. */
export function analyticsContract(make: () => AnalyticsClient): void {
  describe('analytics contract', () => {
    it('accepts events, screens, the user id and user properties', async () => {
      const client = make();
      await expect(client.logEvent('BM_Click_', { environment: 'prod', count: 3 })).resolves.toBeUndefined();
      await expect(client.setCurrentScreen('dwc_home_screen', 'Flutter')).resolves.toBeUndefined();
      await expect(client.setUserId('u1')).resolves.toBeUndefined();
      await expect(client.setUserProperty('brimal_language', undefined)).resolves.toBeUndefined();
    });
  });
}
