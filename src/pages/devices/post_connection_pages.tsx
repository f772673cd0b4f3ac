import { useRef } from 'react';
import { BlocListener, useBloc, useBlocState } from '../../app/bloc/bloc_react';
import { tr } from '../../app/localization/translations';
import { locator } from '../../app/service_locator';
import { FinalOnboardingBloc } from '../../blocs/onboarding/final_onboarding_bloc';
import { FinalOnboardingSaveRequested } from '../../blocs/onboarding/final_onboarding_event';
import {
  FinalOnboardingFailed,
  FinalOnboardingOffline,
  FinalOnboardingSaved,
  FinalOnboardingSaving,
} from '../../blocs/onboarding/final_onboarding_state';
import { ProfileGoalsBloc } from '../../blocs/profile/profile_goals/profile_goals_bloc';
import { ProfileGoalsDataFetchedState } from '../../blocs/profile/profile_goals/profile_goals_state';
import { WatchBlocFactory } from '../../blocs/device_overview/watch_bloc_factory';
import { SyncWatchStartEvent } from '../../blocs/sync_watch/sync_watch_event';
import { PrimaryButton, PrimaryButtonType } from '../../components/buttons/primary_button';
import { showStepDialog } from './manual_add_weight_dialog';
import { showSyncWatchDialog } from '../sync_watch/sync_watch_dialog';
import { showToast } from '../../components/toast/toast_utils';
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

/**
 * "weigh in now" while the onboarding's answers are still to be saved: the weighing leads away from the
 * final page, so the answers are saved here first, by the final page's sequence and under the route's
 * `ProfileGoalsBloc` and `FinalOnboardingBloc`. Saving before the scale is stepped on keeps the weighing's
 * own weight the newest.
 */
function SaveAnswersThenWeighInButton({ weighIn }: { weighIn: () => void }) {
  const profile = useBloc(ProfileGoalsBloc);
  const profileState = useBlocState(profile);
  const bloc = useBloc(FinalOnboardingBloc);
  const state = useBlocState(bloc);
  const pressed = useRef(false);
  const goals = profileState instanceof ProfileGoalsDataFetchedState ? profileState.goalsData : undefined;
  return (
    <BlocListener
      bloc={bloc}
      listener={(next) => {
        if (!pressed.current) return;
        // Offline the answers are saved on the phone; the weighing needs no internet.
        if (next instanceof FinalOnboardingSaved || next instanceof FinalOnboardingOffline) {
          pressed.current = false;
          weighIn();
        } else if (next instanceof FinalOnboardingFailed) {
          pressed.current = false;
          showToast(tr('something_went_wrong'));
        }
      }}
    >
      <PrimaryButton
        text={tr('weigh_in_now')}
        viewKey="first-weight-in-now"
        isEnabled={goals !== undefined && !(state instanceof FinalOnboardingSaving)}
        onTap={() => {
          // Saved already (the prompt was closed and opened again): the record is empty by now.
          if (bloc.state instanceof FinalOnboardingSaved) return weighIn();
          pressed.current = true;
          bloc.add(new FinalOnboardingSaveRequested(profile.personalDetails, goals));
        }}
      />
    </BlocListener>
  );
}

/**
 * After a scale connected in onboarding: weigh now, or later. With `saveAnswers` the onboarding's answers
 * are saved before the weighing (the route provides the blocs for it).
 */
export function FirstWeightInPage({
  isOnboarding = false,
  toFinalOnboarding = false,
  saveAnswers = false,
}: {
  isOnboarding?: boolean;
  toFinalOnboarding?: boolean;
  saveAnswers?: boolean;
}) {
  const steps = useWeighInSteps();
  const weighIn = () => void showStepDialog(steps, { isOnboarding });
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
          {saveAnswers ? (
            <SaveAnswersThenWeighInButton weighIn={weighIn} />
          ) : (
            <PrimaryButton text={tr('weigh_in_now')} viewKey="first-weight-in-now" onTap={weighIn} />
          )}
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
