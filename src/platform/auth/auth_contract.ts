/*
 * Defines a set of cases that a sign-in client has to pass, whatever stands behind it. The caller
 * hands in a maker for the client and one for Google credentials, and the function registers the
 * cases in the caller's suite. Every case gets a client from the maker, and cases that create
 * e-mail or Google accounts make up new addresses. Expected failures go through one helper that
 * compares service codes, and tokens are compared by the user id inside them.
 */
import { beforeEach, expect, it } from 'vitest';
import { AuthClientError, type AuthClient, type AuthCredential } from './index';

function tokenSubject(token: string): string {
  // The middle of the token's dot-separated parts is the payload, in base64url; atob takes the
  // plain alphabet, so - and _ are turned back into + and / first. The signature is not checked.
  const payload = JSON.parse(atob(token.split('.')[1].replace(/-/g, '+').replace(/_/g, '/'))) as {
    sub: string;
  };
  return payload.sub;
}

async function failsWith(run: Promise<unknown>, code: string): Promise<void> {
  // The rejection becomes a value; a call that succeeds gives undefined and so fails the class
  // check below.
  const error = await run.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(AuthClientError);
  expect((error as AuthClientError).code).toBe(code);
}

/**
 * Two addresses made in the same millisecond still differ by this counter, which also numbers the
 * Google subjects.
 */
let emailSeq = 0;
/** A fresh address per case, so cases never meet each other's accounts on a shared emulator. */
function freshEmail(): string {
  return `user${Date.now()}${emailSeq++}@example.com`;
}

/** A Google credential for the account of `subject` and `email`, as the client under test accepts one. */
export type GoogleCredentialMaker = (subject: string, email: string) => AuthCredential;

export function authClientContract(
  make: () => Promise<AuthClient>,
  googleCredential: GoogleCredentialMaker,
): void {
  let auth: AuthClient;
  // The maker has to give a client with no session left over, or the first case fails.
  beforeEach(async () => {
    auth = await make();
  });

  it('has nobody signed in at first', async () => {
    expect(await auth.getCurrentUser()).toBeUndefined();
  });

  it('signs in anonymously and then reports that user', async () => {
    const user = await auth.signInAnonymously();
    expect(user.isAnonymous).toBe(true);
    expect(user.uid).not.toBe('');
    expect((await auth.getCurrentUser())?.uid).toBe(user.uid);
  });

  it('gives a token naming the user and reuses it unless a refresh is forced', async () => {
    const user = await auth.signInAnonymously();
    const token = await user.getIdToken();
    expect(tokenSubject(token)).toBe(user.uid);
    expect(await user.getIdToken()).toBe(token);
  });

  it('creates an e-mail account, signs out and signs in again', async () => {
    const email = freshEmail();
    const created = await auth.createUserWithEmailAndPassword(email, 'secret123');
    expect(created.user?.email).toBe(email);
    expect(created.user?.isAnonymous).toBe(false);
    expect(created.user?.providerIds).toEqual(['password']);
    expect(created.additionalUserInfo?.isNewUser).toBe(true);
    expect(await auth.fetchSignInMethodsForEmail(email)).toEqual(['password']);
    await auth.signOut();
    expect(await auth.getCurrentUser()).toBeUndefined();
    const signedIn = await auth.signInWithEmailAndPassword(email, 'secret123');
    // The uid must survive the sign-out both in the user object and in the token's subject.
    expect(signedIn.user?.uid).toBe(created.user?.uid);
    expect(tokenSubject(await signedIn.user!.getIdToken())).toBe(created.user?.uid);
  });

  it('answers the service codes for bad input, a taken e-mail and a wrong password', async () => {
    const email = freshEmail();
    await failsWith(auth.createUserWithEmailAndPassword('not-an-email', 'secret123'), 'invalid-email');
    await failsWith(auth.createUserWithEmailAndPassword(email, '123'), 'weak-password');
    await auth.createUserWithEmailAndPassword(email, 'secret123');
    await failsWith(auth.createUserWithEmailAndPassword(email, 'secret123'), 'email-already-in-use');
    await auth.signOut();
    await failsWith(auth.signInWithEmailAndPassword(email, 'wrong-one'), 'wrong-password');
    // An address with no account gives an empty list, not an error.
    expect(await auth.fetchSignInMethodsForEmail(freshEmail())).toEqual([]);
  });

  it('re-authenticates, changes e-mail and password, and deletes the account', async () => {
    const email = freshEmail();
    await auth.createUserWithEmailAndPassword(email, 'secret123');
    await auth.reauthenticateWithPassword(email, 'secret123');
    // Only the error class is required here, so clients may differ in the code.
    await expect(auth.reauthenticateWithPassword(email, 'wrong-one')).rejects.toBeInstanceOf(AuthClientError);
    const next = freshEmail();
    await auth.updateEmail(next);
    expect((await auth.getCurrentUser())?.email).toBe(next);
    await auth.updatePassword('another456');
    await auth.signOut();
    // Signing in with both new values shows that the changes reached the account and not just the
    // session.
    await auth.signInWithEmailAndPassword(next, 'another456');
    await auth.deleteCurrentUser();
    expect(await auth.getCurrentUser()).toBeUndefined();
    expect(await auth.fetchSignInMethodsForEmail(next)).toEqual([]);
  });

  it('refuses account operations with nobody signed in', async () => {
    await failsWith(auth.updateEmail(freshEmail()), 'no-current-user');
    await failsWith(auth.deleteCurrentUser(), 'no-current-user');
  });

  it('signs a Google account up once, then in, and tells an e-mail account apart', async () => {
    const email = freshEmail();
    const subject = `g${Date.now()}${emailSeq++}`;
    const first = await auth.signInWithCredential(googleCredential(subject, email));
    expect(first.additionalUserInfo?.isNewUser).toBe(true);
    expect(first.user?.email).toBe(email);
    expect(first.user?.providerIds).toEqual(['google.com']);
    await auth.signOut();
    // The same subject and address must lead to the same account, this time not marked as new.
    const again = await auth.signInWithCredential(googleCredential(subject, email));
    expect(again.user?.uid).toBe(first.user?.uid);
    expect(again.additionalUserInfo?.isNewUser).toBe(false);
    expect(await auth.fetchSignInMethodsForEmail(email)).toEqual(['google.com']);
  });
}
