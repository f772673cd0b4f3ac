import { afterEach, describe, expect, it, vi } from 'vitest';
import { authClientContract } from './auth_contract';
import { EmbeddedAuthClient, MemoryAuthSessionStore } from './embedded';

describe('embedded auth', () => {
  authClientContract(async () => new EmbeddedAuthClient());

  afterEach(() => {
    vi.useRealTimers();
  });

  it('restores the session kept from an earlier run', async () => {
    const sessions = new MemoryAuthSessionStore();
    const user = await new EmbeddedAuthClient(sessions).signInAnonymously();
    const next = new EmbeddedAuthClient(sessions);
    expect((await next.getCurrentUser())?.uid).toBe(user.uid);
    expect((await next.signInAnonymously()).uid).toBe(user.uid);
  });

  it('replaces a token that is about to expire, and on a forced refresh', async () => {
    vi.useFakeTimers();
    const user = await new EmbeddedAuthClient().signInAnonymously();
    const first = await user.getIdToken();
    vi.advanceTimersByTime(56 * 60 * 1000);
    const second = await user.getIdToken();
    expect(second).not.toBe(first);
    vi.advanceTimersByTime(1000);
    expect(await user.getIdToken(true)).not.toBe(second);
  });
});
