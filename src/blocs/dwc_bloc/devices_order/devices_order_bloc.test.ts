/*
 * Drives the bloc of the device rows with a fake devices service and compares the rows it shows
 * after each step. Input comes in three ways: a fetch event, a device report, or a signal that the
 * stored devices changed. The tests wait for `settled` after each step, because the bloc handles
 * events asynchronously, and then read the recorded states. A fetch or a storage signal rebuilds
 * the rows from the service's snapshot, so a test changes the snapshot first and sends the signal
 * after.
 */
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { ScaleDeviceData } from '../../../models/devices/bt_device_data';
import {
  DeviceItem,
  DeviceItemState,
  DeviceType,
  WatchDeviceItem,
} from '../../../models/devices/device_item';
import { WatchDeviceData } from '../../../models/devices/watch_device_data';
import { DevicesOrderBloc, type DevicesOrderService } from './devices_order_bloc';
import { DevicesOrderFetchEvent } from './devices_order_event';
import {
  DeviceOrderNoDevicesState,
  DevicesOrderConnectingState,
  DevicesOrderUpdatedState,
  type DevicesOrderState,
} from './devices_order_state';

const SCALE = new ScaleDeviceData({ macAddress: 'S1', name: 'ZQ-KEDO2', brandName: 'Kedo 2' });
const WATCH = new WatchDeviceData('W1', { name: 'Band', brandName: 'Zelquora Band' });
const { connected, disconnected, syncing } = DeviceItemState;
/**
 * Each call makes a new item. The bloc writes `connectRequested` on the items it is given, so a
 * shared one would carry the flag from one step or test into the next.
 */
const scaleItem = (state: DeviceItemState) => new DeviceItem(SCALE, DeviceType.scale, { state });
const watchItem = (state: DeviceItemState) => new WatchDeviceItem(WATCH, { state });

/** A devices service whose snapshot is what the test says, in its insertion order. */
function world(known: { current?: DeviceItem[]; watch?: DeviceItem; scale?: DeviceItem } = {}) {
  // A plain subject replays nothing, but the bloc subscribes in its constructor, so whatever a
  // test pushes after `world` returns reaches it.
  const reports = new Subject<DeviceItem>();
  /** The devices stored changed, elsewhere. */
  const stored = new Subject<void>();
  // `current` and `scale` are read again at each access, so a test can change them between two
  // fetches; the linked watch stays as given. `reconnectsScale` is absent here, so a fetch marks
  // no row as connecting unless a test adds it.
  const service = {
    current: known.current ?? [],
    scale: known.scale,
    observeAllStatesOfDevices: () => reports.asObservable(),
    storedDevicesChanges: () => stored.asObservable(),
    get currentDevices() {
      // Keyed by type, the map holds one item for each type and keeps the order of the list, which
      // lets a case set the order the devices come in.
      return Promise.resolve(new Map(this.current.map((item) => [item.deviceType, item])));
    },
    get connectedWatch() {
      return Promise.resolve(known.watch as WatchDeviceItem | undefined);
    },
    get connectedScale() {
      return Promise.resolve(this.scale);
    },
    connectLastDevices: vi.fn(async () => undefined),
    close: vi.fn(),
  };
  const bloc = new DevicesOrderBloc(service as unknown as DevicesOrderService);
  const states: DevicesOrderState[] = [];
  // Records what is emitted from here on; the bloc's first, empty state is not among it, so
  // `states[0]` is the result of the first handled event.
  bloc.stream.subscribe((state) => states.push(state));
  return { reports, stored, service, bloc, states };
}

/**
 * Meant for states with rows only, since `rows` gives a class name for the others. It may use
 * `rows` before its declaration because it runs only when a test calls it.
 */
const firstRow = (state: DevicesOrderState | undefined) => (rows(state) as unknown[][])[0];

/** Each row as [type, state, connect requested]. */
const rows = (state: DevicesOrderState | undefined): unknown[][] | string | undefined =>
  state instanceof DevicesOrderUpdatedState || state instanceof DevicesOrderConnectingState
    ? state.order.list.map((item) => [
        DeviceType[item.deviceType],
        DeviceItemState[item.state],
        item.connectRequested,
      ])
    : state?.constructor.name;

describe('DevicesOrderBloc', () => {
  it.each([
    ['nothing ever paired', {}, 'DeviceOrderNoDevicesState'],
    [
      'both known, none linked: the watch first',
      { current: [watchItem(disconnected), scaleItem(disconnected)] },
      [
        ['watch', 'disconnected', false],
        ['scale', 'disconnected', false],
      ],
    ],
    [
      'only the scale linked: the scale first',
      { current: [scaleItem(connected), watchItem(disconnected)], scale: scaleItem(connected) },
      [
        ['scale', 'connected', false],
        ['watch', 'disconnected', false],
      ],
    ],
  ])('a fetch with %s', async (_name, known, expected) => {
    const { bloc, states, service } = world(known);
    bloc.add(new DevicesOrderFetchEvent());
    await bloc.settled();
    expect(rows(states.at(-1))).toEqual(expected);
    // With no device known the fetch ends before it connects anything, hence 0 calls; with rows
    // shown it tries the last devices once.
    expect(service.connectLastDevices).toHaveBeenCalledTimes(
      states[0] instanceof DeviceOrderNoDevicesState ? 0 : 1,
    );
    expect(service.connectLastDevices).not.toHaveBeenCalledWith({ isForceInitiatedByUser: true });
  });

  it('takes in a device linked or forgotten while the rows are shown, connecting nothing', async () => {
    const { bloc, states, service, stored } = world();
    bloc.add(new DevicesOrderFetchEvent());
    await bloc.settled();
    expect(rows(states.at(-1))).toBe('DeviceOrderNoDevicesState');
    // Linked from the developer panel, or on the profile's device pages, My Day on screen.
    service.current = [scaleItem(connected)];
    // Both change together: the list of rows comes from `current`, while the linked scale is asked
    // for separately and then updates its row.
    service.scale = scaleItem(connected);
    stored.next();
    await bloc.settled();
    expect(rows(states.at(-1))).toEqual([['scale', 'connected', false]]);
    service.current = [];
    service.scale = undefined;
    stored.next();
    await bloc.settled();
    expect(rows(states.at(-1))).toBe('DeviceOrderNoDevicesState');
    // The fetch found no device and returned early, and the storage signals only rebuild the rows,
    // so no step here reaches the service's connect.
    expect(service.connectLastDevices).not.toHaveBeenCalled();
  });

  it('shows the scale syncing while a weighing runs, then connected again, in its place', async () => {
    const { bloc, states, reports } = world({
      current: [scaleItem(connected), watchItem(disconnected)],
      scale: scaleItem(connected),
    });
    bloc.add(new DevicesOrderFetchEvent());
    await bloc.settled();
    // Gathering, then measuring, then the result.
    for (const state of [syncing, syncing, connected]) reports.next(scaleItem(state));
    await bloc.settled();
    // Three reports give two new states, as the second syncing report leaves the row's values as
    // they were. The first state, from the fetch, is cut off.
    expect(states.slice(1).map((state) => firstRow(state))).toEqual([
      ['scale', 'syncing', false],
      ['scale', 'connected', false],
    ]);
    // Each change is a new list: an earlier state's rows stay as they were.
    expect(rows(states[1])).toEqual([
      ['scale', 'syncing', false],
      ['watch', 'disconnected', false],
    ]);
  });

  it('shows connecting after CONNECT until the device reports linked', async () => {
    // The same object is in the snapshot and is passed to `connect`, as when the user taps a row
    // of the list.
    const listed = watchItem(disconnected);
    const { bloc, states, reports, service } = world({ current: [listed, scaleItem(disconnected)] });
    bloc.add(new DevicesOrderFetchEvent());
    await bloc.settled();
    await bloc.connect(listed);
    await bloc.settled();
    expect(states).toHaveLength(2);
    expect(service.connectLastDevices).toHaveBeenLastCalledWith({ isForceInitiatedByUser: true });
    expect(firstRow(states[1])).toEqual(['watch', 'disconnected', true]);
    const linked = watchItem(connected);
    // The report arrives with the flag still set. The bloc clears it for a connected or syncing
    // device before it updates the row, so the last row reads false.
    linked.connectRequested = true;
    reports.next(linked);
    await bloc.settled();
    expect(firstRow(states.at(-1))).toEqual(['watch', 'connected', false]);
  });

  // The scale's row after the fetch, then after each step: a report of the scale, or its reconnect's end.
  it.each<[string, boolean, (DeviceItemState | 'end')[], boolean[]]>([
    ['reconnected', true, [connected, 'end'], [true, false, false]],
    ['its link dropped first, then not reconnected', true, [disconnected, 'end'], [true, true, false]],
    ['disconnected by the user before', false, ['end'], [false, false]],
  ])(
    'says connecting, not CONNECT, for the scale the start reconnects: %s',
    async (_name, reconnects, steps, shown) => {
      const { bloc, states, reports, service } = world({ current: [scaleItem(disconnected)] });
      let end = () => {};
      // The executor runs at once, so `end` is already the resolver here and a step can finish the
      // reconnect when it chooses.
      const ended = new Promise<void>((resolve) => (end = resolve));
      Object.assign(service, { reconnectsScale: reconnects });
      service.connectLastDevices.mockImplementation(
        async (options?: { onAttempt?: (type: DeviceType, ended: Promise<unknown>) => void }) => {
          // Reporting the attempt before this call resolves matters: the bloc would otherwise take
          // the scale as not attempted and stop showing it as connecting when the call is done.
          if (reconnects) options?.onAttempt?.(DeviceType.scale, ended);
        },
      );
      bloc.add(new DevicesOrderFetchEvent());
      await bloc.settled();
      const seen = [firstRow(states.at(-1))[2]];
      for (const step of steps) {
        if (step === 'end') end();
        else reports.next(scaleItem(step));
        // The end of the reconnect reaches the bloc through a chain of promises. A timer turn lets
        // that chain run and add its event, so that `settled` has it to wait for.
        await new Promise((resolve) => setTimeout(resolve, 0));
        await bloc.settled();
        seen.push(firstRow(states.at(-1))[2]);
      }
      expect(seen).toEqual(shown);
    },
  );

  it('marks every row of a type disconnected for a report without a device, and ignores unknown devices', async () => {
    const { bloc, states, reports } = world({
      current: [watchItem(connected), scaleItem(connected)],
      watch: watchItem(connected),
      scale: scaleItem(connected),
    });
    bloc.add(new DevicesOrderFetchEvent());
    await bloc.settled();
    reports.next(new WatchDeviceItem(undefined, { state: disconnected }));
    // A scale too, but another device: its syncing must neither add a row nor change the known
    // scale's, which stays connected.
    const stranger = new ScaleDeviceData({ macAddress: 'S9', name: 'Other', brandName: 'Tovil' });
    reports.next(new DeviceItem(stranger, DeviceType.scale, { state: syncing }));
    await bloc.settled();
    expect(rows(states.at(-1))).toEqual([
      ['watch', 'disconnected', false],
      ['scale', 'connected', false],
    ]);
  });

  it('ignores reports before the first fetch has filled the list, and a refetch drops a forgotten device', async () => {
    const { bloc, states, reports, service } = world({
      current: [watchItem(disconnected), scaleItem(disconnected)],
    });
    // The list is still empty, so the bloc drops this report without emitting a state.
    reports.next(scaleItem(syncing));
    await bloc.settled();
    expect(states).toEqual([]);
    bloc.add(new DevicesOrderFetchEvent());
    await bloc.settled();
    service.current = [watchItem(disconnected)];
    bloc.add(new DevicesOrderFetchEvent());
    await bloc.settled();
    expect(rows(states.at(-1))).toEqual([['watch', 'disconnected', false]]);
  });

  it('keeps what it shows when a fetch fails, and closes its service', async () => {
    const { bloc, states, service } = world({ current: [watchItem(disconnected)] });
    bloc.add(new DevicesOrderFetchEvent());
    await bloc.settled();
    // Replaces the getter with one that rejects. The rebuild waits for it before it emits, so the
    // failed fetch adds no state and the count stays at 1.
    Object.defineProperty(service, 'currentDevices', { get: () => Promise.reject(new Error('no adapter')) });
    bloc.add(new DevicesOrderFetchEvent());
    await bloc.settled();
    expect(states).toHaveLength(1);
    await bloc.close();
    expect(service.close).toHaveBeenCalledOnce();
  });
});
