/*
 * Checks the social flows for Google, Facebook and Apple in an embedded world, where the store,
 * the accounts and the recorded calls can be read back. Most cases run once per provider through
 * one login helper, and those that need an existing account start from a signed-up, signed-out
 * world. The expectations cover both the answer given to the screen and what was left behind, such
 * as documents, cloud accounts and the current user. Splitting a social name into first and last
 * name is checked on its own at the end.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { LocalTranslations, tr } from '../../app/localization/translations';
import { AuthStep } from '../../models/auth/auth_response';
import { embeddedAccountsCollection } from '../../platform/auth/embedded';
import type { SocialProviderName } from '../../platform/social_sign_in/embedded';
import { addProfile, makeAuthWorld, type AuthWorld } from '../../test_support/auth_world';
import { deletedAccountWindowSeconds } from './deleted_account';
import { namesOf } from './social_flows';
import { fixedNow, stillClock } from './authentication_flows_contract';

// Messages are compared through `tr`, so the translations must be loaded before the first case.
beforeAll(() => LocalTranslations.load({ languageCode: 'en' }));

/**
 * The table holds functions, so picking a provider starts that provider's login and no other.
 */
const login = (world: AuthWorld, provider: SocialProviderName, signUp: boolean) =>
  ({
    google: () => world.engine.googleLogin(signUp),
    facebook: () => world.engine.facebookLogin(signUp),
    apple: () => world.engine.appleLogin(signUp),
  })[provider]();

/**
 * Finds user documents by e-mail and not by id, which would reveal a second document made for the
 * same address.
 */
async function usersWith(world: AuthWorld, email: string) {
  return world.store.getDocuments('users', { where: [{ field: 'emailAddress', op: '==', value: email }] });
}

/**
 * Leaves an account that has a profile and is signed out, in a world whose clock stands still. The
 * expectation inside makes a failed preparation show up here and not as a puzzling result later.
 */
async function signedUp(provider: SocialProviderName): Promise<{ world: AuthWorld; uid: string }> {
  const world = await makeAuthWorld({ clock: stillClock });
  expect((await login(world, provider, true)).success).toBe(true);
  const uid = (await world.auth.getCurrentUser())!.uid;
  await addProfile(world, uid);
  await world.engine.signOut();
  await world.settle();
  // Emptied after settling, so late calls of the sign-up can't be mistaken for calls of the login
  // under test.
  world.calls.length = 0;
  return { world, uid };
}

describe('social sign-in', () => {
  it.each<SocialProviderName>(['google', 'facebook', 'apple'])(
    'a closed %s dialog answers nothing to show and changes nothing',
    async (provider) => {
      // A fresh world for each direction keeps the first attempt from influencing the second.
      for (const signUp of [false, true]) {
        const world = await makeAuthWorld();
        world.social.choose(provider, { kind: 'cancel' });
        // With no error and an unchanged step, the screen has nothing to show and stays where it
        // is.
        expect(await login(world, provider, signUp)).toEqual(
          expect.objectContaining({ success: false, error: undefined, step: AuthStep.UNCHANGED }),
        );
        // An empty collection shows that cancelling did not create a cloud account on the way.
        expect(await world.store.getDocuments(embeddedAccountsCollection)).toEqual([]);
      }
    },
  );

  it.each<SocialProviderName>(['google', 'facebook', 'apple'])(
    'signs up with %s, writing the names, then signs in to the main screen',
    async (provider) => {
      const world = await makeAuthWorld();
      expect((await login(world, provider, true)).success).toBe(true);
      await world.settle();
      const uid = (await world.auth.getCurrentUser())!.uid;
      const data = (await world.store.getDocument(`users/${uid}`)).data();
      expect(data).toMatchObject({
        authId: uid,
        firstName: 'Alex',
        lastName: 'Morgan',
        emailAddress: 'alex.morgan@example.com',
      });
      // A social account has no password of its own, so neither a digest nor the migrated mark may
      // be written.
      expect(data?.passwordEnc).toBeUndefined();
      // The identifier is stored for Apple alone, because a later Apple sign-in may come without
      // an e-mail.
      expect(data?.appleIdentifier).toBe(provider === 'apple' ? 'apple-alex' : undefined);
      expect(world.preferences.getUserId()).toBe(uid);

      await addProfile(world, uid);
      await world.engine.signOut();
      // The sign-up's calls are dropped, so the loggedIn found below must come from the second
      // login.
      world.calls.length = 0;
      expect((await login(world, provider, false)).success).toBe(true);
      await world.settle();
      expect(world.calls).toContain(`loggedIn ${uid}`);
    },
  );

  // The expected step differs by provider: Facebook sends an existing account to sign-in, the
  // other two answer with the sign-up step.
  it.each<[SocialProviderName, AuthStep]>([
    ['google', AuthStep.MAIN_SIGN_UP],
    ['facebook', AuthStep.MAIN_SIGN_IN],
    ['apple', AuthStep.MAIN_SIGN_UP],
  ])('refuses a %s sign-up of an existing account, writing nothing', async (provider, step) => {
    const { world } = await signedUp(provider);
    // The document contents are copied out before the attempt, so a changed field is noticed as
    // well as an added document.
    const before = (await world.store.getDocuments('users')).map((d) => d.data());
    expect(await login(world, provider, true)).toMatchObject({
      success: false,
      step,
      error: { title: tr('invalid_email_error_title'), message: tr('account_already_exists_message') },
    });
    expect((await world.store.getDocuments('users')).map((d) => d.data())).toEqual(before);
  });

  it.each<SocialProviderName>(['google', 'facebook', 'apple'])(
    'answers a %s sign-in without an account with "not found", leaving no cloud user',
    async (provider) => {
      const world = await makeAuthWorld();
      expect(await login(world, provider, false)).toMatchObject({
        success: false,
        step: AuthStep.MAIN_SIGN_UP,
        error: { title: tr('user_not_found'), message: tr('we_didnt_find_account_message') },
      });
      // The provider's login has succeeded by the time the account is found missing, so both the
      // cloud account and the Google session have to be undone.
      expect(await world.store.getDocuments(embeddedAccountsCollection)).toEqual([]);
      expect(await world.social.isGoogleSignedIn()).toBe(false);
    },
  );

  // The limit is tried from both sides: a deletion exactly one window ago can still be
  // reactivated, while one second more gives the final message.
  it.each<[SocialProviderName, number, AuthStep, string]>([
    ['google', deletedAccountWindowSeconds, AuthStep.REACTIVATE_ACCOUNT, 'reactivate_account_message'],
    ['facebook', deletedAccountWindowSeconds + 1, AuthStep.UNCHANGED, 'account_deleted_message'],
    ['apple', deletedAccountWindowSeconds, AuthStep.REACTIVATE_ACCOUNT, 'reactivate_account_message'],
  ])(
    'refuses a deleted account on %s (%i s ago) and signs it out',
    async (provider, secondsAgo, step, messageKey) => {
      const { world, uid } = await signedUp(provider);
      // Merging adds the deletion fields and keeps the rest of the signed-up document, which the
      // login needs to find the account.
      await world.store.setDocument(
        `users/${uid}`,
        {
          accountDeleted: true,
          accountDeleteDateTime: { seconds: fixedNow / 1000 - secondsAgo, nanoseconds: 0 },
        },
        { merge: true },
      );
      expect(await login(world, provider, false)).toMatchObject({
        success: false,
        step,
        error: { message: tr(messageKey) },
      });
      // The refusal comes after the cloud sign-in, so the user must be gone again and loggedIn
      // never reported.
      expect(await world.auth.getCurrentUser()).toBeUndefined();
      expect(world.calls.some((c) => c.startsWith('loggedIn'))).toBe(false);
    },
  );

  it('shows a Facebook error as it comes and asks for an e-mail a Facebook account lacks', async () => {
    const world = await makeAuthWorld();
    world.social.choose('facebook', { kind: 'error', message: 'Login blocked' });
    // The provider's own message is passed on without a title or translation.
    expect(await world.engine.facebookLogin(false)).toMatchObject({
      success: false,
      step: AuthStep.NOT_DEFINED,
      error: { message: 'Login blocked', title: undefined },
    });
    world.social.choose('facebook', { kind: 'noEmail', accountId: 'sam' });
    // A missing e-mail is no plain failure: the step asks the user to enter one, and no account is
    // made until then.
    expect(await world.engine.facebookLogin(true)).toMatchObject({
      success: false,
      step: AuthStep.ENTER_EMAIL,
      error: { title: tr('email_address_required') },
    });
    expect(await world.store.getDocuments(embeddedAccountsCollection)).toEqual([]);
  });

  it('signs an Apple account in by its identifier when Apple gives no e-mail any more', async () => {
    const { world, uid } = await signedUp('apple');
    expect((await login(world, 'apple', false)).success).toBe(true);
    await world.settle();
    expect(world.calls).toContain(`loggedIn ${uid}`);
    // Another Apple account without an e-mail matches no stored identifier, so it is sent to
    // sign-up and not let into the first account.
    world.social.choose('apple', { kind: 'noEmail', accountId: 'sam' });
    expect((await login(world, 'apple', false)).step).toBe(AuthStep.MAIN_SIGN_UP);
  });

  it('keeps a Google sign-up of an e-mail account from touching its user document', async () => {
    const world = await makeAuthWorld();
    await world.engine.emailSignUp('alex.morgan@example.com', 'secret123');
    await world.engine.signOut();
    // The address already belongs to an e-mail account, so the Google sign-up is refused and the
    // single document stays the only one.
    expect((await world.engine.googleLogin(true)).step).toBe(AuthStep.MAIN_SIGN_UP);
    expect(await usersWith(world, 'alex.morgan@example.com')).toHaveLength(1);
  });
});

describe('names from a social account', () => {
  // Profile fields win over the display name. Otherwise the first and last words are used, so "Ann
  // Maria Lee" gives Ann and Lee and drops the middle one. A single word leaves the last name
  // empty, and with no source both are empty strings, not undefined.
  it.each<[Record<string, unknown> | undefined, string | undefined, string, string]>([
    [undefined, 'Ann Maria Lee', 'Ann', 'Lee'],
    [undefined, 'Ann', 'Ann', ''],
    [undefined, undefined, '', ''],
    [{ first_name: 'Jo', last_name: 'Ray' }, 'Ann Lee', 'Jo', 'Ray'],
  ])('profile %j, display name %j', (profile, displayName, firstName, lastName) => {
    expect(namesOf(profile, displayName)).toEqual({ firstName, lastName });
  });
});
