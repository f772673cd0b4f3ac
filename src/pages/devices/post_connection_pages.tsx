import { tr } from '../../app/localization/translations';
import { locator } from '../../app/service_locator';
import { WatchBlocFactory } from '../../blocs/device_overview/watch_bloc_factory';
import { SyncWatchStartEvent } from '../../blocs/sync_watch/sync_watch_event';
import { PrimaryButton, PrimaryButtonType } from '../../components/buttons/primary_button';
import { showStepDialog } from '../../components/dialog/manual_add_weight_dialog';
import { showSyncWatchDialog } from '../../components/devices/sync_watch_dialog';
import { assetUrl, SvgPicture } from '../../components/svg_picture';
import { kBody, kTitle2, textStyleToCss } from '../../constants/app_styles';
import { kTextDark, kTextGrey } from '../../constants/app_colors';
import type { DeviceItem } from '../../models/devices/device_item';
import { WatchDeviceData } from '../../models/devices/watch_device_data';
import { AssetExtension } from '../../utils/extentions';
import { w } from '../../utils/screen_util';
import { DeviceConnectionScaffold } from './device_connection_scaffold';
import { goToHomeScreenOrBackUntil } from './device_navigation';
import { useWeighInSteps } from './weigh_in_steps';

/** Draws an SVG as a vector picture and anything else as an image, filling the free height. */
export function ZelquoraImage({ asset, cover = false }: { asset: string; cover?: boolean }) {
  const style = { flex: 1, minHeight: 0, width: '100%', objectFit: cover ? 'cover' : 'contain' } as const;
  return AssetExtension.isSvg(asset) ? (
    <SvgPicture asset={asset} style={style} />
  ) : (
    <img src={assetUrl(asset)} alt="" style={style} />
  );
}

const column = {
  display: 'flex',
  flexDirection: 'column',
  gap: w(16),
  padding: `${w(16)}px ${w(24)}px ${w(18)}px`,
  height: '100%',
  boxSizing: 'border-box',
} as const;

/** After a scale connected in onboarding: weigh now, or later. */
export function FirstWeightInPage({
  isOnboarding = false,
  toFinalOnboarding = false,
}: {
  isOnboarding?: boolean;
  toFinalOnboarding?: boolean;
}) {
  const steps = useWeighInSteps();
  return (
    <DeviceConnectionScaffold
      body={
        <div style={column}>
          <h2 style={{ margin: 0, ...textStyleToCss({ ...kTitle2, color: kTextDark }) }}>
            {tr('first_weight_title')}
          </h2>
          <p style={{ margin: 0, ...textStyleToCss({ ...kBody, color: kTextGrey }) }}>
            {tr('first_weight_subtitle')}
          </p>
          <ZelquoraImage asset="assets/device_connection/illustration_first_weight.png" />
          <PrimaryButton
            text={tr('weigh_in_now')}
            viewKey="first-weight-in-now"
            onTap={() => void showStepDialog(steps, { isOnboarding })}
          />
          <PrimaryButton
            text={tr('do_it_later')}
            type={PrimaryButtonType.secondary}
            onTap={() => goToHomeScreenOrBackUntil(isOnboarding, toFinalOnboarding)}
          />
        </div>
      }
    />
  );
}

/** After a watch connected: sync now, or later. */
export function WatchSuccessfullyConnectedPage({
  deviceItem,
  isOnboarding = false,
  toFinalOnboarding = false,
}: {
  deviceItem?: DeviceItem;
  isOnboarding?: boolean;
  toFinalOnboarding?: boolean;
}) {
  // The first sync of the new watch runs on a sync bloc of its own, closed with its dialog.
  const startSyncWatch = () => {
    const watch = deviceItem?.device instanceof WatchDeviceData ? deviceItem.device : undefined;
    if (!deviceItem || !watch) return;
    const bloc = locator.get(WatchBlocFactory).syncWatchBloc();
    bloc.add(new SyncWatchStartEvent({ watch, isForceInitiatedByUser: true }));
    void showSyncWatchDialog({
      deviceItem,
      bloc,
      onFinish: () => goToHomeScreenOrBackUntil(isOnboarding, toFinalOnboarding),
    }).finally(() => void bloc.close());
  };
  return (
    <DeviceConnectionScaffold
      title="device_connection"
      body={
        <div style={{ ...column, textAlign: 'center' }}>
          <ZelquoraImage
            asset="assets/device_connection/illustration_successfully_connected_watch.svg"
            cover
          />
          <h2 style={{ margin: 0, ...textStyleToCss({ ...kTitle2, color: kTextDark }) }}>
            {tr('successfully_connected_watch_title')}
          </h2>
          <p style={{ margin: 0, ...textStyleToCss({ ...kBody, color: kTextGrey }) }}>
            {tr('successfully_connected_watch_description')}
          </p>
          <PrimaryButton
            text={tr('sync_now')}
            viewKey="__watchSuccessfullyConnectedSyncNowButton__"
            onTap={startSyncWatch}
          />
          <PrimaryButton
            text={tr('do_it_later')}
            type={PrimaryButtonType.secondary}
            onTap={() => goToHomeScreenOrBackUntil(isOnboarding, toFinalOnboarding)}
          />
        </div>
      }
    />
  );
}
