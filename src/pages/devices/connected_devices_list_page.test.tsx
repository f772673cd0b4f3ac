/*
 * Mounts the device list route on a real DevicesBloc fed by a stub service and checks when it
 * lists devices and when it hands over to the search. `open` puts a recording navigator and a bloc
 * factory into the locator before rendering, so that lookups made during the render find them. The
 * tests then drive three inputs: the device list, the router history and the end of a replacement.
 * The outcome is read from the names the navigator recorded, the callback and the rendered card.
 */
import { IonApp } from '@ionic/react';
import { act, render, screen } from '@testing-library/react';
import { MemoryRouter, useNavigate, type NavigateFunction } from 'react-router-dom';
import { Subject } from 'rxjs';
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
  /**
   * Does nothing until replaceTopWith has run; from then on it settles the promise of the latest
   * replacement, which stands for the search being closed.
   */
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
    // The promise stays pending, so work chained on the replacement cannot run before the test
    // calls closeReplacement.
    return new Promise((resolve) => (this.closeReplacement = resolve));
  }
}

/** The list page at its own entry of a history; `navigate` moves that history (a page pushed over it, back). */
function open(devices: DeviceItem[], onSearchClosed?: () => void) {
  const navigator = new RecordingNavigator();
  locator.registerSingleton(AppNavigator, navigator);
  const reports = new Subject<DeviceItem>();
  const service = {
    observeConnectionStateOfDevices: () => reports,
    // The getter reads `devices` at each access, so a list swapped by `report` is what the next
    // fetch gets. The map is keyed by type: of two devices of one type, the later one stays.
    get currentDevices() {
      return Promise.resolve(new Map(devices.map((d) => [d.deviceType, d])));
    },
    close: () => undefined,
  } as unknown as DevicesService;
  locator.registerSingleton(DevicesBlocFactory, {
    devicesBloc: () => {
      const bloc = new DevicesBloc(service);
      // The page adds no fetch event itself, so the factory has to queue the first one.
      bloc.add(new FetchDevicesEvent());
      return bloc;
    },
  } as DevicesBlocFactory);
  let navigate: NavigateFunction = () => undefined;
  function History() {
    // Hands the router's own navigate out of the tree, so a test can move the history without a
    // link to click.
    navigate = useNavigate();
    return null;
  }
  render(
    <MemoryRouter initialEntries={['/ProfileDevices/1']}>
      <History />
      <IonApp>
        <ConnectedDevicesListRoute onSearchClosed={onSearchClosed} />
      </IonApp>
    </MemoryRouter>,
  );
  return {
    navigator,
    // The cast only picks one overload of navigate; a number still arrives as a number, so -1 goes
    // one entry back.
    navigate: (to: string | number) => act(async () => void navigate(to as string)),
    /** The devices change, and the service reports a row. */
    report: (now: DeviceItem[]) =>
      act(async () => {
        // The swap comes before the report, so a fetch the report sets off reads the new list. For
        // an empty list now[0] is undefined and the report carries no item.
        devices = now;
        reports.next(now[0]);
        await Promise.resolve();
      }),
  };
}

const kedo2 = new DeviceItem(
  new ScaleDeviceData({ macAddress: 'C8:47:8C:00:00:02', name: 'ZQ-KEDO2', brandName: 'Kedo 2' }),
  DeviceType.scale,
);

describe('ConnectedDevicesListPage', () => {
  testLocator();

  it("with no device known gives way to the search; the opener's function runs once it is closed", async () => {
    const onSearchClosed = vi.fn();
    const { navigator } = open([], onSearchClosed);
    // Lets the promise of currentDevices settle inside act, so the page has its fetched state
    // before the checks.
    await act(async () => await Promise.resolve());
    expect(navigator.replaced).toEqual(['ProfileDeviceConnection']);
    expect(onSearchClosed).not.toHaveBeenCalled();
    await act(async () => navigator.closeReplacement());
    expect(onSearchClosed).toHaveBeenCalledTimes(1);
  });

  // The overview that forgot the scale goes back to the list; its report may come before the way back.
  it('gives way to the search in its own entry when the devices went while a page lay over it', async () => {
    const { navigator, navigate, report } = open([kedo2]);
    await act(async () => await Promise.resolve());
    await navigate('/ScaleDetailSettings/2');
    await report([]);
    // The list lies under another entry here, so the empty fetch must leave the history alone; the
    // step back puts it on top and the replacement follows.
    expect(navigator.replaced).toEqual([]);
    await navigate(-1);
    expect(navigator.replaced).toEqual(['ProfileDeviceConnection']);
  });

  it('lists a known scale with its state and opens its overview with the item', async () => {
    const scale = new DeviceItem(
      new ScaleDeviceData({ macAddress: 'S1', name: 'ZQ-TOVIL', brandName: 'Tovil' }),
      DeviceType.scale,
    );
    const { navigator } = open([scale]);
    await act(async () => await Promise.resolve());
    // The test sent no connection report, so the card shows the state the item was built with.
    expect(screen.getByTestId('__deviceItemCardState__').textContent).toBe('Disconnected');
    act(() => screen.getByTestId('__deviceItemCard__').click());
    expect(navigator.pushed).toEqual([['ScaleDetailSettings', scale]]);
    expect(navigator.replaced).toEqual([]);
  });
});
