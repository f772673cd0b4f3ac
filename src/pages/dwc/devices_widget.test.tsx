/*
 * Drives the device rows through a real DevicesOrderBloc on a fake service, so that states reach
 * the view by the same path as in the app. Most cases start from renderRow, which installs a
 * recording navigator, sends one fetch and waits until the bloc has settled. The kept-rows case
 * builds its own service, because its device read must stay unfinished. The final table checks the
 * picture chosen for a model label without rendering anything.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Subject } from 'rxjs';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { BlocProvider } from '../../app/bloc/bloc_react';
import {
  DevicesOrderBloc,
  type DevicesOrderService,
} from '../../blocs/dwc_bloc/devices_order/devices_order_bloc';
import { DevicesOrderFetchEvent } from '../../blocs/dwc_bloc/devices_order/devices_order_event';
import { ScaleDeviceData } from '../../models/devices/bt_device_data';
import { DeviceItem, DeviceItemState, DeviceType } from '../../models/devices/device_item';
import { axeViolations } from '../../test_support/axe';
import { testLocator } from '../../test_support/locator_fixture';
import { RecordingNavigator } from '../../test_support/recording_navigator';
import { prepareViews } from '../../test_support/view_setup';
import { keptFigures } from '../../kept_figures/kept_figures';
import { DevicesWidget } from './devices_widget';
import { deviceImage } from './device_image';

beforeAll(() => prepareViews());

const scale = (brandName: string, state: DeviceItemState) =>
  new DeviceItem(new ScaleDeviceData({ macAddress: 'S1', name: 'ZQ', brandName }), DeviceType.scale, {
    state,
  });

/**
 * Returns the fakes along with the bloc so that a test can change what the next fetch finds, close
 * the opened page or count events. The first fetch is already done by then.
 */
async function renderRow(known: DeviceItem[]) {
  const navigator = RecordingNavigator.install();
  const service = {
    known,
    // This stream never emits, so a row changes only after another read of currentDevices or by
    // what the bloc does itself.
    observeAllStatesOfDevices: () => new Subject<DeviceItem>(),
    // A getter, so each read uses the present value of known; assigning service.known changes the
    // next fetch. The map is keyed by device type, so of two scales only the last would remain.
    get currentDevices() {
      return Promise.resolve(new Map(this.known.map((item) => [item.deviceType, item])));
    },
    connectedWatch: Promise.resolve(undefined),
    connectedScale: Promise.resolve(undefined),
    connectLastDevices: vi.fn(async () => undefined),
    close: vi.fn(),
  };
  const bloc = new DevicesOrderBloc(service as unknown as DevicesOrderService);
  // The spy still calls the real add. It is set before the first fetch, which therefore counts in
  // fetches.
  const fetches = vi.spyOn(bloc, 'add');
  render(
    <BlocProvider type={DevicesOrderBloc} value={bloc}>
      <DevicesWidget userName="Anna" />
    </BlocProvider>,
  );
  // Waiting for the bloc inside act lets React draw the resulting state before the caller makes
  // its first assertion.
  await act(async () => {
    bloc.add(new DevicesOrderFetchEvent());
    await bloc.settled();
  });
  return { navigator, service, bloc, fetches };
}

testLocator();

describe('DevicesWidget', () => {
  it('draws the rows kept for this user until the devices are read, then their own', async () => {
    const owner = { account: 'u1', member: 'u1', language: 'en', weightUnit: 0 };
    // The owner is set and the figures are kept before rendering, because DevicesWidget reads the
    // snapshot only once, when it mounts.
    keptFigures.ownerChanged(owner);
    keptFigures.keep(
      {
        weightUnit: 0,
        tabs: ['My day', 'My progress', 'Health score'],
        scoreMarked: false,
        devices: [{ kind: 'scale', label: 'Kedo 2', picture: deviceImage('Kedo 2') }],
        greeting: 'Hi Anna',
        addDevice: 'Add device',
        activityFor: 'Your activity for',
        day: { date: '2026-12-31', text: 'DEC 31' },
      },
      'en',
    );
    try {
      const service = {
        // The device read never resolves, which holds the widget in its waiting phase. Awaiting
        // bloc.settled() here could hang, so the event is only added.
        observeAllStatesOfDevices: () => new Subject<DeviceItem>(),
        currentDevices: new Promise<Map<DeviceType, DeviceItem>>(() => {}),
        connectLastDevices: vi.fn(async () => undefined),
        close: vi.fn(),
      };
      const bloc = new DevicesOrderBloc(service as unknown as DevicesOrderService);
      render(
        <BlocProvider type={DevicesOrderBloc} value={bloc}>
          <DevicesWidget userName="Anna" />
        </BlocProvider>,
      );
      bloc.add(new DevicesOrderFetchEvent());
      expect(screen.getByTestId('dwc-device-scale').textContent).toBe('Kedo 2');
      // Kept rows carry no connection state, so the row's text is the label alone.
      expect(screen.queryByTestId('dwc-device-status')).toBeNull();
    } finally {
      // keptFigures is shared by the whole module; clearing the owner in finally keeps this user
      // from leaking into later cases, even when an expectation fails.
      keptFigures.ownerChanged(undefined);
    }
  });

  it('greets by name with ADD DEVICE, which opens the devices page and refetches on its way back', async () => {
    const { navigator, fetches, bloc, service } = await renderRow([]);
    expect(screen.getByTestId('dwc-add-devices').textContent).toBe('Hi AnnaADD DEVICE');
    // Changed before the page closes, so the refetch finds a scale and the greeting gives way to
    // the list.
    service.known = [scale('Tovil', DeviceItemState.disconnected)];
    fireEvent.click(screen.getByTestId('dwc-add-device'));
    expect(navigator.pushed.map((p) => p.name)).toEqual(['ProfileDevices']);
    await act(async () => {
      navigator.closeLast();
      await Promise.resolve();
      await bloc.settled();
    });
    // One fetch comes from renderRow and one from the return of the devices page.
    expect(fetches.mock.calls.filter(([e]) => e instanceof DevicesOrderFetchEvent)).toHaveLength(2);
    expect(screen.getByTestId('__dwcDevicesList')).toBeTruthy();
  });

  it('shows CONNECT for a known device, then connecting while the user-asked connect runs', async () => {
    const { service, navigator } = await renderRow([scale('Kedo 1', DeviceItemState.disconnected)]);
    expect(screen.getByTestId('dwc-device-scale').textContent).toBe('Kedo 1CONNECT');
    // CONNECT stands beside the row's own button, not inside it.
    expect(await axeViolations(screen.getByTestId('__dwcDevicesList'))).toEqual([]);
    expect(screen.getByRole('button', { name: 'Kedo 1' })).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByTestId('dwc-device-connect')));
    expect(screen.getByTestId('dwc-device-status').textContent).toBe('Connecting');
    expect(service.connectLastDevices).toHaveBeenLastCalledWith({ isForceInitiatedByUser: true });
    // Tapping CONNECT must not open the devices page as well; only the row's own button does that,
    // as the next tap shows.
    expect(navigator.pushed).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: 'Kedo 1' }));
    expect(navigator.pushed.map((p) => p.name)).toEqual(['ProfileDevices']);
  });

  it.each([
    ['syncing', DeviceItemState.syncing, 'Syncing'],
    ['connecting', DeviceItemState.disconnected, 'Connecting'],
  ])('names the spinner of a %s device after its status', async (_case, state, name) => {
    await renderRow([scale('Kedo 1', state)]);
    // A disconnected device shows its spinner only once a connect was asked for, while a syncing
    // one has it from its state and offers no button to click.
    if (state === DeviceItemState.disconnected)
      await act(async () => fireEvent.click(screen.getByTestId('dwc-device-connect')));
    // A string name is matched in full, so this expects "Syncing" without the three dots that the
    // visible text carries.
    expect(screen.getByRole('progressbar', { name })).toBeInTheDocument();
    expect(await axeViolations(screen.getByTestId('__dwcDevicesList'))).toEqual([]);
  });

  // The last two rows cover the fallback: an unlisted label and a missing one both get the default
  // scale.
  it.each([
    ['Merix 2', 'merix_merix2.svg'],
    ['Zelquora Band', 'merix_band.svg'],
    ['Kedo', 'kedo_scale.svg'],
    ['Tovil', 'icon_tovil.svg'],
    ['Kedo 3 Pro', 'kedo2_scale.svg'],
    [undefined, 'kedo2_scale.svg'],
  ])('draws %s as %s', (brand, picture) => {
    expect(deviceImage(brand)).toBe(`assets/device_connection/${picture}`);
  });
});
