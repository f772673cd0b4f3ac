/*
 * Runs the profile editor for its three uses on two blocs: the details bloc loads, saves and
 * reports outcomes, while the form bloc holds the edited model, the units and the loaded values.
 * The route component creates the details bloc, and a component below it creates the form bloc
 * from it, so both exist before the page renders. Edits go into the form bloc as events and come
 * back as its state. Pressing the button may first lead through the pregnancy set-up and the
 * e-mail check before a save event is added. The outcome then arrives as a details state, and the
 * listener turns it into navigation or a dialog.
 */
import { IonProgressBar } from '../../components/ionic_elements/progress_bar';
import { useRef, useState } from 'react';
import { BlocListener, BlocProvider, useBloc, useBlocState } from '../../app/bloc/bloc_react';
import { tr } from '../../app/localization/translations';
import { useRestartApp } from '../../app/restart_widget';
import { locator } from '../../app/service_locator';
import { AuthorizationBlocBuilder } from '../../blocs/authorization/authorization_bloc_builder';
import { MemberDetailsBloc } from '../../blocs/member_details/member_details_bloc';
import { FamilyBlocFactory } from '../../blocs/profile_details/family_bloc_factory';
import { ProfileDetailsBloc } from '../../blocs/profile_details/profile_details_bloc';
import {
  ConfirmDetailsFetchEvent,
  ProfileDetailsLogOutEvent,
} from '../../blocs/profile_details/profile_details_event';
import {
  ConfirmDetailsFailedState,
  ConfirmDetailsLoadingState,
  ConfirmDetailsSuccessState,
  ProfileDetailesUserLoggedOutState,
  ProfileDetailsSuccessState,
  type ConfirmDetailsState,
} from '../../blocs/profile_details/profile_details_state';
import {
  ProfileFormBloc,
  ProfileFormEditedEvent,
  ProfileFormEmailRejectedEvent,
  ProfileFormModeChosenEvent,
  ProfileFormSaveEvent,
  ProfileFormSetUpDoneEvent,
  ProfileFormSetUpLeftEvent,
  ProfileFormSexChosenEvent,
  ProfileFormUnitsChosenEvent,
} from '../../blocs/profile_details/profile_form_bloc';
import { noHeight } from '../../blocs/profile_details/profile_form_rules';
import { PrimaryButton } from '../../components/buttons/primary_button';
import {
  showCommonErrorMessage,
  showDialogWithHeaderAndBlackButtons,
  showExitWithoutSavingDialog,
} from '../../components/dialog/dialog_utils';
import { useGoBack } from '../../components/navigation';
import { openingOfArgument } from '../../components/page_opening';
import { clearFocus, goBack as closeOverlay } from '../../components/overlay/overlay_store';
import {
  PregnancyPageArgs,
  ProfileDetailsModel,
  ProfileScreenEnum,
} from '../../models/profile/profile_details_model';
import { AppNavigator, untilCurrentRoute } from '../../navigation/app_navigator';
import { RequirePasswordPageArgs } from '../../navigation/authorization_page_args';
import { AuthPageFrame } from '../authorization/components/auth_page_frame';
import { Gap, TopAndBottomPageContainer } from '../authorization/components/top_and_bottom_page_container';
import { pushNamedForResult } from '../authorization/route_result';
import { useLeaveToFirstRoute } from '../authorization/leave_to_first_route';
import { numberOfProfileMembers } from '../body_measurement/members/members_manage_page';
import { showEmailWasChangedDialog } from './email_verified_dialog';
import { getButtonTitle, getScreenTitle } from './profile_details_logic';
import { ProfileFields } from './profile_fields';
import { openBirthdaySheet, openHeightSheet, openModeSheet } from './profile_sheets';

/** A route of the profile editor: its bloc, asked at once for the use's details, and its form. */
export function ProfileDetailsRoutePage({ screen }: { screen: ProfileScreenEnum }) {
  const page = (
    <BlocProvider
      type={ProfileDetailsBloc}
      create={() => {
        // The fetch is added inside create, so it belongs to the making of the bloc and is not
        // repeated when the component renders again.
        const bloc = locator.get(ProfileDetailsBloc);
        bloc.add(new ConfirmDetailsFetchEvent(screen));
        return bloc;
      }}
    >
      <ProfileForm screen={screen} />
    </BlocProvider>
  );
  // Only the confirming use gets a MemberDetailsBloc. It is placed outermost, so the whole page,
  // both other blocs included, lies within its reach.
  if (screen !== ProfileScreenEnum.confirmDetails) return page;
  return (
    <BlocProvider type={MemberDetailsBloc} create={() => locator.get(MemberDetailsBloc)}>
      {page}
    </BlocProvider>
  );
}

/** The form follows the details bloc from its first state on: it is made before the fetch is handled. */
function ProfileForm({ screen }: { screen: ProfileScreenEnum }) {
  // The bloc is found through the provider above, so this cannot be done in
  // ProfileDetailsRoutePage itself, which renders that provider. This is the reason for a
  // component between the two.
  const details = useBloc(ProfileDetailsBloc);
  return (
    <BlocProvider
      type={ProfileFormBloc}
      create={() => locator.get(FamilyBlocFactory).profileFormBloc(screen, details)}
    >
      <ProfileDetailsPage screen={screen} />
    </BlocProvider>
  );
}

/**
 * Looked up at the time of the call instead of once at import, so the navigator registered at that
 * moment is the one used.
 */
const navigator = () => locator.get(AppNavigator);

/** The form of the three uses: confirming one's details, editing the selected profile, adding a member. */
export function ProfileDetailsPage({ screen }: { screen: ProfileScreenEnum }) {
  const bloc = useBloc(ProfileDetailsBloc);
  const state = useBlocState(bloc);
  const form = useBloc(ProfileFormBloc);
  const formState = useBlocState(form);
  const goBack = useGoBack();
  const restartApp = useRestartApp();
  const leaveToFirstRoute = useLeaveToFirstRoute();
  // One flag for both weight fields: while either has the focus, the rows below get extra space to
  // scroll into.
  const [isWeightInputFocused, setWeightInputFocused] = useState(false);
  // Empty while the progress bar is shown, because the element it points to is part of the form.
  const formElement = useRef<HTMLDivElement>(null);

  // The choosers read form.state when they are called, not the formState of the last render.
  // pregnancyFlow calls this one after long awaits, when the values captured by its render may be
  // outdated.
  const chooseMode = () => {
    const { model } = form.state;
    openModeSheet(model?.mode, model?.sex, (mode) => form.add(new ProfileFormModeChosenEvent(mode)));
  };
  const chooseHeight = () => {
    // Both ways of having no height, undefined and the noHeight marker, reach the sheet as
    // undefined, so the marker is never offered as a length.
    const height = form.state.model?.height;
    openHeightSheet(
      form.state.lengthUnit,
      height === undefined || height === noHeight ? undefined : height,
      (metres) => form.add(new ProfileFormEditedEvent({ height: metres })),
    );
  };
  // Without a birthday the sheet starts at 1 January 2000, since months count from zero in Date.
  // The bloc's today is the latest date that can be picked, which keeps birthdays out of the
  // future.
  const chooseBirthday = () =>
    openBirthdaySheet(form.state.model?.birthday ?? new Date(2000, 0, 1), bloc.today, (date) =>
      form.add(new ProfileFormEditedEvent({ birthday: date })),
    );

  /** The password, then the code sent to the new address; true once both were given. */
  const verifyEmail = async (): Promise<boolean> => {
    // An address that is not valid never reaches the password page. The event puts the error on
    // the field, and false stops the caller from saving.
    if (!form.hasValidEmail) {
      form.add(new ProfileFormEmailRejectedEvent());
      return false;
    }
    const { model, initial } = form.state;
    const args = new RequirePasswordPageArgs(model?.email ?? '', initial?.email ?? '');
    // The comparison with true is strict because the page can also end without a result, for
    // instance by going back. Anything but true counts as not verified.
    return (await pushNamedForResult('RequirePassword', args)) === true;
  };
  // The args object carries data both ways: it takes the model and the mass unit to the set-up,
  // and its result is read after the push has resolved. Reading it earlier would find no answer
  // yet.
  const pregnancyFlow = async (toSave: ProfileDetailsModel) => {
    const args = new PregnancyPageArgs(toSave, form.state.massUnit);
    await navigator().pushNamed('PregnancyCongratulations', { argument: args });
    const result = args.result;
    // Any result but a model means that the set-up was left. Nothing is saved then, and the mode
    // sheet opens again so that another mode can be chosen.
    if (!(result instanceof ProfileDetailsModel)) {
      form.add(new ProfileFormSetUpLeftEvent());
      chooseMode();
      return;
    }
    // The set-up's model goes into the form first, because the save event carries no model of its
    // own, just a flag. A failed e-mail check after this point returns without saving.
    form.add(new ProfileFormSetUpDoneEvent(result));
    // A new sign-in address is confirmed first here too: the set-up is no way around the password.
    if (form.needsEmailVerification && !(await verifyEmail())) return;
    form.add(new ProfileFormSaveEvent(true));
  };
  // Decides what must happen before a save. The pregnancy set-up is asked about first because its
  // flow includes the e-mail check; with the order reversed, a user with both changes would be
  // sent to the password page before the set-up.
  const onContinuePressed = async () => {
    clearFocus();
    const current = form.state.model;
    // What counts as valid depends on the use, so the screen is passed along. With no model loaded
    // the check fails as well, and nothing happens.
    if (!current?.isValid(screen)) return;
    if (form.needsPregnancySetUp) {
      await pregnancyFlow(current);
      return;
    }
    if (form.needsEmailVerification) {
      // The save is added only after the awaited check gave true; in all other cases the form
      // stays as it is, with the new address still in it.
      if (await verifyEmail()) form.add(new ProfileFormSaveEvent());
      return;
    }
    form.add(new ProfileFormSaveEvent());
  };

  const onBack = () => {
    // Just the editing use asks before changes are dropped. Confirming and adding go back at once,
    // even with something typed.
    if (screen === ProfileScreenEnum.userProfile && form.state.isChanged) {
      void showExitWithoutSavingDialog(
        () => {
          // The dialog is an overlay and not a route, so it is closed separately before the page
          // is left; otherwise it would stay over the page beneath.
          closeOverlay();
          goBack();
        },
        () => closeOverlay(),
      );
      return;
    }
    goBack();
  };

  // Handles the outcomes of the details bloc. A state that matches no branch, such as loading,
  // causes no action here and shows only in the rendering.
  const listener = (next: ConfirmDetailsState) => {
    if (next instanceof ConfirmDetailsSuccessState) {
      void (async () => {
        // Registration is completed before any navigation, so the main screen is not reached with
        // the sign-up still open.
        await locator.get(AuthorizationBlocBuilder).completeRegistration();
        // The sign-in pages are left through the root, which clears them from the router (a page kept
        // there would be reused, state and all, by the next push of its name); the next step then opens
        // over the main screen: the data transfer for an account of the former app, else the device.
        leaveToFirstRoute();
        // Leaving to the root takes time. Pushing before MainApp is the current route could put
        // the next page on top of the ones being removed.
        await untilCurrentRoute(navigator(), 'MainApp');
        await navigator().pushNamed(next.isMigratedUser ? 'DataTransfer' : 'OnBoardingDeviceConnection');
      })();
    } else if (next instanceof ProfileDetailsSuccessState) {
      // After a change of address the page stays until the dialog has ended, then goes back;
      // without one it goes back straight away.
      if (next.emailChanged) void showEmailWasChangedDialog().then(goBack);
      else goBack();
    } else if (next instanceof ConfirmDetailsFailedState) {
      // The form comes back with what was typed (its bloc shows it again); the failure is told.
      if (next.failure.code === 5) {
        // Failure code 5 asks the user to sign in again. Confirming closes the dialog and adds the
        // log-out event, whose logged-out state later reaches the last branch and restarts the
        // app. Cancelling leaves the editor without saving.
        void showDialogWithHeaderAndBlackButtons(
          tr('ooops'),
          tr('relogin_required_error'),
          () => {
            closeOverlay();
            bloc.add(new ProfileDetailsLogOutEvent());
          },
          () => {
            closeOverlay();
            goBack();
          },
          tr('sign_out'),
          tr('cancel'),
        );
      } else {
        // A failure without a key gets the general text. With a key, the number is passed as
        // "first" whatever the message is; at the profile limit this gives "You can have at most 8
        // profiles."
        const key = next.failure.messageKey;
        // The profile limit's text names the limit.
        const text = key
          ? tr(key, { namedArgs: { first: numberOfProfileMembers } })
          : tr('something_went_wrong');
        void showCommonErrorMessage(text, undefined);
      }
    } else if (next instanceof ProfileDetailesUserLoggedOutState) {
      // The restart comes after the log-out is done and not with the tap on the button, so the app
      // does not start again while still signed in.
      restartApp();
    }
  };

  const onWeightFocusDelayed = () => {
    // The scrolling element belongs to the container component, so it is found by its data-part
    // attribute. Renaming that attribute would silently turn this scrolling off.
    const scroller = formElement.current?.querySelector<HTMLElement>('[data-part="scrollable-page"]');
    if (!scroller) return;
    // The largest possible scrollTop: with 900 of content in a view of 600 it is 300. A page
    // already there is left alone, and one at 120 glides down so that the weight fields come into
    // view.
    const end = scroller.scrollHeight - scroller.clientHeight;
    if (scroller.scrollTop < end) scroller.scrollTo({ top: end, behavior: 'smooth' });
  };

  // The button draws on both blocs: its loading look comes from the details state, while canSubmit
  // is read from the form bloc and stays current because useBlocState(form) renders the page again
  // on each new form state.
  return (
    <AuthPageFrame viewKey="__profileDetailsPage__" title={getScreenTitle(screen)} customBackPressed={onBack}>
      <BlocListener bloc={bloc} listener={listener} />
      {!formState.isShown || !formState.model ? (
        <IonProgressBar data-testid="__profileDetailsProgress__" type="indeterminate" color="dark" />
      ) : (
        <div
          // A number per load of the form: its fields are made anew for each, from the values loaded.
          key={openingOfArgument(formState.initial)}
          data-testid="__profileDetailsList__"
          ref={formElement}
          style={{ height: '100%' }}
        >
          <TopAndBottomPageContainer
            padding={{ left: 24, top: 8, right: 24, bottom: 16 }}
            topChildren={
              <ProfileFields
                screen={screen}
                model={formState.model}
                massUnit={formState.massUnit}
                lengthUnit={formState.lengthUnit}
                isEmailEditable={formState.isEmailEditable}
                emailError={formState.emailErrorKey === undefined ? undefined : tr(formState.emailErrorKey)}
                isWeightInputFocused={isWeightInputFocused}
                onEdit={(changes) => form.add(new ProfileFormEditedEvent(changes, true))}
                onSexChosen={(sex) => form.add(new ProfileFormSexChosenEvent(sex))}
                onMassUnit={(unit) => form.add(new ProfileFormUnitsChosenEvent({ mass: unit }))}
                onLengthUnit={(unit) => form.add(new ProfileFormUnitsChosenEvent({ length: unit }))}
                onChooseMode={chooseMode}
                onChooseHeight={chooseHeight}
                onChooseBirthday={chooseBirthday}
                onWeightFocus={setWeightInputFocused}
                onWeightFocusDelayed={onWeightFocusDelayed}
              />
            }
            bottomChildren={
              <>
                <Gap height={16} />
                <PrimaryButton
                  viewKey="__continueButton__"
                  text={getButtonTitle(screen)}
                  fontWeight={600}
                  isLoading={state instanceof ConfirmDetailsLoadingState}
                  isEnabled={form.canSubmit}
                  onTap={() => void onContinuePressed()}
                />
              </>
            }
          />
        </div>
      )}
    </AuthPageFrame>
  );
}
