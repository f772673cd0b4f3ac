/*
 * Checks the scale connectivity bloc with fake services and fake timers: subjects play the link,
 * the adapter and the scan results, and arrays record the calls made. The outer cases share one
 * bloc, rebuilt before each test, whose emitted states are reduced to a short list of numbers and
 * codes. The sync page cases build a bloc of their own, since they vary Bluetooth and the
 * permission. Time moves only when a test advances it, so the 35 s limit can be checked to the
 * millisecond.
 */
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScaleDeviceData, type ScaleConnectionData } from '../../models/devices/bt_device_data';
import { ScalesConnectionState } from '../../models/devices/scales_measuring_state';
import { PermissionKind, PermissionStatus } from '../../platform/permissions';
import { ScaleConnectivityBloc, scaleConnectTimeoutMs } from './scale_connectivity_bloc';
import {
  ConnectToScaleDeviceEvent,
  GetScaleDevicesEvent,
  ScaleSyncPageOpenedEvent,
  SyncScaleProgressEvent,
} from './scale_connectivity_event';
import {
  GetScaleDeviceState,
  ScaleConnectionFinishedState,
  ScaleConnectionInProgress,
  type ScaleConnectivityState,
} from './scale_connectivity_state';

const S = ScalesConnectionState;

describe('ScaleConnectivityBloc', () => {
  let links: Subject<ScalesConnectionState>;
  let connects: { device: ScaleConnectionData; forced: boolean }[];
  let scans: string[];
  let bloc: ScaleConnectivityBloc;
  let states: ScaleConnectivityState[];
  // The strength is deliberately not 0 here, so the case that expects rssi 0 shows that the bloc
  // replaced it.
  const device = new ScaleDeviceData({
    macAddress: 'AA',
    name: 'ZQ-KEDO2',
    brandName: 'Kedo 2',
    rssi: -60,
    serialNumber: 'SN1',
  });

  beforeEach(() => {
    // Installed before the bloc is built, so that its silence timer runs on the fake time.
    vi.useFakeTimers();
    links = new Subject();
    connects = [];
    scans = [];
    bloc = new ScaleConnectivityBloc({
      scale: {
        devicesObservable: new Subject(),
        connectionStateObservable: links,
        // Start and stop go into one array, which keeps their order visible.
        startScan: async () => void scans.push('start'),
        stopScan: async () => void scans.push('stop'),
        connectToDevice: (d, forced) => connects.push({ device: d, forced }),
      },
      bluetooth: {
        isBluetoothOn: async () => true,
        observeBluetoothServiceEnabledState: () => new Subject<boolean>(),
      },
      permissions: {
        checkPermissionGranted: async () => true,
        requestPermission: async () => PermissionStatus.granted,
      },
    });
    states = [];
    bloc.stream.subscribe((s) => states.push(s));
  });
  afterEach(() => vi.useRealTimers());

  // Settling matters before any link state is sent: the subject does not replay, so a value sent
  // before the bloc observes it would be lost.
  const connect = async () => {
    bloc.add(new ConnectToScaleDeviceEvent(device));
    await bloc.settled();
  };
  // Sends all values in one go and settles only afterwards, so the bloc gets no pause between two
  // states.
  const link = async (...values: ScalesConnectionState[]) => {
    for (const v of values) links.next(v);
    await bloc.settled();
  };
  // Reduces the states to one entry each: the number for progress, 'ok' for a finish without
  // failure, the failure's code for a finish with one, and the class name for other states. A
  // connect that reaches Connecting and then fails reads 0, 25, -1.
  const progress = () =>
    states.map((s) =>
      s instanceof ScaleConnectionInProgress
        ? s.progress
        : s instanceof ScaleConnectionFinishedState
          ? (s.failure?.code ?? 'ok')
          : s.constructor.name,
    );

  it('connects the chosen scale with no signal strength, forced by the user', async () => {
    await connect();
    expect(connects).toHaveLength(1);
    expect(connects[0].forced).toBe(true);
    expect(connects[0].device).toMatchObject({ macAddress: 'AA', serialNumber: 'SN1', rssi: 0 });
  });

  it('turns the link states into 25, 45, 70 and then success', async () => {
    await connect();
    await link(S.Connecting, S.Connected, S.ServiceDiscovered, S.IndicationSuccess);
    // The leading 0 comes from the connect itself, before any link state; IndicationSuccess gives
    // no number of its own, only the finish.
    expect(progress()).toEqual([0, 25, 45, 70, 'ok']);
  });

  it('ends the observation at success: no later progress, and silence gives nothing', async () => {
    await connect();
    // Connected after the success would read 45 if the observation were still running.
    await link(S.Connecting, S.IndicationSuccess, S.Connected);
    // Twice the limit passes, so a silence timer left behind would have fired and added a failure.
    await vi.advanceTimersByTimeAsync(scaleConnectTimeoutMs * 2);
    await bloc.settled();
    expect(progress()).toEqual([0, 25, 'ok']);
  });

  it('fails with code -1 at a link error and ignores what follows until the next connect', async () => {
    await connect();
    // After the error neither the 45 of Connected nor the success may appear; the second connect
    // below starts a new observation that reports again from 0.
    await link(S.Connecting, S.Error, S.Connected, S.IndicationSuccess);
    expect(progress()).toEqual([0, 25, -1]);
    await connect();
    await link(S.Connecting, S.IndicationSuccess);
    expect(progress()).toEqual([0, 25, -1, 0, 25, 'ok']);
  });

  it('fails with code -1 after 35 s without a link state, the wait restarting with each state', async () => {
    await connect();
    await vi.advanceTimersByTimeAsync(scaleConnectTimeoutMs - 1);
    await link(S.Connecting);
    // By now 69,998 ms have passed since the connect, nearly two full limits, but only 34,999 ms
    // since Connecting, so there is no failure yet. The next millisecond completes the 35,000.
    await vi.advanceTimersByTimeAsync(scaleConnectTimeoutMs - 1);
    expect(progress()).toEqual([0, 25]);
    await vi.advanceTimersByTimeAsync(1);
    await bloc.settled();
    expect(progress()).toEqual([0, 25, -1]);
  });

  it('lets a new connect replace the earlier observation', async () => {
    await connect();
    // This connect emits progress 0 again, but a state equal to the one before does not reach the
    // stream, so the list below has a single 0.
    await connect();
    await link(S.Connecting);
    // One observation: the state gives one progress event, not two.
    expect(progress()).toEqual([0, 25]);
    await vi.advanceTimersByTimeAsync(scaleConnectTimeoutMs);
    await bloc.settled();
    expect(progress()).toEqual([0, 25, -1]);
  });

  it('ignores a progress event without a state', async () => {
    bloc.add(new SyncScaleProgressEvent(undefined));
    await bloc.settled();
    expect(states).toEqual([]);
  });

  it('reports a started scan, and stops scanning when closed', async () => {
    bloc.add(new GetScaleDevicesEvent());
    await bloc.settled();
    expect(states).toEqual([new GetScaleDeviceState()]);
    // No stop event was added: closing alone stops the scan.
    await bloc.close();
    expect(scans).toEqual(['start', 'stop']);
  });

  it('gives the Bluetooth state now before its changes', async () => {
    const seen: boolean[] = [];
    bloc.checkBluetoothState.subscribe((on) => seen.push(on));
    // Advancing by 0 ms moves no time but lets the pending promise with the adapter's state
    // resolve.
    await vi.advanceTimersByTimeAsync(0);
    expect(seen).toEqual([true]);
  });

  it('asks for the location permission with one request and does not wait for the answer', () => {
    const requests: PermissionKind[] = [];
    // The scale part has just the two streams, which is enough because this test never scans,
    // connects or closes the bloc.
    const asking = new ScaleConnectivityBloc({
      scale: { devicesObservable: new Subject(), connectionStateObservable: new Subject() } as never,
      bluetooth: {
        isBluetoothOn: async () => true,
        observeBluetoothServiceEnabledState: () => new Subject(),
      },
      permissions: {
        checkPermissionGranted: async () => false,
        requestPermission: (kind) => {
          requests.push(kind);
          // This promise never settles, so a method that waited for the answer could not return
          // undefined at once.
          return new Promise<PermissionStatus>(() => {});
        },
      },
    });
    expect(asking.ascLocationPermission()).toBeUndefined();
    expect(requests).toEqual([PermissionKind.location]);
  });

  describe('the opened sync page', () => {
    // Builds a bloc with fixed answers for Bluetooth and the permission and adds the opened event
    // straight away, so a test that adds it again has opened the page twice.
    function opened(options: { on: boolean; granted: boolean }) {
      const adapter = new Subject<boolean>();
      const found = new Subject<ScaleDeviceData[]>();
      const requests: PermissionKind[] = [];
      const started: string[] = [];
      const page = new ScaleConnectivityBloc({
        scale: {
          devicesObservable: found,
          connectionStateObservable: new Subject(),
          startScan: async () => void started.push('start'),
          stopScan: async () => undefined,
          connectToDevice: () => undefined,
        },
        bluetooth: {
          isBluetoothOn: async () => options.on,
          observeBluetoothServiceEnabledState: () => adapter,
        },
        permissions: {
          checkPermissionGranted: async () => options.granted,
          requestPermission: async (kind) => {
            requests.push(kind);
            return PermissionStatus.granted;
          },
        },
      });
      page.add(new ScaleSyncPageOpenedEvent());
      // The order counts: advancing first lets the Bluetooth and permission promises resolve,
      // which is what adds the scan event; only then is there something for settled() to wait for.
      const settle = async () => {
        await vi.advanceTimersByTimeAsync(0);
        await page.settled();
      };
      return { page, adapter, found, requests, started, settle };
    }

    // The adapter stream stays silent in these rows, so each result follows from the state asked
    // for at opening.
    it.each([
      ['Bluetooth on and the permission granted: a scan starts', true, true, ['start'], []],
      ['without the permission: it is asked for, no scan', true, false, [], [PermissionKind.location]],
      ['Bluetooth off: nothing yet', false, true, [], []],
    ])('%s', async (_name, on, granted, scans, asked) => {
      const w = opened({ on, granted });
      await w.settle();
      expect([w.started, w.requests]).toEqual([scans, asked]);
      await w.page.close();
    });

    it('Bluetooth turned on later starts the scan; opening twice follows the adapter once', async () => {
      const w = opened({ on: false, granted: true });
      // The second opening. With two subscriptions to the adapter, the single true below would
      // record two starts.
      w.page.add(new ScaleSyncPageOpenedEvent());
      await w.settle();
      w.adapter.next(true);
      await w.settle();
      expect(w.started).toEqual(['start']);
      await w.page.close();
      // Closing has ended the adapter subscription, so this true must not add another start.
      w.adapter.next(true);
      await w.settle();
      expect(w.started).toEqual(['start']);
    });

    it('lists the scales the service found', async () => {
      // With Bluetooth off no scan is started, yet the list arrives: it follows the service's
      // stream and not the bloc's own scans.
      const w = opened({ on: false, granted: true });
      w.found.next([device]);
      await w.settle();
      // The list passes through an event of the nested bloc, which settles separately from the
      // page's bloc.
      await w.page.devices.settled();
      expect(w.page.devices.state.devices).toEqual([device]);
      await w.page.close();
    });
  });
});
