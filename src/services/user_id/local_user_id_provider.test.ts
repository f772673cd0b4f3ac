/*
 * Checks that the stored id comes from the preferences and the token from the authentication
 * client, with an anonymous sign-in only when nobody is signed in. A counting client built on the
 * embedded one shows how often that sign-in happens and can make it fail.
 */
import { describe, expect, it } from 'vitest';
import { EmbeddedAuthClient } from '../../platform/auth/embedded';
import { HiveUserIdProvider } from './local_user_id_provider';
import { openTestPreferences } from '../../test_support/preferences_fixture';

/**
 * Counts an attempt before it may throw, so failed sign-ins are counted too.
 */
class CountingAuth extends EmbeddedAuthClient {
  anonymousSignIns = 0;
  failSignIn = false;
  override async signInAnonymously() {
    this.anonymousSignIns++;
    if (this.failSignIn) throw new Error('network-request-failed');
    return super.signInAnonymously();
  }
}

describe('HiveUserIdProvider', () => {
  it('gives the stored id, and nothing when none is stored', async () => {
    expect(
      await new HiveUserIdProvider(
        await openTestPreferences({ userId: 'u1' }),
        new CountingAuth(),
      ).getUserId(),
    ).toBe('u1');
    expect(
      await new HiveUserIdProvider(await openTestPreferences(), new CountingAuth()).getUserId(),
    ).toBeUndefined();
  });

  it('signs in anonymously once when nobody is signed in, then reuses that user', async () => {
    const auth = new CountingAuth();
    const provider = new HiveUserIdProvider(await openTestPreferences(), auth);
    const token = await provider.getUserToken();
    const user = await auth.getCurrentUser();
    expect(token).toBe(await user!.getIdToken());
    // The second call finds the user created by the first, so the token is the same and the count
    // stays at 1.
    expect(await provider.getUserToken()).toBe(token);
    expect(auth.anonymousSignIns).toBe(1);
  });

  it('uses the signed-in user without signing in', async () => {
    const auth = new CountingAuth();
    const user = await auth.signInAnonymously();
    // The setup's own sign-in was counted, so the count is reset to measure the provider alone.
    auth.anonymousSignIns = 0;
    expect(
      await new HiveUserIdProvider(await openTestPreferences({ userId: 'u1' }), auth).getUserToken(),
    ).toBe(await user.getIdToken());
    expect(auth.anonymousSignIns).toBe(0);
  });

  it('passes a failed anonymous sign-in to the caller', async () => {
    const auth = new CountingAuth();
    auth.failSignIn = true;
    // The provider catches nothing here: the rejection must reach the caller with its message
    // intact.
    await expect(new HiveUserIdProvider(await openTestPreferences(), auth).getUserToken()).rejects.toThrow(
      'network-request-failed',
    );
  });
});
