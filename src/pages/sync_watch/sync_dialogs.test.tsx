/*
 * Tests the two sync overlays against a real SyncWatchBloc whose watch service, Bluetooth and
 * connected apps are stubs. A test opens an overlay, sends events into the bloc and reads the
 * outcome from the rendered elements. Closing depends on timers, so the clock is faked and moved
 * by hand, and the promise returned by the show function tells whether, and with what result, the
 * overlay has closed.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Subject } from 'rxjs';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SyncWatchBloc } from '../../blocs/sync_watch/sync_watch_bloc';
import {
  SyncWatchErrorEvent,
  SyncWatchProgressEvent,
  SyncWatchStartEvent,
} from '../../blocs/sync_watch/sync_watch_event';
import { DeviceItem, DeviceType } from '../../models/devices/device_item';
import { WatchDeviceData } from '../../models/devices/watch_device_data';
import { BaseFailure } from '../../models/failure';
import { mountOverlayHost, open } from '../../test_support/overlay_kit';
import { prepareViews } from '../../test_support/view_setup';
import {
  ProgressSyncData,
  SyncWatchProgress,
  SyncWatchProgressState,
} from '../../watch_plugin/models/sync_data';
import { overlayStore } from '../../components/overlay/overlay_store';
import { RefreshController } from '../../components/page_frames/refresh_controller';
import { SYNC_SHEET_CLOSE_MS } from '../../components/devices/sync_device_dialog';
import { SYNC_RESULT_DELAY_MS } from '../../components/devices/sync_watch_dialog';
import { showSyncDeviceDialog } from './sync_device_dialog';
import { showSyncWatchDialog } from './sync_watch_dialog';

const WATCH = new WatchDeviceData('W1', { name: 'ZQW10 Merix 1', brandName: 'Merix 1' });

/**
 * The 'in' check tells an omitted option from an explicit undefined: syncBloc() has the known
 * watch, while syncBloc({ last: undefined }) has none.
 */
function syncBloc(options: { last?: WatchDeviceData } = {}) {
  const last = 'last' in options ? options.last : WATCH;
  const pullFromFirstConnect = vi.fn(async () => undefined);
  const bloc = new SyncWatchBloc({
    watchService: () => ({
      isSyncing: false,
      syncProgressObservable: new Subject(),
      lastWatchDeviceData: last,
      syncDevice: async () => undefined,
      connectLastWatchDeviceInBackground: () => undefined,
      disconnect: async () => undefined,
    }),
    bluetooth: { observeBluetoothServiceEnabledState: () => new Subject<boolean>() },
    connectedApps: { pull: async () => undefined, pullAllDataStartedFromFirstConnect: pullFromFirstConnect },
  });
  return { bloc, pullFromFirstConnect };
}

/**
 * The tests steer the bloc by the step number: 100 with a percentage reports progress, 102
 * completes a step, and 101 ends the sync with success.
 */
const progress = (state: number, percent = 0) =>
  new SyncWatchProgressEvent(
    new SyncWatchProgress(SyncWatchProgressState.Syncing, new ProgressSyncData(2, percent, 0, state)),
  );

async function send(
  bloc: SyncWatchBloc,
  event: SyncWatchProgressEvent | SyncWatchErrorEvent | SyncWatchStartEvent,
) {
  bloc.add(event);
  // The bloc handles events asynchronously, so waiting for it inside act lets React render the new
  // state before the test goes on.
  await act(() => bloc.settled());
}
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const toastState = () => screen.queryByTestId('connection-toast')?.dataset.state;

beforeAll(() => prepareViews());
beforeEach(() => {
  mountOverlayHost();
  // Only timeouts and animation frames are faked; promises still resolve on their own, which the
  // awaits in the tests rely on.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
  });
});
afterEach(() => vi.useRealTimers());

describe('SyncWatchDialog', () => {
  const item = new DeviceItem(WATCH, DeviceType.watch);

  function openDialog() {
    const { bloc } = syncBloc();
    const onFinish = vi.fn();
    const dialog = open(() => showSyncWatchDialog({ deviceItem: item, bloc, onFinish }));
    return { bloc, onFinish, dialog };
  }

  it('shows the sync, then on success closes after 2 s with true and runs onFinish', async () => {
    const { bloc, onFinish, dialog } = openDialog();
    await send(bloc, new SyncWatchStartEvent({ watch: WATCH, isForceInitiatedByUser: true }));
    expect(toastState()).toBe('IN_PROGRESS');
    expect(screen.getByTestId('connection-toast-title').textContent).toBe('Syncing your ZQW10 Merix 1');
    await send(bloc, progress(101));
    expect(toastState()).toBe('SUCCESS');
    // One millisecond short of the delay the promise is still open, and the next millisecond
    // settles it, which pins the delay exactly.
    await wait(SYNC_RESULT_DELAY_MS - 1);
    expect(dialog.settled()).toBe(false);
    await wait(1);
    expect(await dialog.result).toBe(true);
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it('a failure closes on a tap with false, once, and runs no onFinish', async () => {
    const { bloc, onFinish, dialog } = openDialog();
    await send(bloc, new SyncWatchErrorEvent(new BaseFailure({ code: 8 }), false));
    expect(toastState()).toBe('ERROR');
    act(() => void fireEvent.click(screen.getByTestId('sync-watch-dialog')));
    expect(await dialog.result).toBe(false);
    // A second overlay is opened after the tap has closed the dialog. If the dialog's own timer
    // still fired at the end of the delay and closed whatever is on top, this one would settle.
    const other = open(() => overlayStore.show(() => <div data-testid="page-below" />));
    await wait(SYNC_RESULT_DELAY_MS + 10);
    expect(other.settled()).toBe(false);
    expect(onFinish).not.toHaveBeenCalled();
  });

  it('a failure without a tap closes after 2 s with false', async () => {
    const { bloc, onFinish, dialog } = openDialog();
    await send(bloc, new SyncWatchErrorEvent(new BaseFailure({ code: 7 }), false));
    await wait(SYNC_RESULT_DELAY_MS);
    expect(await dialog.result).toBe(false);
    expect(onFinish).not.toHaveBeenCalled();
  });
});

describe('SyncDeviceDialog', () => {
  it('without a known watch closes after the first frame, completes the refresh and pulls the apps', async () => {
    const { bloc, pullFromFirstConnect } = syncBloc({ last: undefined });
    const refresh = new RefreshController();
    const completed = vi.fn();
    refresh.attach(completed);
    const sheet = open(() => showSyncDeviceDialog({ bloc, refreshController: refresh }));
    // Without a watch the sheet does not wait for its usual closing delay; 20 ms is enough for one
    // frame of about 16 ms.
    await wait(20);
    await sheet.result;
    expect(pullFromFirstConnect).toHaveBeenCalledTimes(1);
    expect(completed).toHaveBeenCalledTimes(1);
    expect(bloc.isSyncDeviceDialogOpen).toBe(false);
  });

  it('keeps the last percentage through a completed step, then shows the success and closes after 5 s', async () => {
    const { bloc } = syncBloc();
    const onSuccess = vi.fn();
    const sheet = open(() => showSyncDeviceDialog({ bloc, onSuccess }));
    expect(bloc.isSyncDeviceDialogOpen).toBe(true);
    await send(bloc, progress(100, 40));
    const ring = () => screen.getByTestId('sync-device-ring').getAttribute('aria-valuenow');
    expect(ring()).toBe('40');
    // This event carries the default percentage 0, yet the ring has to stay at 40 and not jump
    // back.
    await send(bloc, progress(102));
    expect(ring()).toBe('40');
    await send(bloc, progress(101));
    expect(screen.getByTestId('sync-device-dialog').dataset.state).toBe('SUCCESS');
    expect(screen.getByTestId('sync-device-dialog').textContent).toContain(
      'The data of your ZQW10 Merix 1 is synced.',
    );
    // The callback belongs to showing the success, so it has already run here, before the clock is
    // moved on by the closing delay.
    expect(onSuccess).toHaveBeenCalledTimes(1);
    await wait(SYNC_SHEET_CLOSE_MS);
    await sheet.result;
    // Unmounting the sheet clears the flag that its effect set on opening.
    expect(bloc.isSyncDeviceDialogOpen).toBe(false);
  });
});
