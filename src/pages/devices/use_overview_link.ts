import { useRef } from 'react';
import { ConnectionToastKind } from '../../blocs/devices/connection_toast_bloc';
import { useBTDeviceConnectionPreconditionsState } from './bt_device_connection_preconditions_state';
import { connectionToastProps } from '../../components/devices/connection_dialog';
import { ConnectionToastState } from '../../components/devices/connection_toast_widget';
import type { OverlayHandle } from '../../components/overlay/overlay_store';

/** What a device overview's bloc is told about the Bluetooth preconditions. */
export interface OverviewLinkEvents {
  /** The connect the user asked for, now that it can start. */
  search(): void;
  forgetEnabled(): void;
  forgetDisabled(): void;
}

export interface OverviewLink {
  /** Checks the preconditions; once they are met, the connect starts. */
  requestConnect(): void;
  /** The open forget dialog: Bluetooth switched off closes it and checks again. */
  holdForgetDialog(handle: OverlayHandle<void>): void;
  /** The forget dialog is being closed by one of its buttons. */
  releaseForgetDialog(): void;
}

/**
 * The Bluetooth side of a device overview: a connect waits for the preconditions, the forget control
 * follows the adapter, and the forget dialog closes when Bluetooth goes off.
 */
export function useOverviewLink(events: OverviewLinkEvents): OverviewLink {
  const connectRequested = useRef(false);
  const forgetDialog = useRef<OverlayHandle<void> | undefined>(undefined);
  const preconditions = useBTDeviceConnectionPreconditionsState({
    onBTConnectionPreconditionsMet: () => {
      if (connectRequested.current) {
        events.search();
        connectRequested.current = false;
      }
      events.forgetEnabled();
    },
    onBluetoothServiceDisabled: () => {
      events.forgetDisabled();
      if (forgetDialog.current) {
        forgetDialog.current.close();
        forgetDialog.current = undefined;
        preconditions.checkBTConnectionPreconditions();
      }
    },
  });
  return {
    requestConnect: () => {
      connectRequested.current = true;
      preconditions.checkBTConnectionPreconditions();
    },
    holdForgetDialog: (handle) => {
      forgetDialog.current = handle;
      void handle.closed.then(() => {
        if (forgetDialog.current === handle) forgetDialog.current = undefined;
      });
    },
    releaseForgetDialog: () => {
      forgetDialog.current = undefined;
    },
  };
}

const widgetState = {
  [ConnectionToastKind.success]: ConnectionToastState.SUCCESS,
  [ConnectionToastKind.inProgress]: ConnectionToastState.IN_PROGRESS,
  [ConnectionToastKind.error]: ConnectionToastState.ERROR,
};

/** The toast widget's texts for the shown toast of the named device; none between two. */
export function overviewToastProps(toast: ConnectionToastKind | undefined, name: string) {
  return toast === undefined ? undefined : connectionToastProps(widgetState[toast], name);
}
