/*
 * Drives the watch overview page against a real WatchOverviewBloc whose watch service is a fake.
 * Link states are pushed in through a Subject, and the tests read the outcome from the buttons,
 * the toast and the forget dialog. Time moves only by advancing fake timers inside act, so toast
 * delays are exact and React has settled before each check. The fixture, the overlay host and the
 * fake timers are set up again before each test.
 */
import { act, render, screen } from '@testing-library/react';
import { Subject } from 'rxjs';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocProvider } from '../../app/bloc/bloc_react';
import { BottomNavigationBloc } from '../../blocs/bottom_navigation/bottom_navigation_bloc';
import { WatchBlocFactory } from '../../blocs/device_overview/watch_bloc_factory';
import {
  WatchOverviewBloc,
  type WatchOverviewService,
} from '../../blocs/device_overview/watch_overview_bloc';
import { ScreenBloc } from '../../blocs/screen/screen_bloc';
import { DeviceItemState, WatchDeviceItem } from '../../models/devices/device_item';
import { BluetoothAdapter } from '../../platform/bluetooth';
import type { EmbeddedBluetoothAdapter } from '../../platform/bluetooth/embedded';
import { Watch } from '../../models/devices/watch';
import { WatchDeviceData, WatchDeviceInfo } from '../../models/devices/watch_device_data';
import type { WatchConnectionDataProvider } from '../../services/personal_details/personal_details_watch_connection_data_provider';
import { ConnectionState, WatchConnectionState } from '../../services/watch/watch_service';
import { setupTestApp, testLocator } from '../../test_support/locator_fixture';
import { mountOverlayHost } from '../../test_support/overlay_kit';
import { prepareViews } from '../../test_support/view_setup';
import { WatchOverviewRoute } from './watch_overview_page';

const DEVICE = new WatchDeviceData('D4:7A:01:10:00:01', { name: 'ZQW10 Merix 1', brandName: 'Merix 1' });
const INFO = new WatchDeviceInfo({ deviceId: '10001', firmwareVersion: '2.4.1', batteryValue: 80 });

describe('WatchOverviewPage', () => {
  const locator = testLocator();
  let link: Subject<WatchConnectionState>;
  // Typed down to the one method the tests assert on; the rest of the fake serves the bloc.
  let service: { connectToWatchIfNeed: ReturnType<typeof vi.fn> };
  beforeAll(() => prepareViews());
  beforeEach(async () => {
    await setupTestApp({}, { userId: 'u1' });
    link = new Subject();
    // The fake connect answers Connecting and goes no further. A test that needs Connected or
    // Disconnected has to send it through link.
    const fake = {
      connectionStateObservable: link,
      disconnect: vi.fn(async () => undefined),
      removeWatch: vi.fn(async () => undefined),
      connectToWatchIfNeed: vi.fn(async () => new WatchConnectionState(ConnectionState.Connecting)),
      requestDeviceInfo: vi.fn(async () => INFO),
    };
    service = fake;
    // The route asks the locator for this factory, so replacing it is what puts the fake service
    // under the real bloc.
    locator.registerSingleton(WatchBlocFactory, {
      watchOverviewBloc: (watch: Watch) =>
        new WatchOverviewBloc(
          {
            watchService: fake as unknown as WatchOverviewService,
            connectionData: () => ({}) as WatchConnectionDataProvider,
          },
          watch,
        ),
    } as unknown as WatchBlocFactory);
    mountOverlayHost();
    // Only setTimeout and clearTimeout are faked; Date and the other timers stay real. This comes
    // after the awaited app setup, so that setup never waits on a clock nobody advances.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });
  afterEach(() => vi.useRealTimers());

  // The item's state fixes whether the page starts as connected, before anything is sent on link.
  // The two outer providers are there because the page looks up both blocs while rendering.
  function openPage(state: DeviceItemState) {
    const watch = Watch.from(new WatchDeviceItem(DEVICE, { state, deviceInfo: INFO }));
    render(
      <BlocProvider type={ScreenBloc} value={{} as ScreenBloc}>
        <BlocProvider type={BottomNavigationBloc} value={new BottomNavigationBloc()}>
          <WatchOverviewRoute watch={watch} />
        </BlocProvider>
      </BlocProvider>,
    );
  }
  const isSyncEnabled = () =>
    screen.getByTestId('watch-overview-sync').getAttribute('aria-disabled') === 'false';
  // Gives undefined when no toast is on screen, which is how the tests tell a closed toast from
  // one in another state.
  const toast = () => screen.queryByTestId('connection-toast')?.dataset.state;
  const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
  const send = async (state: ConnectionState, isError = false) => {
    // The toast does not open in the same tick as the link state, so 60 ms pass before a test
    // looks at it. A test that then waits 2000 ms is checking 2060 ms after the state was sent.
    act(() => link.next(new WatchConnectionState(state, DEVICE, isError)));
    await wait(60);
  };

  it('a watch listed while syncing shows as connected', () => {
    openPage(DeviceItemState.syncing);
    expect(screen.getByTestId('watch-overview-name').textContent).toBe('Merix 1');
    expect(isSyncEnabled()).toBe(true);
    expect(screen.getByTestId('watch-overview-connect').textContent).toBe('Disconnect device');
  });

  it('a watch not connected cannot sync; connect shows pairing and asks the service', async () => {
    openPage(DeviceItemState.disconnected);
    expect(isSyncEnabled()).toBe(false);
    act(() => screen.getByTestId('watch-overview-connect').click());
    await wait(200);
    // The first argument only has to be neither null nor undefined; the second must be exactly
    // true.
    expect(service.connectToWatchIfNeed).toHaveBeenCalledWith(expect.anything(), true);
    expect(toast()).toBe('IN_PROGRESS');
  });

  it('Connected shows the success toast for 2 s and enables sync; the same state again opens no toast', async () => {
    openPage(DeviceItemState.disconnected);
    await send(ConnectionState.Connected);
    expect(toast()).toBe('SUCCESS');
    expect(isSyncEnabled()).toBe(true);
    // At 60 + 2000 = 2060 ms after the state, the opening delay and the full showing time must
    // both be over.
    await wait(2000);
    expect(toast()).toBeUndefined();
    // The watch is already connected here, so a repeated Connected must leave the screen without a
    // toast even after the 60 ms wait.
    await send(ConnectionState.Connected);
    expect(toast()).toBeUndefined();
  });

  // Both rows send the same Disconnected state and differ only in the error flag: with it the
  // toast is ERROR and gone after 2 s, without it the toast is IN_PROGRESS and still there. Sync
  // is disabled either way.
  it.each([
    ['a failed connect closes its toast after 2 s', true, 'ERROR', undefined],
    ['a Disconnected step without error keeps the pairing toast', false, 'IN_PROGRESS', 'IN_PROGRESS'],
  ])('%s', async (_name, isError, shown, after) => {
    openPage(DeviceItemState.connected);
    await send(ConnectionState.Disconnected, isError);
    expect(toast()).toBe(shown);
    expect(isSyncEnabled()).toBe(false);
    await wait(2000);
    expect(toast()).toBe(after);
  });

  it('Bluetooth switched off while the forget dialog is open closes it and dims the control', async () => {
    openPage(DeviceItemState.disconnected);
    // The adapter is followed from the first check on: a connect asks for one.
    act(() => screen.getByTestId('watch-overview-connect').click());
    await wait(100);
    const forget = () => screen.getByTestId('__watchOverviewForgetDeviceButton__');
    act(() => forget().click());
    expect(screen.getByTestId('__watchOverviewDialogForgetDeviceButton')).toBeTruthy();
    // The dialog is open at this point and nobody taps in it, so its disappearance below can only
    // come from the adapter change.
    act(() => (locator.get(BluetoothAdapter) as EmbeddedBluetoothAdapter).set(false));
    await wait(100);
    expect(screen.queryByTestId('__watchOverviewDialogForgetDeviceButton')).toBeNull();
    expect(forget().style.opacity).toBe('0.4');
    // Dimmed, the control opens nothing.
    act(() => forget().click());
    expect(screen.queryByTestId('__watchOverviewDialogForgetDeviceButton')).toBeNull();
  });
});
