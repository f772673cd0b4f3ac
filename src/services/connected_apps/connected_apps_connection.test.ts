/*
 * Drives the fixture's service through connecting, disconnecting, starting and reconciling, and
 * checks the emitted events, the stored preferences and the list of connected apps. Each test gets
 * a newly opened fixture and a clock standing at now, so stored times can be compared exactly. The
 * service leaves some of its work running in the background, so tests that depend on that work
 * settle or poll before they read the results.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConnectedAppsFixture, now } from '../../test_support/connected_apps_service_fixture';
import { ConnectedAppsResult } from '../../connected_apps/apps_data';
import {
  ConnectedAppsConnectionEvent,
  ConnectedAppsConnectionStatus,
  ConnectedAppType,
} from '../../models/connected_apps/connected_app_type';
import { NativeZelquoraPreferencesProvider } from './native_zelquora_preferences_provider';

let fx: ConnectedAppsFixture;

beforeEach(async () => {
  // Only Date is replaced: it stands at now, while timers and promises keep working, so
  // asynchronous work can still finish.
  vi.useFakeTimers({ now, toFake: ['Date'] });
  fx = await ConnectedAppsFixture.open();
});
afterEach(() => vi.useRealTimers());

describe('connections', () => {
  it('opens a range 24 hours back on a first user-initiated connect and ends it on disconnect', async () => {
    await fx.start();
    await fx.service.connect(ConnectedAppType.googleFit, true, { autoConnect: true });
    await fx.settle();
    // 86_400_000 ms are 24 hours, and the endTime of -1 belongs to a span that is still open; the
    // disconnect below replaces it with now.
    expect(JSON.parse(fx.ctx.preferences.getConnectedAppsPullTimeRanges('u1', 0)!).ranges).toEqual([
      { startTime: now - 86_400_000, endTime: -1 },
    ]);
    expect(fx.ctx.preferences.getConnectedAppsAutoConnect('u1', 0)).toBe(true);
    await fx.service.disconnect(ConnectedAppType.googleFit);
    // disconnect starts the range update without waiting for it, so the stored end time is polled
    // here.
    await vi.waitFor(() =>
      expect(JSON.parse(fx.ctx.preferences.getConnectedAppsPullTimeRanges('u1', 0)!).ranges[0].endTime).toBe(
        now,
      ),
    );
    expect(fx.ctx.preferences.getConnectedAppsAutoConnect('u1', 0)).toBe(false);
    expect(JSON.parse(fx.ctx.preferences.getFirstConnectedTimeFromThirdPartyApps('u1', 0)!)).toEqual({
      time: 'null',
    });
    // flatMap filters and maps at once: an event of another kind yields an empty list and drops
    // out.
    const statuses = fx.events.flatMap((e) => (e instanceof ConnectedAppsConnectionEvent ? [e.status] : []));
    expect(statuses).toEqual([
      ConnectedAppsConnectionStatus.Connecting,
      ConnectedAppsConnectionStatus.Connected,
      ConnectedAppsConnectionStatus.Disconnected,
    ]);
  });

  it.each([
    [5, true, false],
    [4, false, true],
  ])(
    'a connect answered %i reports permissionDenied %s and keeps the flag: %s',
    async (code, denied, kept) => {
      // The flag starts as true, so the last column shows whether the failed connect cleared it:
      // code 5 does, code 4 leaves it for a later start to try again.
      await fx.ctx.preferences.setConnectedAppsAutoConnect('u1', 0, true);
      fx.facade.connectAnswer = new ConnectedAppsResult(code, 'ERROR');
      await fx.start();
      await fx.service.connect(ConnectedAppType.googleFit, true);
      await fx.settle();
      const last = fx.events[fx.events.length - 1] as ConnectedAppsConnectionEvent;
      expect([last.status, last.permissionDenied]).toEqual([
        ConnectedAppsConnectionStatus.Disconnected,
        denied,
      ]);
      expect(fx.ctx.preferences.getConnectedAppsAutoConnect('u1', 0)).toBe(kept);
    },
  );

  it('reconnects a remembered app at start without opening a range', async () => {
    await fx.ctx.preferences.setConnectedAppsAutoConnect('u1', 1, true);
    await fx.start();
    await fx.settle();
    expect(fx.service.connectedApps).toEqual([ConnectedAppType.appleHealth]);
    // The automatic reconnect passes userInitiated as false, so no range update is requested and
    // nothing is stored for app code 1.
    expect(fx.ctx.preferences.getConnectedAppsPullTimeRanges('u1', 1)).toBeUndefined();
  });
});

describe('the former native app', () => {
  const migrated = (prefs: Record<string, unknown>) =>
    fx.makeService({
      // For a user who is not migrated the check would return before reading the former app's
      // preferences.
      isMigratedUser: async () => true,
      nativePreferences: () =>
        new NativeZelquoraPreferencesProvider({
          os: 'android',
          readAndroidPreferences: async () => prefs,
          iosUserId: async () => '',
          iosConnectedToAppleHealth: async () => false,
        }),
    });

  it.each([
    ['Google Fit taken over', { USER_ID: 'u1', connected_app: '[0]' }, true],
    ['only Apple Health, not taken over on Android', { USER_ID: 'u1', connected_app: '[1]' }, false],
    ['another user', { USER_ID: 'u9', connected_app: '[0]' }, false],
  ])('marks the user checked: %s', async (_, prefs, flag) => {
    fx.service = migrated(prefs);
    await fx.start();
    await fx.settle();
    // The mark is expected in all three cases, also when nothing was taken over, because a
    // finished check is not repeated for that user.
    expect(fx.ctx.preferences.isConnectedAppsNativeAppChecked('u1')).toBe(true);
    expect(fx.ctx.preferences.getConnectedAppsAutoConnect('u1', 0)).toBe(flag);
    expect(fx.service.connectedApps).toEqual(flag ? [ConnectedAppType.googleFit] : []);
  });

  it('compares a numeric former user id by its text, and leaves the mark unset after an error', async () => {
    await fx.ctx.signIn('42');
    // The former app holds the number 42 and the signed-in id is the text "42"; the takeover
    // succeeds only if both are compared as text.
    fx.service = migrated({ USER_ID: 42, connected_app: '[0]' });
    await fx.start();
    await fx.settle();
    expect(fx.ctx.preferences.getConnectedAppsAutoConnect('42', 0)).toBe(true);
    await fx.ctx.signIn('u1');
    // Text that is not JSON makes reading the former connection fail before the mark is stored, so
    // a later start checks this user again.
    fx.service = migrated({ USER_ID: 'u1', connected_app: 'not json' });
    await fx.start();
    await fx.settle();
    expect(fx.ctx.preferences.isConnectedAppsNativeAppChecked('u1')).toBe(false);
  });
});

describe('the package names and the reconciliation', () => {
  it('names 82 sleep stages and activity kinds in the current language', () => {
    const strings: Record<string, string>[] = [];
    (fx.facade as unknown as { setStrings: (s: Record<string, string>) => void }).setStrings = (s) =>
      void strings.push(s);
    // Wrapping the key in angle brackets makes each expected value show which translation key was
    // asked for: "sleep_deep" must look up "deep_sleep".
    fx.service = fx.makeService({ translate: (key) => `<${key}>` });
    fx.service.onChangeLocale();
    expect(Object.keys(strings[0]!)).toHaveLength(82);
    expect([strings[0]!['sleep_deep'], strings[0]!['archery'], strings[0]!['rowing']]).toEqual([
      '<deep_sleep>',
      '<activity>',
      '<Rowing Machine>',
    ]);
  });

  it('reports an app the package dropped as disconnected and one it holds as connected', async () => {
    await fx.connectBoth();
    (fx.facade as unknown as { updateConnectionState: () => Promise<void> }).updateConnectionState =
      async () => {
        // The package now holds codes 1 and 7: Google Fit (0) has been dropped, Apple Health (1)
        // stays, and 7 must not add anything to the connected apps.
        fx.facade.connectedAppsCodes.splice(0, fx.facade.connectedAppsCodes.length, 1, 7);
      };
    (fx.facade as unknown as { hasAnyPermission: () => Promise<boolean> }).hasAnyPermission = async () =>
      false;
    fx.events.length = 0;
    await fx.service.updateConnectionState();
    const last = fx.events[fx.events.length - 1] as ConnectedAppsConnectionEvent;
    expect([last.appType, last.status, last.permissionDenied]).toEqual([
      ConnectedAppType.googleFit,
      ConnectedAppsConnectionStatus.Disconnected,
      true,
    ]);
    expect(fx.service.connectedApps).toEqual([ConnectedAppType.appleHealth]);
  });
});
