/*
 * Ends the onboarding by saving what was collected and leading to the main screen. Two blocs work
 * together: the profile's bloc supplies the personal details and goals, and the final bloc does
 * the saving and reports how it went. The button sends the save request, and the listener answers
 * the resulting state with a success dialog, a network dialog or a toast. Only the success dialog
 * leads away; after the other two results the page stays open for another attempt.
 */
import { tr } from '../../app/localization/translations';
import { BlocListener, useBloc, useBlocState } from '../../app/bloc/bloc_react';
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
import { HeroButton } from '../../components/buttons/hero_button';
import { CustomDialog } from '../../components/dialog/custom_dialog';
import { showNetworkErrorDialog } from '../../components/dialog/dialog_utils';
import { showOverlay } from '../../components/overlay/overlay_store';
import { assetUrl } from '../../components/svg_picture';
import { showToast } from '../../components/toast/toast_utils';
import { kCommonSmall, kCommonXHuge, text, textStyleToCss } from '../../constants/app_styles';
import { h, w } from '../../utils/screen_util';
import { goToHomeScreenAndPopUntil } from './onboarding_navigation';
import { OnboardingPageFrame } from './onboarding_page_frame';

/** The success dialog; a tap outside leaves it open, its one button leads on. */
export function _showVerificationSuccessDialog(action: () => void): Promise<void> {
  // Whatever value the overlay closes with is dropped by the final then, so a caller learns that
  // it closed and nothing more. The action is run by the button and not by this promise.
  return showOverlay<void>(
    (route) => (
      <CustomDialog
        viewKey="__onboardingSuccessDialog__"
        buttonText={tr('finish_registration')}
        confirmAction={() => {
          // The dialog's route is taken off before the action runs, because the action used here
          // replaces the routes and the dialog should not still be on top at that moment.
          route.pop();
          action();
        }}
        content={
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: h(12) }}>
            <img src={assetUrl('assets/icons/success_icon.png')} alt="" style={{ width: w(110) }} />
            <div style={textStyleToCss(text(kCommonXHuge * 0.85, { fWeight: 700 }))}>{tr('success')}</div>
            <div
              style={{ textAlign: 'center', ...textStyleToCss(text(kCommonSmall, { color: 0xff8f92a9 })) }}
            >
              {tr('synced_successfully')}
            </div>
          </div>
        }
      />
    ),
    { barrierDismissible: false },
  ).then(() => undefined);
}

/** Step 8: the answers become the profile, the goals and the units. */
export function FinalOnboardingPage() {
  // The bloc itself is kept beside its state: personalDetails is read from the bloc at the moment
  // of the tap, whereas the goals come from the state of the last render.
  const profile = useBloc(ProfileGoalsBloc);
  const profileState = useBlocState(profile);
  const bloc = useBloc(FinalOnboardingBloc);
  const state = useBlocState(bloc);
  // Goals exist here just while the profile bloc is in its fetched state. In any other state they
  // are undefined, which disables the button below.
  const goals = profileState instanceof ProfileGoalsDataFetchedState ? profileState.goalsData : undefined;
  // Two conditions guard the save: the goals must be there, and no save may be running. The second
  // stops a double tap from sending another request once the saving state is rendered. A failed or
  // offline result is no longer the saving state, so the button comes back by itself.
  const ready = goals !== undefined && !(state instanceof FinalOnboardingSaving);
  return (
    <BlocListener
      bloc={bloc}
      listener={(next) => {
        // This reacts to states as they arrive and not to renders, so a dialog or toast is not
        // repeated when the page renders again. Going home is handed to the success dialog as its
        // action, so the user confirms before the routes are replaced.
        if (next instanceof FinalOnboardingSaved)
          void _showVerificationSuccessDialog(() => void goToHomeScreenAndPopUntil());
        else if (next instanceof FinalOnboardingOffline) void showNetworkErrorDialog();
        else if (next instanceof FinalOnboardingFailed) showToast(tr('something_went_wrong'));
      }}
    >
      <OnboardingPageFrame
        step={8}
        viewKey="__finalOnboardingPage__"
        bottom={
          <HeroButton
            text={tr('got_it')}
            viewKey="__gotItButton__"
            isEnabled={ready}
            onTap={() => bloc.add(new FinalOnboardingSaveRequested(profile.personalDetails, goals))}
          />
        }
      >
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: h(24) }}>
          <h1
            style={{
              margin: `${h(16)}px 0 0`,
              textAlign: 'center',
              ...textStyleToCss(text(kCommonXHuge, { fWeight: 700 })),
            }}
          >
            {tr('setting_up_device')}
          </h1>
          <img src={assetUrl('assets/icons/girl_scale_icon.png')} alt="" style={{ height: h(200) }} />
          <p style={{ margin: 0, textAlign: 'center', ...textStyleToCss(text(kCommonSmall)) }}>
            {tr('onboarding_final_subtitle')}
          </p>
        </div>
      </OnboardingPageFrame>
    </BlocListener>
  );
}
