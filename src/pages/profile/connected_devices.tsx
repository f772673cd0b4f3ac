import { useState } from 'react';
import { BlocListener, useBloc } from '../../app/bloc/bloc_react';
import { locator } from '../../app/service_locator';
import { DevicesBloc } from '../../blocs/devices/devices_bloc';
import { DevicesFetchedState } from '../../blocs/devices/devices_state';
import {
  buildDeviceIcons,
  ConnectedDevicesCard,
  type DeviceIconModel,
} from '../../components/devices/connected_devices';
import { AppNavigator } from '../../navigation/app_navigator';

/** The profile's devices card; it reads the devices bloc the profile tab provides. */
export function ConnectedDevices() {
  const bloc = useBloc(DevicesBloc);
  // None until the devices are read: the card then names no count.
  const [icons, setIcons] = useState<DeviceIconModel[] | undefined>(() =>
    bloc.state instanceof DevicesFetchedState ? buildDeviceIcons(bloc.state.devices) : undefined,
  );
  const open = () => void locator.get(AppNavigator).pushNamed('ProfileDevices');
  return (
    <BlocListener
      bloc={bloc}
      listener={(state) => {
        if (state instanceof DevicesFetchedState) setIcons(buildDeviceIcons(state.devices));
      }}
    >
      <ConnectedDevicesCard icons={icons} onOpen={open} />
    </BlocListener>
  );
}
