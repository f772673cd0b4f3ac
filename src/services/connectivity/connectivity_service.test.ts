/*
 * Drives the connectivity service on fake timers, with an embedded network handle and a recorder
 * of the transfers it starts. Handle, recorder and service are made afresh for each test and meet
 * through the locator, which must be filled before `init` because that is when the service looks
 * them up. A test then changes the connection, moves the clock past the 3 s settling wait, and
 * compares the connection code and the recorded calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../../app/service_locator';
import { Connectivity } from '../../platform/connectivity';
import { EmbeddedConnectivity } from '../../platform/connectivity/embedded';
import { ConnectedAppsTransfers } from './connected_apps_transfers';
import { ConnectivityService } from './connectivity_service';
import { PendingPushes } from './pending_pushes';
import { captureLogs } from '../../test_support/log_capture';

/**
 * Calls are recorded before a failure is thrown, so a failed push still leaves 'push' in the list,
 * and the missing 'pull' after it shows that the service awaits the push first.
 */
class RecordingTransfers extends ConnectedAppsTransfers {
  readonly calls: string[] = [];
  failPush = false;
  async pushDeferredData(): Promise<void> {
    this.calls.push('push');
    if (this.failPush) throw new Error('push failed');
  }
  async pull(): Promise<void> {
    this.calls.push('pull');
  }
}

describe('ConnectivityService', () => {
  let connectivity: EmbeddedConnectivity;
  let transfers: RecordingTransfers;
  let service: ConnectivityService;

  beforeEach(() => {
    vi.useFakeTimers();
    connectivity = new EmbeddedConnectivity('wifi');
    transfers = new RecordingTransfers();
    // No PendingPushes is registered here, so the service skips that step except in the tests that
    // register one before `init`.
    locator.registerSingleton(Connectivity, connectivity);
    locator.registerSingleton(ConnectedAppsTransfers, transfers);
    service = new ConnectivityService();
  });

  afterEach(() => {
    // Ends the subscription and clears the availability before the locator is emptied, so nothing
    // carries over into the next test.
    service.stop();
    locator.reset();
    vi.useRealTimers();
  });

  it('starts on wifi: transfers after 3 s, following the changes from the start', async () => {
    let done = false;
    const init = service.init().then(() => (done = true));
    // Advancing by 0 ms lets the awaited check finish without using up any of the wait: the code
    // is already 2 while the 3 s have only begun. The 2999 and 1 that follow pin the exact
    // boundary.
    await vi.advanceTimersByTimeAsync(0);
    expect([service.connectionCode, service.cachedAvailability]).toEqual([2, true]);
    await vi.advanceTimersByTimeAsync(2999);
    expect([done, transfers.calls]).toEqual([false, []]);
    await vi.advanceTimersByTimeAsync(1);
    await init;
    expect(transfers.calls).toEqual(['push', 'pull']);
    // Lost in the first seconds: seen, and the start's transfers wait for the network to come back.
    service.stop();
    transfers.calls.length = 0;
    const again = service.init();
    await vi.advanceTimersByTimeAsync(0);
    // Arrives during the wait through the subscription that `init` makes before its first
    // transfer. The second availability check, after the wait, then sees code 0 and gives up; a
    // later subscription would leave the code at 2 and let the transfers run.
    connectivity.setConnection('none');
    await vi.advanceTimersByTimeAsync(3000);
    await again;
    expect([service.connectionCode, transfers.calls]).toEqual([0, []]);
  });

  it("follows the network while the start's transfer is held by a cloud that never answers", async () => {
    const pushes = new (class extends PendingPushes {
      count = 0;
      pushPending() {
        // The first never ends, as a list held at start-up; the later ones do.
        return this.count++ === 0 ? new Promise<void>(() => undefined) : Promise.resolve();
      }
    })();
    locator.registerSingleton(PendingPushes, pushes);
    // Not awaited, because `init` ends only when the first push does, and that one never settles.
    void service.init();
    await vi.advanceTimersByTimeAsync(3000);
    expect(pushes.count).toBe(1);
    connectivity.setConnection('none');
    // The loss returns at once, while the return to wifi starts a wait of its own that does not
    // depend on the held one, so the count reaches 2.
    connectivity.setConnection('wifi');
    await vi.advanceTimersByTimeAsync(3000);
    expect([service.connectionCode, pushes.count]).toEqual([2, 2]);
  });

  it('loses the network: code 0, not available, no transfers', async () => {
    await startOnline();
    connectivity.setConnection('none');
    // Longer than the 3 s wait, so a transfer started by mistake would have shown up in the calls.
    await vi.advanceTimersByTimeAsync(5000);
    expect([service.connectionCode, await service.isInternetAvailable(), transfers.calls]).toEqual([
      0,
      false,
      [],
    ]);
  });

  it('transfers 3 s after the network returns, unless it is lost again meanwhile', async () => {
    await startOnline();
    connectivity.setConnection('none');
    connectivity.setConnection('mobile');
    // The return at 0 s would transfer at 3 s, but the loss at 1 s makes the check after the wait
    // fail. By 6 s nothing has run, and only the later wifi brings one push and one pull.
    await vi.advanceTimersByTimeAsync(1000);
    connectivity.setConnection('none');
    await vi.advanceTimersByTimeAsync(5000);
    expect(transfers.calls).toEqual([]);
    connectivity.setConnection('wifi');
    await vi.advanceTimersByTimeAsync(3000);
    expect([service.connectionCode, transfers.calls]).toEqual([2, ['push', 'pull']]);
  });

  it('pushes the unpushed records when the network returns, and logs a failed push', async () => {
    const pushes = new (class extends PendingPushes {
      count = 0;
      async pushPending() {
        this.count++;
        // The first call belongs to the start, the second to wifi and the third to mobile. The
        // refusal on wifi is caught and logged on the push itself, so the connected apps' push and
        // pull still run that time: four entries for two returns.
        if (this.count === 2) throw new Error('refused');
      }
    })();
    locator.registerSingleton(PendingPushes, pushes);
    const logs = captureLogs();
    await startOnline();
    expect(pushes.count).toBe(1);
    connectivity.setConnection('none');
    connectivity.setConnection('wifi');
    await vi.advanceTimersByTimeAsync(2999);
    expect(pushes.count).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    connectivity.setConnection('none');
    connectivity.setConnection('mobile');
    await vi.advanceTimersByTimeAsync(3000);
    logs.restore();
    expect(pushes.count).toBe(3);
    expect(transfers.calls).toEqual(['push', 'pull', 'push', 'pull']);
    expect(logs.lines.filter((line) => line.includes('Pushing the unpushed records failed'))).toHaveLength(1);
  });

  it('keeps listening after a failed transfer', async () => {
    await startOnline();
    // The failed push skips its pull and rejects the handling of that one change. The subscription
    // catches the rejection and stays alive, so the move to mobile gives a full push and pull.
    transfers.failPush = true;
    connectivity.setConnection('none');
    connectivity.setConnection('wifi');
    await vi.advanceTimersByTimeAsync(3000);
    transfers.failPush = false;
    connectivity.setConnection('none');
    connectivity.setConnection('mobile');
    await vi.advanceTimersByTimeAsync(3000);
    expect(transfers.calls).toEqual(['push', 'push', 'pull']);
  });

  it('counts a failing first check as undetermined, that is available', async () => {
    // The rejection leaves the type undefined, which maps to -1. Since only 0 counts as offline,
    // the start still waits 3 s and transfers.
    connectivity.checkConnectivity = async () => {
      throw new Error('unavailable');
    };
    const init = service.init();
    await vi.advanceTimersByTimeAsync(3000);
    await init;
    expect([service.connectionCode, service.cachedAvailability, transfers.calls]).toEqual([
      -1,
      true,
      ['push', 'pull'],
    ]);
  });

  it('answers true before init and after stop, when there is no handle, and caches it', async () => {
    // Without `init` the service holds no handle, so this 'none' goes unseen and the check answers
    // true from code -1.
    connectivity.setConnection('none');
    expect(await service.isInternetAvailable()).toBe(true);
    expect(service.cachedAvailability).toBe(true);
    await startOnline();
    connectivity.setConnection('none');
    expect(await service.checkInternetForcibly()).toBe(false);
    service.stop();
    expect([service.cachedAvailability, service.connectionCode]).toEqual([undefined, -1]);
    expect(await service.isInternetAvailable()).toBe(true);
    // After `stop` nothing is subscribed, so even a returning network starts no transfer.
    connectivity.setConnection('wifi');
    await vi.advanceTimersByTimeAsync(5000);
    expect(transfers.calls).toEqual([]);
  });

  // Brings the service to a settled online state. The clock must move before `init` is awaited,
  // since `init` itself waits on the fake timer and would hang. The calls of the start are then
  // dropped, so a test counts only what its own changes cause.
  async function startOnline(): Promise<void> {
    const init = service.init();
    await vi.advanceTimersByTimeAsync(3000);
    await init;
    transfers.calls.length = 0;
  }
});
