import { Subject, type Observable } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearChannelRegistry, registerEventChannel } from '../../platform/channels';
import { WatchChannels } from '../../platform/watch';
import { SimulatedWatch, SIMULATED_WATCHES, WATCH_SIMULATION_TIMING } from '../../platform/watch/embedded';
import { WatchDeviceData } from '../../models/devices/watch_device_data';
import { BaseFailure } from '../../models/failure';
import type { HeartRateSync } from '../../models/watch/heart_rate_sync';
import type { Oxygen } from '../../models/watch/oxygen';
import type { Sleep } from '../../models/watch/sleep';
import type { TemperatureData } from '../../models/watch/temperature_data';
import { MeasurementUnits } from '../../utils/units/measurement_units';
import { DistanceUnits, TemperatureUnits } from '../../utils/units/units';
import { Watch } from '../../watch_plugin/models/watch';
import { SyncWatchProgress, SyncWatchProgressState } from '../../watch_plugin/models/sync_data';
import { fakeWatchDeps } from '../../test_support/watch_fixture';
import { ConnectedAppsWatchSyncData, WatchConnectedApps } from './watch_service_dependencies';
import { toOneDecimal, truncateSleep } from './watch_record_import';
import { WATCH_PUSH_DELAY_MS, WatchService, type SyncItem } from './watch_service';

const device = SIMULATED_WATCHES[0]!;
const watchData = WatchDeviceData.from(new Watch({ ...device, rssi: -58 }));
const now = new Date(2026, 11, 26, 13, 0).getTime();

let sim: SimulatedWatch;
let undo: () => void;

beforeEach(() => {
  vi.useFakeTimers({ now });
  sim = new SimulatedWatch();
  undo = sim.register();
});
afterEach(() => {
  undo();
  clearChannelRegistry();
  vi.useRealTimers();
});

function describeItem(item: SyncItem): string {
  if (item instanceof BaseFailure) return `failure ${item.code}`;
  return `${item.state}${item.progressSyncData ? ` ${item.progressSyncData.progressState}` : ''}`;
}

async function runSync(fx: ReturnType<typeof fakeWatchDeps>, watch?: WatchDeviceData) {
  const service = new WatchService(fx.deps);
  const items: SyncItem[] = [];
  service.syncProgressObservable.subscribe((item) => items.push(item));
  const started = service.syncDevice({ watch, isForceInitiatedByUser: true });
  await vi.advanceTimersByTimeAsync(WATCH_SIMULATION_TIMING.linkStep * 3);
  await started;
  await vi.advanceTimersByTimeAsync(WATCH_SIMULATION_TIMING.syncStep * 40);
  return { service, items };
}

describe('WatchService sync', () => {
  it('publishes failure 9 only when no watch is given or stored', async () => {
    const fx = fakeWatchDeps();
    const { items } = await runSync(fx);
    expect(items.map(describeItem)).toEqual(['failure 9']);
  });

  it('gives Connecting then failure 11 when the user disconnected the watch', async () => {
    const fx = fakeWatchDeps();
    fx.data.last = watchData;
    fx.data.disconnectedByUser = true;
    const service = new WatchService(fx.deps);
    const items: SyncItem[] = [];
    service.syncProgressObservable.subscribe((item) => items.push(item));
    await service.syncDevice();
    expect(items.map(describeItem)).toEqual(['Connecting', 'failure 11']);
  });

  it('stores every record kind converted, and publishes only the progress', async () => {
    const fx = fakeWatchDeps();
    fx.data.last = watchData;
    const { items } = await runSync(fx, watchData);
    const names = items.map(describeItem);
    expect(names.slice(0, 3)).toEqual(['Connecting', 'Syncing', 'Syncing 100']);
    expect(names.at(-1)).toBe('Syncing 101');
    expect(names).toEqual(expect.arrayContaining(['Syncing 102', 'Syncing 103', 'Syncing 104']));

    const heartRates = fx.saves.heartRate.mock.calls[0]![0] as HeartRateSync[];
    expect(heartRates[0]!.heartRate).toBe(72);
    const oxygen = fx.saves.oxygen.mock.calls[0]![0] as Oxygen[];
    expect(oxygen[0]!.oxygen).toBe(97.5);
    const temperatures = fx.saves.temperature.mock.calls[0]![0] as TemperatureData[];
    expect(temperatures[0]).toMatchObject({ bodyTemperature: 36.7, skinTemperature: 33.2 });
    expect(temperatures[0]!.watchMACAddress).toBe(device.macAddress);
    const nights = fx.saves.sleep.mock.calls[0]![0] as Sleep[];
    // The scripted night starts and ends asleep: every stage is kept, its one awake half hour inside.
    expect(nights[0]!.sleep.map((s) => s.status)).toEqual([2, 1, 1, 2, 2, 4, 1, 2, 2, 4, 3, 2, 2, 1, 4, 2]);
    expect(nights[0]!.remSleep).toBe(5400);
    expect(fx.saves.totals).toHaveBeenCalledTimes(1);
    expect(fx.saves.steps).toHaveBeenCalledTimes(1);
    expect(fx.saves.sports).toHaveBeenCalledTimes(1);
    expect(fx.saves.watchInfo).toHaveBeenCalledWith(
      expect.objectContaining({ watchName: device.name, watchMacAddress: device.macAddress }),
    );
  });

  describe('with stores slower than the watch', () => {
    // Each store answers long after the watch has sent its next message.
    const slow = (outcome: 'stored' | 'failed', stored: string[], kind: string) => async () => {
      await new Promise((resolve) => setTimeout(resolve, WATCH_SIMULATION_TIMING.syncStep * 5));
      stored.push(kind);
      if (outcome === 'failed') throw new Error(`${kind} was not stored`);
      return undefined;
    };
    const kinds = ['totals', 'steps', 'sleep', 'heartRate', 'oxygen', 'temperature'] as const;

    it.each(['stored', 'failed'] as const)(
      'publishes 101 once every save of the sync has %s',
      async (outcome) => {
        const fx = fakeWatchDeps();
        fx.data.last = watchData;
        const settled: string[] = [];
        for (const kind of kinds) fx.saves[kind].mockImplementation(slow(outcome, settled, kind));
        const service = new WatchService(fx.deps);
        let settledAtTheEnd: string[] | undefined;
        service.syncProgressObservable.subscribe((item) => {
          if (item instanceof SyncWatchProgress && item.progressSyncData?.progressState === 101)
            settledAtTheEnd = [...settled];
        });
        const started = service.syncDevice({ watch: watchData, isForceInitiatedByUser: true });
        await vi.advanceTimersByTimeAsync(WATCH_SIMULATION_TIMING.linkStep * 3);
        await started;
        await vi.advanceTimersByTimeAsync(WATCH_SIMULATION_TIMING.syncStep * 100);
        // What a screen reads when the sync says it has ended holds the whole sync.
        expect(settledAtTheEnd?.sort()).toEqual([...kinds].sort());
      },
    );
  });

  it('stores the sync time under the watch name at 101 and pushes 5000 ms later', async () => {
    const fx = fakeWatchDeps();
    fx.data.last = watchData;
    const { service } = await runSync(fx, watchData);
    const syncedAt = fx.data.syncDates.get(device.name);
    expect(syncedAt).toBeDefined();
    expect(service.watchDeviceInfo?.lastSyncedMillis).toBe(syncedAt);
    expect(service.isWatchSyncing).toBe(false);
    const finishedAt = Date.now();
    // The push timer was set when 101 arrived, at most 40 sync steps ago.
    await vi.advanceTimersByTimeAsync(WATCH_PUSH_DELAY_MS - (finishedAt - syncedAt!) - 1);
    expect(fx.saves.push).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(fx.saves.push).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a new sport', (list: { sportData?: readonly unknown[] | null }) => list, 1],
    ['a sport stored before', () => ({ sportData: [] }), 0],
  ])(
    'hands the steps and %s to the connected apps at 101, after the sync time',
    async (_, stored, sports) => {
      const handed: { data: ConnectedAppsWatchSyncData; syncTimeStored: boolean }[] = [];
      const fx = fakeWatchDeps();
      fx.deps.connectedApps = new (class extends WatchConnectedApps {
        async onAddWatchData(data: ConnectedAppsWatchSyncData) {
          handed.push({ data, syncTimeStored: fx.data.syncDates.has(device.name) });
        }
        async pull() {}
      })();
      fx.saves.sports.mockImplementation(async (list) => stored(list));
      fx.data.last = watchData;
      await runSync(fx, watchData);
      expect(handed).toHaveLength(1);
      const [{ data, syncTimeStored }] = handed as [(typeof handed)[0]];
      expect(syncTimeStored).toBe(true);
      expect(data.steps?.stepData?.length).toBeGreaterThan(0);
      expect(data.sports?.sportData).toHaveLength(sports);
    },
  );

  it('hands nothing to the connected apps when the sync ends with an error', async () => {
    const fx = fakeWatchDeps();
    const onAddWatchData = vi.spyOn(fx.deps.connectedApps, 'onAddWatchData');
    fx.data.last = watchData;
    sim.update({ syncError: 'error-sync-data' });
    await runSync(fx, watchData);
    expect(onAddWatchData).not.toHaveBeenCalled();
  });

  it.each([
    ['error-sync-data', 8],
    ['error-ble', 1],
  ])('turns the watch error %s into failure %i and records no sync time', async (code, failure) => {
    const fx = fakeWatchDeps();
    fx.data.last = watchData;
    sim.update({ syncError: code });
    const { items } = await runSync(fx, watchData);
    expect(items.map(describeItem).at(-1)).toBe(`failure ${failure}`);
    expect(fx.crash.kinds).toContain('receive_data_failure');
    expect(fx.data.syncDates.size).toBe(0);
  });

  it('reports data kinds, counts and the pairing to analytics, never values or identifiers', async () => {
    const fx = fakeWatchDeps();
    fx.data.last = watchData;
    await runSync(fx, watchData);
    await vi.advanceTimersByTimeAsync(10_000);
    const reports = fx.analytics.events.filter(([name]) => name === 'watch_receive_data');
    expect(reports.length).toBeGreaterThan(0);
    expect(fx.analytics.events.map(([name]) => name)).toContain('watch_reconnect');
    const text = JSON.stringify(fx.analytics.events);
    expect(text).not.toContain(device.serialNumber);
    expect(text).not.toContain(device.macAddress);
    expect(text).not.toContain('975');
  });

  it('keeps one of two identical workouts', async () => {
    const fx = fakeWatchDeps();
    fx.data.last = watchData;
    const events = await import('rxjs').then(({ Subject }) => new Subject<string>());
    registerEventChannel(WatchChannels.syncDevice, { receiveBroadcastStream: () => events });
    const service = new WatchService(fx.deps);
    const started = service.syncDevice({ watch: watchData, isForceInitiatedByUser: true });
    await vi.advanceTimersByTimeAsync(WATCH_SIMULATION_TIMING.linkStep * 3);
    await started;
    const sport = { calories: 1000, duration: 60, sportType: 1, steps: 10, time: now };
    events.next(JSON.stringify({ dataType: 18, sportData: [sport, sport, { ...sport, time: now + 1 }] }));
    await vi.advanceTimersByTimeAsync(0);
    const list = fx.saves.sports.mock.calls[0]![0] as { sportData: unknown[] };
    expect(list.sportData).toHaveLength(2);
  });
});

describe('WatchService connection', () => {
  it('fails with 7 after 20 s of silence and publishes a disconnected error state', async () => {
    const fx = fakeWatchDeps();
    fx.data.last = watchData;
    sim.update({ silent: true });
    const service = new WatchService(fx.deps);
    const states: unknown[] = [];
    service.connectionStateObservable.subscribe((s) => states.push(s));
    const result = service.connectLastWatchDevice({ isForceInitiatedByUser: true });
    await vi.advanceTimersByTimeAsync(20_000);
    expect(await result).toMatchObject({ code: 7 });
    expect(states).toEqual([expect.objectContaining({ state: 'Disconnected', isError: true })]);
    expect(fx.crash.kinds).toEqual(['pair_timeout', 'pair_failure']);
  });

  it('makes one plugin connect for two connects at once', async () => {
    const fx = fakeWatchDeps();
    fx.data.last = watchData;
    let opened = 0;
    const original = sim;
    registerEventChannel(WatchChannels.connectToDeviceStateStream, {
      receiveBroadcastStream: (args) => {
        opened++;
        return (original as unknown as { connect(a: unknown): import('rxjs').Observable<unknown> }).connect(
          args,
        );
      },
    });
    const service = new WatchService(fx.deps);
    const both = Promise.all([
      service.connectLastWatchDevice({ isForceInitiatedByUser: true }),
      service.connectLastWatchDevice({ isForceInitiatedByUser: true }),
    ]);
    await vi.advanceTimersByTimeAsync(WATCH_SIMULATION_TIMING.linkStep * 4);
    const [first, second] = await both;
    expect(opened).toBe(1);
    expect(first).toMatchObject({ state: 'Connected' });
    expect(second).toMatchObject({ state: 'Connected' });
    expect(fx.data.last?.equals(watchData)).toBe(true);
    expect(service.watchDeviceInfo).toMatchObject({ deviceId: '10001', batteryValue: 80 });
  });

  // The start's reconnect, and the devices list's own waiting for it, may still be under way when the
  // overview forgets the watch, or when the user signs out: the sign-out's disconnect runs on the new
  // service that serves the next user, and clears the stored watch with the rest of the phone's boxes.
  const forget = async (service: WatchService) => service.removeWatch(watchData);
  const signOut = async (_service: WatchService, fx: ReturnType<typeof fakeWatchDeps>) => {
    fx.data.last = undefined;
    await new WatchService(fx.deps).logout();
  };
  it.each([
    ['forgotten as its link is asked for', forget, 0],
    ['forgotten while it links', forget, WATCH_SIMULATION_TIMING.linkStep],
    ['signed out of as its link is asked for', signOut, 0],
    ['signed out of while it links', signOut, WATCH_SIMULATION_TIMING.linkStep],
  ])('a watch %s is neither stored nor kept linked', async (_name, action, at) => {
    const fx = fakeWatchDeps();
    fx.data.last = watchData;
    const service = new WatchService(fx.deps);
    const connecting = Promise.all([service.connectLastWatchDevice(), service.connectLastWatchDevice()]);
    await vi.advanceTimersByTimeAsync(at);
    await action(service, fx);
    await vi.advanceTimersByTimeAsync(WATCH_SIMULATION_TIMING.linkStep * 10);
    expect(await connecting).toMatchObject([{ code: 11 }, { code: 11 }]);
    expect([fx.data.last, await service.isWatchConnected()]).toEqual([undefined, false]);
    // Linked again by the user afterwards, it is the last watch again.
    const linked = service.connectToWatchIfNeed(fx.deps.connectionDataProvider(watchData), true);
    await vi.advanceTimersByTimeAsync(WATCH_SIMULATION_TIMING.linkStep * 10);
    expect(await linked).toMatchObject({ state: 'Connected' });
    expect(fx.data.last?.equals(watchData)).toBe(true);
  });

  // The plugin holds one link: a refused connect that linked, or went on to link, the previous user's
  // watch would take the place of the watch the next user has just paired, or end its link.
  const theirs = WatchDeviceData.from(new Watch({ ...SIMULATED_WATCHES[1]!, rssi: -58 }));
  it.each([
    ['the start’s reconnect', 1],
    ['the start’s reconnect and the devices list’s, waiting behind it', 2],
  ])('signed out of during %s, the watch the next user pairs stays linked', async (_name, reconnects) => {
    const fx = fakeWatchDeps();
    fx.data.last = watchData;
    const previous = new WatchService(fx.deps);
    const refused = Promise.all(Array.from({ length: reconnects }, () => previous.connectLastWatchDevice()));
    await vi.advanceTimersByTimeAsync(WATCH_SIMULATION_TIMING.linkStep / 3);
    fx.data.last = undefined;
    const next = new WatchService(fx.deps);
    await next.logout();
    const paired = next.connectToWatchIfNeed(fx.deps.connectionDataProvider(theirs), true);
    await vi.advanceTimersByTimeAsync(WATCH_SIMULATION_TIMING.linkStep * 10);
    expect(await paired).toMatchObject({ state: 'Connected' });
    expect(await refused).toEqual(
      Array.from({ length: reconnects }, () => expect.objectContaining({ code: 11 })),
    );
    expect([
      fx.data.getLastConnectedWatchData()?.macAddress,
      (await next.connectedWatchDeviceData())?.macAddress,
    ]).toEqual([theirs.macAddress, theirs.macAddress]);
  });

  it('a reconnect refused after a sign-out, answered once the next user’s watch has linked, leaves that link', async () => {
    const fx = fakeWatchDeps();
    fx.data.last = watchData;
    // The previous user's reconnect is answered late: after the next user's pairing has linked their watch.
    const late = new Subject<unknown>();
    const original = sim;
    registerEventChannel(WatchChannels.connectToDeviceStateStream, {
      receiveBroadcastStream: (args) =>
        (args as { deviceMac?: string }).deviceMac === watchData.macAddress
          ? late
          : (original as unknown as { connect(a: unknown): Observable<unknown> }).connect(args),
    });
    const previous = new WatchService(fx.deps);
    const refused = previous.connectLastWatchDevice();
    await vi.advanceTimersByTimeAsync(WATCH_SIMULATION_TIMING.linkStep);
    fx.data.last = undefined;
    const next = new WatchService(fx.deps);
    await next.logout();
    const paired = next.connectToWatchIfNeed(fx.deps.connectionDataProvider(theirs), true);
    await vi.advanceTimersByTimeAsync(WATCH_SIMULATION_TIMING.linkStep * 3);
    expect(await paired).toMatchObject({ state: 'Connected' });
    late.next(JSON.stringify({ state: 1, watch: new Watch({ ...device, rssi: -58 }).toJson() }));
    await vi.advanceTimersByTimeAsync(WATCH_SIMULATION_TIMING.linkStep);
    expect(await refused).toMatchObject({ code: 11 });
    expect((await next.connectedWatchDeviceData())?.macAddress).toBe(theirs.macAddress);
  });

  it('stores the disconnected-by-user flag on a user disconnect', async () => {
    const fx = fakeWatchDeps();
    fx.data.last = watchData;
    const service = new WatchService(fx.deps);
    await service.disconnect({ isInitiatedByUser: true });
    expect(fx.data.disconnectedByUser).toBe(true);
    await service.removeWatch(watchData);
    expect(service.isWatchEverConnected()).toBe(false);
  });
});

describe('WatchService settings', () => {
  it.each([
    [DistanceUnits.yard, TemperatureUnits.celsius, true, false],
    [DistanceUnits.metre, TemperatureUnits.fahrenheit, false, true],
  ])(
    'sends distance %i and temperature %i as imperial %s, Fahrenheit %s',
    async (distance, temp, imp, fahr) => {
      const fx = fakeWatchDeps();
      fx.setUnits(new MeasurementUnits({ temperatureUnit: temp, distanceUnit: distance }));
      await new WatchService(fx.deps).setUnitsSettingsToWatch();
      await vi.advanceTimersByTimeAsync(0);
      expect(sim.status).toMatchObject({ isImperial: imp, isFahrenheit: fahr });
    },
  );

  it('gives "-" for a firmware version that does not come within 1 s', async () => {
    const service = new WatchService(fakeWatchDeps().deps);
    const never = new Promise(() => undefined);
    vi.spyOn(sim, 'invokeMethod').mockImplementation(() => never as Promise<unknown>);
    const version = service.getWristbandVersion();
    await vi.advanceTimersByTimeAsync(1000);
    await expect(version).resolves.toBe('-');
  });

  it('holds the sedentary setting in memory, all zero at first', async () => {
    const service = new WatchService(fakeWatchDeps().deps);
    const initial = service.getSedentary();
    await vi.advanceTimersByTimeAsync(1);
    expect((await initial).toJson()).toEqual({
      enabled: false,
      startTimeMinutesFromDayMidnight: 0,
      endTimeMinutesFromDayMidnight: 0,
      intervalMinutes: 0,
      daysSchedule: 0,
    });
  });

  it('decodes live heart rates', async () => {
    const service = new WatchService(fakeWatchDeps().deps);
    const rates: number[] = [];
    const subscription = service.getRealtimeHeartRate().subscribe((r) => rates.push(r.heartRate ?? 0));
    await vi.advanceTimersByTimeAsync(3000);
    subscription.unsubscribe();
    expect(rates).toHaveLength(3);
  });
});

describe('sync helpers', () => {
  it.each([
    [
      [3, 3, 1, 3, 2, 3],
      [1, 3, 2],
    ],
    [[3, 3], []],
    [
      [1, 2],
      [1, 2],
    ],
  ])('trims the awake ends of %j to %j', (stages, kept) => {
    expect(truncateSleep(stages.map((status) => ({ status }))).map((s) => s.status)).toEqual(kept);
  });

  it.each([
    [36.66, 36.7],
    [36.64, 36.6],
    [Number.NaN, Number.NaN],
    [Number.POSITIVE_INFINITY, Number.POSITIVE_INFINITY],
  ])('takes %d to one decimal as %d', (value, expected) => {
    expect(toOneDecimal(value)).toBe(expected);
  });

  it('names the progress item in its text form', () => {
    expect(String(new SyncWatchProgress(SyncWatchProgressState.Connecting))).toBe(
      'SyncWatchProgress{state: Connecting, progressSyncData: undefined}',
    );
  });
});
