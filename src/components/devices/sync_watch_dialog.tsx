import { useEffect, useRef } from 'react';
import { getClock, type TimerHandle } from '../../app/clock';
import { tr } from '../../app/localization/translations';
import type { DeviceItem } from '../../models/devices/device_item';
import { sprintf } from '../../utils/printf';
import { useOverlayRoute } from '../overlay/overlay_route';
import { ConnectionToastState, ConnectionToastWidget } from './connection_toast_widget';

/** The result toast stays this long before the dialog closes itself. */
export const SYNC_RESULT_DELAY_MS = 2000;

/** Where the first sync stands; one object per state of the sync, so that each finish is met anew. */
export type WatchSyncStatus =
  | { readonly kind: 'started' }
  | { readonly kind: 'finished'; readonly failed: boolean }
  | { readonly kind: 'waiting' };

export interface SyncWatchDialogViewProps {
  deviceItem: DeviceItem;
  status: WatchSyncStatus;
  /** Runs after a successful sync, once the dialog has closed. */
  onFinish?: () => void;
}

/** "data_synced" carries one printf-style placeholder for the watch's name. */
export function dataSyncedText(name: string): string {
  return sprintf(tr('data_synced'), name);
}

/**
 * The toast of the first sync of a new watch. It closes itself 2 s after the sync ended, with true after
 * a success; after a failure a tap anywhere closes it at once, with false. An end the dialog opened on
 * is not waited for.
 */
export function SyncWatchDialogView({ deviceItem, status, onFinish }: SyncWatchDialogViewProps) {
  const route = useOverlayRoute<boolean>();
  const onFinishRef = useRef(onFinish);
  onFinishRef.current = onFinish;
  const name = deviceItem.device?.name ?? '';
  const opened = useRef(status);
  const timer = useRef<TimerHandle | undefined>(undefined);

  useEffect(() => {
    if (status === opened.current || status.kind !== 'finished') return;
    const success = !status.failed;
    timer.current?.cancel();
    timer.current = getClock().setTimeout(() => {
      route.pop(success);
      if (success && onFinishRef.current) queueMicrotask(onFinishRef.current);
    }, SYNC_RESULT_DELAY_MS);
  }, [status, route]);
  // A dialog closed by a tap cancels the timer's own close.
  useEffect(() => () => timer.current?.cancel(), []);

  const failed = status.kind === 'finished' && status.failed;
  let toast;
  if (status.kind === 'started')
    toast = {
      state: ConnectionToastState.IN_PROGRESS,
      title: `${tr('syncing_your')} ${name}`,
      message: tr('keep_it_close'),
    };
  else if (status.kind === 'finished')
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
}
