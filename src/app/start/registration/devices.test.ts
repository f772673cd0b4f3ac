/*
 * Checks the device registrations against the embedded app: DevicesService is made anew for each
 * lookup, and a bloc from the factory follows a simulated scale from an empty list to connected.
 */
import { describe, expect, it, vi } from 'vitest';
import { DevicesBlocFactory } from '../../../blocs/devices/devices_bloc_factory';
import { DevicesFetchedState } from '../../../blocs/devices/devices_state';
import { ScaleConnectionData } from '../../../models/devices/bt_device_data';
import { DeviceItemState } from '../../../models/devices/device_item';
import { SIMULATED_SCALES } from '../../../platform/scale/embedded';
import { DevicesService } from '../../../services/devices/devices_service';
import { ScaleService } from '../../../services/scale/scale_service';
import { setupTestApp, testLocator } from '../../../test_support/locator_fixture';

describe('devices registration', () => {
  testLocator();

  it('gives each user its own devices service; the profile bloc lists the scale once it is linked', async () => {
    const { locator } = await setupTestApp({}, { userId: 'u1' });
    expect(locator.get(DevicesService)).not.toBe(locator.get(DevicesService));
    const bloc = locator.get(DevicesBlocFactory).devicesBloc();
    // The bloc starts its own fetch, and waiting for the empty list first shows that the later
    // entry comes from the connection made below.
    await vi.waitFor(() => expect(bloc.state).toEqual(new DevicesFetchedState([])));

    const [kedo2] = SIMULATED_SCALES;
    locator
      .get(ScaleService)
      .connectToDevice(
        new ScaleConnectionData({ macAddress: kedo2.address, name: kedo2.name, brandName: 'Kedo 2' }),
        true,
      );
    await vi.waitFor(
      () => {
        // Indexing the enum by its value gives the member's name, so a mismatch prints as a word
        // such as 'connected'.
        const state = bloc.state as DevicesFetchedState;
        expect(state.devices.map((d) => [d.device?.macAddress, DeviceItemState[d.state]])).toEqual([
          [kedo2.address, 'connected'],
        ]);
      },
      { timeout: 5000 },
    );
    await bloc.close();
  });
});
