/*
 * Shows the user's body data as rows and opens an editor for the tapped one. The route component
 * creates the bloc and asks for the data, and the page draws the rows once a state with details
 * arrives. Each editor turns its result into a copy of the details with one field changed and
 * sends it as an event; the bloc's next state then rebuilds the rows. Entries are made in the
 * user's units and converted to kilograms or metres before they are sent.
 */
import { IonContent } from '@ionic/react';
import type { CSSProperties } from 'react';
import { BlocBuilder, BlocProvider, useBloc } from '../../../app/bloc/bloc_react';
import { tr } from '../../../app/localization/translations';
import { locator } from '../../../app/service_locator';
import { PersonalDetailsBloc } from '../../../blocs/profile/personal_details/personal_details_bloc';
import * as E from '../../../blocs/profile/personal_details/personal_details_event';
import { PersonalDetailsUpdateDataState } from '../../../blocs/profile/personal_details/personal_details_state';
import { DateBottomSheetChooser } from '../../../components/bottom_sheet_choosers/date_bottom_sheet_chooser';
import {
  showUpdateChestDialog,
  showUpdateHeightDialog,
  showUpdateHipsDialog,
  showUpdateWaistDialog,
  showUpdateWeightDialog,
} from '../../../components/dialog/edit_value_dialogs';
import { Info, InfoListBuilder } from '../../../components/list_builders/info_list_builder';
import { showOverlay } from '../../../components/overlay/overlay_store';
import { cssColor, kButtonOverlayColors, kPageBackground } from '../../../constants/app_colors';
import { UserSexExt } from '../../../enums/user_settings';
import type { PersonalDetails } from '../../../models/user/personal_details';
import type { MeasurementUnits } from '../../../utils/units/measurement_units';
import { birthDateOf, birthdateMillisOf } from '../../../utils/birth_date';
import { h, w } from '../../../utils/screen_util';
import {
  bodyMeasureUnit,
  lengthEntry,
  readEntry,
  rowValues,
  toKilograms,
  toMetres,
  unitText,
  weightEntry,
  withSex,
} from './personal_details_rows';
import { showSelectGenderDialog } from './sex_dialog';
import { ColouredHeader } from '../settings/inner_page';

const purple = 0xff5b3fd6;

export function PersonalDetailsRoutePage() {
  return (
    <BlocProvider
      type={PersonalDetailsBloc}
      create={() => {
        const bloc = locator.get(PersonalDetailsBloc);
        // The load is requested on creation; until a state with the details arrives the page shows
        // its header over an empty body.
        bloc.add(new E.PersonalDetailsFetchDataEvent());
        return bloc;
      }}
    >
      <PersonalDetailsPage />
    </BlocProvider>
  );
}

/**
 * The date comes back through onSelected, so the overlay's own result is dropped. Dates after
 * latest are outside the picker's range.
 */
function showBirthdatePicker(initial: Date, latest: Date, onSelected: (date: Date) => void) {
  void showOverlay(
    () => (
      <DateBottomSheetChooser
        title={tr('date_of_birth')}
        saveButtonText={tr('done')}
        formatType="dd-MMMM-yyyy"
        initialDate={initial}
        maxDateTime={latest}
        onDateSelected={onSelected}
      />
    ),
    { kind: 'sheet' },
  );
}

/**
 * Builds the rows from one snapshot of details and units and keeps no state. The actions copy that
 * snapshot, so the rows have to be rebuilt for each new state, or an edit would bring back older
 * values of the other fields. today is a function so that the date is read when the picker opens.
 */
export function infos(
  details: PersonalDetails,
  units: MeasurementUnits,
  send: (event: E.PersonalDetailsEvent) => void,
  today: () => Date,
) {
  const values = rowValues(details, units);
  // Used for chest, waist and hips; the height goes by units.lengthUnit instead.
  const measureUnit = bodyMeasureUnit(units);
  // Makes the tap action that chest, waist and hips share. The outer call fixes the dialog, the
  // stored metres and the event; the inner function runs at the tap and opens the dialog with the
  // value in the user's unit.
  const measure =
    (
      dialog: typeof showUpdateChestDialog,
      metres: number | undefined,
      make: (metres: number) => E.PersonalDetailsEvent,
    ) =>
    () =>
      dialog(lengthEntry(metres, measureUnit), unitText.length(measureUnit), (text) => {
        // undefined means there is no usable number: nothing is sent and the stored value stays.
        const value = readEntry(text);
        // Converted with the same unit the dialog was filled with. With centimetres, an entry of
        // 95 goes out as 0.95 metres.
        if (value !== undefined) send(make(toMetres(value, measureUnit)));
      });
  return [
    new Info({
      key: '__currentWeight__',
      titleKey: 'current_weight',
      value: values.weight,
      // Filled in the user's mass unit and turned back into kilograms, because the details keep
      // the weight in kilograms.
      action: () =>
        showUpdateWeightDialog(weightEntry(details, units), unitText.mass(units), (text) => {
          const value = readEntry(text);
          if (value !== undefined)
            send(
              new E.PersonalDetailsUpdateWeightEvent(details.copyWith({ weight: toKilograms(value, units) })),
            );
        }),
    }),
    new Info({
      key: '__height__',
      titleKey: 'height',
      value: values.height,
      // Written out instead of using measure, which is tied to the unit for body measures.
      action: () =>
        showUpdateHeightDialog(
          lengthEntry(details.height, units.lengthUnit),
          unitText.length(units.lengthUnit),
          (text) => {
            const value = readEntry(text);
            if (value !== undefined)
              send(
                new E.PersonalDetailsUpdateHeightEvent(
                  details.copyWith({ height: toMetres(value, units.lengthUnit) }),
                ),
              );
          },
        ),
    }),
    new Info({
      key: '__dateOfBirth__',
      titleKey: 'date_of_birth',
      value: values.birthdate,
      // Without a stored date the picker opens at today, which is also its latest date, so a birth
      // date in the future cannot be chosen. The test is for undefined and not for a falsy value,
      // since 0 milliseconds is a real date, the first of January 1970.
      action: () =>
        showBirthdatePicker(
          details.birthdateMillis === undefined ? today() : birthDateOf(details.birthdateMillis),
          today(),
          (date) =>
            send(
              new E.PersonalDetailsUpdateBirthdateEvent(
                details.copyWith({ birthdateMillis: birthdateMillisOf(date) }),
              ),
            ),
        ),
    }),
    new Info({
      key: '__gender__',
      titleKey: 'gender',
      value: values.gender,
      // With no stored sex the dialog receives undefined instead of a converted value. The new
      // details come from withSex here, where the other rows use copyWith.
      action: () =>
        showSelectGenderDialog(
          details.gender === undefined ? undefined : UserSexExt.from(details.gender),
          (sex) => send(new E.PersonalDetailsUpdateGenderEvent(withSex(details, sex))),
        ),
    }),
    new Info({
      key: '__chest__',
      titleKey: 'chest',
      value: values.chest,
      action: measure(
        showUpdateChestDialog,
        details.chest,
        (chest) => new E.PersonalDetailsUpdateChestEvent(details.copyWith({ chest })),
      ),
    }),
    new Info({
      key: '__waist__',
      titleKey: 'waist',
      value: values.waist,
      action: measure(
        showUpdateWaistDialog,
        details.waist,
        (waist) => new E.PersonalDetailsUpdateWaistEvent(details.copyWith({ waist })),
      ),
    }),
    new Info({
      key: '__hips__',
      titleKey: 'hips',
      value: values.hips,
      action: measure(
        showUpdateHipsDialog,
        details.hips,
        (hips) => new E.PersonalDetailsUpdateHipsEvent(details.copyWith({ hips })),
      ),
    }),
  ];
}

/** The account holder's body data in the user's units; each row opens its editor. */
export function PersonalDetailsPage() {
  // Fetches the bloc without subscribing; the BlocBuilder below does that, so a new state redraws
  // the list and not the header. Any state other than the one with details draws nothing in the
  // body.
  const bloc = useBloc(PersonalDetailsBloc);
  return (
    <div
      className="ion-page"
      data-testid="__personalDetailsPage__"
      style={{ background: cssColor(kPageBackground) }}
    >
      <ColouredHeader title={tr('personal_details')} background={purple} large={true} />
      <IonContent style={{ '--background': cssColor(kPageBackground) } as CSSProperties}>
        <BlocBuilder
          bloc={bloc}
          builder={(state) =>
            state instanceof PersonalDetailsUpdateDataState ? (
              <div style={{ padding: `${h(8)}px ${w(24)}px` }}>
                <InfoListBuilder
                  viewKey="__personalDetailsList__"
                  infos={infos(
                    state.details,
                    state.measurementUnits,
                    (event) => bloc.add(event),
                    () => bloc.today,
                  )}
                  pressColors={{
                    highlight: kButtonOverlayColors.highlight,
                    splash: kButtonOverlayColors.splash,
                  }}
                />
              </div>
            ) : null
          }
        />
      </IonContent>
    </div>
  );
}
