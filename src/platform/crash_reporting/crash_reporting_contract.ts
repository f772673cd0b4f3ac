/*
 * Registers one shared test in which a reporter built by the given factory must resolve to
 * undefined for the collection switch, the user and each error passed in.
 */
import { describe, expect, it } from 'vitest';
import type { CrashReporterClient } from '.';

export function crashReportingContract(make: () => CrashReporterClient): void {
  describe('crash reporting contract', () => {
    it('accepts the collection switch, the user and errors of any kind', async () => {
      const client = make();
      await expect(client.setCrashlyticsCollectionEnabled(true)).resolves.toBeUndefined();
      await expect(client.setUserIdentifier('u1')).resolves.toBeUndefined();
      // JSON.stringify gives undefined for the last value, so describeError falls back to String
      // there.
      for (const error of [new Error('boom'), 'text', { code: 7 }, undefined])
        await expect(client.recordError(error, { reason: 'test' })).resolves.toBeUndefined();
    });
  });
}
