/*
 * Checks the device service with fakes for the scale, the watch and the adapter, whose subjects
 * the tests push events into. A pushed link, weighing or sync event becomes a row only after
 * promises have settled, so those tests subscribe first, push, and then wait for the rows. The
 * snapshot test sets the fakes' fields and reads the devices directly, while the connect tests
 * look at the calls made or the attempts told. Each test builds its own world, so no link or last
 * device carries over.
 */
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { ScaleDeviceData } from '../../models/devices/bt_device_data';
import { DeviceItemState, DeviceType, type DeviceItem } from '../../models/devices/device_item';
import { ScalesMeasuringPhase, ScalesMeasuringState } from '../../models/devices/scales_measuring_state';
import { WatchDeviceData } from '../../models/devices/watch_device_data';
import { BaseFailure } from '../../models/failure';
import { ConnectionStateData } from '../../scale_plugin/models/scale_events';
import {
  ProgressSyncData,
  SyncWatchProgress,
  SyncWatchProgressState,
} from '../../watch_plugin/models/sync_data';
import { ConnectionState, WatchConnectionState, type SyncItem } from '../watch/watch_service';
import { DevicesService, type DevicesScaleService, type DevicesWatchService } from './devices_service';

const SCALE = new ScaleDeviceData({ macAddress: 'S1', name: 'ZQ-KEDO2', brandName: 'Kedo 2' });
const WATCH = new WatchDeviceData('W1', { name: 'Band', brandName: 'Zelquora Band' });

/**
 * Starts with nothing linked, no last devices and Bluetooth on. Tests change the returned objects
 * after the service has been built, which works because the service reads them anew at each call
 * or event.
 */
function world() {
  const scale = {
    isConnected: false,
    currentDevice: undefined as ScaleDeviceData | undefined,
    lastScaleDeviceData: undefined as ScaleDeviceData | undefined,
    connectionObservable: new Subject<ConnectionStateData>(),
    measuringStateObservable: new Subject<ScalesMeasuringState>(),
    // Derived from the fields instead of being stubbed, so setting both of them in a test also
    // decides whether connectLastDevices goes on to connect the scale.
    isScaleConnected() {
      return this.isConnected && this.currentDevice !== undefined;
    },
    connectLastScaleDevice: vi.fn(() => undefined),
    disconnect: vi.fn(async () => undefined),
  };
  const watch = {
    linked: undefined as WatchDeviceData | undefined,
    lastWatchDeviceData: undefined as WatchDeviceData | undefined,
    watchDeviceInfo: undefined,
    connectionStateObservable: new Subject<WatchConnectionState>(),
    syncProgressObservable: new Subject<SyncItem>(),
    // Reads the linked watch at call time, as the method below does, so one assignment changes
    // both answers together.
    isWatchConnected: async () => watch.linked !== undefined,
    connectedWatchDeviceData: async () => watch.linked,
    connectLastWatchDevice: vi.fn(async () => new BaseFailure({ code: 9 })),
    disconnect: vi.fn(async () => undefined),
  };
  // The current value and the change stream are separate: setting the flag changes what a row
  // reads, while only a push into the stream starts a connect or disconnect.
  const bluetooth = { on: true, states: new Subject<boolean>() };
  /** The writes of the stored devices' records. */
  const stored = new Subject<void>();
  const service = new DevicesService(
    scale as unknown as DevicesScaleService,
    watch as unknown as DevicesWatchService,
    {
      isBluetoothOn: async () => bluetooth.on,
      observeBluetoothServiceEnabledState: () => bluetooth.states,
    },
    stored,
  );
  // Stays empty until a test subscribes to the service and pushes the rows into it.
  const rows: DeviceItem[] = [];
  return { scale, watch, bluetooth, service, rows, stored };
}

const summary = (items: Iterable<DeviceItem>) =>
  [...items].map((item) => [
    DeviceType[item.deviceType],
    item.device?.macAddress,
    DeviceItemState[item.state],
  ]);

describe('DevicesService', () => {
  // Order is part of the expectation, as a map lists its values by insertion. In the second case
  // the linked scale is set first and the last known watch is added after it. In the fourth both
  // links still exist, so the watch leads, but with the adapter off both read as disconnected.
  it.each([
    ['scale linked, no watch ever', { scaleLinked: true }, [['scale', 'S1', 'connected']]],
    [
      'scale linked and a last watch known',
      { scaleLinked: true, lastWatch: true },
      [
        ['scale', 'S1', 'connected'],
        ['watch', 'W1', 'disconnected'],
      ],
    ],
    [
      'nothing linked, both known',
      { lastWatch: true, lastScale: true },
      [
        ['watch', 'W1', 'disconnected'],
        ['scale', 'S1', 'disconnected'],
      ],
    ],
    [
      'both linked with Bluetooth off',
      { scaleLinked: true, watchLinked: true, bluetoothOff: true },
      [
        ['watch', 'W1', 'disconnected'],
        ['scale', 'S1', 'disconnected'],
      ],
    ],
  ])('currentDevices: %s', async (_name, given, expected) => {
    const w = world();
    // The check goes by the key's presence, not its value, so a case simply leaves out what
    // doesn't apply.
    if ('scaleLinked' in given) Object.assign(w.scale, { isConnected: true, currentDevice: SCALE });
    if ('lastScale' in given) w.scale.lastScaleDeviceData = SCALE;
    if ('lastWatch' in given) w.watch.lastWatchDeviceData = WATCH;
    if ('watchLinked' in given) w.watch.linked = WATCH;
    if ('bluetoothOff' in given) w.bluetooth.on = false;
    const devices = await w.service.currentDevices;
    // Linked devices come first (the watch before the scale), then the last known ones.
    expect(summary(devices.values())).toEqual(expected);
  });

  it('rows follow a weighing and a watch sync, without asking the adapter', async () => {
    const w = world();
    Object.assign(w.scale, { isConnected: true, currentDevice: SCALE });
    w.watch.linked = WATCH;
    // Rows from weighings and syncs go by the link alone, so they can still read connected with
    // the adapter off.
    w.bluetooth.on = false;
    w.service.observeAllStatesOfDevices().subscribe((row) => w.rows.push(row));
    for (const phase of [
      ScalesMeasuringPhase.gathering,
      ScalesMeasuringPhase.measuring,
      ScalesMeasuringPhase.success,
    ]) {
      w.scale.measuringStateObservable.next(new ScalesMeasuringState(phase));
      await vi.waitFor(() => expect(w.rows.length).toBeGreaterThan(0));
    }
    // For a linked watch a progress state of 100 gives syncing and 101 gives connected, while the
    // failure pushed between them makes no row. With the three rows of the weighing that makes
    // five.
    const progress = (state?: number) =>
      new SyncWatchProgress(SyncWatchProgressState.Syncing, new ProgressSyncData(2, 50, 0, state));
    w.watch.syncProgressObservable.next(progress(100));
    w.watch.syncProgressObservable.next(new BaseFailure({ code: 8 }));
    w.watch.syncProgressObservable.next(progress(101));
    await vi.waitFor(() => expect(w.rows.length).toBe(5));
    expect(summary(w.rows)).toEqual([
      ['scale', 'S1', 'syncing'],
      ['scale', 'S1', 'syncing'],
      ['scale', 'S1', 'connected'],
      ['watch', 'W1', 'syncing'],
      ['watch', 'W1', 'connected'],
    ]);
    w.service.close();
  });

  it('link reports are connected only with Bluetooth on; late answers after close make no row', async () => {
    const w = world();
    // The connected flag stays false here: a link row takes the connection from the event, and
    // only the device from the scale service.
    Object.assign(w.scale, { currentDevice: SCALE });
    w.service.observeConnectionStateOfDevices().subscribe((row) => w.rows.push(row));
    w.scale.connectionObservable.next(new ConnectionStateData({ isConnected: true }));
    w.watch.connectionStateObservable.next(new WatchConnectionState(ConnectionState.Connected, WATCH));
    await vi.waitFor(() => expect(w.rows.length).toBe(2));
    w.bluetooth.on = false;
    // The handler starts at once but waits for the adapter's answer, so the close below comes
    // before its row is ready. Without that close a third row, a disconnected scale, would appear.
    w.scale.connectionObservable.next(new ConnectionStateData({ isConnected: true }));
    w.service.close();
    // Lets the pending promises settle first, so a row that wrongly got through would already be
    // in the list.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(summary(w.rows)).toEqual([
      ['scale', 'S1', 'connected'],
      ['watch', 'W1', 'connected'],
    ]);
  });

  it('Bluetooth on connects the last devices (the watch only when not linked); off disconnects both', async () => {
    const w = world();
    // A linked watch makes connectLastDevices skip its watch step and go straight to the scale,
    // which has no current device and so counts as not connected.
    w.watch.linked = WATCH;
    // The call itself subscribes to the adapter, so nothing has to listen to the returned rows.
    w.service.observeConnectionStateOfDevices();
    w.bluetooth.states.next(true);
    await vi.waitFor(() => expect(w.scale.connectLastScaleDevice).toHaveBeenCalledTimes(1));
    expect(w.watch.connectLastWatchDevice).not.toHaveBeenCalled();
    w.bluetooth.states.next(false);
    // Unlike the connect, the disconnect asks for no link state first: both devices are told, each
    // with the mark that the user didn't start it.
    await vi.waitFor(() => expect(w.scale.disconnect).toHaveBeenCalledWith(false));
    expect(w.watch.disconnect).toHaveBeenCalledWith({ isInitiatedByUser: false });
    w.service.close();
  });

  it('tells each connect of the last devices as it begins, with its end, and none for one linked', async () => {
    const w = world();
    // Kept in a variable because the test checks that this very promise is handed on as the
    // scale's end, not a wrapped one.
    const scaleConnected = Promise.resolve();
    // The cast is needed because the mock's type was inferred from a function that returns
    // undefined.
    w.scale.connectLastScaleDevice.mockImplementation(
      () => ({ done: scaleConnected, cancel: () => {} }) as never,
    );
    const attempts: [string, Promise<unknown>][] = [];
    await w.service.connectLastDevices({
      onAttempt: (type, ended) => attempts.push([DeviceType[type], ended]),
    });
    // The watch comes first because the scale's connect begins only after the watch's attempt has
    // ended.
    expect(attempts.map(([type]) => type)).toEqual(['watch', 'scale']);
    expect(attempts[1]![1]).toBe(scaleConnected);
    // A failed connect resolves too, with the failure as its value, so a listener can't take the
    // end of an attempt for a connection.
    await expect(attempts[0]![1]).resolves.toBeInstanceOf(BaseFailure);

    attempts.length = 0;
    w.watch.linked = WATCH;
    // An undefined result means that no connect of the scale began, so there is no end to tell.
    // The linked watch drops out earlier, before its connect is called.
    w.scale.connectLastScaleDevice.mockImplementation(() => undefined);
    await w.service.connectLastDevices({
      onAttempt: (type, ended) => attempts.push([DeviceType[type], ended]),
    });
    expect(attempts).toEqual([]);
  });

  it('tells each change of the devices stored, and not a reconnect, which stores its device again', () => {
    const { scale, watch, service, stored } = world();
    let told = 0;
    // Subscribing takes the baseline, here two empty records, and doesn't tell it. After that a
    // write counts only if a brand name, name or MAC address differs from the write before.
    service.storedDevicesChanges().subscribe(() => told++);
    // The second step stores a new object with the same values. Records are compared as text, not
    // by identity, so the count stays at 1.
    const steps: [string, () => void][] = [
      ['scale linked', () => (scale.lastScaleDeviceData = SCALE)],
      ['scale stored again at a reconnect', () => (scale.lastScaleDeviceData = new ScaleDeviceData(SCALE))],
      ['watch linked', () => (watch.lastWatchDeviceData = WATCH)],
      ['scale forgotten', () => (scale.lastScaleDeviceData = undefined)],
    ];
    // The record changes before the write is signalled, since the service reads the devices at the
    // signal. The whole chain runs synchronously, so the count can be read right after it.
    const seen = steps.map(([name, step]) => {
      step();
      stored.next();
      return [name, told];
    });
    expect(seen).toEqual([
      ['scale linked', 1],
      ['scale stored again at a reconnect', 1],
      ['watch linked', 2],
      ['scale forgotten', 3],
    ]);
  });
});
