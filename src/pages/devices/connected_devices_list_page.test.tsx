import { IonApp } from '@ionic/react';
import { act, render, screen } from '@testing-library/react';
import { EMPTY } from 'rxjs';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { DevicesBloc } from '../../blocs/devices/devices_bloc';
import { DevicesBlocFactory } from '../../blocs/devices/devices_bloc_factory';
import { FetchDevicesEvent } from '../../blocs/devices/devices_event';
import { ScaleDeviceData } from '../../models/devices/bt_device_data';
import { DeviceItem, DeviceType } from '../../models/devices/device_item';
import { AppNavigator } from '../../navigation/app_navigator';
import type { DevicesService } from '../../services/devices/devices_service';
import { locator } from '../../app/service_locator';
import { testLocator } from '../../test_support/locator_fixture';
import { prepareViews } from '../../test_support/view_setup';
import { ConnectedDevicesListRoute } from './connected_devices_list_page';

beforeAll(() => prepareViews());

class RecordingNavigator extends AppNavigator {
  readonly pushed: [string, unknown][] = [];
  readonly replaced: string[] = [];
  closeReplacement = () => {};
  get currentRouteName() {
    return undefined;
  }
  isSignedIn() {
    return true;
  }
  async pushNamed(name: string, options: { argument?: unknown } = {}) {
    this.pushed.push([name, options.argument]);
  }
  override replaceTopWith(name: string): Promise<void> {
    this.replaced.push(name);
    return new Promise((resolve) => (this.closeReplacement = resolve));
  }
}

function open(devices: DeviceItem[], onSearchClosed?: () => void) {
  const navigator = new RecordingNavigator();
  locator.registerSingleton(AppNavigator, navigator);
  const service = {
    observeConnectionStateOfDevices: () => EMPTY,
    get currentDevices() {
      return Promise.resolve(new Map(devices.map((d) => [d.deviceType, d])));
    },
    close: () => undefined,
  } as unknown as DevicesService;
  locator.registerSingleton(DevicesBlocFactory, {
    devicesBloc: () => {
      const bloc = new DevicesBloc(service);
      bloc.add(new FetchDevicesEvent());
      return bloc;
    },
  } as DevicesBlocFactory);
  render(
    <IonApp>
      <ConnectedDevicesListRoute onSearchClosed={onSearchClosed} />
    </IonApp>,
  );
  return navigator;
}

describe('ConnectedDevicesListPage', () => {
  testLocator();

  it("with no device known gives way to the search; the opener's function runs once it is closed", async () => {
    const onSearchClosed = vi.fn();
    const navigator = open([], onSearchClosed);
    await act(async () => await Promise.resolve());
    expect(navigator.replaced).toEqual(['ProfileDeviceConnection']);
    expect(onSearchClosed).not.toHaveBeenCalled();
    await act(async () => navigator.closeReplacement());
    expect(onSearchClosed).toHaveBeenCalledTimes(1);
  });

  it('lists a known scale with its state and opens its overview with the item', async () => {
    const scale = new DeviceItem(
      new ScaleDeviceData({ macAddress: 'S1', name: 'ZQ-TOVIL', brandName: 'Tovil' }),
      DeviceType.scale,
    );
    const navigator = open([scale]);
    await act(async () => await Promise.resolve());
    expect(screen.getByTestId('__deviceItemCardState__').textContent).toBe('Disconnected');
    act(() => screen.getByTestId('__deviceItemCard__').click());
    expect(navigator.pushed).toEqual([['ScaleDetailSettings', scale]]);
    expect(navigator.replaced).toEqual([]);
  });
});
