/*
 * Runs the in-memory messaging client through the shared contract, then checks what the contract
 * leaves out: a launching message is given out once, and a tap reaches a current subscriber.
 */
import { describe, expect, it } from 'vitest';
import { EmbeddedMessagingClient } from './embedded';
import { messagingContract } from './messaging_contract';

describe('embedded', () => messagingContract(() => new EmbeddedMessagingClient()));

describe('embedded messaging', () => {
  it('answers the launching message once and hands on tapped messages', async () => {
    const client = new EmbeddedMessagingClient({
      initialMessage: { messageId: 'm', data: { page: 'Sleep' } },
    });
    expect(await client.getInitialMessage()).toEqual({ messageId: 'm', data: { page: 'Sleep' } });
    expect(await client.getInitialMessage()).toBeNull();
    const seen: string[] = [];
    client.onMessageOpenedApp.subscribe((m) => seen.push(m.messageId ?? ''));
    // The client's subject replays nothing, so the subscription has to come before the tap.
    client.tapMessage({ messageId: 'a', data: {} });
    expect(seen).toEqual(['a']);
  });
});
