import { useMemo } from 'react';
import { BlocBuilder } from '../../app/bloc/bloc_react';
import type { SyncWatchBloc } from '../../blocs/sync_watch/sync_watch_bloc';
import {
  SyncWatchFinishedState,
  SyncWatchStartedState,
  type SyncWatchState,
} from '../../blocs/sync_watch/sync_watch_state';
import { SyncWatchDialogView, type WatchSyncStatus } from '../../components/devices/sync_watch_dialog';
import { showOverlay } from '../../components/overlay/overlay_store';
import type { DeviceItem } from '../../models/devices/device_item';

export interface SyncWatchDialogProps {
  deviceItem: DeviceItem;
  bloc: SyncWatchBloc;
  /** Runs after a successful sync, once the dialog has closed. */
  onFinish?: () => void;
}

function statusOf(state: SyncWatchState): WatchSyncStatus {
  if (state instanceof SyncWatchStartedState) return { kind: 'started' };
  if (state instanceof SyncWatchFinishedState)
    return { kind: 'finished', failed: state.failure !== undefined };
  return { kind: 'waiting' };
}

function SyncWatchDialogOf({
  state,
  ...dialog
}: Omit<SyncWatchDialogProps, 'bloc'> & { state: SyncWatchState }) {
  const status = useMemo(() => statusOf(state), [state]);
  return <SyncWatchDialogView {...dialog} status={status} />;
}

/** The toast of the first sync of a new watch, over the app-wide sync bloc's starts and ends. */
export function SyncWatchDialog({ bloc, ...dialog }: SyncWatchDialogProps) {
  return (
    <BlocBuilder
      bloc={bloc}
      buildWhen={(_previous, current) =>
        current instanceof SyncWatchStartedState || current instanceof SyncWatchFinishedState
      }
      builder={(state) => <SyncWatchDialogOf {...dialog} state={state} />}
    />
  );
}

/** Opens the dialog over a clear barrier; resolves with true after a success and false after a failure. */
export function showSyncWatchDialog(props: SyncWatchDialogProps): Promise<boolean | undefined> {
  return showOverlay<boolean>(() => <SyncWatchDialog {...props} />, {
    barrierColor: 0x00000000,
    barrierDismissible: false,
  });
}
