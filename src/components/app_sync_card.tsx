import { useEffect, useRef, type ReactNode } from 'react';
import { tr } from '../app/localization/translations';
import {
  ConnectedAppsConnectionStatus,
  type ConnectedAppType,
} from '../models/connected_apps/connected_app_type';
import { kBody, kBodySmall, kHeadline, kTitle2, textStyleToCss } from '../constants/app_styles';
import { cssColor, kTextDark, kTextGrey } from '../constants/app_colors';
import { w } from '../utils/screen_util';
import { showGetAppleHealthPermissionDialog } from './dialog/dialog_utils';
import { CircularProgressIndicator } from './loaders/circular_progress_indicator';
import { assetUrl } from './svg_picture';
import { CustomCupertinoSwitch } from './toggles/custom_cupertino_switch';

export interface AppSyncCardProps {
  title: string;
  description: string;
  icon: ReactNode;
  isConnected: boolean;
  isConnecting: boolean;
  /** The wanted state: true to connect, false to disconnect. */
  onChanged: (value: boolean) => void;
  viewKey?: string;
}

/** The offered apps in the bloc's order, each with its status. */
export type AppStatuses = ReadonlyMap<ConnectedAppType, ConnectedAppsConnectionStatus>;

/** A status of the connected apps that may name the app whose access was refused. */
export interface PermissionDeniedReport {
  readonly permissionDeniedApp?: readonly [ConnectedAppType, ...unknown[]] | null;
}

/** Apple Health's app code. */
const APPLE_HEALTH = 1;

/** One health app: its icon and title with a switch (a spinner while it connects), and what it shares. */
export function AppSyncCard({
  title,
  description,
  icon,
  isConnected,
  isConnecting,
  onChanged,
  viewKey,
}: AppSyncCardProps) {
  return (
    <div
      data-testid={viewKey}
      data-connected={isConnected}
      data-connecting={isConnecting}
      style={{
        border: `1px solid ${cssColor(0xffe6e7e8)}`,
        borderRadius: w(12),
        padding: w(16),
        background: '#FFFFFF',
        display: 'flex',
        flexDirection: 'column',
        gap: w(8),
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: w(12), minHeight: w(31) }}>
        <span style={{ width: w(24), height: w(24), display: 'flex', flexShrink: 0 }}>{icon}</span>
        <span style={{ flex: 1, minWidth: 0, ...textStyleToCss({ ...kHeadline, color: kTextDark }) }}>
          {title}
        </span>
        {isConnecting ? (
          <span data-testid="app-sync-card-progress" style={{ display: 'flex', padding: `0 ${w(12)}px` }}>
            <CircularProgressIndicator size={w(24)} strokeWidth={2} color={0xff00cca3} />
          </span>
        ) : (
          <CustomCupertinoSwitch
            viewKey="__connectedAppsGoogleSwitch__"
            value={isConnected}
            onChanged={onChanged}
            switchWidth={w(51)}
            switchHeight={w(31)}
            trackWidth={w(51)}
            trackHeight={w(31)}
            thumbRadius={w(13.5)}
          />
        )}
      </div>
      <span style={textStyleToCss({ ...kBodySmall, color: kTextGrey })}>{description}</span>
    </div>
  );
}

/** The apps of a status state in the bloc's order, one card each. */
export function AppSyncCardList({
  appStatuses,
  onChanged,
}: {
  appStatuses: AppStatuses;
  onChanged: (app: ConnectedAppType, value: boolean) => void;
}) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: w(12) }}>
      {[...appStatuses].map(([app, status]) => (
        <AppSyncCard
          key={app.code}
          viewKey={`app-sync-card-${app.code}`}
          title={tr(app.title)}
          description={tr(app.subtitle)}
          icon={<img src={assetUrl(app.iconAsset)} alt="" width={w(24)} height={w(24)} />}
          isConnected={status === ConnectedAppsConnectionStatus.Connected}
          isConnecting={status === ConnectedAppsConnectionStatus.Connecting}
          onChanged={(value) => onChanged(app, value)}
        />
      ))}
    </div>
  );
}

/**
 * After a status state that reports Apple Health's access refused, the health store's permission dialog,
 * once per such state; Google Fit has none. "ok" closes it and runs `onOk`.
 */
export function useAppleHealthPermissionCheck(
  state: PermissionDeniedReport | undefined,
  onOk?: () => void,
): void {
  const onOkRef = useRef(onOk);
  onOkRef.current = onOk;
  useEffect(() => {
    const denied = state?.permissionDeniedApp;
    if (!denied || denied[0].code !== APPLE_HEALTH) return;
    const frame = requestAnimationFrame(
      () => void showGetAppleHealthPermissionDialog(() => onOkRef.current?.()),
    );
    return () => cancelAnimationFrame(frame);
  }, [state]);
}

/** The heading and text above the app cards of both connected-apps pages. */
export function ConnectedAppsIntro() {
  return (
    <>
      <h2 style={{ margin: 0, ...textStyleToCss({ ...kTitle2, color: kTextDark }) }}>
        {tr('reach_your_goals_faster')}
      </h2>
      <p style={{ margin: `${w(8)}px 0 ${w(16)}px`, ...textStyleToCss({ ...kBody, color: kTextGrey }) }}>
        {tr('see_yor_health_data_in_one_place')}
      </p>
    </>
  );
}
