/*
 * Runs the shared contract on the in-memory client, then checks what the contract leaves open: the
 * calls are kept and can be read back by kind.
 */
import { describe, expect, it } from 'vitest';
import { analyticsContract } from './analytics_contract';
import { EmbeddedAnalyticsClient } from './embedded';

describe('embedded', () => analyticsContract(() => new EmbeddedAnalyticsClient()));

describe('embedded analytics', () => {
  it('records calls in order, copying the parameters it was given', async () => {
    const client = new EmbeddedAnalyticsClient();
    const params: Record<string, unknown> = { a: 1 };
    await client.logEvent('X', params);
    // Changed after logging; the recorded event must still hold 1.
    params.a = 2;
    await client.setCurrentScreen('S', 'C');
    expect(client.events).toEqual([{ name: 'X', parameters: { a: 1 } }]);
    expect(client.screens).toEqual(['S']);
  });
});
