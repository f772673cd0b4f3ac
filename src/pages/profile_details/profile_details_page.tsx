import { IonProgressBar } from '@ionic/react';
import { useRef, useState, type ReactNode } from 'react';
import { BlocListener, BlocProvider, useBloc, useBlocState } from '../../app/bloc/bloc_react';
import { delay, getClock } from '../../app/clock';
import { tr } from '../../app/localization/translations';
import { useRestartApp } from '../../app/restart_widget';
import { locator } from '../../app/service_locator';
import { AuthorizationBlocBuilder } from '../../blocs/authorization/authorization_bloc_builder';
import { MemberDetailsBloc } from '../../blocs/member_details/member_details_bloc';
import { ProfileDetailsBloc } from '../../blocs/profile_details/profile_details_bloc';
import {
  ConfirmDetailsFetchEvent,
  ProfileDetailsLogOutEvent,
} from '../../blocs/profile_details/profile_details_event';
import {
  ConfirmDetailsFailedState,
  ConfirmDetailsInitState,
  ConfirmDetailsLoadingState,
  ConfirmDetailsSuccessState,
  ProfileDetailesUserLoggedOutState,
  ProfileDetailsSuccessState,
  type ConfirmDetailsState,
} from '../../blocs/profile_details/profile_details_state';
import { DateBottomSheetChooser } from '../../components/bottom_sheet_choosers/date_bottom_sheet_chooser';
import {
  HeightBottomSheetChooser,
  ModeBottomSheetChooser,
} from '../../components/bottom_sheet_choosers/profile_sheets';
import { PrimaryButton } from '../../components/buttons/primary_button';
import {
  showCommonErrorMessage,
  showDialogWithHeaderAndBlackButtons,
  showExitWithoutSavingDialog,
} from '../../components/dialog/dialog_utils';
import { useGoBack } from '../../components/navigation';
import { clearFocus, goBack as closeOverlay, showOverlay } from '../../components/overlay/overlay_store';
import { AppMode } from '../../enums/user_settings';
import { bodyMeasurementConfig } from '../../models/feature_flags/bm_feature_flag';
import {
  PregnancyPageArgs,
  ProfileDetailsModel,
  ProfileScreenEnum,
} from '../../models/profile/profile_details_model';
import { AppNavigator } from '../../routes/app_navigator';
import { RequirePasswordPageArgs } from '../../routes/authorization_page_args';
import { LengthUnits, MassUnits } from '../../utils/units/units';
import { LengthUnitsExt, MassUnitsExt } from '../../utils/units/units_ext';
import { validateEmail } from '../../utils/validators';
import { AuthPageFrame } from '../authorization/components/auth_page_frame';
import { Gap, TopAndBottomPageContainer } from '../authorization/components/top_and_bottom_page_container';
import { pushNamedForResult, useLeaveToFirstRoute } from '../authorization/route_result';
import { showEmailWasChangedDialog } from './email_verified_dialog';
import {
  getButtonTitle,
  getScreenTitle,
  isEnableSubmitButton,
  needsEmailVerification,
  noHeight,
  saveEvent,
  shownHeight,
  withSex,
} from './profile_details_logic';
import { numberOfProfileMembers } from '../body_measurement/members/members_manage_page';
import { ProfileFields } from './profile_fields';

/** A route of the profile editor: its bloc, asked at once for the use's details. */
export function ProfileDetailsRoutePage({ screen }: { screen: ProfileScreenEnum }) {
  const page = (
    <BlocProvider
      type={ProfileDetailsBloc}
      create={() => {
        const bloc = locator.get(ProfileDetailsBloc);
        bloc.add(new ConfirmDetailsFetchEvent(screen));
        return bloc;
      }}
    >
      <ProfileDetailsPage screen={screen} />
    </BlocProvider>
  );
  if (screen !== ProfileScreenEnum.confirmDetails) return page;
  return (
    <BlocProvider type={MemberDetailsBloc} create={() => locator.get(MemberDetailsBloc)}>
      {page}
    </BlocProvider>
  );
}

const offeredMass = (index: number) => {
  const unit = MassUnitsExt.from(index);
  return unit === MassUnits.pound || unit === MassUnits.stone ? unit : MassUnits.kilogram;
};
const offeredLength = (index: number) =>
  LengthUnitsExt.from(index) === LengthUnits.feet ? LengthUnits.feet : LengthUnits.centimetre;

const navigator = () => locator.get(AppNavigator);

/** Resolves once the named route is the current one, or after two seconds. */
async function untilCurrentRoute(name: string): Promise<void> {
  for (let waited = 0; waited < 2000 && navigator().currentRouteName !== name; waited += 50) await delay(50);
}

/** The form of the three uses: confirming one's details, editing the selected profile, adding a member. */
export function ProfileDetailsPage({ screen }: { screen: ProfileScreenEnum }) {
  const bloc = useBloc(ProfileDetailsBloc);
  const state = useBlocState(bloc);
  const goBack = useGoBack();
  const restartApp = useRestartApp();
  const leaveToFirstRoute = useLeaveToFirstRoute();
  const [initialModel, setInitialModel] = useState<ProfileDetailsModel>();
  const [model, setModel] = useState<ProfileDetailsModel>();
  const [isLoaded, setLoaded] = useState(false);
  const [isEmailEditable, setEmailEditable] = useState(false);
  const [massUnit, setMassUnit] = useState(MassUnits.kilogram);
  const [lengthUnit, setLengthUnit] = useState(LengthUnits.centimetre);
  const [isChanged, setChanged] = useState(false);
  const [isWeightInputFocused, setWeightInputFocused] = useState(false);
  const [emailError, setEmailError] = useState<string>();
  const form = useRef<HTMLDivElement>(null);
  // The handlers below run after awaits: they read the form as it stands then.
  const latest = useRef({ model, initialModel, massUnit, lengthUnit });
  latest.current = { model, initialModel, massUnit, lengthUnit };

  const edit = (change: (m: ProfileDetailsModel) => ProfileDetailsModel) => {
    setModel((m) => (m ? change(m) : m));
    setChanged(true);
  };
  const saveData = (toSave: ProfileDetailsModel) => {
    const { initialModel: initial, lengthUnit: length, massUnit: mass } = latest.current;
    bloc.add(saveEvent(screen, toSave, initial ?? new ProfileDetailsModel(), length, mass));
  };

  const openSheet = (render: () => ReactNode, viewKey: string) => {
    clearFocus();
    void showOverlay(render, { kind: 'sheet', viewKey });
  };
  const chooseMode = () => {
    const current = latest.current.model;
    openSheet(
      () => (
        <ModeBottomSheetChooser
          appMode={current?.mode ?? AppMode.general}
          userSex={current?.sex}
          pregnancyFlowEnabled={bodyMeasurementConfig().pregnancyFlowEnabled}
          onSave={(mode) => {
            if (mode !== latest.current.model?.mode) edit((m) => m.copyWith({ mode }));
          }}
        />
      ),
      '__modeBottomSheet',
    );
  };
  const chooseHeight = () => {
    const height = latest.current.model?.height;
    openSheet(
      () => (
        <HeightBottomSheetChooser
          lengthUnits={latest.current.lengthUnit}
          height={height === undefined || height === noHeight ? undefined : height}
          onSave={(metres) => edit((m) => m.copyWith({ height: metres }))}
        />
      ),
      '__heightBottomSheet__',
    );
  };
  const chooseBirthday = () =>
    openSheet(
      () => (
        <DateBottomSheetChooser
          title={tr('date_of_birth')}
          saveButtonText={tr('done')}
          formatType="dd-MMMM-yyyy"
          initialDate={latest.current.model?.birthday ?? new Date(2000, 0, 1)}
          maxDateTime={new Date(getClock().now())}
          onDateSelected={(date) => edit((m) => m.copyWith({ birthday: date }))}
        />
      ),
      '__dateOfBirthBottomSheet__',
    );

  /** The password, then the code sent to the new address; true once both were given. */
  const verifyEmail = async (toSave: ProfileDetailsModel): Promise<boolean> => {
    if (!validateEmail(toSave.email ?? '')) {
      setEmailError(tr('enter_valid_email'));
      return false;
    }
    const args = new RequirePasswordPageArgs(toSave.email ?? '', latest.current.initialModel?.email ?? '');
    return (await pushNamedForResult('RequirePassword', args)) === true;
  };
  const pregnancyFlow = async (toSave: ProfileDetailsModel) => {
    const args = new PregnancyPageArgs(toSave, latest.current.massUnit);
    await navigator().pushNamed('PregnancyCongratulations', { argument: args });
    const result = args.result;
    if (!(result instanceof ProfileDetailsModel)) {
      setModel((m) => m?.copyWith({ mode: latest.current.initialModel?.mode }));
      chooseMode();
      return;
    }
    const completed = toSave.copyWith({
      pregnancyDetails: result.pregnancyDetails,
      weight: result.weight,
      initialWeight: result.initialWeight,
    });
    setModel(completed);
    // A new sign-in address is confirmed first here too: the set-up is no way around the password.
    const initial = latest.current.initialModel ?? new ProfileDetailsModel();
    if (needsEmailVerification(screen, completed, initial) && !(await verifyEmail(completed))) return;
    setLoaded(false);
    saveData(completed);
  };
  const onContinuePressed = async () => {
    clearFocus();
    const current = latest.current.model;
    const initial = latest.current.initialModel ?? new ProfileDetailsModel();
    if (!current?.isValid(screen)) return;
    if (current.mode === AppMode.pregnancy && initial.mode !== AppMode.pregnancy) {
      await pregnancyFlow(current);
      return;
    }
    if (needsEmailVerification(screen, current, initial)) {
      if (await verifyEmail(current)) saveData(current);
      return;
    }
    saveData(current);
  };

  const onBack = () => {
    if (screen === ProfileScreenEnum.userProfile && isChanged) {
      void showExitWithoutSavingDialog(
        () => {
          closeOverlay();
          goBack();
        },
        () => closeOverlay(),
      );
      return;
    }
    goBack();
  };

  const listener = (next: ConfirmDetailsState) => {
    if (next instanceof ConfirmDetailsInitState) {
      if (screen !== ProfileScreenEnum.confirmDetails) {
        setMassUnit(offeredMass(next.units.weightUnit));
        setLengthUnit(offeredLength(next.units.heightUnit));
      }
      const loaded = next.model.copyWith({ height: shownHeight(next.model.height) });
      setInitialModel(loaded);
      setModel(loaded);
      setLoaded(true);
      setEmailEditable(next.isEmailAuth);
    } else if (next instanceof ConfirmDetailsSuccessState) {
      void (async () => {
        await locator.get(AuthorizationBlocBuilder).completeRegistration();
        // The sign-in pages are left through the root, which clears them from the router (a page kept
        // there would be reused, state and all, by the next push of its name); the next step then opens
        // over the main screen: the data transfer for an account of the former app, else the device.
        leaveToFirstRoute();
        await untilCurrentRoute('MainApp');
        await navigator().pushNamed(next.isMigratedUser ? 'DataTransfer' : 'OnBoardingDeviceConnection');
      })();
    } else if (next instanceof ProfileDetailsSuccessState) {
      if (next.emailChanged) void showEmailWasChangedDialog().then(goBack);
      else goBack();
    } else if (next instanceof ConfirmDetailsFailedState) {
      // The form comes back, so that nothing typed is lost.
      if (latest.current.model) setLoaded(true);
      if (next.failure.code === 5) {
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
        const key = next.failure.messageKey;
        // The profile limit's text names the limit.
        const text = key
          ? tr(key, { namedArgs: { first: numberOfProfileMembers } })
          : tr('something_went_wrong');
        void showCommonErrorMessage(text, undefined);
      }
    } else if (next instanceof ProfileDetailesUserLoggedOutState) {
      restartApp();
    }
  };

  const onWeightFocusDelayed = () => {
    const scroller = form.current?.querySelector<HTMLElement>('[data-part="scrollable-page"]');
    if (!scroller) return;
    const end = scroller.scrollHeight - scroller.clientHeight;
    if (scroller.scrollTop < end) scroller.scrollTo({ top: end, behavior: 'smooth' });
  };

  return (
    <AuthPageFrame viewKey="__profileDetailsPage__" title={getScreenTitle(screen)} customBackPressed={onBack}>
      <BlocListener bloc={bloc} listener={listener} />
      {!isLoaded || !model ? (
        <IonProgressBar data-testid="__profileDetailsProgress__" type="indeterminate" color="dark" />
      ) : (
        <div data-testid="__profileDetailsList__" ref={form} style={{ height: '100%' }}>
          <TopAndBottomPageContainer
            padding={{ left: 24, top: 8, right: 24, bottom: 16 }}
            topChildren={
              <ProfileFields
                screen={screen}
                model={model}
                massUnit={massUnit}
                lengthUnit={lengthUnit}
                isEmailEditable={isEmailEditable}
                emailError={emailError}
                isWeightInputFocused={isWeightInputFocused}
                onEdit={(change) => {
                  setEmailError(undefined);
                  edit(change);
                }}
                onSexChosen={(sex) => edit((m) => withSex(m, latest.current.initialModel ?? m, sex))}
                onMassUnit={(unit) => {
                  setMassUnit(unit);
                  setChanged(true);
                }}
                onLengthUnit={(unit) => {
                  setLengthUnit(unit);
                  setChanged(true);
                }}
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
                  isEnabled={isEnableSubmitButton(model, screen, isChanged)}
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
