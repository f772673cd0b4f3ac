/*
 * Runs the whole sign-up, sign-out and sign-in path against the embedded platform, with the app's
 * real registrations. The authentication service does the work, and the bloc is watched for the
 * state it reaches.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { locator } from '../service_locator';
import { readConfig } from '../config';
import { setupLocator, setupPlatform } from '../setup_locator';
import { LocalTranslations } from '../localization/translations';
import { Preferences } from '../../caches/preferences';
import { openTestPreferences } from '../../test_support/preferences_fixture';
import { EmbeddedBackend } from '../../platform/http/embedded_backend';
import { CloudStore } from '../../platform/cloud_store';
import { AppStartedEvent } from '../../blocs/authorization/authorization_event';
import {
  ApplicationSignInState,
  AuthenticationSuccessState,
} from '../../blocs/authorization/authorization_state';
import { Authentication } from '../../services/auth/authentication_provider';
import { createAppAuthorizationBloc } from './auth';

beforeAll(() => LocalTranslations.load({ languageCode: 'en' }));

describe('auth registration', () => {
  // The test fills the shared locator, so it is emptied afterwards to keep its registrations from
  // reaching another test.
  afterEach(() => locator.reset());

  it('takes a user from the sign-in screen to the main screen through the app-wide bloc', async () => {
    // Platform setup is awaited and the test preferences are registered before setupLocator runs
    // and the bloc is created.
    await setupPlatform(readConfig({ VITE_PLATFORM: 'embedded' }));
    locator.registerSingleton(Preferences, await openTestPreferences());
    setupLocator();
    const bloc = createAppAuthorizationBloc(locator);
    const states: unknown[] = [];
    bloc.stream.subscribe((s) => states.push(s));
    bloc.add(new AppStartedEvent());
    await bloc.settled();
    expect(bloc.state).toBeInstanceOf(ApplicationSignInState);

    // The code is read back from the embedded backend, so no mail is needed; sign-up follows only
    // once the check has succeeded.
    const engine = locator.get(Authentication);
    await engine.sendVerificationCode('me@example.com', false);
    expect(
      await engine.checkVerificationCode(
        locator.get(EmbeddedBackend).lastVerificationCode('me@example.com')!,
        'me@example.com',
      ),
    ).toMatchObject({ success: true });
    expect((await engine.emailSignUp('me@example.com', 'secret123')).success).toBe(true);
    const userId = locator.get(Preferences).getUserId()!;
    // The profile document is written under the new user's id before signing out, so it already
    // exists when the same user signs in again.
    await locator.get(CloudStore).setDocument(`users/${userId}/profile/personalDetails`, { sex: 1 });
    await engine.signOut();
    expect((await locator.get(Authentication).emailSignIn('me@example.com', 'secret123')).success).toBe(true);
    // The test adds no event for the sign-in, so the bloc must learn of it by itself. The short
    // wait lets that news arrive before settled() is awaited.
    await new Promise((resolve) => setTimeout(resolve, 20));
    await bloc.settled();
    expect(bloc.state).toBeInstanceOf(AuthenticationSuccessState);
    await bloc.close();
  });
});
