/*
 * Walks one user through sign-up, sign-out and sign-in against the embedded backend and checks
 * that the app-wide authorisation bloc follows. The bloc is created first, so that it is the one
 * the signal holder points to when the sign-in callback arrives.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { LocalTranslations } from '../../localization/translations';
import { setupTestApp, testLocator } from '../../../test_support/locator_fixture';
import { EmbeddedBackend } from '../../../platform/http/embedded_backend';
import { CloudStore } from '../../../platform/cloud_store';
import { createAppAuthorizationBloc } from './auth';
import { AppStartedEvent } from '../../../blocs/authorization/authorization_event';
import {
  ApplicationSignInState,
  AuthenticationSuccessState,
} from '../../../blocs/authorization/authorization_state';
import { Authentication } from '../../../services/auth/authentication_provider';

beforeAll(() => LocalTranslations.load({ languageCode: 'en' }));

describe('auth registration', () => {
  const locator = testLocator();

  it('takes a user from the sign-in screen to the main screen through the app-wide bloc', async () => {
    const { preferences } = await setupTestApp();
    const bloc = createAppAuthorizationBloc(locator);
    bloc.add(new AppStartedEvent());
    await bloc.settled();
    expect(bloc.state).toBeInstanceOf(ApplicationSignInState);

    const engine = locator.get(Authentication);
    await engine.sendVerificationCode('me@example.com', false);
    // The embedded backend remembers the code it would have sent, which lets the test continue
    // without a mailbox.
    const code = locator.get(EmbeddedBackend).lastVerificationCode('me@example.com')!;
    expect((await engine.checkVerificationCode(code, 'me@example.com')).success).toBe(true);
    expect((await engine.emailSignUp('me@example.com', 'secret123')).success).toBe(true);
    const userId = preferences.getUserId()!;
    // A stored profile document is what marks the first-run data as collected. Without it the
    // later sign-in would not count as complete and the main screen state would not be reached.
    await locator.get(CloudStore).setDocument(`users/${userId}/profile/personalDetails`, { sex: 1 });
    await engine.signOut();
    // Authentication is registered as a factory, so this is a new instance; the account is found
    // again through the shared clients and preferences, not through fields of engine.
    expect((await locator.get(Authentication).emailSignIn('me@example.com', 'secret123')).success).toBe(true);
    // The sign-in reaches the bloc through callbacks that emailSignIn may not wait for. The short
    // pause gives them time to add their event, so that settled has work to wait for.
    await new Promise((resolve) => setTimeout(resolve, 20));
    await bloc.settled();
    expect(bloc.state).toBeInstanceOf(AuthenticationSuccessState);
    await bloc.close();
  });
});
