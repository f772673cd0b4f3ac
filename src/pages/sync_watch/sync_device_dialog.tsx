import { useEffect, useMemo, useState } from 'react';
import { useBlocState } from '../../app/bloc/bloc_react';
import type { SyncWatchBloc } from '../../blocs/sync_watch/sync_watch_bloc';
import {
  SyncWatchFinishedState,
  SyncWatchInProgressState,
  type SyncWatchState,
} from '../../blocs/sync_watch/sync_watch_state';
import { SyncDeviceDialogView, type DeviceSyncStatus } from '../../components/devices/sync_device_dialog';
import { showOverlay } from '../../components/overlay/overlay_store';
import type { RefreshController } from '../../components/page_frames/refresh_controller';

export interface SyncDeviceDialogProps {
  /** The app-wide watch sync. */
  bloc: SyncWatchBloc;
  /** Runs when the sheet shows a successful finish. */
  onSuccess?: () => void;
  /** The day page's pull-to-refresh, completed when the sheet closes itself. */
  refreshController?: RefreshController;
}

function statusOf(state: SyncWatchState): DeviceSyncStatus {
  if (state instanceof SyncWatchInProgressState) return { kind: 'inProgress', progress: state.progress };
  if (state instanceof SyncWatchFinishedState)
    return { kind: 'finished', failed: state.failure !== undefined };
  return { kind: 'waiting' };
}

/**
 * The day page's sync sheet over the app-wide watch sync, which it tells that the sheet is open. Without a
 * known watch it pulls the health apps instead.
 */
export function SyncDeviceDialog({ bloc, ...sheet }: SyncDeviceDialogProps) {
  const state = useBlocState(bloc);
  const [watch] = useState(() => bloc.lastConnectedWatch);
  const status = useMemo(() => statusOf(state), [state]);

  useEffect(() => {
    bloc.isSyncDeviceDialogOpen = true;
    return () => {
      bloc.isSyncDeviceDialogOpen = false;
    };
  }, [bloc]);
  useEffect(() => {
    if (!watch) bloc.pullConnectedAppsFromFirstConnect();
  }, [bloc, watch]);

  return <SyncDeviceDialogView {...sheet} watchName={watch?.name} status={status} />;
}

/** Shows the sheet at the bottom of the day page; resolves when it has closed. */
export function showSyncDeviceDialog(props: SyncDeviceDialogProps): Promise<void> {
  return showOverlay<void>(() => <SyncDeviceDialog {...props} />, {
    kind: 'sheet',
    autoHeight: true,
    breakpoints: [0, 1],
    initialBreakpoint: 1,
  }).then(() => undefined);
}
