/*
 * Defines the checks a messaging client must pass when started with nothing pending; the suite
 * that calls it supplies the factory.
 */
import { describe, expect, it } from 'vitest';
import type { MessagingClient } from '.';

/** `make` gives a client with no token and no launching message. */
export function messagingContract(make: () => MessagingClient): void {
  describe('messaging contract', () => {
    it('answers no token and no launching message on a plain start, and accepts a background handler', async () => {
      const client = make();
      expect(await client.getToken()).toBeNull();
      expect(await client.getInitialMessage()).toBeNull();
      expect(() => client.onBackgroundMessage(async () => {})).not.toThrow();
      // Only subscribing and unsubscribing are exercised, since the contract has no way to cause a
      // tap.
      const subscription = client.onMessageOpenedApp.subscribe(() => {});
      subscription.unsubscribe();
    });
  });
}
