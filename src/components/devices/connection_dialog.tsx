import { useEffect, useRef } from 'react';
import { useBloc, useBlocState } from '../../app/bloc/bloc_react';
import { getClock } from '../../app/clock';
import { tr } from '../../app/localization/translations';
import { DeviceConnectionBloc } from '../../blocs/devices/device_connection_bloc';
import {
  DeviceConnectedState,
  DeviceConnectingState,
  DeviceConnectionErrorState,
  DeviceConnectionInitialState,
  type DeviceConnectionState,
} from '../../blocs/devices/device_connection_state';
import type { DeviceItem } from '../../models/devices/device_item';
import { useOverlayRoute } from '../overlay/overlay_route';
import { ConnectionToastState, ConnectionToastWidget } from './connection_toast_widget';

/** After a successful connection the dialog closes itself after this long. */
export const CONNECTION_RESULT_DELAY_MS = 2000;

export interface ConnectionDialogProps {
  deviceItem: DeviceItem;
  /** Called with true when the dialog closes itself after a connection. */
  onResult: (connected: boolean) => void;
}

/** Follows the connection bloc provided above it and shows its toast at the bottom of the screen. */
export function ConnectionDialog({ deviceItem, onResult }: ConnectionDialogProps) {
  const bloc = useBloc(DeviceConnectionBloc);
  const state = useBlocState(bloc);
  const route = useOverlayRoute<boolean>();
  const onResultRef = useRef(onResult);
  onResultRef.current = onResult;
  const reported = useRef(false);

  useEffect(() => {
    if (!(state instanceof DeviceConnectedState)) return;
    const timer = getClock().setTimeout(() => {
      if (reported.current) return;
      reported.current = true;
      route.pop();
      onResultRef.current(true);
    }, CONNECTION_RESULT_DELAY_MS);
    // Leaving the dialog (a tap closed it) cancels the timer's own close and its call.
    return () => timer.cancel();
  }, [state, route]);

  const settled = state instanceof DeviceConnectedState || state instanceof DeviceConnectionErrorState;
  return (
    <div
      data-testid="connection-dialog"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
      }}
      onClick={settled ? () => route.pop(state instanceof DeviceConnectedState) : undefined}
    >
      <ConnectionToastWidget {...toastOf(state, deviceItem.device?.name ?? '')} />
    </div>
  );
}

function toastOf(state: DeviceConnectionState, name: string) {
  if (state instanceof DeviceConnectedState) return connectionToastProps(ConnectionToastState.SUCCESS, name);
  if (state instanceof DeviceConnectingState || state instanceof DeviceConnectionInitialState)
    return connectionToastProps(ConnectionToastState.IN_PROGRESS, name);
  return connectionToastProps(ConnectionToastState.ERROR, name);
}

/** The texts of a connection toast for the device of that advertised name. */
export function connectionToastProps(state: ConnectionToastState, name: string) {
  switch (state) {
    case ConnectionToastState.SUCCESS:
      return { state, title: tr('success'), message: `${tr('your')} ${name} ${tr('is_now_connected')}.` };
    case ConnectionToastState.IN_PROGRESS:
      return { state, title: `${tr('pairing_your')} ${name}...`, message: tr('device_connecting_message') };
    default:
      return { state, title: tr('something_went_wrong'), message: tr('try_connecting_again') };
  }
}
