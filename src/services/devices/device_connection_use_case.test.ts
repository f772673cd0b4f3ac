/*
 * Runs the scale and watch searches against hand-made services and records each call of the
 * callback as one entry of the reports. The expectations therefore check how many reports were
 * made as well as what they held. Scale lists are pushed through a subject after the awaited scan,
 * when the callback is already subscribed, except in the test that publishes during the start.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { ScaleDeviceData } from '../../models/devices/bt_device_data';
import { DeviceItemState, type DeviceItem } from '../../models/devices/device_item';
import { WatchDeviceData } from '../../models/devices/watch_device_data';
import { ScaleScanUseCase, WatchScanUseCase, type ScaleScanService } from './device_connection_use_case';

const scale = (mac: string, rssi = -60) => new ScaleDeviceData({ macAddress: mac, name: `S-${mac}`, rssi });

/**
 * The given fields are spread last and so replace the defaults. The result is a plain mutable
 * object, so a test can also swap startScan after building it.
 */
function scaleService(fields: Partial<ScaleScanService> = {}) {
  const devicesObservable = new Subject<ScaleDeviceData[]>();
  const service = {
    devicesObservable,
    isConnected: false,
    currentDevice: undefined as ScaleDeviceData | undefined,
    startScan: async () => undefined,
    stopScan: async () => undefined,
    ...fields,
  };
  return service as typeof service & ScaleScanService;
}

/**
 * The state is turned into its name by the enum's reverse mapping, so a failed comparison shows
 * words instead of numbers.
 */
const summary = (items: DeviceItem[]) =>
  items.map((item) => [item.device?.macAddress, DeviceItemState[item.state], item.device?.rssi]);

describe('ScaleScanUseCase', () => {
  // The connected A is reported before the scan, at -40. The first list then adds only B, as A's
  // address is already taken and its -70 is dropped. The second list adds nothing, yet still makes
  // a third report, with B at -50.
  it('reports a linked scale once, as connected, also when the scan finds it; the first sighting stays', async () => {
    const service = scaleService({ isConnected: true, currentDevice: scale('A', -40) });
    const reports: DeviceItem[][] = [];
    await new ScaleScanUseCase(service).scan((items) => reports.push(items));
    service.devicesObservable.next([scale('A', -70), scale('B', -50)]);
    service.devicesObservable.next([scale('B', -90)]);
    expect(reports.map(summary)).toEqual([
      [['A', 'connected', -40]],
      [
        ['A', 'connected', -40],
        ['B', 'disconnected', -50],
      ],
      [
        ['A', 'connected', -40],
        ['B', 'disconnected', -50],
      ],
    ]);
  });

  // A connected item needs both the flag and a device. With either one lacking, the callback isn't
  // called before the scan, and A then comes from the scan as disconnected, with the helper's
  // default of -60.
  it.each([
    ['not flagged as connected', { isConnected: false, currentDevice: scale('A') }],
    ['without a current device', { isConnected: true, currentDevice: undefined }],
  ])('a scale linked but %s is not reported before the scan', async (_name, fields) => {
    const reports: DeviceItem[][] = [];
    const service = scaleService(fields);
    await new ScaleScanUseCase(service).scan((items) => reports.push(items));
    expect(reports).toEqual([]);
    service.devicesObservable.next([scale('A')]);
    expect(reports.map(summary)).toEqual([[['A', 'disconnected', -60]]]);
  });

  // If the first subscription survived the second scan, the push of B would make two reports, one
  // of them still holding A.
  it('a second scan stops the first and forgets what it found; the scan flag stays set', async () => {
    const service = scaleService();
    const useCase = new ScaleScanUseCase(service);
    const reports: DeviceItem[][] = [];
    await useCase.scan((items) => reports.push(items));
    service.devicesObservable.next([scale('A')]);
    await useCase.scan((items) => reports.push(items));
    service.devicesObservable.next([scale('B')]);
    expect(reports.map(summary)).toEqual([[['A', 'disconnected', -60]], [['B', 'disconnected', -60]]]);
    await useCase.stop();
    expect(useCase.scanStarted).toBe(true);
  });

  // The subject keeps nothing for late subscribers, so this list would be lost if the platform
  // scan started before the subscription.
  it('hears a list published while the platform scan starts', async () => {
    const service = scaleService();
    service.startScan = async () => service.devicesObservable.next([scale('A')]);
    const reports: DeviceItem[][] = [];
    await new ScaleScanUseCase(service).scan((items) => reports.push(items));
    expect(reports.map(summary)).toEqual([[['A', 'disconnected', -60]]]);
  });
});

describe('WatchScanUseCase', () => {
  // The use case makes an item even for an undefined watch. The scan skips it because it has no
  // MAC address, so the second round ends without a report.
  it('a connected watch comes first; no connected watch adds nothing before the scan', async () => {
    const watch = new WatchDeviceData('W1', { name: 'Band' });
    const found = new Subject<WatchDeviceData[]>();
    for (const connected of [watch, undefined]) {
      const reports: DeviceItem[][] = [];
      await new WatchScanUseCase({
        startScanDevices: async () => found,
        stopScanDevices: async () => undefined,
        connectedWatchDeviceData: async () => connected,
      }).scan((items) => reports.push(items));
      expect(reports.map(summary)).toEqual(connected ? [[['W1', 'connected', 0]]] : []);
    }
  });
});
