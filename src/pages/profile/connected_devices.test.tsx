/*
 * Tests the profile's devices card over a real DevicesBloc whose service is a stub. The bloc is
 * given its fetch event by the test, so the card can be checked both before and after the read.
 * Navigation goes to a recording navigator placed in the test locator, and the pushed names are
 * compared. The later cases cover the keyboard, accessibility rules and contrast without any
 * fetch.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { EMPTY } from 'rxjs';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { BlocProvider } from '../../app/bloc/bloc_react';
import { DevicesBloc } from '../../blocs/devices/devices_bloc';
import { FetchDevicesEvent } from '../../blocs/devices/devices_event';
import { ScaleDeviceData } from '../../models/devices/bt_device_data';
import { DeviceItem, DeviceType } from '../../models/devices/device_item';
import { AppNavigator } from '../../navigation/app_navigator';
import type { DevicesService } from '../../services/devices/devices_service';
import { axeViolations } from '../../test_support/axe';
import { contrastRatio } from '../../test_support/contrast';
import { testLocator } from '../../test_support/locator_fixture';
import { prepareViews } from '../../test_support/view_setup';
import { ConnectedDevices } from './connected_devices';

beforeAll(() => prepareViews());

/**
 * Keeps the pushed route names in order and opens nothing, so a test can check both the target and
 * the number of pushes.
 */
class RecordingNavigator extends AppNavigator {
  readonly pushed: string[] = [];
  get currentRouteName() {
    return undefined;
  }
  isSignedIn() {
    return true;
  }
  async pushNamed(name: string) {
    this.pushed.push(name);
  }
}

/** A devices service listing `devices`, which reports no change of their links. */
const devicesService = (devices: Map<DeviceType, DeviceItem>) =>
  ({
    // EMPTY completes without a value, so the links stay as the device items state them. The stub
    // has only these three members, which is why it needs the cast through unknown.
    observeConnectionStateOfDevices: () => EMPTY,
    currentDevices: Promise.resolve(devices),
    close: vi.fn(),
  }) as unknown as DevicesService;

/** The card drawn over a devices bloc of the service, which has not read the devices yet. */
function cardOf(service: DevicesService): DevicesBloc {
  // Returned so that the test can add events to the very bloc the card listens to, and close it
  // afterwards.
  const bloc = new DevicesBloc(service);
  render(
    <BlocProvider value={bloc}>
      <ConnectedDevices />
    </BlocProvider>,
  );
  return bloc;
}

describe('ConnectedDevices', () => {
  const locator = testLocator();

  it('counts the linked scale, marks its icon and opens the device list on a tap', async () => {
    // Registered before the taps because the card looks the navigator up at the moment it is
    // opened.
    const navigator = new RecordingNavigator();
    locator.registerSingleton(AppNavigator, navigator);
    const scale = new DeviceItem(
      new ScaleDeviceData({ macAddress: 'S1', name: 'ZQ-KEDO2', brandName: 'Kedo 2' }),
      DeviceType.scale,
      { isConnected: true },
    );
    const service = devicesService(new Map([[DeviceType.scale, scale]]));
    const bloc = cardOf(service);
    // Before the devices are read the card names no count, which could be untrue.
    expect(screen.getByTestId('connected-devices-count').textContent).toBe('\u00a0');
    // The fetch runs inside act and waits for the bloc to settle, so the new state has been drawn
    // when the next line reads the card.
    await act(async () => {
      bloc.add(new FetchDevicesEvent());
      await bloc.settled();
    });
    expect(screen.getByTestId('connected-devices-count').textContent).toBe('You have connected 1 device');
    // One icon is marked as connected and the other four as unknown: the card draws all five kinds
    // even though the service listed a single device.
    expect(screen.getAllByTestId('__deviceConnected__')).toHaveLength(1);
    expect(screen.getAllByTestId('__deviceUnknown')).toHaveLength(4);
    act(() => screen.getByTestId('__devices__').click());
    act(() => screen.getByTestId('connected-devices-see-all').click());
    // Two taps on two targets, so exactly two pushes of the same route.
    expect(navigator.pushed).toEqual(['ProfileDevices', 'ProfileDevices']);
    await bloc.close();
    // Closing the bloc must also close the service it was given.
    expect(service.close).toHaveBeenCalled();
  });

  it('says there is no connected device once the read finds none', async () => {
    // An empty map is still a completed read, so the card has to change from the blank count to a
    // sentence.
    const bloc = cardOf(devicesService(new Map()));
    await act(async () => {
      bloc.add(new FetchDevicesEvent());
      await bloc.settled();
    });
    expect(screen.getByTestId('connected-devices-count').textContent).toBe('You have no connected devices');
    await bloc.close();
  });

  // Each row holds the words for the test's name and the test id of the element it tries.
  it.each([
    ['the see-all link', 'connected-devices-see-all'],
    ['the device strip, which scrolls', '__devices__'],
  ])('%s takes focus and opens the device list with Enter', async (_case, testId) => {
    const navigator = new RecordingNavigator();
    locator.registerSingleton(AppNavigator, navigator);
    const { container } = render(
      <BlocProvider value={new DevicesBloc(devicesService(new Map()))}>
        <ConnectedDevices />
      </BlocProvider>,
    );
    const target = screen.getByTestId(testId);
    target.focus();
    // Fails if the element cannot take focus, in which case Enter would go elsewhere.
    expect(document.activeElement).toBe(target);
    await userEvent.keyboard('{Enter}');
    // A list of one also proves that a single key press does not open the page twice.
    expect(navigator.pushed).toEqual(['ProfileDevices']);
    expect(await axeViolations(container)).toEqual([]);
  });

  it('writes "see all" readably: the section button, light on dark', () => {
    const service = {
      observeConnectionStateOfDevices: () => EMPTY,
      currentDevices: Promise.resolve(new Map()),
      close: vi.fn(),
    } as unknown as DevicesService;
    render(
      <BlocProvider value={new DevicesBloc(service)}>
        <ConnectedDevices />
      </BlocProvider>,
    );
    const seeAll = screen.getByRole('button', { name: 'SEE ALL' });
    // An element without a background of its own is measured against the fallback colour. 4.5 to 1
    // is the WCAG AA minimum for text of normal size.
    expect(contrastRatio(seeAll.style.color, seeAll.style.background || '#f8f9fb')).toBeGreaterThanOrEqual(
      4.5,
    );
  });
});
