import { useEffect, useRef } from 'react';
import { getClock } from '../../app/clock';
import { tr } from '../../app/localization/translations';
import type { DeviceItem } from '../../models/devices/device_item';
import { useOverlayRoute } from '../overlay/overlay_route';
import { ConnectionToastState, ConnectionToastWidget } from './connection_toast_widget';

/** After a successful connection the dialog closes itself after this long. */
export const CONNECTION_RESULT_DELAY_MS = 2000;

/** Where a connection stands; one object per state of the connection, so that each is met anew. */
export interface ConnectionStatus {
  readonly progress: 'connecting' | 'connected' | 'failed';
}

export interface ConnectionDialogViewProps {
  deviceItem: DeviceItem;
  status: ConnectionStatus;
  /** Called with true when the dialog closes itself after a connection. */
  onResult: (connected: boolean) => void;
}

/** The connection's toast at the bottom of the screen; it closes itself a while after a connection. */
export function ConnectionDialogView({ deviceItem, status, onResult }: ConnectionDialogViewProps) {
  const route = useOverlayRoute<boolean>();
  const onResultRef = useRef(onResult);
  onResultRef.current = onResult;
  const reported = useRef(false);

  useEffect(() => {
    if (status.progress !== 'connected') return;
    const timer = getClock().setTimeout(() => {
      if (reported.current) return;
      reported.current = true;
      route.pop();
      onResultRef.current(true);
    }, CONNECTION_RESULT_DELAY_MS);
    // Leaving the dialog (a tap closed it) cancels the timer's own close and its call.
    return () => timer.cancel();
  }, [status, route]);

  const settled = status.progress !== 'connecting';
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
      onClick={settled ? () => route.pop(status.progress === 'connected') : undefined}
    >
      <ConnectionToastWidget {...toastOf(status, deviceItem.device?.name ?? '')} />
    </div>
  );
}

function toastOf(status: ConnectionStatus, name: string) {
  if (status.progress === 'connected') return connectionToastProps(ConnectionToastState.SUCCESS, name);
  if (status.progress === 'connecting') return connectionToastProps(ConnectionToastState.IN_PROGRESS, name);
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
