import { IonApp } from '@ionic/react';
import { act, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { BlocProvider } from '../../app/bloc/bloc_react';
import { locator } from '../../app/service_locator';
import { BottomNavigationBloc } from '../../blocs/bottom_navigation/bottom_navigation_bloc';
import { ScreenBloc } from '../../blocs/screen/screen_bloc';
import { SyncWatchBloc } from '../../blocs/sync_watch/sync_watch_bloc';
import { SyncWatchStartEvent } from '../../blocs/sync_watch/sync_watch_event';
import { DeviceItem, DeviceType } from '../../models/devices/device_item';
import { WatchDeviceData } from '../../models/devices/watch_device_data';
import { AppNavigator } from '../../routes/app_navigator';
import { testLocator } from '../../test_support/locator_fixture';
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
    [true, 'replace all with MainApp'],
    [false, 'pop to first'],
  ])('"do it later" with onboarding %s goes: %s', (isOnboarding, move) => {
    const navigator = mount(<FirstWeightInPage isOnboarding={isOnboarding} />);
    act(() => screen.getByText('Do it later').click());
    expect(navigator.moves).toEqual([move]);
  });

  it('"sync now" starts a sync of the connected watch, marked as the user\'s', () => {
    const add = vi.fn();
    locator.registerSingleton(SyncWatchBloc, { add } as unknown as SyncWatchBloc);
    const watch = new WatchDeviceData('W1', { name: 'ZQ-BAND', brandName: 'Zelquora Band' });
    mount(<WatchSuccessfullyConnectedPage deviceItem={new DeviceItem(watch, DeviceType.watch)} />);
    act(() => screen.getByTestId('__watchSuccessfullyConnectedSyncNowButton__').click());
    expect(add).toHaveBeenCalledWith(new SyncWatchStartEvent({ watch, isForceInitiatedByUser: true }));
  });
});
