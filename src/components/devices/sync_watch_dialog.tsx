import { useEffect, useRef } from 'react';
import { BlocBuilder } from '../../app/bloc/bloc_react';
import { getClock, type TimerHandle } from '../../app/clock';
import { tr } from '../../app/localization/translations';
import type { SyncWatchBloc } from '../../blocs/sync_watch/sync_watch_bloc';
import { SyncWatchFinishedState, SyncWatchStartedState } from '../../blocs/sync_watch/sync_watch_state';
import type { DeviceItem } from '../../models/devices/device_item';
import { sprintf } from '../../utils/printf';
import { useOverlayRoute } from '../overlay/overlay_route';
import { showOverlay } from '../overlay/overlay_store';
import { ConnectionToastState, ConnectionToastWidget } from './connection_toast_widget';

/** The result toast stays this long before the dialog closes itself. */
export const SYNC_RESULT_DELAY_MS = 2000;

export interface SyncWatchDialogProps {
  deviceItem: DeviceItem;
  bloc: SyncWatchBloc;
  /** Runs after a successful sync, once the dialog has closed. */
  onFinish?: () => void;
}

/** "data_synced" carries one printf-style placeholder for the watch's name. */
export function dataSyncedText(name: string): string {
  return sprintf(tr('data_synced'), name);
}

/**
 * The toast of the first sync of a new watch. It closes itself 2 s after the sync ended, with true after
 * a success; after a failure a tap anywhere closes it at once, with false.
 */
export function SyncWatchDialog({ deviceItem, bloc, onFinish }: SyncWatchDialogProps) {
  const route = useOverlayRoute<boolean>();
  const onFinishRef = useRef(onFinish);
  onFinishRef.current = onFinish;
  const name = deviceItem.device?.name ?? '';

  useEffect(() => {
    let timer: TimerHandle | undefined;
    const subscription = bloc.stream.subscribe((state) => {
      if (!(state instanceof SyncWatchFinishedState)) return;
      const success = state.failure === undefined;
      timer?.cancel();
      timer = getClock().setTimeout(() => {
        route.pop(success);
        if (success && onFinishRef.current) queueMicrotask(onFinishRef.current);
      }, SYNC_RESULT_DELAY_MS);
    });
    // A dialog closed by a tap cancels the timer's own close.
    return () => {
      subscription.unsubscribe();
      timer?.cancel();
    };
  }, [bloc, route]);

  return (
    <BlocBuilder
      bloc={bloc}
      buildWhen={(_previous, current) =>
        current instanceof SyncWatchStartedState || current instanceof SyncWatchFinishedState
      }
      builder={(state) => {
        const failed = state instanceof SyncWatchFinishedState && state.failure !== undefined;
        let toast;
        if (state instanceof SyncWatchStartedState)
          toast = {
            state: ConnectionToastState.IN_PROGRESS,
            title: `${tr('syncing_your')} ${name}`,
            message: tr('keep_it_close'),
          };
        else if (state instanceof SyncWatchFinishedState)
          toast = failed
            ? {
                state: ConnectionToastState.ERROR,
                title: tr('something_went_wrong'),
                message: tr('try_syncing_again'),
              }
            : { state: ConnectionToastState.SUCCESS, title: tr('success'), message: dataSyncedText(name) };
        return (
          <div
            data-testid="sync-watch-dialog"
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'flex-end',
            }}
            onClick={failed ? () => route.pop(false) : undefined}
          >
            {toast && <ConnectionToastWidget {...toast} />}
          </div>
        );
      }}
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
