/*
 * Drives the search and connection blocs through a simulated scale on fake time. `beforeEach` sets
 * the clock and opens the fixture, `open` builds a search bloc and records its states, and
 * `connectionBloc` makes a bloc over the same scale service. A test then adds an event and
 * advances the timers by exact amounts, often to 1 ms before a deadline and then across it. The
 * link is held by the fixture's service, so one bloc can connect and a later one finds the scale
 * linked.
 */
import { EMPTY } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScaleDeviceData } from '../../models/devices/bt_device_data';
import { DeviceItem, DeviceItemState, DeviceType } from '../../models/devices/device_item';
import { ScalesMeasuringPhase, type ScalesMeasuringState } from '../../models/devices/scales_measuring_state';
import { SIMULATED_SCALES } from '../../platform/scale/embedded';
import { openScaleFixture, type ScaleFixture } from '../../test_support/scale_fixture';
import { ScaleScanUseCase, WatchScanUseCase } from '../../services/devices/device_connection_use_case';
import type { WatchConnectionDataProvider } from '../../services/personal_details/personal_details_watch_connection_data_provider';
import { DeviceConnectionBloc } from './device_connection_bloc';
import { ConnectDeviceEvent } from './device_connection_event';
import {
  DeviceConnectedState,
  DeviceConnectingState,
  DeviceConnectionErrorState,
} from './device_connection_state';
import { DevicesSearchBloc, NOT_FOUND_AFTER_MS } from './devices_search_bloc';
import { DeviceSelectedEvent, StartSearchDevicesEvent } from './devices_search_event';
import {
  DeviceSelectedState,
  DevicesNotFoundInDuration,
  DevicesScannedState,
  SearchDevicesFinishedState,
  SearchDevicesStartedState,
  type DeviceSearchState,
} from './devices_search_state';

const START = 1_700_000_000_000;
const [KEDO2] = SIMULATED_SCALES;
/**
 * Built by hand, so the connect tests need no search before them.
 */
const kedo2Item = () =>
  new DeviceItem(
    new ScaleDeviceData({ macAddress: KEDO2.address, name: KEDO2.name, brandName: 'Kedo 2' }),
    DeviceType.scale,
  );

/** A watch family with nothing in range. */
const noWatches = () =>
  new WatchScanUseCase({
    // `EMPTY` completes without a value, so this family contributes no item and the lists below
    // come from the scale scan.
    startScanDevices: async () => EMPTY,
    stopScanDevices: async () => undefined,
    connectedWatchDeviceData: async () => undefined,
  });

describe('searching and connecting the simulated scale', () => {
  let f: ScaleFixture;
  let search: DevicesSearchBloc;
  let states: DeviceSearchState[];

  // Needs `f` from `beforeEach`. The subscription is in place before a test adds its start event,
  // and the stream does not replay the initial state, so the recorded states begin with the
  // started one.
  const open = (isOnBoarding = false) => {
    search = new DevicesSearchBloc({
      useCases: [new ScaleScanUseCase(f.service), noWatches()],
      connectLastScale: () => void f.service.connectLastScaleDevice(),
      isOnBoarding,
    });
    states = [];
    search.stream.subscribe((state) => states.push(state));
  };
  // Reads the newest emitted list, not the bloc's own `devices`, and so shows what a page was
  // told; empty while no list has come out.
  const listed = () =>
    states.filter((s): s is DevicesScannedState => s instanceof DevicesScannedState).at(-1)?.devices ?? [];
  // The watch side is a stub that reports no link step; the scale side shares the fixture's
  // service with the search.
  const connectionBloc = () =>
    new DeviceConnectionBloc({
      scaleService: f.service,
      watchService: { connectionStateObservable: EMPTY, connectToWatchIfNeed: async () => ({}) as never },
      watchConnectionData: () => ({}) as WatchConnectionDataProvider,
    });

  beforeEach(async () => {
    // Set before the fixture opens, so that a timer started or a time read while it opens already
    // belongs to the fake clock.
    vi.useFakeTimers({ now: START });
    f = await openScaleFixture();
  });
  afterEach(async () => {
    // A test that opens no search may find this undefined, hence the `?.`. The bloc closes before
    // the fixture is disposed because closing still stops scans on the fixture's service.
    await search?.close();
    f.dispose();
    vi.useRealTimers();
  });

  it('lists the scales 1000 ms after the start, connects the chosen one, and a weighing follows', async () => {
    open();
    search.add(new StartSearchDevicesEvent());
    await vi.advanceTimersByTimeAsync(999);
    // The first scale answered at 400 ms; the list is held back until a second has passed.
    expect(states).toEqual([new SearchDevicesStartedState()]);
    // The report at 400 ms set a timer for the remaining 1000 - 400 = 600 ms, which ends here. A
    // further report in between sets it again for the same moment.
    await vi.advanceTimersByTimeAsync(1);
    expect(listed().map((item) => item.device?.name)).toEqual(['ZQ-KEDO2', 'ZQ-KEDO']);
    // The first device of the list is preselected before the user has chosen one.
    expect(search.selectedDevice?.device?.name).toBe('ZQ-KEDO2');

    await vi.advanceTimersByTimeAsync(1000);
    const kedo = listed().find((item) => item.device?.name === 'ZQ-KEDO')!;
    search.add(new DeviceSelectedEvent(kedo));
    await search.settled();
    // One selection gives two states in this order: the search is finished first, then the chosen
    // device comes with the list.
    expect(states.slice(-2)).toEqual([
      new SearchDevicesFinishedState(),
      new DeviceSelectedState(kedo, listed()),
    ]);

    const connection = connectionBloc();
    const connectionStates: unknown[] = [];
    connection.stream.subscribe((state) => connectionStates.push(state));
    connection.add(new ConnectDeviceEvent(kedo));
    await vi.advanceTimersByTimeAsync(3000);
    expect(connectionStates).toEqual([new DeviceConnectingState(), new DeviceConnectedState()]);
    // This is the second simulated address, which proves that the chosen scale was linked and not
    // the preselected first one.
    expect(f.service.currentDevice?.macAddress).toBe(SIMULATED_SCALES[1].address);

    const phases: ScalesMeasuringState[] = [];
    // Subscribed before the step on the scale, so the phases of the weighing are recorded from the
    // start.
    f.service.measuringStateObservable.subscribe((state) => phases.push(state));
    f.scale.stepOn(70.2);
    await vi.advanceTimersByTimeAsync(6000);
    const success = phases.find((p) => p.scalesMeasuringPhase === ScalesMeasuringPhase.success);
    expect(success?.fatData?.weight).toBe(70.2);
    expect(success?.fatData?.scaleMacAddress).toBe(SIMULATED_SCALES[1].address);
    await connection.close();
  });

  it('shows a scale found after 1500 ms at once', async () => {
    // The report then comes with 1500 ms elapsed, past the 1000 ms hold, so it is emitted without
    // a timer.
    f.scale.scanDelayMs = 1500;
    open();
    search.add(new StartSearchDevicesEvent());
    await vi.advanceTimersByTimeAsync(1499);
    expect(listed()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(listed().map((item) => item.device?.name)).toEqual(['ZQ-KEDO2']);
  });

  it('with nothing in range reports "not found" after 10 s, and only then', async () => {
    f.scale.inRange = false;
    open();
    search.add(new StartSearchDevicesEvent());
    // At 9999 ms the search must still be silent; the next millisecond completes the 10,000.
    await vi.advanceTimersByTimeAsync(NOT_FOUND_AFTER_MS - 1);
    expect(states).toEqual([new SearchDevicesStartedState()]);
    await vi.advanceTimersByTimeAsync(1);
    expect(states).toEqual([new SearchDevicesStartedState(), new DevicesNotFoundInDuration()]);
  });

  it.each([
    ['the profile leaves the linked scale out and, with nothing else, finds nothing', false, []],
    ['onboarding lists the linked scale as connected', true, [DeviceItemState.connected]],
  ])('%s', async (_name, isOnBoarding, expected) => {
    // Being out of range empties the scan but does not stop the connect below: the onboarding case
    // still expects a connected scale.
    f.scale.inRange = false;
    const connection = connectionBloc();
    connection.add(new ConnectDeviceEvent(kedo2Item()));
    await vi.advanceTimersByTimeAsync(3000);
    // Closing the bloc leaves the link in the service, which is what the search started next has
    // to deal with.
    await connection.close();
    open(isOnBoarding);
    search.add(new StartSearchDevicesEvent());
    await vi.advanceTimersByTimeAsync(NOT_FOUND_AFTER_MS);
    expect(listed().map((item) => item.state)).toEqual(expected);
    // In the profile the linked item is filtered out, `devices` stays empty and the timer reports
    // not found. In onboarding the item is listed, so the timer passes without a state.
    expect(states.at(-1) instanceof DevicesNotFoundInDuration).toBe(expected.length === 0);
  });

  it.each([
    ['refuses', 'the error code', { kind: 'refuses' } as const, 1000],
    ['stays silent', '20 s of silence', { kind: 'never' } as const, 21_000],
  ])('a scale that %s fails the connect after %s', async (_name, _after, behaviour, wait) => {
    // Set before the connect is added, since it decides how the scale answers that call. The
    // silent case waits 21 s, one more than the 20 s limit.
    f.scale.connectBehaviour = behaviour;
    const connection = connectionBloc();
    const states: unknown[] = [];
    connection.stream.subscribe((state) => states.push(state));
    connection.add(new ConnectDeviceEvent(kedo2Item()));
    await vi.advanceTimersByTimeAsync(wait);
    // Just the first two states are compared; what may follow the error is left open.
    expect(states.slice(0, 2)).toEqual([new DeviceConnectingState(), new DeviceConnectionErrorState()]);
    await connection.close();
  });

  it('connecting the scale that is linked already answers at once, without a call to the scale', async () => {
    const item = kedo2Item();
    const first = connectionBloc();
    first.add(new ConnectDeviceEvent(item));
    await vi.advanceTimersByTimeAsync(3000);
    await first.close();
    // Counted after the first connect, so an equal count at the end shows that the second connect
    // made no call.
    const calls = f.scale.callsOf('connectDevice').length;
    const second = connectionBloc();
    const states: unknown[] = [];
    second.stream.subscribe((state) => states.push(state));
    second.add(new ConnectDeviceEvent(item));
    await vi.advanceTimersByTimeAsync(100);
    expect(states).toEqual([new DeviceConnectingState(), new DeviceConnectedState()]);
    expect(f.scale.callsOf('connectDevice').length).toBe(calls);
    await second.close();
  });

  it('a watch family that fails to scan leaves the scale search going', async () => {
    search = new DevicesSearchBloc({
      useCases: [
        new ScaleScanUseCase(f.service),
        new WatchScanUseCase({
          // The rejection has to be caught for this family alone; the scale list must still come
          // out at 1000 ms.
          startScanDevices: () => Promise.reject(new Error('no watch plugin')),
          stopScanDevices: async () => undefined,
          connectedWatchDeviceData: async () => undefined,
        }),
      ],
      connectLastScale: () => undefined,
    });
    states = [];
    search.stream.subscribe((state) => states.push(state));
    search.add(new StartSearchDevicesEvent());
    await vi.advanceTimersByTimeAsync(1000);
    expect(listed().length).toBeGreaterThan(0);
  });
});
