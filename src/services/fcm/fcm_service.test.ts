/*
 * Checks how FcmService turns push messages into deep-link calls, with fake timers instead of real
 * waiting. The make helper joins one service to an embedded messaging client and to a handler that
 * records what it is given, so a test runs init, moves the clock and compares the recorded list.
 * The static readiness flag is shared by every service, so it is set before each test and cleared
 * after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EmbeddedMessagingClient } from '../../platform/messaging/embedded';
import type { RemoteMessage } from '../../platform/messaging';
import type { DeeplinkUtils, PushMessage } from '../deeplink/deeplink_utils';
import { FcmService } from './fcm_service';

function make(initialMessage?: RemoteMessage) {
  const messaging = new EmbeddedMessagingClient({ initialMessage });
  messaging.token = 'device-token';
  const handled: PushMessage[] = [];
  const deeplinks = {
    handlePushNotification: async (m: PushMessage) => void handled.push(m),
  } as DeeplinkUtils;
  const service = new FcmService({ messaging: () => messaging, deeplinks: () => deeplinks });
  return { service, messaging, handled };
}

describe('FcmService', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    FcmService.deeplinkHandlingReady = true;
  });
  afterEach(() => {
    vi.useRealTimers();
    FcmService.deeplinkHandlingReady = false;
  });

  it('routes the launching message 5 seconds after start-up', async () => {
    const { service, handled, messaging } = make({ messageId: 'm1', data: { page: 'Sleep' } });
    await service.init();
    expect(messaging.backgroundHandler).toBeDefined();
    // The launch delay is 5000 ms: at 4999 nothing may have been handed over, and one more
    // millisecond fires the timer.
    await vi.advanceTimersByTimeAsync(4999);
    expect(handled).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(handled).toEqual([{ messageId: 'm1', data: { page: 'Sleep' } }]);
  });

  it('routes a tapped message 3 seconds later, each tap in the order of its timer', async () => {
    const { service, handled, messaging } = make();
    await service.init();
    messaging.tapMessage({ messageId: 'a', data: { page: 'Sleep' } });
    await vi.advanceTimersByTimeAsync(1000);
    messaging.tapMessage({ messageId: 'b', data: { page: 'HeartRate' } });
    // 'a' was tapped at 0 and is due at 3000, 'b' at 1000 and is due at 4000; the clock now stands
    // at 3000. The route for the absent launch message is due at 5000, after the test's last step.
    await vi.advanceTimersByTimeAsync(2000);
    expect(handled.map((m) => (m as RemoteMessage).messageId)).toEqual(['a']);
    await vi.advanceTimersByTimeAsync(1000);
    expect(handled.map((m) => (m as RemoteMessage).messageId)).toEqual(['a', 'b']);
  });

  it('hands over no message before deep links are handled, and none on a normal start', async () => {
    FcmService.deeplinkHandlingReady = false;
    const { service, handled, messaging } = make({ messageId: 'm1', data: { page: 'Sleep' } });
    await service.init();
    messaging.tapMessage({ messageId: 'a', data: { page: 'Sleep' } });
    // Long enough for both the 5 second and the 3 second delay, because the flag is read only
    // after the delay has passed.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(handled).toEqual([]);
  });

  it('answers the device token, or null without one', async () => {
    const { service, messaging } = make();
    expect(await service.getToken()).toBe('device-token');
    messaging.token = null;
    expect(await service.getToken()).toBeNull();
  });
});
