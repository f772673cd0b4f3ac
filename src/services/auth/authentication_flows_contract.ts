/*
 * Defines the e-mail sign-in cases once, for whichever auth client the caller's makeWorld
 * supplies. A new world is built before each case, and the cases drive its engine, then read the
 * auth client, the store, the preferences and the recorded calls to see what happened. Mailed
 * codes are taken from the embedded backend in place of a mailbox. Accounts may outlive a case on
 * an emulator, so each case works with its own address.
 */
import { beforeAll, beforeEach, expect, it } from 'vitest';
import type { Clock } from '../../app/clock';
import { LocalTranslations, tr } from '../../app/localization/translations';
import { AuthStep } from '../../models/auth/auth_response';
import { addLegacyAccount, addProfile, type AuthWorld } from '../../test_support/auth_world';
import { deletedAccountWindowSeconds } from './deleted_account';

/**
 * A whole number of seconds, so deletion times derived from it by dividing by 1000 are exact.
 */
export const fixedNow = 1_767_000_000_000;

/** A clock standing still, so the deletion window is judged to the second. */
export const stillClock: Clock = {
  // The time of day stands still, but the timers below are real, so delayed work still runs.
  now: () => fixedNow,
  setTimeout: (callback, ms) => {
    const id = setTimeout(callback, ms);
    return { cancel: () => clearTimeout(id) };
  },
  setInterval: (callback, ms) => {
    const id = setInterval(callback, ms);
    return { cancel: () => clearInterval(id) };
  },
};

/**
 * Shared by addresses and legacy document ids. freshEmail raises it, so an id built after that
 * call is new for each case and stays the same until the next call.
 */
let seq = 0;
/** A fresh address per case: an emulator keeps its accounts across cases. */
export function freshEmail(name = 'user'): string {
  // The real time keeps addresses apart between runs, the counter within one millisecond.
  return `${name}.${Date.now()}.${seq++}@example.com`;
}

/** The e-mail flows end to end, on the given auth client with the embedded store and backend. */
export function authFlowsContract(makeWorld: (clock: Clock) => Promise<AuthWorld>): void {
  let world: AuthWorld;
  beforeAll(() => LocalTranslations.load({ languageCode: 'en' }));
  beforeEach(async () => {
    world = await makeWorld(stillClock);
  });

  // Goes through the three steps in the order a user does: request a code, confirm it, create the
  // account. The new user is signed in afterwards, which is why the uid can be read from the
  // current user.
  async function signUp(email: string, password: string): Promise<string> {
    expect((await world.engine.sendVerificationCode(email, false)).success).toBe(true);
    const code = world.backend.lastVerificationCode(email)!;
    expect((await world.engine.checkVerificationCode(code, email)).success).toBe(true);
    expect(await world.engine.emailSignUp(email, password)).toMatchObject({
      success: true,
    });
    return (await world.auth.getCurrentUser())!.uid;
  }

  it('signs up with a mailed code, signs out, and signs in', async () => {
    const email = freshEmail();
    const uid = await signUp(email, 'secret123');
    // The document lies under the uid and holds a marker in place of a password digest, as the
    // password itself belongs to the cloud account.
    expect((await world.store.getDocument(`users/${uid}`)).data()).toMatchObject({
      authId: uid,
      emailAddress: email,
      passwordEnc: 'MIGRATED',
      isPro: false,
      isUserMigrated: false,
    });
    // The stored user id and the marketing calls are checked after settling, since the sign-up
    // answer does not wait for all follow-up work.
    await world.settle();
    expect(world.preferences.getUserId()).toBe(uid);
    expect(world.calls).toEqual(expect.arrayContaining([`newUser ${email}`, `registration ${email}`]));

    expect((await world.engine.signOut()).isLeft).toBe(false);
    expect(await world.auth.getCurrentUser()).toBeUndefined();

    // Without first-run data the sign-in works but the screen stays, and the user goes on to AppSync.
    world.calls.length = 0;
    expect(await world.engine.emailSignIn(email, 'secret123')).toEqual(
      expect.objectContaining({ success: false, error: undefined, step: AuthStep.UNCHANGED }),
    );
    await world.settle();
    expect(world.calls).toEqual(expect.arrayContaining(['sync', 'navigate AppSync']));

    await addProfile(world, uid);
    // Emptied in place, so the calls checked next can come from this second sign-in alone.
    world.calls.length = 0;
    expect((await world.engine.emailSignIn(email, 'secret123')).success).toBe(true);
    await world.settle();
    expect(world.calls).toContain(`loggedIn ${uid}`);
  });

  it('answers a wrong password with the login-failed texts', async () => {
    const email = freshEmail();
    await signUp(email, 'secret123');
    await world.engine.signOut();
    const answer = await world.engine.emailSignIn(email, 'not-the-one');
    expect(answer).toMatchObject({ success: false, step: AuthStep.UNCHANGED });
    expect(answer.error).toMatchObject({
      code: 'wrong-password',
      title: tr('loginFailed'),
      message: tr('emailOrPasswordIncorrect'),
    });
  });

  it('resets a former account by mailed code, moving it onto a new account', async () => {
    const email = freshEmail('old');
    await addLegacyAccount(world, { docId: `legacy-${seq}`, email, password: 'old-secret', isPro: false });
    // The code goes straight to resetPassword, without a separate check before it.
    await world.engine.sendVerificationCode(email, false);
    const code = world.backend.lastVerificationCode(email)!;
    expect((await world.engine.resetPassword(email, 'new-secret', code)).success).toBe(true);
    const data = (await world.store.getDocument(`users/legacy-${seq}`)).data()!;
    expect(data).toMatchObject({ passwordEnc: 'MIGRATED', isUserMigrated: true, isPro: false });
    // The record keeps its old document id and points to the new cloud account through authId.
    expect(data.authId).toBe((await world.auth.getCurrentUser())?.uid);
    await world.auth.signOut();
    // Signing in on the auth client directly shows that the new password belongs to the cloud
    // account, with no legacy path helping.
    expect((await world.auth.signInWithEmailAndPassword(email, 'new-secret')).user?.uid).toBe(data.authId);
  });

  // The boundary is inclusive: at exactly the window's length the user may reactivate, one second
  // later the account is refused for good.
  it.each([
    [
      'within its 30 days',
      deletedAccountWindowSeconds,
      AuthStep.REACTIVATE_ACCOUNT,
      'reactivate_account_message',
    ],
    ['a second later', deletedAccountWindowSeconds + 1, AuthStep.UNCHANGED, 'account_deleted_message'],
  ])('refuses a deleted account %s and signs it out', async (_name, secondsAgo, step, messageKey) => {
    const email = freshEmail();
    const uid = await signUp(email, 'secret123');
    await addProfile(world, uid);
    // Merging adds the deletion fields and leaves authId and the address in place, so the sign-in
    // still finds the account.
    await world.store.setDocument(
      `users/${uid}`,
      {
        accountDeleted: true,
        accountDeleteDateTime: { seconds: fixedNow / 1000 - secondsAgo, nanoseconds: 0 },
      },
      { merge: true },
    );
    await world.engine.signOut();
    const answer = await world.engine.emailSignIn(email, 'secret123');
    expect(answer).toMatchObject({ success: false, step, error: { message: tr(messageKey) } });
    // The password was right, so the cloud sign-in had gone through and must be undone.
    expect(await world.auth.getCurrentUser()).toBeUndefined();
  });

  it("signs in with the former app's user number, moving the account and marking it migrated", async () => {
    const email = freshEmail('number');
    const docId = `legacy-n-${seq}`;
    await addLegacyAccount(world, { docId, email, password: 'old-secret', number: 1_234_567 });
    await addProfile(world, docId);
    expect((await world.engine.emailSignIn('p1234567', 'old-secret')).success).toBe(true);
    const data = (await world.store.getDocument(`users/${docId}`)).data()!;
    const uid = (await world.auth.getCurrentUser())!.uid;
    expect(data).toMatchObject({ authId: uid, isUserMigrated: true, isPro: true, passwordEnc: 'MIGRATED' });
    // From here on the two ids differ. The app goes on using the document id as the user id, so
    // the data stored under it remains reachable.
    expect(uid).not.toBe(docId);
    await world.settle();
    expect(world.preferences.getUserId()).toBe(docId);
    expect(world.calls).toContain('navigate AppSync');
    // Even with first-run data present, a sign-in that moves the account leads to AppSync and not
    // to the main screen.
    expect(world.calls).not.toContain(`loggedIn ${docId}`);
  });
}
