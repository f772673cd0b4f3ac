/*
 * Checks the device search with the real scale and watch use cases on top of fake services, whose
 * subjects let a test decide when a scan reports. Fake timers make the ten-second limit exact. The
 * cases cover a linked scale that the scan finds again, the limit and what keeps it from firing, a
 * search without a limit, and selecting and clearing a row.
 */
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScaleDeviceData } from '../../models/devices/bt_device_data';
import { DeviceItemState, DeviceType } from '../../models/devices/device_item';
import { WatchDeviceData } from '../../models/devices/watch_device_data';
import { ScaleScanUseCase, WatchScanUseCase } from '../../services/devices/device_connection_use_case';
import { ScanDevicesBloc, SCAN_NOT_FOUND_AFTER_MS } from './scan_devices_bloc';
import { DeviceSelectedEvent, StartScanDevicesEvent } from './scan_devices_event';
import {
  DeviceSelectedState,
  DevicesNotFound,
  DevicesScannedState,
  ScanDevicesFinishedState,
  ScanDevicesStartedState,
  type ScanDevicesState,
} from './scan_devices_state';

const LINKED = new ScaleDeviceData({ macAddress: 'S1', name: 'ZQ-KEDO2', brandName: 'Kedo 2' });

/**
 * Whether a scale is linked is fixed when the world is made; a watch is never linked. The states
 * are recorded from before the first event, so a test can compare the whole list.
 */
function world({ linkedScale = false } = {}) {
  const scales = new Subject<ScaleDeviceData[]>();
  const watches = new Subject<WatchDeviceData[]>();
  const scale = {
    devicesObservable: scales,
    isConnected: linkedScale,
    currentDevice: linkedScale ? LINKED : undefined,
    startScan: async () => undefined,
    stopScan: async () => undefined,
  };
  const watch = {
    startScanDevices: async () => watches,
    stopScanDevices: async () => undefined,
    connectedWatchDeviceData: async () => undefined,
  };
  const bloc = new ScanDevicesBloc({
    useCases: [new ScaleScanUseCase(scale), new WatchScanUseCase(watch)],
    scaleService: scale,
    watchService: watch,
  });
  const states: ScanDevicesState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  return { scales, watches, bloc, states };
}

describe('ScanDevicesBloc', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('a search of all devices lists a linked scale once, as connected, in the first report', async () => {
    const w = world({ linkedScale: true });
    w.bloc.add(new StartScanDevicesEvent(DeviceType.allDevices));
    // Lets the lookup of the linked watch resolve and the scans subscribe. The subjects do not
    // replay, so a report sent earlier would be lost.
    await vi.advanceTimersByTimeAsync(0);
    // Same MAC address as the linked scale but without its brand and with a signal strength: the
    // list must still hold one entry, the connected one.
    w.scales.next([new ScaleDeviceData({ macAddress: 'S1', name: 'ZQ-KEDO2', rssi: -50 })]);
    await vi.advanceTimersByTimeAsync(0);
    const first = w.states.find((s): s is DevicesScannedState => s instanceof DevicesScannedState)!;
    expect(first.devices.map((d) => [d.device?.macAddress, DeviceItemState[d.state]])).toEqual([
      ['S1', 'connected'],
    ]);
    await w.bloc.close();
  });

  it('a report after 9 s keeps "not found" away; silence for 10 s gives it', async () => {
    const late = world();
    late.bloc.add(new StartScanDevicesEvent(DeviceType.allDevices));
    await vi.advanceTimersByTimeAsync(9000);
    late.watches.next([new WatchDeviceData('W1')]);
    // The report at 9 s cancelled the timer, so nothing fires at 10 s, nor by 19 s, when this step
    // ends.
    await vi.advanceTimersByTimeAsync(SCAN_NOT_FOUND_AFTER_MS);
    expect(late.states.some((s) => s instanceof DevicesNotFound)).toBe(false);

    const silent = world();
    silent.bloc.add(new StartScanDevicesEvent(DeviceType.allDevices));
    // Exactly the limit is enough: the lookup before the timer starts takes no fake time.
    await vi.advanceTimersByTimeAsync(SCAN_NOT_FOUND_AFTER_MS);
    expect(silent.states).toEqual([new ScanDevicesStartedState(), new DevicesNotFound()]);
    await Promise.all([late.bloc.close(), silent.bloc.close()]);
  });

  it('a watch-only search without reports stays started, with no time limit', async () => {
    const w = world();
    w.bloc.add(new StartScanDevicesEvent(DeviceType.watch));
    // Six times the limit of a full search, which this kind of search never sets.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(w.states).toEqual([new ScanDevicesStartedState()]);
    await w.bloc.close();
  });

  it('selects by position; a second tap on the selected row clears the selection', async () => {
    const w = world();
    w.bloc.add(new StartScanDevicesEvent(DeviceType.watch));
    await vi.advanceTimersByTimeAsync(0);
    w.watches.next([new WatchDeviceData('W1'), new WatchDeviceData('W2')]);
    await vi.advanceTimersByTimeAsync(0);
    const devices = w.bloc.devices!;
    w.bloc.add(new DeviceSelectedEvent(1, devices[1]));
    w.bloc.add(new DeviceSelectedEvent(1, devices[1]));
    await w.bloc.settled();
    // Each tap gives a finished state and then a selection, hence the last four. The first tap
    // moves the index from -1 to 1; the second finds position 1 already selected and sets it back
    // to -1.
    expect(w.states.slice(-4)).toEqual([
      new ScanDevicesFinishedState(),
      new DeviceSelectedState(devices, 1),
      new ScanDevicesFinishedState(),
      new DeviceSelectedState(devices, -1),
    ]);
    expect(w.bloc.selectedDevice).toBeUndefined();
    await w.bloc.close();
  });
});
