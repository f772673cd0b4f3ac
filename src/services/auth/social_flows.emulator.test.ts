import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectAuthEmulator, inMemoryPersistence, initializeAuth } from 'firebase/auth';
import { LocalTranslations } from '../../app/localization/translations';
import { AuthStep } from '../../models/auth/auth_response';
import { FirebaseAuthClient } from '../../platform/auth/firebase';
import { EmbeddedSocialSignIn, type SocialProviderName } from '../../platform/social_sign_in/embedded';
import { startAuthEmulator, type AuthEmulator } from '../../test_support/auth_emulator';
import { addProfile, makeAuthWorld } from '../../test_support/auth_world';

describe('social flows on the Firebase auth, against the emulator', () => {
  let emulator: AuthEmulator;
  const apps: FirebaseApp[] = [];

  // Starting the emulator can take far longer than a usual hook, hence the limit of 60 seconds.
  beforeAll(async () => {
    await LocalTranslations.load({ languageCode: 'en' });
    emulator = await startAuthEmulator();
  }, 60_000);

  afterAll(async () => {
    // The emulator is still undefined if its start failed, and the optional call keeps that first
    // error from being joined by a second.
    await emulator?.stop();
  }, 15_000);

  afterEach(async () => {
    // `splice(0)` empties the list while handing over its apps, so no app is deleted twice.
    await Promise.all(apps.splice(0).map((app) => deleteApp(app)));
  });

  async function world() {
    // The time and the number of open apps make the account and the app name differ between cases.
    // At time 1700000000000 with no app open, the run is "17000000000000". The cases share one
    // emulator, so a repeated e-mail would meet an account that already exists.
    const run = `${Date.now()}${apps.length}`;
    // The emulator takes unsigned JSON tokens naming the provider's account.
    const social = new EmbeddedSocialSignIn(
      [{ id: `p${run}`, givenName: 'Alex', familyName: 'Morgan', email: `alex.${run}@example.com` }],
      (account) =>
        JSON.stringify({
          sub: account.subject,
          email: account.email,
          email_verified: true,
          name: account.name,
        }),
    );
    return makeAuthWorld({
      social,
      auth: () => {
        const app = initializeApp({ projectId: emulator.projectId, apiKey: 'emulator' }, `social-${run}`);
        apps.push(app);
        // In-memory persistence keeps a signed-in user from carrying over into another case.
        const auth = initializeAuth(app, { persistence: inMemoryPersistence });
        // Firebase wants the emulator connected before the auth instance makes its first request.
        connectAuthEmulator(auth, emulator.url, { disableWarnings: true });
        return new FirebaseAuthClient(auth);
      },
    });
  }

  const login = (w: Awaited<ReturnType<typeof world>>, provider: SocialProviderName, signUp: boolean) =>
    provider === 'google'
      ? w.engine.googleLogin(signUp)
      : provider === 'facebook'
        ? w.engine.facebookLogin(signUp)
        : w.engine.appleLogin(signUp);

  it.each<SocialProviderName>(['google', 'facebook', 'apple'])(
    'signs up with %s, refuses a second sign-up and signs in',
    async (provider) => {
      const w = await world();
      // The account is still unknown, so signing in must point to sign-up.
      expect(await login(w, provider, false)).toMatchObject({ success: false, step: AuthStep.MAIN_SIGN_UP });
      expect((await login(w, provider, true)).success).toBe(true);
      const uid = (await w.auth.getCurrentUser())!.uid;
      expect((await w.store.getDocument(`users/${uid}`)).data()).toMatchObject({
        authId: uid,
        firstName: 'Alex',
      });
      // The profile comes before the later sign-in, which is expected to end in loggedIn and not
      // in the first-run route.
      await addProfile(w, uid);
      await w.engine.signOut();
      expect((await login(w, provider, true)).success).toBe(false);
      // Signs out at the auth client itself, so the last sign-in starts without a cloud user
      // whatever the refused sign-up left.
      await w.auth.signOut();
      expect((await login(w, provider, false)).success).toBe(true);
      await w.settle();
      expect(w.calls).toContain(`loggedIn ${uid}`);
    },
  );
});
