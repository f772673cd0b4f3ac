import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScaleDeviceData } from '../../models/devices/bt_device_data';
import type { ConnectionStateData } from '../../scale_plugin/models/scale_events';
import { ScaleConnectivityBloc, scaleConnectTimeoutMs } from './scale_connectivity_bloc';
import { ConnectToScaleDeviceEvent } from './scale_connectivity_event';
import {
  ScaleConnectionFinishedState,
  ScaleConnectionInProgress,
  type ScaleConnectivityState,
} from './scale_connectivity_state';

describe('ScaleConnectivityBloc', () => {
  let links: Subject<ConnectionStateData>;
  let connects: ScaleDeviceData[];
  let bloc: ScaleConnectivityBloc;
  let states: ScaleConnectivityState[];
  const device = new ScaleDeviceData({ macAddress: 'AA', name: 'ZQ-KEDO2', brandName: 'Kedo 2', rssi: 0 });

  beforeEach(() => {
    vi.useFakeTimers();
    links = new Subject();
    connects = [];
    bloc = new ScaleConnectivityBloc({
      scale: {
        devicesObservable: new Subject(),
        connectionObservable: links,
        startScan: async () => {},
        stopScan: async () => {},
        connectToDevice: (d) => connects.push(d),
      },
      bluetooth: {
        isBluetoothOn: async () => true,
        observeBluetoothServiceEnabledState: () => new Subject<boolean>(),
      },
      permissions: {
        checkLocationPermissionGranted: async () => true,
        checkLocationPermissionGrantedAndAskIfNeed: async () => true,
      },
    });
    states = [];
    bloc.stream.subscribe((s) => states.push(s));
  });
  afterEach(() => vi.useRealTimers());

  it('reports progress, then success once the scale reports the link up', async () => {
    bloc.add(new ConnectToScaleDeviceEvent(device));
    await vi.advanceTimersByTimeAsync(10);
    expect(connects).toEqual([device]);
    links.next({ isConnected: false } as ConnectionStateData);
    links.next({ isConnected: true } as ConnectionStateData);
    await bloc.settled();
    expect(states[0]).toEqual(new ScaleConnectionInProgress(0));
    expect(states.at(-1)).toBeInstanceOf(ScaleConnectionFinishedState);
    expect((states.at(-1) as ScaleConnectionFinishedState).failure).toBeUndefined();
  });

  it('fails after 35 s without the link, and each outcome is a new state', async () => {
    bloc.add(new ConnectToScaleDeviceEvent(device));
    await vi.advanceTimersByTimeAsync(scaleConnectTimeoutMs - 1);
    expect(states.at(-1)).toBeInstanceOf(ScaleConnectionInProgress);
    await vi.advanceTimersByTimeAsync(1);
    await bloc.settled();
    expect((states.at(-1) as ScaleConnectionFinishedState).failure).toBe('timeout');
    bloc.add(new ConnectToScaleDeviceEvent(device));
    await vi.advanceTimersByTimeAsync(scaleConnectTimeoutMs);
    await bloc.settled();
    expect(states.filter((s) => s instanceof ScaleConnectionFinishedState)).toHaveLength(2);
  });
});
