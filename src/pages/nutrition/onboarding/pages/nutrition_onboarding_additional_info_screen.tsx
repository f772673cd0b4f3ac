/*
 * Collects sex, date of birth and height, prefilled from the profile bloc, and sends them back to
 * it as one update. The page counts as loading until the bloc emits its initial details, which are
 * copied into local state; edits then stay local until Continue. The age rule is applied when a
 * birth date is picked and again on Continue, with the same error dialog both times. The units
 * bloc serves the length control, whose choice changes how the height is shown and which unit is
 * sent.
 */
import { useState } from 'react';
import { useBloc } from '../../../../app/bloc/bloc_react';
import { getClock } from '../../../../app/clock';
import { tr } from '../../../../app/localization/translations';
import { AccountUnitsBloc } from '../../../../blocs/account/units/account_units_bloc';
import { ProfileDetailsBloc } from '../../../../blocs/profile_details/profile_details_bloc';
import { UpdateDetailsEvent } from '../../../../blocs/profile_details/profile_details_event';
import { ConfirmDetailsInitState } from '../../../../blocs/profile_details/profile_details_state';
import { DateBottomSheetChooser } from '../../../../components/bottom_sheet_choosers/date_bottom_sheet_chooser';
import { HeightBottomSheetChooser } from '../../../../components/bottom_sheet_choosers/profile_sheets';
import { TwoButtonsDialogNutr } from '../../../../components/dialog/two_buttons_dialog_nutr';
import { goBack } from '../../../../components/overlay/overlay_store';
import { showBlurredModalBottomSheet } from '../../../../components/sheets/modal_bottom_sheet';
import { UserSex } from '../../../../enums/user_settings';
import { ProfileScreenEnum } from '../../../../models/profile/profile_details_model';
import { formatDate } from '../../../../utils/date_locale';
import { w } from '../../../../utils/screen_util';
import { LengthUnits, MassUnits } from '../../../../utils/units/units';
import { NutritionOnboardingContentScaffold } from '../../widgets/nutrition_onboarding_content_scaffold';
import {
  ChooserValue,
  OutlinedNutritionValueField,
  SingleNutritionItemChooser,
} from '../../widgets/nutrition_input_fields';
import { LengthUnitsSelectControl, offeredLength, offeredMass } from '../../widgets/units_select_controls';
import { useStateListener } from '../onboarding_hooks';
import { formatedHeight, isAdult } from '../onboarding_values';

const now = () => new Date(getClock().now());
/**
 * A missing date gives an undefined year, which isAdult refuses, so callers need no check of their
 * own.
 */
const adult = (date: Date | undefined) => isAdult(date?.getFullYear(), now());

/**
 * Returns the popup's promise: Continue awaits it, while the date picker's handler lets it run.
 */
export function showErrorDialog(): Promise<unknown> {
  return TwoButtonsDialogNutr.showPopup({
    title: tr('error'),
    text: tr('you_must_be'),
    button1: { text: tr('ok'), key: '__quitButton__', onTap: () => goBack() },
  });
}

/** Sex, date of birth and height, stored in the profile; the user must be 18 by calendar year. */
export function NutritionOnboardingAdditionalInfoScreen({ onNextPage }: { onNextPage: () => void }) {
  const profileBloc = useBloc(ProfileDetailsBloc);
  const unitsBloc = useBloc(AccountUnitsBloc);
  // For sex, birth date and height, undefined means not answered yet, and any one of them missing
  // keeps Continue off.
  const [sex, setSex] = useState<UserSex>();
  const [birthDate, setBirthDate] = useState<Date>();
  const [height, setHeight] = useState<number>();
  // Weight and mass unit are not edited on this page. They are held only to be sent back with the
  // update, which carries the complete set of details.
  const [weight, setWeight] = useState<number>();
  const [massUnit, setMassUnit] = useState(MassUnits.kilogram);
  const [lengthUnit, setLengthUnit] = useState(LengthUnits.centimetre);
  const [isLoading, setLoading] = useState(true);
  // Other states of the profile bloc are ignored. Each initial-details state overwrites all the
  // local fields, including edits not yet sent.
  useStateListener(profileBloc, (state) => {
    if (!(state instanceof ConfirmDetailsInitState)) return;
    setSex(state.model.sex);
    setBirthDate(state.model.birthday);
    // A stored height of 0 or less counts as no answer: the field shows its hint and Continue
    // stays off until a height is chosen.
    setHeight(state.model.height !== undefined && state.model.height > 0 ? state.model.height : undefined);
    setWeight(state.model.weight);
    // Units pass through offeredMass and offeredLength, the helpers that come with the unit
    // controls, before they are kept.
    setMassUnit(offeredMass(state.units.weightUnit));
    setLengthUnit(offeredLength(state.units.heightUnit));
    setLoading(false);
  });

  const showChooseDateDialog = () =>
    void showBlurredModalBottomSheet(
      <DateBottomSheetChooser
        title={tr('date_of_birth')}
        initialDate={birthDate}
        maxDateTime={now()}
        validation={adult}
        onDateSelected={(date) => {
          // The age is checked here as well as through the sheet's validation. An under-age date
          // is dropped and the earlier birth date stays in place.
          if (adult(date)) setBirthDate(date);
          else void showErrorDialog();
        }}
      />,
      { viewKey: '__dateOfBirthBottomSheet__' },
    );
  // The height is saved straight into state, in metres as formatedHeight expects; lengthUnit
  // affects the display, so switching units leaves the number itself unchanged.
  const showChooseHeightDialog = () =>
    void showBlurredModalBottomSheet(
      <HeightBottomSheetChooser lengthUnits={lengthUnit} height={height} onSave={setHeight} />,
      { viewKey: '__heightBottomSheet__' },
    );
  const onContinuePressed = async () => {
    // A birth date loaded from the profile has not been through the picker's check, so it is
    // tested here before anything is sent. The page stays open after the dialog.
    if (!adult(birthDate)) {
      await showErrorDialog();
      return;
    }
    // The assertion on height holds because Continue has a handler only when complete is true. A
    // weight that was never stored is passed on as undefined.
    profileBloc.add(
      new UpdateDetailsEvent(birthDate, sex, height!, lengthUnit, massUnit, weight, {
        profileScreenEnum: ProfileScreenEnum.userProfile,
      }),
    );
    onNextPage();
  };
  // Compared with undefined instead of tested for truthiness, so an enum member whose value is 0
  // would still count as an answer.
  const complete = sex !== undefined && birthDate !== undefined && height !== undefined;
  return (
    <NutritionOnboardingContentScaffold
      title={tr('additional_information')}
      isLoading={isLoading}
      onContinueTap={complete ? () => void onContinuePressed() : undefined}
      child={
        <div data-testid="__additionalInformationScren__">
          <div style={{ height: w(24) }} />
          <SingleNutritionItemChooser
            title={tr('gender').toUpperCase()}
            items={[
              new ChooserValue(UserSex.male, tr('male')),
              new ChooserValue(UserSex.female, tr('female')),
            ]}
            itemKeys={['__maleCheckbox__', '__femaleCheckbox__']}
            selectedValue={sex}
            onChanged={setSex}
          />
          <div style={{ height: w(16) }} />
          <OutlinedNutritionValueField
            viewKey="__dateOfBirthSelection__"
            title={tr('date_of_birth').toUpperCase()}
            hintText={tr('choose_date_of_birth')}
            value={birthDate ? formatDate(birthDate, 'dd MMM yyyy') : undefined}
            onTap={showChooseDateDialog}
          />
          <div style={{ height: w(16) }} />
          <div style={{ display: 'flex', alignItems: 'flex-start', gap: w(16) }}>
            <div style={{ flex: 1, minWidth: 0 }}>
              <OutlinedNutritionValueField
                viewKey="__heightSelection__"
                title={tr('height').toUpperCase()}
                hintText={tr('enter_your_height')}
                value={height === undefined ? undefined : formatedHeight(height, lengthUnit)}
                onTap={showChooseHeightDialog}
              />
            </div>
            <div style={{ paddingTop: w(24) + w(8) }}>
              <LengthUnitsSelectControl bloc={unitsBloc} onChanged={(_, unit) => setLengthUnit(unit)} />
            </div>
          </div>
        </div>
      }
    />
  );
}
