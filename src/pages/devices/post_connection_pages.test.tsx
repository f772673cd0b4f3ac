import { IonApp } from '@ionic/react';
import { act, render, screen } from '@testing-library/react';
import { Subject } from 'rxjs';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { BlocProvider } from '../../app/bloc/bloc_react';
import { locator } from '../../app/service_locator';
import { BottomNavigationBloc } from '../../blocs/bottom_navigation/bottom_navigation_bloc';
import { ScreenBloc } from '../../blocs/screen/screen_bloc';
import { SyncWatchBloc } from '../../blocs/sync_watch/sync_watch_bloc';
import { WatchBlocFactory } from '../../blocs/device_overview/watch_bloc_factory';
import { DeviceItem, DeviceType } from '../../models/devices/device_item';
import { WatchDeviceData } from '../../models/devices/watch_device_data';
import { AppNavigator } from '../../routes/app_navigator';
import { testLocator } from '../../test_support/locator_fixture';
import { flush, mountOverlayHost } from '../../test_support/overlay_kit';
import {
  ProgressSyncData,
  SyncWatchProgress,
  SyncWatchProgressState,
} from '../../watch_plugin/models/sync_data';
import { prepareViews } from '../../test_support/view_setup';
import { FirstWeightInPage, WatchSuccessfullyConnectedPage } from './post_connection_pages';

beforeAll(() => prepareViews());

class RecordingNavigator extends AppNavigator {
  readonly moves: string[] = [];
  get currentRouteName() {
    return undefined;
  }
  isSignedIn() {
    return true;
  }
  async pushNamed(name: string) {
    this.moves.push(`push ${name}`);
  }
  async replaceAllWith(name: string) {
    this.moves.push(`replace all with ${name}`);
  }
  popToFirst() {
    this.moves.push('pop to first');
  }
}

function mount(page: React.ReactNode) {
  const navigator = new RecordingNavigator();
  locator.registerSingleton(AppNavigator, navigator);
  render(
    <IonApp>
      <BlocProvider
        type={ScreenBloc}
        create={() => ({ isClosed: false, close: async () => undefined }) as unknown as ScreenBloc}
      >
        <BlocProvider type={BottomNavigationBloc} create={() => new BottomNavigationBloc()}>
          {page}
        </BlocProvider>
      </BlocProvider>
    </IonApp>,
  );
  return navigator;
}

describe('post-connection pages', () => {
  testLocator();

  it.each([
    [true, false, 'replace all with MainApp'],
    [false, false, 'pop to first'],
    // The onboarding's answers are saved by its final page, which the device step opened from it leads to.
    [true, true, 'push FinalOnboarding'],
  ])('"do it later" with onboarding %s, answers to save %s, goes: %s', (isOnboarding, toFinal, move) => {
    const navigator = mount(<FirstWeightInPage isOnboarding={isOnboarding} toFinalOnboarding={toFinal} />);
    act(() => screen.getByText('Do it later').click());
    expect(navigator.moves).toEqual([move]);
  });

  it('"sync now" syncs the new watch on a bloc of its own, shows the sync and goes home after it', async () => {
    mountOverlayHost();
    const progress = new Subject<SyncWatchProgress>();
    const syncDevice = vi.fn(async (_options: unknown) => undefined);
    const bloc = new SyncWatchBloc({
      watchService: () => ({
        isSyncing: false,
        syncProgressObservable: progress,
        lastWatchDeviceData: undefined,
        syncDevice,
        connectLastWatchDeviceInBackground: () => undefined,
        disconnect: async () => undefined,
      }),
      bluetooth: { observeBluetoothServiceEnabledState: () => new Subject<boolean>() },
      connectedApps: { pull: async () => undefined },
    });
    locator.registerSingleton(WatchBlocFactory, { syncWatchBloc: () => bloc } as unknown as WatchBlocFactory);
    const watch = new WatchDeviceData('W1', { name: 'ZQ-BAND', brandName: 'Zelquora Band' });
    const navigator = mount(
      <WatchSuccessfullyConnectedPage deviceItem={new DeviceItem(watch, DeviceType.watch)} />,
    );
    act(() => screen.getByTestId('__watchSuccessfullyConnectedSyncNowButton__').click());
    await act(() => bloc.settled());
    expect(syncDevice).toHaveBeenCalledWith({ watch, isForceInitiatedByUser: true });
    expect(screen.getByTestId('connection-toast-title').textContent).toBe('Syncing your ZQ-BAND');

    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      act(() =>
        progress.next(
          new SyncWatchProgress(SyncWatchProgressState.Syncing, new ProgressSyncData(2, 100, 0, 101)),
        ),
      );
      await act(() => bloc.settled());
      await act(() => vi.advanceTimersByTimeAsync(2000));
    } finally {
      vi.useRealTimers();
    }
    await flush();
    expect(navigator.moves).toEqual(['pop to first']);
    expect(bloc.isClosed).toBe(true);
  });
});
