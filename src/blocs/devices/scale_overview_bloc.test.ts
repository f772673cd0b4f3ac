/*
 * Checks the scale page's bloc against a stub service whose link steps the test sends by hand.
 * `world` makes the stub and its link subject, and `statesOf` records what the bloc emits while an
 * action runs and until it has settled. Most tests compare the resulting states in full; the toast
 * tests move fake time instead, because a toast depends on how long it has been open.
 */
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ScaleDeviceData } from '../../models/devices/bt_device_data';
import { DeviceItem, DeviceItemState, DeviceType } from '../../models/devices/device_item';
import { ScalesConnectionState as Link } from '../../models/devices/scales_measuring_state';
import { ConnectionToastKind as Toast } from './connection_toast_bloc';
import { ScaleOverviewBloc, type ScaleOverviewService } from './scale_overview_bloc';
import { ForgetDevice, ForgetDisabled, SearchForDevice } from './scale_overview_event';
import {
  ForgetDisabledState,
  ScaleConnectionState,
  ScaleOverviewInitial,
  type ScaleOverviewState,
} from './scale_overview_state';

const SCALE = new ScaleDeviceData({ macAddress: 'S1', name: 'ZQ-KEDO2', brandName: 'Kedo 2', rssi: -50 });
const OTHER = new ScaleDeviceData({ macAddress: 'S2', name: 'ZQ-TOVIL', brandName: 'Tovil' });

/**
 * `linked` fixes the stub's connection for good: a connect or removal does not change it, so
 * progress has to be sent through `link`.
 */
function world(linked?: ScaleDeviceData) {
  // A plain `Subject` replays nothing, so a step must be sent after the bloc has subscribed in its
  // constructor.
  const link = new Subject<Link>();
  const service = {
    isConnected: linked !== undefined,
    currentDevice: linked,
    connectionStateObservable: link,
    isScaleConnected: () => linked !== undefined,
    connectToDevice: vi.fn(() => ({ done: Promise.resolve(), cancel: () => undefined })),
    disconnect: vi.fn(async () => undefined),
    removeScale: vi.fn(async () => undefined),
  };
  return { link, service: service as typeof service & ScaleOverviewService };
}

/**
 * Subscribes before `act` runs, and the state the bloc opened with is not part of the result.
 */
async function statesOf(bloc: ScaleOverviewBloc, act: () => void | Promise<void> = () => undefined) {
  const states: ScaleOverviewState[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  await act();
  await bloc.settled();
  return states;
}

describe('ScaleOverviewBloc', () => {
  // A syncing scale counts as linked, just like a connected one.
  it.each([
    [DeviceItemState.syncing, true],
    [DeviceItemState.connected, true],
    [DeviceItemState.disconnected, false],
  ])('an item in state %s opens the page connected: %s', (state, connected) => {
    const bloc = new ScaleOverviewBloc(world().service, new DeviceItem(SCALE, DeviceType.scale, { state }));
    expect(bloc.state).toEqual(new ScaleOverviewInitial(connected));
  });

  it('a scale the service holds linked (another one too) switches the page to connected', async () => {
    // The item is S1 while the service holds S2. The bloc asks whether a scale is connected
    // without naming one, so the page turns from false to true.
    const bloc = new ScaleOverviewBloc(world(OTHER).service, new DeviceItem(SCALE, DeviceType.scale));
    await bloc.settled();
    expect(bloc.state).toEqual(new ScaleOverviewInitial(true));
  });

  it('a connect asks the service forced with signal 0, shows the link steps, ignores a lost link', async () => {
    const w = world();
    const bloc = new ScaleOverviewBloc(w.service, new DeviceItem(SCALE, DeviceType.scale));
    const states = await statesOf(bloc, async () => {
      bloc.add(new SearchForDevice());
      // Lets the connecting states come out before the first link step is sent.
      await bloc.settled();
      w.link.next(Link.Connected);
      w.link.next(Link.IndicationSuccess);
      await bloc.settled();
      // Like `Connected` above, this step has no branch in the bloc and must add no state.
      w.link.next(Link.Disconnected);
    });
    // The mock is declared without parameters, so its recorded arguments have to be cast before
    // they can be read.
    const [request, forced, options] = w.service.connectToDevice.mock.calls[0] as unknown as [
      ScaleDeviceData,
      boolean,
      { connectTimeoutSec: number },
    ];
    // The item was listed with signal -50, yet the request must carry 0; the scale's address stays
    // the same.
    expect([request.macAddress, request.rssi, forced, options.connectTimeoutSec]).toEqual([
      'S1',
      0,
      true,
      20,
    ]);
    // Two states come from the search and two from `IndicationSuccess`: the link step first, then
    // the page's connected flag.
    expect(states).toEqual([
      new ScaleConnectionState(Link.Connecting),
      new ScaleOverviewInitial(false),
      new ScaleConnectionState(Link.IndicationSuccess),
      new ScaleOverviewInitial(true),
    ]);
  });

  it("forgetting removes the item's scale; Bluetooth off dims the forget control", async () => {
    const w = world();
    // Opened as connected, so the final false is a real change made by forgetting.
    const bloc = new ScaleOverviewBloc(
      w.service,
      new DeviceItem(SCALE, DeviceType.scale, { isConnected: true }),
    );
    const states = await statesOf(bloc, () => {
      bloc.add(new ForgetDisabled());
      bloc.add(new ForgetDevice());
    });
    expect(states).toEqual([new ForgetDisabledState(), new ScaleOverviewInitial(false)]);
    expect(w.service.removeScale).toHaveBeenCalledWith(SCALE);
  });

  describe('toasts', () => {
    afterEach(() => vi.useRealTimers());

    it('a connect shows pairing until the link succeeds, then connected until 2 s after it opened', async () => {
      // Switched on before the bloc is built, because the bloc takes its clock in the constructor.
      vi.useFakeTimers();
      const w = world();
      const bloc = new ScaleOverviewBloc(w.service, new DeviceItem(SCALE, DeviceType.scale));
      const toast = () => bloc.toasts.state.toast;
      bloc.add(new SearchForDevice());
      await vi.advanceTimersByTimeAsync(60);
      const pairing = toast();
      w.link.next(Link.Connected);
      await vi.advanceTimersByTimeAsync(1000);
      // `Connected` has no toast of its own, so the pairing toast must still be open a second
      // later.
      const afterConnected = toast();
      w.link.next(Link.IndicationSuccess);
      // Counted from the link success, the toast is still open at 2000 ms and gone at 2100.
      await vi.advanceTimersByTimeAsync(2000);
      const success = toast();
      await vi.advanceTimersByTimeAsync(100);
      expect([pairing, afterConnected, success, toast()]).toEqual([
        Toast.inProgress,
        Toast.inProgress,
        Toast.success,
        undefined,
      ]);
      await bloc.close();
    });

    it('a failed link shows the error toast', async () => {
      vi.useFakeTimers();
      const w = world();
      const bloc = new ScaleOverviewBloc(w.service, new DeviceItem(SCALE, DeviceType.scale));
      // No connect was asked for here: an error step from the service is enough for a toast.
      w.link.next(Link.Error);
      await vi.advanceTimersByTimeAsync(60);
      expect(bloc.toasts.state.toast).toBe(Toast.error);
      await bloc.close();
    });
  });
});
