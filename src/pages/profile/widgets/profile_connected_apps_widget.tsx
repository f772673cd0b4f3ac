import { useEffect } from 'react';
import { useBloc, useBlocState } from '../../../app/bloc/bloc_react';
import { tr } from '../../../app/localization/translations';
import { locator } from '../../../app/service_locator';
import { ConnectedAppsBloc } from '../../../blocs/connected_apps/connected_apps_bloc';
import { ConnectedAppsGetAvailableAppsEvent } from '../../../blocs/connected_apps/connected_apps_event';
import {
  ConnectedAppsStatusState,
  type ConnectedAppsState,
} from '../../../blocs/connected_apps/connected_apps_state';
import { useOnResumed } from '../../../components/lifecycle_state';
import { ScaleDownToFit } from '../../../components/scale_down_text';
import { Subtitle, TitleSize } from '../../../components/subtitle';
import { assetUrl, SvgPicture } from '../../../components/svg_picture';
import { kBody, kBodySmall, textStyleToCss } from '../../../constants/app_styles';
import { cssColor } from '../../../constants/app_colors';
import { ConnectedAppsConnectionStatus } from '../../../models/connected_apps/connected_app_type';
import { AppNavigator } from '../../../navigation/app_navigator';
import { w } from '../../../utils/screen_util';

/** One connected app on the profile card. */
export interface ConnectedAppsInfo {
  readonly name: string;
  readonly iconAsset: string;
}

/** The connected apps of a status state, in its order; Connecting ones are not counted. */
export function connectedAppsInfo(state: ConnectedAppsState): ConnectedAppsInfo[] {
  if (!(state instanceof ConnectedAppsStatusState)) return [];
  return [...state.appStatuses]
    .filter(([, status]) => status === ConnectedAppsConnectionStatus.Connected)
    .map(([app]) =>
      app.code === 0
        ? { name: tr('google_fit_title'), iconAsset: 'assets/settings/google_fit.png' }
        : { name: tr('apple_health_app_title'), iconAsset: 'assets/settings/apple_health.png' },
    );
}

/** One sentence per count: pieces put together lose the verb that German puts last ("Du hast 2 Apps"). */
export function connectedAppsCountText(count: number): string {
  if (count === 1) return tr('you_have_connected_1_app');
  return tr('you_have_connected_apps', { args: [String(count)] });
}

/**
 * The profile tab's health-apps card, over the tab's own bloc. Each showing asks the bloc for the apps
 * afresh, as does a return to the foreground.
 */
export function ProfileConnectedAppsWidget() {
  const bloc = useBloc(ConnectedAppsBloc);
  // After every render of this outer part only: the card's own renders follow the states it asked for.
  useEffect(() => bloc.add(new ConnectedAppsGetAvailableAppsEvent()));
  useOnResumed(() => bloc.add(new ConnectedAppsGetAvailableAppsEvent()));
  return <ConnectedAppsCard bloc={bloc} />;
}

function ConnectedAppsCard({ bloc }: { bloc: ConnectedAppsBloc }) {
  const state = useBlocState(bloc);
  return <ConnectedAppsWidget apps={connectedAppsInfo(state)} />;
}

/** The card: an invitation without a connected app, else the count and a tile per app. */
export function ConnectedAppsWidget({ apps }: { apps: readonly ConnectedAppsInfo[] }) {
  const open = () => void locator.get(AppNavigator).pushNamed('ConnectedApps');
  return (
    <div
      data-testid="connected-apps-card"
      role="button"
      onClick={open}
      style={{ margin: `${w(24)}px ${w(24)}px 0`, cursor: 'pointer' }}
    >
      <Subtitle text={tr('connected_apps')} titleSize={TitleSize.title3} />
      <div
        data-testid="__connectedApps__"
        style={{
          marginTop: w(16),
          border: '1px solid #E6E7E8',
          borderRadius: w(10),
          padding: w(16),
        }}
      >
        {apps.length === 0 ? (
          <div style={{ display: 'flex', alignItems: 'center', gap: w(16) }}>
            <span style={{ flex: 1, ...textStyleToCss({ ...kBody, color: 0xff444456 }) }}>
              {tr('sync_zelquora_with_app_to_see')}
            </span>
            <SvgPicture asset="assets/profile/sync_connected_apps.svg" width={w(72)} height={w(56)} />
          </div>
        ) : (
          <>
            <div data-testid="connected-apps-count" style={textStyleToCss({ ...kBody, color: 0xff444456 })}>
              {connectedAppsCountText(apps.length)}
            </div>
            <div style={{ display: 'flex', gap: w(12), marginTop: w(16), overflowX: 'auto' }}>
              {apps.map((app) => (
                <AppTile key={app.name} app={app} />
              ))}
            </div>
          </>
        )}
      </div>
    </div>
  );
}

function AppTile({ app }: { app: ConnectedAppsInfo }) {
  return (
    <div data-testid="connected-app-tile" style={{ width: w(64), flexShrink: 0, textAlign: 'center' }}>
      <div
        style={{
          position: 'relative',
          width: w(64),
          height: w(64),
          boxSizing: 'border-box',
          border: `1px solid ${cssColor(0xffe6e7e8)}`,
          borderRadius: w(12),
          display: 'grid',
          placeItems: 'center',
        }}
      >
        <img src={assetUrl(app.iconAsset)} alt="" width={w(40)} height={w(40)} />
        <span style={{ position: 'absolute', top: -w(6), right: -w(6), display: 'flex' }}>
          <SvgPicture asset="assets/settings/checker.svg" width={w(20)} height={w(20)} />
        </span>
      </div>
      <ScaleDownToFit style={{ marginTop: w(6), ...textStyleToCss({ ...kBodySmall, color: 0xff20202e }) }}>
        {app.name}
      </ScaleDownToFit>
    </div>
  );
}
