import { useMemo } from 'react';
import { useBloc, useBlocState } from '../../app/bloc/bloc_react';
import { DeviceConnectionBloc } from '../../blocs/devices/device_connection_bloc';
import {
  DeviceConnectedState,
  DeviceConnectionErrorState,
  type DeviceConnectionState,
} from '../../blocs/devices/device_connection_state';
import { ConnectionDialogView, type ConnectionStatus } from '../../components/devices/connection_dialog';
import type { DeviceItem } from '../../models/devices/device_item';

export interface ConnectionDialogProps {
  deviceItem: DeviceItem;
  /** Called with true when the dialog closes itself after a connection. */
  onResult: (connected: boolean) => void;
}

function statusOf(state: DeviceConnectionState): ConnectionStatus {
  if (state instanceof DeviceConnectedState) return { progress: 'connected' };
  if (state instanceof DeviceConnectionErrorState) return { progress: 'failed' };
  return { progress: 'connecting' };
}

/** Follows the connection bloc provided above it and shows its toast at the bottom of the screen. */
export function ConnectionDialog({ deviceItem, onResult }: ConnectionDialogProps) {
  const state = useBlocState(useBloc(DeviceConnectionBloc));
  const status = useMemo(() => statusOf(state), [state]);
  return <ConnectionDialogView deviceItem={deviceItem} status={status} onResult={onResult} />;
}
