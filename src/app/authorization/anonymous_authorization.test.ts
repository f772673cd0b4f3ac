/*
 * Drives the authorisation through its start signal with an in-memory session and test
 * preferences, once with anonymous sign-in allowed and once without. It checks the statuses, the
 * stored ids and the delayed link routing.
 */
import { describe, expect, it, vi } from 'vitest';
import { EmbeddedAuthClient, MemoryAuthSessionStore } from '../../platform/auth/embedded';
import { openTestPreferences } from '../../test_support/preferences_fixture';
import { AnonymousAuthorization } from './anonymous_authorization';
import { AuthorizationStatus } from './app_authorization';

async function started(
  anonymousSignIn: boolean,
  auth = new EmbeddedAuthClient(new MemoryAuthSessionStore()),
) {
  const preferences = await openTestPreferences();
  let routed = 0;
  const authorization = new AnonymousAuthorization(auth, preferences, anonymousSignIn, async () => {
    routed++;
  });
  // Subscribed before the start signal; the subject replays its current value, so `unknown` comes
  // first in the list.
  const statuses: AuthorizationStatus[] = [];
  authorization.statusStream.subscribe((s) => statuses.push(s));
  authorization.appStarted();
  // `appStarted` returns no promise to await, so two timer turns give the sign-in's promise chain
  // time to reach its final status.
  await new Promise((resolve) => setTimeout(resolve, 0));
  await new Promise((resolve) => setTimeout(resolve, 0));
  return { authorization, preferences, statuses, auth, routed: () => routed };
}

describe('AnonymousAuthorization', () => {
  it('signs in anonymously in the embedded mode and stores the user id', async () => {
    // The fake clock also advances with real time, so the zero-delay timers awaited in `started`
    // still fire unaided.
    vi.useFakeTimers({ toFake: ['setTimeout'], shouldAdvanceTime: true });
    try {
      const { statuses, preferences, auth, routed } = await started(true);
      expect(statuses).toEqual([AuthorizationStatus.unknown, AuthorizationStatus.success]);
      expect(preferences.getUserId()).toBe((await auth.getCurrentUser())?.uid);
      expect(preferences.getCurrentSelectedMemberId()).toBe(preferences.getUserId());
      // A link that waited for the sign-in is routed one second later.
      expect(routed()).toBe(0);
      await vi.advanceTimersByTimeAsync(1000);
      expect(routed()).toBe(1);
    } finally {
      // Restored even when an expectation fails, or later tests would inherit the fake clock.
      vi.useRealTimers();
    }
  });

  it('asks for a sign-in on phones when no session was kept', async () => {
    const { statuses, preferences, routed } = await started(false);
    expect(statuses).toEqual([AuthorizationStatus.unknown, AuthorizationStatus.signIn]);
    expect(routed()).toBe(0);
    expect(preferences.getUserId()).toBeUndefined();
  });
});
