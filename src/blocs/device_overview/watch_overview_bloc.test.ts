/*
 * Checks how the watch page's bloc turns link events and user requests into states. `world` builds
 * the bloc on a mocked service, with a subject to play link events and a list collecting the
 * emitted states. The tests cover what is shown for a link change, the order of service call and
 * page closing, and a delayed sync that outlives the page.
 */
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Watch } from '../../models/devices/watch';
import { WatchDeviceData, WatchDeviceInfo } from '../../models/devices/watch_device_data';
import type { WatchConnectionDataProvider } from '../../services/personal_details/personal_details_watch_connection_data_provider';
import { ConnectionState, WatchConnectionState } from '../../services/watch/watch_service';
import { WatchOverviewBloc, type WatchOverviewService } from './watch_overview_bloc';
import {
  DisconnectWatchEvent,
  ForgetWatchEvent,
  SearchForWatchEvent,
  SyncWatchRequestedEvent,
  WatchConnectionStateChanged,
} from './watch_overview_event';
import {
  CloseWatchOverviewPageState,
  WatchOverviewConnectionState,
  type WatchOverviewState,
} from './watch_overview_state';

const DEVICE = new WatchDeviceData('D4:7A:01:20:00:02', {
  name: 'Zelquora Band 5',
  brandName: 'Zelquora Band',
  rssi: -58,
});
const OLD_INFO = new WatchDeviceInfo({ deviceId: '7', firmwareVersion: '2.3.0', batteryValue: 40 });
/**
 * Differs from `OLD_INFO`, which the bloc is built with, so a test can tell a fresh reading from
 * the last known one.
 */
const NEW_INFO = new WatchDeviceInfo({ deviceId: '7', firmwareVersion: '2.4.1', batteryValue: 80 });

function world(requestDeviceInfo: () => Promise<WatchDeviceInfo | undefined> = async () => NEW_INFO) {
  const link = new Subject<WatchConnectionState>();
  const provider = {} as WatchConnectionDataProvider;
  // Set when `disconnect` is called, so a test can hold the disconnect open and end it later.
  // Calling it before then would fail.
  let finishDisconnect!: () => void;
  const service = {
    connectionStateObservable: link,
    disconnect: vi.fn(() => new Promise<void>((resolve) => (finishDisconnect = resolve))),
    removeWatch: vi.fn(async () => undefined),
    connectToWatchIfNeed: vi.fn(async () => new WatchConnectionState(ConnectionState.Connected, DEVICE)),
    requestDeviceInfo: vi.fn(requestDeviceInfo),
  };
  const bloc = new WatchOverviewBloc(
    { watchService: service as unknown as WatchOverviewService, connectionData: () => provider },
    Watch.create(DEVICE, OLD_INFO, false),
  );
  const states: WatchOverviewState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  // Wrapped in a function so the resolver is looked up at the call; passing the variable itself
  // would hand out undefined.
  return { link, service, provider, bloc, states, finishDisconnect: () => finishDisconnect() };
}

/**
 * Makes a new object on each call, so two equal events are equal by content and not by identity.
 */
const connection = (state: ConnectionState, isError = false) =>
  new WatchConnectionState(state, DEVICE, isError);

describe('WatchOverviewBloc', () => {
  it.each([
    ['Connected', connection(ConnectionState.Connected), true],
    ['Disconnected', connection(ConnectionState.Disconnected), false],
    ['a failed connect', connection(ConnectionState.Disconnected, true), false],
  ])('shows %s from the service with the watch information read afresh', async (_name, link, connected) => {
    const { link: stream, bloc, states } = world();
    stream.next(link);
    await bloc.settled();
    expect(states).toHaveLength(1);
    const state = states[0] as WatchOverviewConnectionState;
    // The service's own state object is passed on, including its error flag, so a failed connect
    // stays distinguishable from a plain disconnect.
    expect(state.connectionState).toBe(link);
    expect(state.watch.isConnected).toBe(connected);
    expect(state.watch.deviceInfo).toBe(NEW_INFO);
  });

  // Both events are sent before the bloc settles, so the comparison must also hold for events
  // handled in quick succession.
  it('does not show a link event equal to the one shown, so no second toast opens', async () => {
    const { link, bloc, states } = world();
    link.next(connection(ConnectionState.Connected));
    link.next(connection(ConnectionState.Connected));
    await bloc.settled();
    expect(states).toHaveLength(1);
  });

  // A failed reading costs only the fresh information: the connected flag still follows the link,
  // and `OLD_INFO` stays.
  it('shows the link state with the last known information when the watch cannot be asked', async () => {
    const { link, bloc, states } = world(async () => {
      throw new Error('no answer');
    });
    link.next(connection(ConnectionState.Connected));
    await bloc.settled();
    const state = states[0] as WatchOverviewConnectionState;
    expect(state.watch.isConnected).toBe(true);
    expect(state.watch.deviceInfo).toBe(OLD_INFO);
  });

  it('a requested connect shows Connecting for the watch and asks the service, forced by the user', async () => {
    const { bloc, service, provider, states } = world();
    bloc.add(new SearchForWatchEvent());
    await bloc.settled();
    const state = states[0] as WatchOverviewConnectionState;
    expect(state.connectionState.state).toBe(ConnectionState.Connecting);
    expect(state.connectionState.isError).toBe(false);
    // Compared by address and name, so the bloc may build a device object of its own.
    expect(state.connectionState.device?.macAddress).toBe(DEVICE.macAddress);
    expect(state.connectionState.device?.name).toBe(DEVICE.name);
    // The second argument is the flag that marks the connect as forced.
    expect(service.connectToWatchIfNeed).toHaveBeenCalledWith(provider, true);
  });

  it('closes the page only once the disconnect has completed', async () => {
    const { bloc, service, states, finishDisconnect } = world();
    bloc.add(new DisconnectWatchEvent());
    // One microtask turn lets the handler reach `disconnect`, whose promise is still pending.
    // Waiting for `settled()` here would never end, as the disconnect is finished further down.
    await Promise.resolve();
    expect(service.disconnect).toHaveBeenCalledWith({ isInitiatedByUser: true });
    expect(states).toEqual([]);
    finishDisconnect();
    await bloc.settled();
    expect(states).toEqual([new CloseWatchOverviewPageState()]);
  });

  it('forgets the route watch, then closes the page', async () => {
    const { bloc, service, states } = world();
    bloc.add(new ForgetWatchEvent());
    await bloc.settled();
    expect(service.removeWatch).toHaveBeenCalledWith(DEVICE);
    expect(states).toEqual([new CloseWatchOverviewPageState()]);
  });

  // The undefined link state must be dropped without a new state, and a link event after `close()`
  // must leave the list empty.
  it('ignores an absent link state and hears nothing after closing', async () => {
    const { link, bloc, states } = world();
    bloc.add(new WatchConnectionStateChanged(undefined));
    await bloc.settled();
    await bloc.close();
    link.next(connection(ConnectionState.Connected));
    expect(states).toEqual([]);
  });

  describe('a sync asked for', () => {
    // Restores real timers even when the test fails, so fake ones don't leak into later tests.
    afterEach(() => vi.useRealTimers());

    it('starts half a second later, though the page closed meanwhile', async () => {
      vi.useFakeTimers();
      const startSync = vi.fn();
      const bloc = new WatchOverviewBloc(
        {
          watchService: world().service as unknown as WatchOverviewService,
          connectionData: () => ({}) as WatchConnectionDataProvider,
          startSync,
        },
        Watch.create(DEVICE, OLD_INFO, false),
      );
      bloc.add(new SyncWatchRequestedEvent());
      // Settles while the fake clock stands still, so the half second is not part of the handler's
      // awaited work.
      await bloc.settled();
      await bloc.close();
      // At 499 ms nothing has started; the next millisecond completes the 500 and starts exactly
      // one sync.
      await vi.advanceTimersByTimeAsync(499);
      expect(startSync).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(startSync).toHaveBeenCalledTimes(1);
    });
  });
});
