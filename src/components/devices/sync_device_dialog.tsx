/*
 * Shows a watch sync as a sheet that closes itself. Each new status object passes through one
 * effect, which updates the ring, sets or drops the close timer and reports a success; the texts
 * and the icon are derived while rendering. Both ways of closing itself, after a finish and
 * without a watch, end in the same function, which pops the route and then completes the
 * pull-to-refresh.
 */
import { useEffect, useRef, useState } from 'react';
import { getClock, type TimerHandle } from '../../app/clock';
import { tr } from '../../app/localization/translations';
import { kBodySmall, kHeadline, textStyleToCss } from '../../constants/app_styles';
import { cssColor, kTextDark, kTextGrey } from '../../constants/app_colors';
import { w } from '../../utils/screen_util';
import { CircularPercentIndicator } from '../loaders/circular_percent_indicator';
import { useOverlayRoute } from '../overlay/overlay_route';
import type { RefreshController } from '../page_frames/refresh_controller';
import { SvgPicture } from '../svg_picture';
import { dataSyncedText } from './sync_watch_dialog';

/** The sheet stays this long on a finished sync. */
export const SYNC_SHEET_CLOSE_MS = 5000;

/** Where the watch sync stands; one object per state of the sync, so that each is met anew. */
export type DeviceSyncStatus =
  | { readonly kind: 'inProgress'; readonly progress: number }
  | { readonly kind: 'finished'; readonly failed: boolean }
  | { readonly kind: 'waiting' };

export interface SyncDeviceDialogViewProps {
  /** The last connected watch's name; none without a known watch. */
  watchName: string | undefined;
  /**
   * Compared by identity in the effect below. A parent that builds a new finished object on every
   * render would restart the 5 s and report the success again; changing the old object in place
   * would go unnoticed.
   */
  status: DeviceSyncStatus;
  /** Runs when the sheet shows a successful finish. */
  onSuccess?: () => void;
  /** The day page's pull-to-refresh, completed when the sheet closes itself. */
  refreshController?: RefreshController;
}

/**
 * The day page's sync sheet: the progress of the watch sync and its result. Without a known watch it
 * closes after the first frame.
 */
export function SyncDeviceDialogView({
  watchName,
  status,
  onSuccess,
  refreshController,
}: SyncDeviceDialogViewProps) {
  const route = useOverlayRoute();
  const watch = watchName !== undefined;
  // Held in state so that the ring keeps its last value while the status is waiting: after 40 it
  // stays at 40, drawn as 40 / 100 = 0.4, instead of falling back to 0.
  const [progress, setProgress] = useState(0);
  const closeTimer = useRef<TimerHandle | undefined>(undefined);
  // Holds the latest callback for the status effect. As a dependency, a new inline function from
  // the parent would rerun that effect, restart the timer and report the success twice.
  const onSuccessRef = useRef(onSuccess);
  onSuccessRef.current = onSuccess;

  // Without this a sheet closed early would leave its timer running, and the timer would later pop
  // the route and complete the refresh.
  useEffect(() => () => closeTimer.current?.cancel(), []);

  const closeSelf = () => {
    route.pop();
    refreshController?.refreshCompleted();
  };
  const closeSelfRef = useRef(closeSelf);
  closeSelfRef.current = closeSelf;

  useEffect(() => {
    if (watch) return;
    // The cleanup drops the frame if a watch name arrives or the sheet unmounts first.
    const frame = requestAnimationFrame(() => closeSelfRef.current());
    return () => cancelAnimationFrame(frame);
  }, [watch]);

  useEffect(() => {
    if (!watch) return;
    // Every new status drops the pending close. If a sync starts again 3 s after a finish, the
    // sheet stays, and the next finish gets its full 5 s.
    closeTimer.current?.cancel();
    closeTimer.current = undefined;
    if (status.kind === 'inProgress') setProgress(status.progress);
    if (status.kind === 'finished') {
      // Set for a failure too. Only the success callback depends on the result, and it runs at
      // once, not when the sheet closes.
      closeTimer.current = getClock().setTimeout(() => closeSelfRef.current(), SYNC_SHEET_CLOSE_MS);
      if (!status.failed) onSuccessRef.current?.();
    }
  }, [status, watch]);

  // Stands below the hooks because React needs the same hooks in the same order on every render.
  if (watchName === undefined) return null;
  const name = watchName;
  const finished = status.kind === 'finished' ? status : undefined;
  const failed = finished?.failed === true;
  const title = finished ? tr(failed ? 'something_went_wrong' : 'success') : `${tr('syncing_your')} ${name}`;
  const message = finished ? (failed ? tr('try_syncing_again') : dataSyncedText(name)) : tr('keep_it_close');
  const helpLine = !finished
    ? `${tr('questions')} ${tr('visit_help_center').toUpperCase()}`
    : failed
      ? `${tr('still_have_trouble')} ${tr('help_center').toUpperCase()}`
      : undefined;
  return (
    <div
      data-testid="sync-device-dialog"
      data-state={finished ? (failed ? 'ERROR' : 'SUCCESS') : 'IN_PROGRESS'}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(12),
        margin: w(16),
        padding: w(16),
        borderRadius: w(12),
        background: cssColor(0xfff6f6f8),
        border: `1px solid ${cssColor(0xffe6e7e8)}`,
        boxShadow: '0 4px 12px rgba(32, 32, 46, 0.08)',
      }}
    >
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: w(4) }}>
        <span style={textStyleToCss({ ...kHeadline, color: kTextDark })}>{title}</span>
        <span style={textStyleToCss({ ...kBodySmall, color: kTextGrey })}>{message}</span>
        {helpLine && (
          <span style={textStyleToCss({ ...kBodySmall, color: kTextDark, fontWeight: 600 })}>{helpLine}</span>
        )}
      </div>
      {finished ? (
        <SvgPicture
          asset={failed ? 'assets/device_connection/error.svg' : 'assets/device_connection/sync_check.svg'}
          width={w(40)}
          height={w(40)}
        />
      ) : (
        <CircularPercentIndicator
          viewKey="sync-device-ring"
          percent={progress / 100}
          size={w(40)}
          lineWidth={w(4)}
          progressColor={0xff66baa0}
        />
      )}
    </div>
  );
}
