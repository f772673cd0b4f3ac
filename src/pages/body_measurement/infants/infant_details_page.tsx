/*
 * Shows one infant's stored values as rows and lets each be edited in its own dialog. The route
 * component creates the bloc and asks it for the infant. An edit is not applied on the page: it
 * goes to the bloc as an event, and the rows change when the next update state arrives. Name,
 * birth date and sex are saved as a changed copy of the whole infant, while height and weight are
 * sent as a value with its unit. Deleting also goes through the bloc, and the listener then leaves
 * the page.
 */
import { IonContent, IonPage } from '@ionic/react';
import { IonProgressBar } from '../../../components/ionic_elements/progress_bar';
import { useState, type CSSProperties } from 'react';
import { BlocListener, BlocProvider, useBloc, useBlocState } from '../../../app/bloc/bloc_react';
import { tr } from '../../../app/localization/translations';
import { locator } from '../../../app/service_locator';
import { ManageInfantsBloc } from '../../../blocs/infant_details/manage_infants_bloc';
import {
  InfantDeleteEvent,
  InfantSaveHeightDataEvent,
  InfantSaveWeightDataEvent,
  ManageInfantFetchDataEvent,
  ManageInfantSaveDataEvent,
} from '../../../blocs/infant_details/manage_infants_event';
import {
  InfantDeletedState,
  InfantDetailsUpdateDataState,
} from '../../../blocs/infant_details/manage_infants_state';
import { HeroButton } from '../../../components/buttons/hero_button';
import { HeroButtonStyle } from '../../../components/buttons/hero_button_style';
import { showConfirmationDialog2 } from '../../../components/dialog/dialog_utils';
import {
  showEditInfantHeightDialog,
  showEditInfantWeightDialog,
  showEditValueDialog,
  showUnsupportedWeightDialog,
} from '../../../components/dialog/edit_value_dialogs';
import { showSelectInfantSexDialog } from '../../../components/dialog/selection_dialogs';
import { Info, InfoListBuilder, InfoTextStyle } from '../../../components/list_builders/info_list_builder';
import { useGoBack } from '../../../components/navigation';
import { showDateWheelPicker } from '../../../components/pickers/date_time_picker_dialogs';
import type { ValueWithUnit as EnteredValue } from '../../../components/value_with_units/data_with_labels_edit_controller';
import { cssColor, kButtonOverlayColors, kPageBackground } from '../../../constants/app_colors';
import { kButtonsAndLinks } from '../../../constants/app_styles';
import { UserSexExt } from '../../../enums/user_settings';
import { InfantDetails } from '../../../models/body_measurement/infant/infant_details';
import { ValueWithUnit } from '../../../models/body_measurement/infant/value_with_unit';
import { validateInputWeight } from '../../../utils/body_parameters/body_parameter_formatting';
import { formatDate } from '../../../utils/date_locale';
import { InfantUtils } from '../../../utils/infants_utils';
import { h, w } from '../../../utils/screen_util';
import { fromMetreToUnits, getLengthText } from '../../../utils/units/length_formatter';
import { fromKilogramsToUnits, getMassText } from '../../../utils/units/mass_formatter';
import type { MeasurementUnits } from '../../../utils/units/measurement_units';
import { LengthUnitsExt, MassUnitsExt } from '../../../utils/units/units_ext';
import { openBodyMeasurement } from '../infant/infant_page_args';
import { InfantAppBar } from '../infant/infant_app_bar';

/** The arguments of "EditInfant"; "onChanged" is not handed on. */
export interface EditInfantArgs {
  infantId?: number;
  onChanged?: (text: string) => void;
}

/** The route "EditInfant": the page under a new details bloc that loads the infant. */
export function InfantDetailsRoutePage({ args }: { args?: EditInfantArgs }) {
  // Checked at run time, since route arguments may not match their declared type; anything but a
  // number counts as no id.
  const infantId = typeof args?.infantId === 'number' ? args.infantId : undefined;
  return (
    <BlocProvider
      type={ManageInfantsBloc}
      create={() => {
        // The fetch is queued as soon as the bloc exists, so the page need not ask for it. It is
        // sent without an id too.
        const bloc = locator.get(ManageInfantsBloc);
        bloc.add(new ManageInfantFetchDataEvent(infantId));
        return bloc;
      }}
    >
      <InfantDetailsPage infantId={infantId} />
    </BlocProvider>
  );
}

/**
 * Both undefined and -1 stand for "not set". Zero is a real value here: a birth date of 0
 * milliseconds is a date in 1970 and is shown as one.
 */
const missing = (value: number | undefined) => value === undefined || value === -1;
/**
 * Rounds to one decimal and returns a number again, so 3.46 becomes 3.5 and 3.04 becomes 3.
 */
const oneDecimal = (value: number) => Number(value.toFixed(1));

/** The rows' values as shown: "-" for whatever is missing. */
export function infantRowValues(infant: InfantDetails | undefined, units: MeasurementUnits | undefined) {
  // Without units the code 0 is used for both, so the function also works before the settings are
  // known.
  const massUnit = MassUnitsExt.from(units?.weightUnit ?? 0);
  const lengthUnit = LengthUnitsExt.from(units?.heightUnit ?? 0);
  // The name is tested for emptiness, so an empty string gives "-" as well. The other fields go
  // through the missing test, which is what makes the non-null assertions on them hold.
  return {
    firstName: infant?.firstName || '-',
    birthdate: missing(infant?.birthdateMillis)
      ? '-'
      : formatDate(infant!.birthdateMillis!, 'dd / MM / yyyy'),
    gender: missing(infant?.gender) ? '-' : UserSexExt.getText(UserSexExt.from(infant!.gender)),
    height: missing(infant?.heightMeter) ? '-' : getLengthText(infant!.heightMeter!, lengthUnit),
    weight: missing(infant?.weightKg) ? '-' : getMassText(infant!.weightKg, massUnit),
  };
}

/** One infant's stored name, birth date, sex, height and weight; each row edits its value. */
export function InfantDetailsPage({ infantId }: { infantId?: number }) {
  const bloc = useBloc(ManageInfantsBloc);
  const state = useBlocState(bloc);
  const goBack = useGoBack();
  // The initialiser runs on the first render only. Without an id the page starts from a new
  // infant; with one it has nothing until the bloc delivers.
  const [current, setCurrent] = useState(() => (infantId === undefined ? bloc.newInfant() : undefined));

  // Only the update state carries data. In any other state the progress bar replaces the rows, and
  // the infant falls back to the last copy kept.
  const shown = state instanceof InfantDetailsUpdateDataState ? state : undefined;
  const infant = shown?.infantDetails ?? current;
  const units = shown?.measurementUnits;
  // Takes a complete infant, so callers build it with copyWith from the one shown; fields they
  // leave out keep their stored values.
  const save = (next: InfantDetails) => bloc.add(new ManageInfantSaveDataEvent(next));

  // Called only while an update state is shown, so the dialogs open with the values and units of
  // that state.
  const rows = (): Info[] => {
    const values = infantRowValues(infant, units);
    const massUnit = MassUnitsExt.from(units?.weightUnit ?? 0);
    const lengthUnit = LengthUnitsExt.from(units?.heightUnit ?? 0);
    const row = (key: string, titleKey: string, value: string, action: () => void) =>
      new Info({ key, titleKey, value, action, textStyle: InfoTextStyle.letters });
    return [
      row('__infantFirstName__', 'infants_first_name_title', values.firstName, () =>
        showEditValueDialog(
          'infants_first_name_dialog_title',
          infant?.firstName,
          (text) => {
            // An unchanged name is not saved again. The check passed further down is false for an
            // empty text.
            if (!infant || text === infant.firstName) return;
            save(infant.copyWith({ firstName: text }));
          },
          'save',
          (text) => text !== '',
          { subtitle1Key: 'infants_first_name_dialog_text', fieldKey: '__infantFirstNameField__' },
        ),
      ),
      row('__infantBirthdate__', 'infants_date_of_birth_title', values.birthdate, () => {
        // Today is the latest date offered and also the starting point when no birth date is set;
        // otherwise -1 would open the wheels at the end of 1969 or the start of 1970.
        const now = bloc.today;
        void showDateWheelPicker({
          initialDate: missing(infant?.birthdateMillis) ? now : new Date(infant!.birthdateMillis!),
          maxDate: now,
          headerText: tr('date_of_birth'),
          confirmText: tr('done'),
          // Only confirming saves; no handler is passed for turning the wheels, so browsing
          // through dates stores nothing.
          onConfirm: (date) => infant && save(infant.copyWith({ birthdateMillis: date.getTime() })),
        });
      }),
      row('__infantGender__', 'infants_gender_title', values.gender, () =>
        showSelectInfantSexDialog(
          missing(infant?.gender) ? undefined : UserSexExt.from(infant!.gender),
          (sex) => {
            // The infant is read through its gender code but changed through the sex field of
            // copyWith, which takes the enum value the dialog returns.
            if (infant) save(infant.copyWith({ sex }));
          },
        ),
      ),
      row('__infantHeight__', 'infants_height_title', values.height, () => {
        // A missing height, stored as undefined or -1, starts the dialog at 0 and is not converted
        // into a negative length.
        const metres = infant?.heightMeter !== undefined && infant.heightMeter > 0 ? infant.heightMeter : 0;
        // The dialog works with a number in the user's unit and a unit index. Both are sent on as
        // entered, with no conversion to metres here.
        showEditInfantHeightDialog(
          oneDecimal(fromMetreToUnits(metres, lengthUnit)),
          InfantUtils.getHeightUnitsLabels(),
          units ? InfantUtils.getHeightUnitIndex(lengthUnit, 0) : 0,
          (entered: EnteredValue) =>
            bloc.add(new InfantSaveHeightDataEvent(new ValueWithUnit(entered.value, entered.unit))),
        );
      }),
      row('__infantWeight__', 'infants_weight_title', values.weight, () => {
        // The same rule as for the height: only a weight above 0 is converted, so -1 does not turn
        // up as a negative number in the dialog.
        const kg = infant?.weightKg !== undefined && infant.weightKg > 0 ? infant.weightKg : 0;
        showEditInfantWeightDialog(
          oneDecimal(fromKilogramsToUnits(kg, massUnit)),
          InfantUtils.getWeightUnitsLabels(),
          units ? InfantUtils.getWeightUnitIndex(massUnit, 0) : 0,
          (entered: EnteredValue) => {
            // A weight the scale could not show is refused, not stored.
            if (!validateInputWeight(entered.value, InfantUtils.getWeightUnit(entered.unit))) {
              // Returning here keeps the event from being added, so the stored weight stays as it
              // was.
              void showUnsupportedWeightDialog();
              return;
            }
            // The check above needs the unit itself and looks it up from the index, whereas the
            // event carries the index as the dialog gave it.
            bloc.add(new InfantSaveWeightDataEvent(new ValueWithUnit(entered.value, entered.unit)));
          },
        );
      }),
    ];
  };

  // Confirming only sends the event. The page stays until the bloc reports the deletion, and for
  // an infant without an id nothing is sent.
  const askDelete = () =>
    void showConfirmationDialog2(
      tr('infant_delete_dialog_text'),
      () => {
        if (infantId !== undefined) bloc.add(new InfantDeleteEvent(infantId));
      },
      { confirmationButtonTextKey: 'infant_delete_dialog_confirm_button', button1Style: HeroButtonStyle.red },
    );

  // The delete button floats over the content and is there during loading too; the bottom padding
  // of the list lets the last row scroll clear of it.
  return (
    <IonPage data-testid="__infantDetailsPage__">
      <BlocListener
        bloc={bloc}
        listener={(next) => {
          // Kept as the fallback for later states that carry no infant.
          if (next instanceof InfantDetailsUpdateDataState) setCurrent(next.infantDetails);
          // Everything below concerns a finished deletion, so all other states stop here.
          if (!(next instanceof InfantDeletedState)) return;
          // With no infant left the infant views have nothing to show: the body measurements take over.
          if (next.noInfantsLeft) void openBodyMeasurement();
          else goBack();
        }}
      />
      <InfantAppBar
        title={tr('infants_edit_title')}
        onBack={goBack}
        ids={{
          bar: '__infantDetailsAppBar__',
          icon: '__infantDetailsAppBarBackIcon__',
          title: '__infantDetailsAppBarTitle__',
        }}
      />
      <IonContent style={{ '--background': cssColor(kPageBackground) } as CSSProperties}>
        {shown ? (
          <div data-testid="__infantDetailsListView__" style={{ paddingBottom: h(120) }}>
            <InfoListBuilder infos={rows()} pressColors={kButtonOverlayColors} rowHeight={h(60)} />
          </div>
        ) : (
          <IonProgressBar
            data-testid="__infantDetailsProgress__"
            type="indeterminate"
            aria-label={tr('loading')}
          />
        )}
      </IonContent>
      <div style={{ position: 'absolute', left: w(24), right: w(24), bottom: h(24), zIndex: 10 }}>
        <HeroButton
          viewKey="__infantDeleteButton__"
          text={tr('infants_delete_account')}
          style={HeroButtonStyle.customColor}
          customColor={0x00000000}
          gradientTop={0x00000000}
          gradientBottom={0x00000000}
          showShadow={false}
          textStyle={{ ...kButtonsAndLinks, color: 0xffff5a36 }}
          onTap={askDelete}
        />
      </div>
    </IonPage>
  );
}
