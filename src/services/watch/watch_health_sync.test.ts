/*
 * Runs the health pages' view of the watch over a real watch service, with a simulated watch
 * behind the platform channels and fake dependencies around it. Time is faked, so linking and
 * syncing move on only when a test advances the clock. Reports are collected from the progress
 * stream and compared with the state the adapter gives at the same moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearChannelRegistry } from '../../platform/channels';
import { SimulatedWatch, SIMULATED_WATCHES, WATCH_SIMULATION_TIMING } from '../../platform/watch/embedded';
import { WatchDeviceData } from '../../models/devices/watch_device_data';
import { Watch } from '../../watch_plugin/models/watch';
import { fakeWatchDeps } from '../../test_support/watch_fixture';
import { WatchHealthSync, type WatchHealthSyncProgress } from './watch_health_sync';
import { WatchService } from './watch_service';

const device = SIMULATED_WATCHES[0]!;
const watchData = WatchDeviceData.from(new Watch({ ...device, rssi: -58 }));

let undo: () => void;
beforeEach(() => {
  // The clock is faked before the simulated watch is made, so that the timers it sets can be
  // advanced by the tests. Month 11 is December, as months count from zero.
  vi.useFakeTimers({ now: new Date(2026, 11, 26, 13, 0).getTime() });
  undo = new SimulatedWatch().register();
});
afterEach(() => {
  undo();
  clearChannelRegistry();
  vi.useRealTimers();
});

/**
 * Subscribes before handing the adapter back, so the reports list also holds what a sync publishes
 * at its very start.
 */
function adapterOver(stored?: WatchDeviceData) {
  const fx = fakeWatchDeps();
  fx.data.last = stored;
  const service = new WatchService(fx.deps);
  const adapter = new WatchHealthSync(() => service);
  const reports: WatchHealthSyncProgress[] = [];
  adapter.syncProgress.subscribe((report) => reports.push(report));
  return { service, adapter, reports };
}

describe('WatchHealthSync', () => {
  it('without a stored watch: never connected, and a sync reports one failure', async () => {
    const { adapter, reports } = adapterOver();
    expect(await adapter.isWatchEverConnected()).toBe(false);
    await adapter.syncDevice();
    expect(reports).toEqual([{ success: false }]);
    expect(adapter.isSyncing).toBe(false);
  });

  it('returns once the sync is under way, then reports its progress states up to 101', async () => {
    const { adapter, reports } = adapterOver(watchData);
    expect(await adapter.isWatchEverConnected()).toBe(true);
    // The promise is kept and awaited only after the clock has moved; awaiting it at once would
    // hang, as linking waits on faked timers.
    const started = adapter.syncDevice();
    await vi.advanceTimersByTimeAsync(WATCH_SIMULATION_TIMING.linkStep * 3);
    await started;
    expect(await adapter.isWatchConnected()).toBe(true);
    // The two announcements carry no progress state.
    expect(reports.slice(0, 2)).toEqual([
      { success: true, progressState: undefined },
      { success: true, progressState: undefined },
    ]);
    await vi.advanceTimersByTimeAsync(WATCH_SIMULATION_TIMING.syncStep * 2);
    expect(adapter.isSyncing).toBe(true);
    await vi.advanceTimersByTimeAsync(WATCH_SIMULATION_TIMING.syncStep * 40);
    const states = reports.map((r) => r.progressState).filter((s) => s !== undefined);
    expect(states[0]).toBe(100);
    expect(states.at(-1)).toBe(101);
    expect(reports.every((r) => r.success)).toBe(true);
    expect(adapter.isSyncing).toBe(false);
  });

  // The stored watch belongs to the second service only. An adapter that held on to the first
  // service would still answer false after the switch.
  it('follows the watch service of the signed-in user', async () => {
    const first = new WatchService(fakeWatchDeps().deps);
    const secondDeps = fakeWatchDeps();
    secondDeps.data.last = watchData;
    const second = new WatchService(secondDeps.deps);
    let current = first;
    const adapter = new WatchHealthSync(() => current);
    expect(await adapter.isWatchEverConnected()).toBe(false);
    current = second;
    expect(await adapter.isWatchEverConnected()).toBe(true);
  });
});
