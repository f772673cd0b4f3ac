/*
 * Runs the connection dialog in a real overlay over a real connection bloc, with the scale service
 * stubbed by a Subject. A test pushes a scale state into `link`, the bloc turns it into a dialog
 * state, and the end is read in two places: the overlay's result and the onResult callback.
 * Closing by the timer after a connection gives an undefined result and one onResult(true);
 * closing by a tap gives the boolean as the result and leaves onResult uncalled.
 */
import { act, screen } from '@testing-library/react';
import { EMPTY, Subject } from 'rxjs';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocProvider } from '../../app/bloc/bloc_react';
import { DeviceConnectionBloc } from '../../blocs/devices/device_connection_bloc';
import { ConnectDeviceEvent } from '../../blocs/devices/device_connection_event';
import { ScaleDeviceData } from '../../models/devices/bt_device_data';
import { DeviceItem, DeviceType } from '../../models/devices/device_item';
import { ScalesConnectionState } from '../../models/devices/scales_measuring_state';
import { mountOverlayHost, open } from '../../test_support/overlay_kit';
import { prepareViews } from '../../test_support/view_setup';
import { showOverlay } from '../../components/overlay/overlay_store';
import { CONNECTION_RESULT_DELAY_MS } from '../../components/devices/connection_dialog';
import { ConnectionDialog } from './connection_dialog';

beforeAll(() => prepareViews());

const SCALE = new ScaleDeviceData({ macAddress: 'S1', name: 'ZQ-KEDO2', brandName: 'Kedo 2' });
const item = new DeviceItem(SCALE, DeviceType.scale);

/**
 * A plain Subject emits nothing on subscription, so the dialog stays in progress until the test
 * sends a state through `link`.
 */
function openDialog(link: Subject<ScalesConnectionState>) {
  const onResult = vi.fn();
  const bloc = new DeviceConnectionBloc({
    scaleService: {
      isConnected: false,
      currentDevice: undefined,
      connectionStateObservable: link,
      saveScaleDisconnectedByUser: async () => undefined,
      // The attempt is done at once, yet that alone does not count as connected: the first test
      // still finds IN_PROGRESS after it and needs a state from `link`.
      connectToDevice: () => ({ done: Promise.resolve(), cancel: () => undefined }),
    },
    watchService: { connectionStateObservable: EMPTY, connectToWatchIfNeed: async () => ({}) as never },
    watchConnectionData: () => ({}) as never,
  });
  const { result } = open(() =>
    showOverlay<boolean>(() => (
      <BlocProvider
        type={DeviceConnectionBloc}
        create={() => {
          // Queued as the bloc is made, so pairing starts with the dialog and needs no further
          // call.
          bloc.add(new ConnectDeviceEvent(item));
          return bloc;
        }}
      >
        <ConnectionDialog deviceItem={item} onResult={onResult} />
      </BlocProvider>
    )),
  );
  return { onResult, result, toast: () => screen.getByTestId('connection-toast') };
}

describe('ConnectionDialog', () => {
  beforeEach(() => {
    // Has to come before the dialog opens, so that its timers are set on the fake clock.
    vi.useFakeTimers();
    mountOverlayHost();
  });
  afterEach(() => vi.useRealTimers());

  it('pairing ignores taps; once connected it closes itself after 2 s and reports true once', async () => {
    const link = new Subject<ScalesConnectionState>();
    const dialog = openDialog(link);
    // 10 ms is enough for the bloc's first async steps and the render, and far below the result
    // delay.
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(dialog.toast().getAttribute('data-state')).toBe('IN_PROGRESS');
    expect(dialog.toast().textContent).toContain('Pairing your ZQ-KEDO2...');
    act(() => screen.getByTestId('connection-dialog').click());
    expect(screen.queryByTestId('connection-dialog')).not.toBeNull();

    await act(async () => link.next(ScalesConnectionState.IndicationSuccess));
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(dialog.toast().textContent).toContain('Your ZQ-KEDO2 is now connected.');
    // 10 ms have already gone by since the state arrived, so a full delay on top of them takes the
    // clock past the timer.
    await act(() => vi.advanceTimersByTimeAsync(CONNECTION_RESULT_DELAY_MS));
    // Undefined marks a dialog that closed itself; the device connection page starts a new search
    // on that value.
    expect(await dialog.result).toBeUndefined();
    expect(dialog.onResult).toHaveBeenCalledTimes(1);
    expect(dialog.onResult).toHaveBeenCalledWith(true);
  });

  it.each([
    ['connected', ScalesConnectionState.IndicationSuccess, true],
    ['failed', ScalesConnectionState.Error, false],
  ])(
    'a tap after 1 s on a %s dialog closes it with %s and the timer reports nothing',
    async (_n, state, expected) => {
      const link = new Subject<ScalesConnectionState>();
      const dialog = openDialog(link);
      await act(() => vi.advanceTimersByTimeAsync(10));
      await act(async () => link.next(state));
      // 1000 ms lies inside the 2 s delay, so the dialog is still open and the tap comes before
      // the timer.
      await act(() => vi.advanceTimersByTimeAsync(1000));
      act(() => screen.getByTestId('connection-dialog').click());
      expect(await dialog.result).toBe(expected);
      // With the 1000 ms already spent this goes well past the delay, so a timer that outlived the
      // tap would have reported by now.
      await act(() => vi.advanceTimersByTimeAsync(CONNECTION_RESULT_DELAY_MS));
      expect(dialog.onResult).not.toHaveBeenCalled();
    },
  );
});
