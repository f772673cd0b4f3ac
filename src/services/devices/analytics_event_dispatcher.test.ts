/*
 * Drives the dispatcher on fake timers with a recording analytics object and a stub user, then
 * compares the recorded events. A report goes out through promises that the caller can't await, so
 * each test advances the timers, if only by 0 ms, before it looks at the record. The recorder is
 * new for each test, which keeps their events apart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordingAnalytics } from '../../test_support/scale_fixture';
import { AnalyticsEventDispatcher, WATCH_MISSING_EMAIL } from './analytics_event_dispatcher';

describe('AnalyticsEventDispatcher', () => {
  let analytics: RecordingAnalytics;
  const user = (userId?: string, email?: string) => ({
    getCurrentUserId: async () => userId,
    getUserEmail: async () => email,
  });

  beforeEach(() => {
    vi.useFakeTimers();
    analytics = new RecordingAnalytics();
  });
  afterEach(() => vi.useRealTimers());

  it('sends at once without a debounce, adding the user to the given map', async () => {
    const report: Record<string, unknown> = { success: 'true' };
    new AnalyticsEventDispatcher('scale_pair_attempt', analytics, user('u1', 'a@b.c')).reportAnalytics(
      report,
    );
    await vi.advanceTimersByTimeAsync(0);
    expect(analytics.events).toEqual([
      { name: 'scale_pair_attempt', parameters: { success: 'true', user_id: 'u1', user_email: 'a@b.c' } },
    ]);
    expect(report.user_id).toBe('u1');
  });

  // Reports come at 0, 3000 and 6000 ms, and the loop ends at 9000. Each one cancels the timer
  // before it, so only the timer set at 6000 is left, due at 16000: 9000 + 6999 is still 1 ms
  // short, and the last step reaches it.
  it('a debounced burst sends only its last report, one debounce length after it', async () => {
    const dispatcher = new AnalyticsEventDispatcher('scale_receive_data', analytics, user('u1'), 10_000);
    for (const n of [1, 2, 3]) {
      dispatcher.reportAnalytics({ n });
      await vi.advanceTimersByTimeAsync(3000);
    }
    await vi.advanceTimersByTimeAsync(6999);
    expect(analytics.events).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(analytics.events.map((e) => e.parameters.n)).toEqual([3]);
  });

  it('drops the report without a signed-in user; a missing e-mail can be named', async () => {
    new AnalyticsEventDispatcher('scale_scan', analytics, user(undefined)).reportAnalytics({});
    // The undefined clock selects the constructor's default, which lets the sixth argument be
    // given.
    new AnalyticsEventDispatcher(
      'watch_scan',
      analytics,
      user('u2'),
      0,
      undefined,
      WATCH_MISSING_EMAIL,
    ).reportAnalytics({});
    await vi.advanceTimersByTimeAsync(0);
    expect(analytics.events).toEqual([
      { name: 'watch_scan', parameters: { user_id: 'u2', user_email: WATCH_MISSING_EMAIL } },
    ]);
  });
});
