/*
 * Exercises the sign-in engine on a world of embedded services: account checks, sign-up, sign-in,
 * look-up limits, account state and the steps after a sign-in. Each case builds its own world,
 * prepares accounts through the auth client and store, then calls the engine and compares its
 * answer. Side effects are read from the world's list of calls, its preferences and its store.
 * Part of that work goes on after the engine has answered, so cases that look at it call settle
 * first.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { LocalTranslations, tr } from '../../app/localization/translations';
import { AuthStep, MethodType, type AuthResponse } from '../../models/auth/auth_response';
import { EmbeddedCloudStore } from '../../platform/cloud_store/embedded';
import { maxLookupsPerHour } from '../../platform/http/embedded_backend';
import { encodeEmbeddedSocialToken } from '../../platform/auth/embedded_social_token';
import { captureLogs } from '../../test_support/log_capture';
import { Authentication } from './authentication_provider';
import { addLegacyAccount, addProfile, makeAuthWorld, type AuthWorld } from '../../test_support/auth_world';
import { passwordDigest } from './legacy_user';

beforeAll(() => LocalTranslations.load({ languageCode: 'en' }));

/**
 * Creates an account whose single sign-in method is Google by signing in with an embedded token.
 * The subject is derived from the address, so different addresses become different Google users.
 * Signing out leaves the case to start with nobody signed in, and no user document is written.
 */
async function googleOnlyAccount(world: AuthWorld, email: string): Promise<void> {
  await world.auth.signInWithCredential({
    providerId: 'google.com',
    idToken: encodeEmbeddedSocialToken({ provider: 'google.com', subject: `g-${email}`, email }),
  });
  await world.auth.signOut();
}

/**
 * Creates a cloud account with a password and a user document linked to it by authId. The profile
 * stands for collected first-run data; a sign-in without it leads to AppSync instead of the main
 * screen. The account is signed out again at the end.
 */
async function emailAccount(world: AuthWorld, email: string, withProfile = true): Promise<string> {
  const uid = (await world.auth.createUserWithEmailAndPassword(email, 'secret123')).user!.uid;
  await world.store.setDocument(`users/${uid}`, { emailAddress: email, authId: uid });
  if (withProfile) await addProfile(world, uid);
  await world.auth.signOut();
  return uid;
}

describe('account checks', () => {
  // The account has Google alone, so asking for Google or for no particular method succeeds.
  // Asking for a password sends the user to sign-in, and asking for Facebook to sign-up, each with
  // its own message.
  it.each<[string, MethodType, boolean, AuthStep, string | undefined]>([
    ['password', MethodType.PASSWORD, false, AuthStep.MAIN_SIGN_IN, 'user_dont_have_password'],
    ['Google', MethodType.GOOGLE, true, AuthStep.NOT_DEFINED, undefined],
    ['any method', MethodType.UNDEFINED, true, AuthStep.NOT_DEFINED, undefined],
    ['Facebook', MethodType.FACEBOOK, false, AuthStep.MAIN_SIGN_UP, 'user_has_google_or_facebook'],
  ])('asks a Google-only e-mail about %s', async (_name, methodType, success, step, messageKey) => {
    const world = await makeAuthWorld();
    await googleOnlyAccount(world, 'g@example.com');
    const answer = await world.engine.checkUserExists('g@example.com', { methodType });
    expect(answer).toMatchObject({ success, step });
    // The first operand passes undefined through, so the successful rows check that there is no
    // error message.
    expect(answer.error?.message).toBe(messageKey && tr(messageKey));
    expect(answer.error?.title).toBeUndefined();
  });

  // A former account has no cloud methods to compare, so the requested method does not matter and
  // the user is sent to reset the password. The not-exists check lets the address pass, because
  // nothing signs in with it in the cloud yet.
  it('finds a former account without cloud sign-in whatever the method, and lets it pass the not-exists check', async () => {
    const world = await makeAuthWorld();
    await addLegacyAccount(world, { docId: 'old1', email: 'old@example.com', password: 'pw' });
    for (const methodType of [MethodType.UNDEFINED, MethodType.PASSWORD, MethodType.GOOGLE])
      expect(await world.engine.checkUserExists('old@example.com', { methodType })).toMatchObject({
        success: true,
        step: AuthStep.PRO_USER_RESET_PASSWORD,
      });
    expect((await world.engine.checkUserNotExists('old@example.com')).success).toBe(true);
    expect(await world.engine.checkUserExists('nobody@example.com')).toMatchObject({
      success: false,
      step: AuthStep.MAIN_SIGN_UP,
      error: { title: tr('user_not_found'), message: tr('we_didnt_find_account_message') },
    });
  });

  it('refuses sign-up for an e-mail that signs in already', async () => {
    const world = await makeAuthWorld();
    await googleOnlyAccount(world, 'g@example.com');
    expect(await world.engine.checkUserNotExists('g@example.com')).toMatchObject({
      success: false,
      step: AuthStep.MAIN_SIGN_IN,
      error: { message: tr('account_already_exists_message') },
    });
  });
});

describe('e-mail sign-up', () => {
  it('creates nothing for an e-mail with a Google sign-in', async () => {
    const world = await makeAuthWorld();
    await googleOnlyAccount(world, 'g@example.com');
    expect(await world.engine.emailSignUp('g@example.com', 'secret123')).toMatchObject({
      success: false,
      step: AuthStep.MAIN_SIGN_UP,
      error: { title: tr('invalid_email_error_title'), message: tr('account_already_exists_message') },
    });
    // The method list is unchanged, so no password was added to the Google account.
    expect(await world.auth.fetchSignInMethodsForEmail('g@example.com')).toEqual(['google.com']);
  });

  it('completes when the user document cannot be written or the marketing call fails', async () => {
    // Refuses writes below users/ and allows all others, so the user document alone fails.
    const store = new EmbeddedCloudStore({ canWrite: (path) => !path.startsWith('users/') });
    const world = await makeAuthWorld({ store });
    world.failMarketing = true;
    // The cloud account exists by then, so the later failures must not turn the sign-up into an
    // error. The follow-up steps still run, as the stored id and the infants call show.
    expect((await world.engine.emailSignUp('new@example.com', 'secret123')).success).toBe(true);
    await world.settle();
    const uid = (await world.auth.getCurrentUser())!.uid;
    expect(world.preferences.getUserId()).toBe(uid);
    expect(world.calls).toContain(`infants ${uid}`);
  });
});

describe('e-mail sign-in', () => {
  // A user number has seven digits. With six, the input goes on as an e-mail address and the auth
  // client's invalid-email code comes back, which has no title. Plain letters are refused with a
  // message and no code.
  it.each<[string, string, Record<string, unknown>]>([
    ['a six-digit number', '123456', { code: 'invalid-email', title: undefined }],
    ['letters that are no e-mail', 'hello', { code: undefined, message: 'something_wrong_message' }],
  ])('takes %s as typed', async (_name, login, error) => {
    const world = await makeAuthWorld();
    const answer = await world.engine.emailSignIn(login, 'secret123');
    expect(answer).toMatchObject({ success: false, step: AuthStep.UNCHANGED });
    // The table holds a translation key, since the texts are not loaded yet when it is built; it
    // is translated here.
    expect(answer.error).toMatchObject({
      ...error,
      ...(typeof error.message === 'string' ? { message: tr(error.message) } : {}),
    });
  });

  // A former account with a user number and first-run data, not yet moved to the cloud.
  async function numberedAccount(): Promise<AuthWorld> {
    const world = await makeAuthWorld();
    await addLegacyAccount(world, {
      docId: 'old1',
      email: 'num@example.com',
      password: 'secret123',
      number: 1_234_567,
    });
    await addProfile(world, 'old1');
    return world;
  }

  // The first sign-in takes the number with its p and moves the account; the second takes the bare
  // digits and finds the account already moved. Both must lead from the number to the same e-mail.
  it('looks up the e-mail of a seven-digit user number with or without its p, before and after the move', async () => {
    const world = await numberedAccount();
    expect((await world.engine.emailSignIn('p1234567', 'secret123')).success).toBe(true);
    await world.settle();
    await world.engine.signOut();
    // Confirms that the move has happened, so the next sign-in really tests the path for a moved
    // account.
    expect((await world.store.getDocument('users/old1')).data()).toMatchObject({ passwordEnc: 'MIGRATED' });
    expect((await world.engine.emailSignIn('1234567', 'secret123')).success).toBe(true);
  });

  it.each([
    ['a wrong password', '1234567', 'guess-it', false],
    ['a wrong password, once moved', '1234567', 'guess-it', true],
    ['a number nobody has', '7654321', 'secret123', false],
  ])('answers the login-failed preset to a user number with %s', async (_, login, password, moved) => {
    // With moved set, a correct sign-in comes first, so the wrong password is then judged by the
    // cloud account and not by the former record.
    const world = await numberedAccount();
    if (moved) {
      expect((await world.engine.emailSignIn(login, 'secret123')).success).toBe(true);
      await world.settle();
      await world.engine.signOut();
    }
    // Compared by identity: all three cases return the very same preset, so the answer does not
    // reveal whether the number exists.
    expect(await world.engine.emailSignIn(login, password)).toBe(world.engine.presets.loginFailed);
  });

  it('answers the presets for an unknown e-mail, a former account with a wrong password, and a Google account', async () => {
    const world = await makeAuthWorld();
    await addLegacyAccount(world, { docId: 'old1', email: 'old@example.com', password: 'right' });
    await googleOnlyAccount(world, 'g@example.com');
    // The presets are built once per engine, so toBe can compare the object itself and tell these
    // three answers apart.
    expect(await world.engine.emailSignIn('nobody@example.com', 'x')).toBe(
      world.engine.presets.accountNotFound,
    );
    expect(await world.engine.emailSignIn('old@example.com', 'wrong')).toBe(world.engine.presets.loginFailed);
    expect(await world.engine.emailSignIn('g@example.com', 'secret123')).toBe(
      world.engine.presets.differentMethod,
    );
  });

  it('refuses a record marked migrated that has no cloud account, and a too weak password, writing nothing', async () => {
    const world = await makeAuthWorld();
    await world.store.setDocument('users/old1', {
      emailAddress: 'old@example.com',
      passwordEnc: 'MIGRATED',
    });
    // The backend finds a record for the digest of the typed password only; this one carries "MIGRATED".
    await world.store.setDocument('users/old2', {
      emailAddress: 'short@example.com',
      passwordEnc: passwordDigest('abc'),
    });
    // Calls the moving step directly with a record that already carries the marker. There is no
    // digest left to compare with, so any typed password is refused as wrong.
    const migrated = await world.engine._silentSignUpMigratedUser(
      'old@example.com',
      { passwordEnc: 'MIGRATED' },
      { password: 'anything' },
    );
    expect(migrated).toMatchObject({ success: false, error: { message: tr('wrong_current_password') } });
    // Here the digest matches, so the attempt gets as far as creating the cloud account, which
    // refuses the three-letter password.
    expect(await world.engine.emailSignIn('short@example.com', 'abc')).toMatchObject({
      success: false,
      error: { message: tr('error_weak_password'), title: undefined },
    });
    // A refused creation must leave no half-moved account: the record has no authId and the
    // address has no sign-in method, so the user can try again.
    expect((await world.store.getDocument('users/old2')).data()?.authId).toBeUndefined();
    expect(await world.auth.fetchSignInMethodsForEmail('short@example.com')).toEqual([]);
  });

  // An authId means the record is linked already. The step answers success without comparing the
  // password or creating anything, and the exact comparison of the document shows that nothing was
  // written.
  it('does not move an account whose record has an authId again', async () => {
    const world = await makeAuthWorld();
    await world.store.setDocument('users/old1', { emailAddress: 'old@example.com', authId: 'a1' });
    const answer = await world.engine._silentSignUpMigratedUser(
      'old@example.com',
      { authId: 'a1', passwordEnc: 'x' },
      { password: 'pw' },
    );
    expect(answer.success).toBe(true);
    expect(await world.auth.fetchSignInMethodsForEmail('old@example.com')).toEqual([]);
    expect((await world.store.getDocument('users/old1')).data()).toEqual({
      emailAddress: 'old@example.com',
      authId: 'a1',
    });
  });

  it('logs no password, digest or code', async () => {
    const logs = captureLogs();
    try {
      const world = await makeAuthWorld();
      await addLegacyAccount(world, { docId: 'old1', email: 'old@example.com', password: 'Very$ecret1' });
      await world.engine.emailSignIn('old@example.com', 'Wrong$ecret2');
      await world.engine.sendVerificationCode('old@example.com', false);
      const code = world.backend.lastVerificationCode('old@example.com')!;
      // A wrong code made by putting a digit before the right one. It contains the right code, so
      // the search below also finds it if it is logged.
      await world.engine.checkVerificationCode(`9${code}`, 'old@example.com');
      await world.engine.resetPassword('old@example.com', 'Next$ecret3', code);
      await world.settle();
      const secrets = ['Very$ecret1', 'Wrong$ecret2', 'Next$ecret3', code, passwordDigest('Wrong$ecret2')];
      // Looks for each secret in each line, covering the failed sign-in, both code steps and the
      // reset.
      for (const line of logs.lines) for (const secret of secrets) expect(line).not.toContain(secret);
      // Without any lines the loop above would pass without checking anything.
      expect(logs.lines.length).toBeGreaterThan(0);
    } finally {
      // Restored even when an expectation fails, so later cases do not run with captured logs.
      logs.restore();
    }
  });
});

describe('an installation that has asked about too many accounts', () => {
  // Uses up the hourly allowance with addresses nobody has. The former account is added
  // beforehand, so the refusals that follow come from the limit and not from a missing account.
  async function pastItsLookUps(): Promise<AuthWorld> {
    const world = await makeAuthWorld();
    await addLegacyAccount(world, {
      docId: 'old1',
      email: 'old@example.com',
      password: 'secret123',
      number: 1_234_567,
    });
    for (let i = 0; i < maxLookupsPerHour; i++)
      await world.engine.isUserDocWithEmailExists(`probe${i}@example.com`);
    return world;
  }

  // Each way in asks the backend about an account before it can decide, so each meets the limit.
  // The answer keeps the user on the same screen and must not claim that the account is missing or
  // the password wrong.
  it.each<[string, (world: AuthWorld) => Promise<AuthResponse>]>([
    ['an e-mail sign-in', (w) => w.engine.emailSignIn('old@example.com', 'secret123')],
    ['a user-number sign-in', (w) => w.engine.emailSignIn('p1234567', 'secret123')],
    ['an e-mail sign-up', (w) => w.engine.emailSignUp('new@example.com', 'secret123')],
    ['a Google sign-in', (w) => w.engine.googleLogin(false)],
    ['an Apple sign-up', (w) => w.engine.appleLogin(true)],
  ])('answers %s that it made too many tries', async (_, run) => {
    const world = await pastItsLookUps();
    expect(await run(world)).toMatchObject({
      success: false,
      step: AuthStep.UNCHANGED,
      error: { title: tr('please_try_again'), message: tr('too_many_tries_message') },
    });
  });

  // The cloud password is checked by the auth client, and a signed-in user's own record does not
  // count against the allowance, so a used-up installation does not lock out existing cloud users.
  it('still signs in a cloud account, whose look-ups are its own', async () => {
    const world = await pastItsLookUps();
    const uid = await emailAccount(world, 'ann@example.com');
    expect((await world.engine.emailSignIn('ann@example.com', 'secret123')).success).toBe(true);
    await world.settle();
    expect(world.calls).toContain(`loggedIn ${uid}`);
  });
});

describe('legacy questions', () => {
  it('answers no offline without asking the backend', async () => {
    const world = await makeAuthWorld();
    await addLegacyAccount(world, { docId: 'old1', email: 'old@example.com', password: 'pw', isPro: true });
    // Watches the backend's entry point, to show that offline no request is sent at all, rather
    // than one being sent and its failure swallowed.
    const handle = vi.spyOn(world.backend, 'handle');
    world.online = false;
    expect(await world.engine.shouldBeMigratedUser('old@example.com')).toBe(false);
    expect(await world.engine.isProUser('old1')).toBe(false);
    expect(handle).not.toHaveBeenCalled();
    // The same questions now get yes, so the earlier no came from being offline and not from the
    // data.
    world.online = true;
    expect(await world.engine.shouldBeMigratedUser('old@example.com')).toBe(true);
    expect(await world.engine.isProUser('old1')).toBe(true);
    expect(await world.engine.isLegacyUser('old1')).toBe(false);
  });
});

describe('account state', () => {
  // Removes the spies even if a case fails half-way.
  afterEach(() => vi.restoreAllMocks());

  it('counts an anonymous user as logged in and hands its id to analytics', async () => {
    const world = await makeAuthWorld();
    expect(await world.engine.isUserLoggedIn()).toBe(false);
    const user = await world.auth.signInAnonymously();
    expect(await world.engine.isUserLoggedIn()).toBe(true);
    await world.settle();
    // The whole list is compared, so an anonymous user causes these two calls and nothing else,
    // such as a sync or a profile update.
    expect(world.calls).toEqual([`analyticsUser ${user.uid}`, `crashUser ${user.uid}`]);
  });

  // Both calls need a cloud user and answer with code 2 otherwise. The sign-out stops before it
  // reaches the social sign-ins, so the Google session stays as it was.
  it('refuses e-mail change and sign-out with nobody signed in, leaving Google signed in', async () => {
    const world = await makeAuthWorld();
    await world.social.googleSignIn();
    const update = vi.spyOn(world.auth, 'updateEmail');
    // Both calls are awaited while the array is built, e-mail change first, before either result
    // is checked.
    for (const result of [await world.engine.updateEmail('n@example.com'), await world.engine.signOut()])
      expect(result).toMatchObject({
        isLeft: true,
        value: { code: 2, messageKey: 'user_not_authenticated' },
      });
    expect(update).not.toHaveBeenCalled();
    expect(await world.social.isGoogleSignedIn()).toBe(true);
  });

  // The helper signs its account out, so the account created next is the current one and the one
  // whose address changes. The taken address is tried first and must leave that account usable for
  // the second change.
  it('changes the e-mail, answering a taken one with code 3', async () => {
    const world = await makeAuthWorld();
    await emailAccount(world, 'taken@example.com');
    await world.auth.createUserWithEmailAndPassword('me@example.com', 'secret123');
    expect(await world.engine.updateEmail('taken@example.com')).toMatchObject({
      isLeft: true,
      value: { code: 3 },
    });
    expect(await world.engine.updateEmail('new@example.com')).toEqual({ isLeft: false, value: true });
    expect(await world.engine.isEmailAuthMethod()).toBe(true);
    // Uses the new address with the old password: changing the e-mail leaves the password as it
    // was.
    expect(await world.engine.isPasswordCorrect('new@example.com', 'secret123')).toBe(true);
    expect(await world.engine.isPasswordCorrect('new@example.com', 'nope')).toBe(false);
  });

  it('signs out of Google, Facebook and the cloud together', async () => {
    const world = await makeAuthWorld();
    await world.social.googleSignIn();
    // An anonymous user is enough to get past the refusal for nobody being signed in.
    await world.auth.signInAnonymously();
    expect(await world.engine.signOut()).toEqual({ isLeft: false, value: true });
    expect(await world.social.isGoogleSignedIn()).toBe(false);
    expect(await world.auth.getCurrentUser()).toBeUndefined();
  });

  it('mails the cloud reset link continuing at the sign-in link', async () => {
    const world = await makeAuthWorld();
    await emailAccount(world, 'me@example.com');
    expect((await world.engine.sendFbResetPasswordLink('me@example.com')).success).toBe(true);
    // The mails are read through a cast, as the list belongs to the embedded client. The continue
    // link is the one from signInUri, which brings the user back to the e-mail sign-in page.
    expect((world.auth as { passwordResetMails?: unknown }).passwordResetMails).toEqual([
      expect.objectContaining({ to: 'me@example.com', continueUrl: 'https://links.test/?page=SignInEmail' }),
    ]);
  });
});

describe('callbacks', () => {
  // The last column is the expected path through the app. A moved former account goes to AppSync
  // without starting a sync, an account lacking first-run data syncs and then goes there, and a
  // plain sign-in syncs and then reports to the authorisation.
  it.each<[string, Parameters<Authentication['onSignIn']>[0], string[]]>([
    ['a moved former account', { userId: 'u1', zqhProUser: true }, ['navigate AppSync']],
    [
      'an account without first-run data',
      { userId: 'u1', isNeedCompleteRegistration: true },
      ['sync', 'navigate AppSync'],
    ],
    ['a plain sign-in', { userId: 'u1' }, ['sync', 'loggedIn u1']],
  ])('takes %s on', async (_name, args, expected) => {
    const world = await makeAuthWorld();
    await world.engine.onSignIn(args);
    await world.settle();
    // Keeps the calls that move the app on, in the order they were made, so the comparison also
    // checks that the sync comes first.
    const moves = world.calls.filter((c) => ['sync', 'navigate', 'loggedIn'].some((p) => c.startsWith(p)));
    expect(moves).toEqual(expected);
    // These four follow each kind of sign-in; their order is left open.
    expect(world.calls).toEqual(
      expect.arrayContaining(['analyticsUser u1', 'profiles', 'crashUser u1', 'infants u1']),
    );
  });

  // Reporting the sign-in takes the app to the main screen, which would start with the former
  // user's ids if they were stored later.
  it('stores the user and selected member before the authorisation hears of the sign-in', async () => {
    const world = await makeAuthWorld();
    let stored: unknown[] = [];
    // A second engine over the same world, with the authorisation alone replaced. Its callback
    // copies the preferences at the moment it is called, so values written afterwards would not
    // show up in stored.
    const engine = new Authentication({
      ...world.engine.deps,
      authorization: {
        loggedIn: () => {
          stored = [world.preferences.getUserId(), world.preferences.getCurrentSelectedMemberId()];
        },
      },
    });
    await engine.onSignIn({ userId: 'u1' });
    // The selected member starts out as the user, so both ids are u1. No settling is needed,
    // because onSignIn finishes after the callback has run.
    expect(stored).toEqual(['u1', 'u1']);
  });
});
