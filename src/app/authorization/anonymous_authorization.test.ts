import { describe, expect, it } from 'vitest';
import { EmbeddedAuthClient, MemoryAuthSessionStore } from '../../platform/auth/embedded';
import { openTestPreferences } from '../../test_support/preferences_fixture';
import { AnonymousAuthorization } from './anonymous_authorization';
import { AuthorizationStatus } from './app_authorization';

async function started(
  anonymousSignIn: boolean,
  auth = new EmbeddedAuthClient(new MemoryAuthSessionStore()),
) {
  const preferences = await openTestPreferences();
  const authorization = new AnonymousAuthorization(auth, preferences, anonymousSignIn);
  const statuses: AuthorizationStatus[] = [];
  authorization.statusStream.subscribe((s) => statuses.push(s));
  authorization.appStarted();
  await new Promise((resolve) => setTimeout(resolve, 0));
  await new Promise((resolve) => setTimeout(resolve, 0));
  return { authorization, preferences, statuses, auth };
}

describe('AnonymousAuthorization', () => {
  it('signs in anonymously in the embedded mode and stores the user id', async () => {
    const { statuses, preferences, auth } = await started(true);
    expect(statuses).toEqual([AuthorizationStatus.unknown, AuthorizationStatus.success]);
    expect(preferences.getUserId()).toBe((await auth.getCurrentUser())?.uid);
  });

  it('asks for a sign-in on phones when no session was kept', async () => {
    const { statuses, preferences } = await started(false);
    expect(statuses).toEqual([AuthorizationStatus.unknown, AuthorizationStatus.signIn]);
    expect(preferences.getUserId()).toBeUndefined();
  });
});
