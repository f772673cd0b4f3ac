/*
 * Runs the shared contract against the embedded client and then checks further behaviour: restored
 * sessions, locking after wrong passwords, mailed reset codes, token renewal and social accounts.
 * Clients built on one store act as pages sharing accounts, and sharing the session store too
 * makes them act as one page reloaded. Cases about waiting replace the clock and move it by hand,
 * and the real one is put back after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EmbeddedCloudStore } from '../cloud_store/embedded';
import { authClientContract } from './auth_contract';
import { EmbeddedAuthClient, MemoryAuthSessionStore } from './embedded';
import { encodeEmbeddedSocialToken } from './embedded_social_token';
import { AuthClientError } from './index';

/**
 * The defaults are built anew on each call, so a bare call shares nothing; passing undefined for
 * the sessions with a given store makes a second page with its own session on the same accounts.
 */
function makeAuth(sessions = new MemoryAuthSessionStore(), store = new EmbeddedCloudStore()) {
  return new EmbeddedAuthClient(sessions, undefined, () => store);
}

describe('embedded auth', () => {
  authClientContract(
    async () => makeAuth(),
    (subject, email) => ({
      providerId: 'google.com',
      idToken: encodeEmbeddedSocialToken({ provider: 'google.com', subject, email }),
    }),
  );

  afterEach(() => {
    // Runs after failed cases too, so a faked clock does not leak into the next one.
    vi.useRealTimers();
  });

  it('restores the session kept from an earlier run, accounts included', async () => {
    const sessions = new MemoryAuthSessionStore();
    const store = new EmbeddedCloudStore();
    const user = await makeAuth(sessions, store).signInAnonymously();
    const next = makeAuth(sessions, store);
    expect((await next.getCurrentUser())?.uid).toBe(user.uid);
    // With a session restored, an anonymous sign-in gives back the same user instead of making
    // another.
    expect((await next.signInAnonymously()).uid).toBe(user.uid);
    const created = await next.createUserWithEmailAndPassword('kim@example.com', 'secret123');
    // A third client sees the e-mail account, so the newer session has replaced the anonymous one.
    const reloaded = await makeAuth(sessions, store).getCurrentUser();
    expect(reloaded?.uid).toBe(created.user?.uid);
    expect(reloaded?.email).toBe('kim@example.com');
  });

  it('locks an address after a few wrong passwords, longer each time, across pages, until a reset', async () => {
    vi.useFakeTimers();
    const store = new EmbeddedCloudStore();
    const auth = makeAuth(undefined, store);
    await auth.createUserWithEmailAndPassword('kim@example.com', 'secret123');
    const signIn = (password: string, client = auth) =>
      client.signInWithEmailAndPassword('kim@example.com', password);
    // Five wrong guesses are still answered as wrong; the sixth attempt is refused even with the
    // right password and from another client.
    for (let i = 0; i < 5; i++)
      await expect(signIn('guess')).rejects.toMatchObject({ code: 'wrong-password' });
    await expect(signIn('secret123', makeAuth(undefined, store))).rejects.toMatchObject({
      code: 'too-many-requests',
    });
    // After 60 seconds one more guess is let through, and being wrong it locks the address again
    // at once.
    vi.advanceTimersByTime(60_000);
    await expect(signIn('guess')).rejects.toMatchObject({ code: 'wrong-password' });
    // The same 60 seconds are no longer enough, so the second lock is longer than the first.
    vi.advanceTimersByTime(60_000);
    await expect(signIn('secret123')).rejects.toMatchObject({ code: 'too-many-requests' });
    await auth.sendPasswordResetEmail('kim@example.com', 'https://links.test/');
    // The clock has not moved since the refusal, so the sign-in below works because the reset
    // lifted the lock.
    await auth.confirmPasswordReset(auth.passwordResetMails[0].oobCode, 'renewed123');
    expect((await signIn('renewed123')).user?.email).toBe('kim@example.com');
  });

  it.each([
    [
      'signing in',
      (auth: EmbeddedAuthClient, password: string) =>
        auth.signInWithEmailAndPassword('kim@example.com', password),
    ],
    [
      'signing in with a password credential',
      (auth: EmbeddedAuthClient, password: string) =>
        auth.signInWithCredential({ providerId: 'password', email: 'kim@example.com', password }),
    ],
    [
      'confirming the password',
      (auth: EmbeddedAuthClient, password: string) =>
        auth.reauthenticateWithPassword('kim@example.com', password),
    ],
  ])('counts wrong passwords sent at once one by one when %s', async (_, attempt) => {
    vi.useFakeTimers();
    const store = new EmbeddedCloudStore();
    const auth = makeAuth(undefined, store);
    await auth.createUserWithEmailAndPassword('kim@example.com', 'secret123');
    // A second page on the same store shares the count.
    const other = makeAuth(undefined, store);
    // Both clients now hold the same signed-in user, so the attempts can be split between them,
    // reauthentication included.
    await other.signInWithEmailAndPassword('kim@example.com', 'secret123');
    // All attempts start before any is awaited: the 500 odd ones go to one client, the 500 even
    // ones to the other. If checking and counting could interleave, more than five might be
    // answered as wrong.
    const answers = await Promise.all(
      Array.from({ length: 1000 }, (_, i) =>
        attempt(i % 2 ? auth : other, `guess${i}`).then(
          () => 'signed in',
          (e: AuthClientError) => e.code,
        ),
      ),
    );
    expect(answers.filter((a) => a === 'wrong-password')).toHaveLength(5);
    expect(answers.filter((a) => a === 'too-many-requests')).toHaveLength(995);
    // The right password is refused as well, yet accepted after 60 seconds: the 995 refused
    // attempts have not lengthened the lock.
    await expect(attempt(auth, 'secret123')).rejects.toMatchObject({ code: 'too-many-requests' });
    vi.advanceTimersByTime(60_000);
    await attempt(auth, 'secret123');
  });

  it('keeps no password in clear', async () => {
    const store = new EmbeddedCloudStore();
    await makeAuth(undefined, store).createUserWithEmailAndPassword('kim@example.com', 'secret123');
    const [doc] = await store.getDocuments('embeddedAuthAccounts');
    // Searching the whole serialized document catches the password in whatever field it might be
    // kept.
    expect(JSON.stringify(doc.data())).not.toContain('secret123');
  });

  it('sets a new password with a mailed reset code once, in a new page too, and not once expired', async () => {
    vi.useFakeTimers();
    const store = new EmbeddedCloudStore();
    const auth = makeAuth(undefined, store);
    await auth.createUserWithEmailAndPassword('kim@example.com', 'secret123');
    await auth.sendPasswordResetEmail('kim@example.com', 'https://links.test/');
    const [mail] = auth.passwordResetMails;
    // Another page: the code is found through the store, not the mail kept in memory.
    const other = makeAuth(undefined, store);
    await other.confirmPasswordReset(mail.oobCode, 'renewed123');
    expect((await other.signInWithEmailAndPassword('kim@example.com', 'renewed123')).user?.email).toBe(
      'kim@example.com',
    );
    await expect(other.confirmPasswordReset(mail.oobCode, 'again1234')).rejects.toMatchObject({
      code: 'invalid-action-code',
    });
    await auth.sendPasswordResetEmail('kim@example.com', 'https://links.test/');
    // One millisecond past an hour; the second mail, at index 1, has an unused code, so age alone
    // makes it fail.
    vi.advanceTimersByTime(60 * 60 * 1000 + 1);
    await expect(
      auth.confirmPasswordReset(auth.passwordResetMails[1].oobCode, 'late12345'),
    ).rejects.toMatchObject({ code: 'expired-action-code' });
    await expect(auth.confirmPasswordReset('nobody.x', 'late12345')).rejects.toBeInstanceOf(AuthClientError);
  });

  it('takes a reset code once when it is sent twice at once', async () => {
    const auth = makeAuth();
    await auth.createUserWithEmailAndPassword('kim@example.com', 'secret123');
    await auth.sendPasswordResetEmail('kim@example.com', 'https://links.test/');
    const [mail] = auth.passwordResetMails;
    // Promise.all keeps the order of its input, so the expected list says that the first call wins
    // and the second finds the code used.
    const answers = await Promise.all(
      ['first1234', 'second1234'].map((password) =>
        auth.confirmPasswordReset(mail.oobCode, password).then(
          () => password,
          (e: AuthClientError) => e.code,
        ),
      ),
    );
    expect(answers).toEqual(['first1234', 'invalid-action-code']);
    // The refused call must not have changed the password either.
    await expect(auth.signInWithEmailAndPassword('kim@example.com', 'second1234')).rejects.toMatchObject({
      code: 'wrong-password',
    });
  });

  it('replaces a token that is about to expire, and on a forced refresh', async () => {
    vi.useFakeTimers();
    const user = await makeAuth().signInAnonymously();
    const first = await user.getIdToken();
    vi.advanceTimersByTime(56 * 60 * 1000);
    const second = await user.getIdToken();
    expect(second).not.toBe(first);
    // A second passes so that a token with times in whole seconds can come out different.
    vi.advanceTimersByTime(1000);
    expect(await user.getIdToken(true)).not.toBe(second);
  });

  it('signs social accounts in: new once, then known; Google joins an e-mail account, Facebook may not', async () => {
    const auth = makeAuth();
    const google = {
      providerId: 'google.com' as const,
      idToken: encodeEmbeddedSocialToken({
        provider: 'google.com',
        subject: 'g1',
        email: 'ann@example.com',
        name: 'Ann Lee',
      }),
    };
    const first = await auth.signInWithCredential(google);
    expect(first.additionalUserInfo?.isNewUser).toBe(true);
    expect(first.user?.providerIds).toEqual(['google.com']);
    const again = await auth.signInWithCredential(google);
    expect(again.user?.uid).toBe(first.user?.uid);
    expect(again.additionalUserInfo?.isNewUser).toBe(false);

    // This address gets a password account first: Google is then added to it, listed after the
    // password, while Facebook for the same address is refused.
    await auth.createUserWithEmailAndPassword('bo@example.com', 'secret123');
    const joined = await auth.signInWithCredential({
      providerId: 'google.com',
      idToken: encodeEmbeddedSocialToken({ provider: 'google.com', subject: 'g2', email: 'bo@example.com' }),
    });
    expect(joined.user?.providerIds).toEqual(['password', 'google.com']);

    const error = await auth
      .signInWithCredential({
        providerId: 'facebook.com',
        accessToken: encodeEmbeddedSocialToken({
          provider: 'facebook.com',
          subject: 'f1',
          email: 'bo@example.com',
        }),
      })
      .catch((e: unknown) => e);
    expect(error).toMatchObject({ code: 'account-exists-with-different-credential', hasCredential: true });
    await expect(
      auth.signInWithCredential({ providerId: 'apple.com', idToken: 'junk' }),
    ).rejects.toBeInstanceOf(AuthClientError);
  });
});
