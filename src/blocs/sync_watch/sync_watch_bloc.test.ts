/*
 * Drives the watch sync bloc through a fake watch service and checks the states it emits and the
 * calls it makes. Two subjects stand in for the service's sync stream and the Bluetooth switch, so
 * each test decides when an item arrives. Tests that begin with a start event wait for it to
 * settle before pushing items, because handling it replaces the bloc's subscription to the sync
 * stream.
 */
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { blocTest } from '../../test_support/bloc_test';
import { LogLevel, setGlobalLogLevel, setLogSink } from '../../app/logger';
import { WatchDeviceData } from '../../models/devices/watch_device_data';
import { BaseFailure } from '../../models/failure';
import {
  ProgressSyncData,
  SyncWatchProgress,
  SyncWatchProgressState,
} from '../../watch_plugin/models/sync_data';
import { SyncWatchBloc, type SyncWatchService } from './sync_watch_bloc';
import { SyncWatchStartEvent } from './sync_watch_event';
import {
  SyncWatchConnectingState,
  SyncWatchFinishedState,
  SyncWatchHealthDataSyncCompletedState,
  SyncWatchInProgressState,
  SyncWatchStartedState,
} from './sync_watch_state';

// One test raises the log level to read the bloc's message; this keeps that from leaking into the
// next one.
afterEach(() => setGlobalLogLevel(LogLevel.off));

const lastWatch = new WatchDeviceData('AA', { name: 'ZQW10', brandName: 'Merix 1' });
const otherWatch = new WatchDeviceData('BB', { name: 'Zelquora Band', brandName: 'Zelquora Band' });
const progress = (progressState: number, progressData = 0) =>
  new SyncWatchProgress(
    SyncWatchProgressState.Syncing,
    new ProgressSyncData(2, progressData, 0, progressState),
  );

/**
 * Checking for the key itself lets a test pass `last: undefined` to mean no known watch, while
 * leaving it out gives `lastWatch`.
 */
function setup(options: { last?: WatchDeviceData; isSyncing?: boolean } = {}) {
  const items = new Subject<BaseFailure | SyncWatchProgress>();
  const bluetooth = new Subject<boolean>();
  const service = {
    isSyncing: options.isSyncing ?? false,
    syncProgressObservable: items,
    lastWatchDeviceData: 'last' in options ? options.last : lastWatch,
    syncDevice: vi.fn(async () => undefined),
    connectLastWatchDeviceInBackground: vi.fn(),
    disconnect: vi.fn(async () => undefined),
  } satisfies SyncWatchService;
  const connectedApps = { pull: vi.fn(async () => undefined) };
  const build = () =>
    new SyncWatchBloc({
      // The bloc looks the service up at each use, so the same object must come back for the spies
      // to count every call.
      watchService: () => service,
      bluetooth: { observeBluetoothServiceEnabledState: () => bluetooth },
      connectedApps,
    });
  return { items, bluetooth, service, connectedApps, build };
}

const start = (watch?: WatchDeviceData) => new SyncWatchStartEvent({ watch, isForceInitiatedByUser: true });

describe('SyncWatchBloc', () => {
  it('starts nothing while no watch is known, and says so', async () => {
    const lines: string[] = [];
    setGlobalLogLevel(LogLevel.debug);
    const previous = setLogSink((line) => lines.push(line));
    const fx = setup({ last: undefined });
    // The sink is shared by the whole module, so it is put back even when the expectation fails.
    try {
      await blocTest({ build: fx.build, act: (bloc) => bloc.add(start()), expect: [] });
    } finally {
      setLogSink(previous);
    }
    expect(lines.some((line) => line.includes('Watch Sync not started'))).toBe(true);
    expect(fx.service.syncDevice).not.toHaveBeenCalled();
  });

  it('also works without a watch service at all', async () => {
    await blocTest({ build: () => new SyncWatchBloc(), act: (bloc) => bloc.add(start()), expect: [] });
  });

  it('follows a sync from start to finish, a repeated percentage once', async () => {
    const fx = setup();
    await blocTest({
      build: fx.build,
      act: async (bloc) => {
        bloc.add(start());
        await bloc.settled();
        fx.items.next(new SyncWatchProgress(SyncWatchProgressState.Connecting));
        // A syncing item without progress data gives no state, so nothing in the expected list
        // answers to it.
        fx.items.next(new SyncWatchProgress(SyncWatchProgressState.Syncing));
        // The second 55 equals the state already shown and is not emitted again. The codes 103 and
        // 105 together add just one state, and 101 ends the sync.
        for (const [state, percent] of [
          [100, 40],
          [100, 55],
          [100, 55],
          [103, 0],
          [105, 0],
          [101, 0],
        ] as const)
          fx.items.next(progress(state, percent));
      },
      expect: [
        new SyncWatchStartedState(true),
        new SyncWatchConnectingState(),
        new SyncWatchInProgressState(40),
        new SyncWatchInProgressState(55),
        new SyncWatchHealthDataSyncCompletedState(),
        new SyncWatchFinishedState(undefined, false),
      ],
    });
    expect(fx.service.syncDevice).toHaveBeenCalledWith({ watch: lastWatch, isForceInitiatedByUser: true });
    // The sync sheet is closed here, so finishing does not wait for the connected apps.
    expect(fx.connectedApps.pull).not.toHaveBeenCalled();
  });

  // The started state is emitted before the check for a running sync, so it still appears although
  // the service is not asked again.
  it('starts no second sync while one runs', async () => {
    const fx = setup({ isSyncing: true });
    await blocTest({
      build: fx.build,
      act: (bloc) => bloc.add(start()),
      expect: [new SyncWatchStartedState(true)],
    });
    expect(fx.service.syncDevice).not.toHaveBeenCalled();
  });

  it('pulls the connected apps before finishing while the sync sheet is open', async () => {
    const fx = setup();
    const order: string[] = [];
    // Both the pull and the emitted states write to one list, so their order can be compared.
    fx.connectedApps.pull.mockImplementation(async () => void order.push('pull'));
    const bloc = fx.build();
    bloc.isSyncDeviceDialogOpen = true;
    bloc.stream.subscribe((state) => order.push(state.constructor.name));
    // No start event is needed: the bloc follows the sync stream from its construction.
    fx.items.next(progress(101));
    await bloc.settled();
    expect(order).toEqual(['pull', 'SyncWatchFinishedState']);
    await bloc.close();
  });

  it('marks a failure after syncing another watch than the last one as new', async () => {
    const fx = setup();
    await blocTest({
      build: fx.build,
      act: async (bloc) => {
        bloc.add(start(otherWatch));
        // The flag for a new watch is fixed when the start subscribes afresh, by comparing the
        // addresses BB and AA. A failure pushed earlier would go through the first subscription,
        // which marks it as not new.
        await bloc.settled();
        fx.items.next(new BaseFailure({ code: 7 }));
      },
      expect: [
        new SyncWatchStartedState(true),
        new SyncWatchFinishedState(new BaseFailure({ code: 7 }), true),
      ],
    });
  });

  it('disconnects when Bluetooth goes off and reconnects in the background when it comes on', async () => {
    const fx = setup();
    const bloc = fx.build();
    // The Bluetooth handler calls the service directly instead of adding an event, so the calls
    // can be checked without waiting for the bloc to settle.
    fx.bluetooth.next(false);
    fx.bluetooth.next(true);
    expect(fx.service.disconnect).toHaveBeenCalledWith();
    expect(fx.service.connectLastWatchDeviceInBackground).toHaveBeenCalledTimes(1);
    await bloc.close();
    // Closing has ended the Bluetooth subscription, so this second switch-off must leave the count
    // at one.
    fx.bluetooth.next(false);
    expect(fx.service.disconnect).toHaveBeenCalledTimes(1);
  });
});
