/*
 * Shows the form for an infant's name, birth date and sex, either to start a weigh-in or to edit
 * or delete an existing infant; the presence of `infant` decides which. The three fields live in
 * local state, compared with a snapshot taken at the first render, and nothing reaches a bloc or a
 * further page until a button is tapped. A new infant is passed on as the argument of the preview
 * page, while an edit or a delete goes as an event to the ManageInfantBloc that the caller handed
 * over in the route argument. That bloc must therefore be provided above the page whenever an
 * infant is given.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState, type CSSProperties } from 'react';
import { BlocProvider, useBloc, useBlocLookup } from '../../../app/bloc/bloc_react';
import { LocalTranslations, tr } from '../../../app/localization/translations';
import { locator } from '../../../app/service_locator';
import { AddInfantBloc } from '../../../blocs/add_infant/add_infant_bloc';
import { ManageInfantBloc } from '../../../blocs/infant_selection/manage_infant_bloc';
import {
  DeleteInfantEvent,
  SaveEditedInfantEvent,
} from '../../../blocs/infant_selection/manage_infant_event';
import { SecondaryBar } from '../../../components/app_bar/secondary_bar';
import { DateBottomSheetChooser } from '../../../components/bottom_sheet_choosers/date_bottom_sheet_chooser';
import { PrimaryButton, PrimaryButtonType } from '../../../components/buttons/primary_button';
import { TwoButtonsDialogNutr } from '../../../components/dialog/two_buttons_dialog_nutr';
import { OutlinedTextFieldView } from '../../../components/input/outlined_text_field';
import { OutlinedValueField } from '../../../components/input/outlined_value_field';
import { useGoBack } from '../../../components/navigation';
import { clearFocus, goBack as closeOverlay } from '../../../components/overlay/overlay_store';
import { showBlurredModalBottomSheet } from '../../../components/sheets/modal_bottom_sheet';
import { showDynamicPicker } from '../../../components/wheel/wheel_pickers';
import { cssColor, kDangerRed, kPageBackground } from '../../../constants/app_colors';
import { kButtonsAndLinks } from '../../../constants/app_styles';
import { UserSex, UserSexExt } from '../../../enums/user_settings';
import { InfantDetails } from '../../../models/body_measurement/infant/infant_details';
import { AppNavigator } from '../../../navigation/app_navigator';
import type { RoutePageProps } from '../../../navigation/route_table';
import { formatDate } from '../../../utils/date_locale';
import { h, w } from '../../../utils/screen_util';
import { AddOrEditInfantPageArgs } from './infant_page_args';

/** The route "addOrEditInfantPage": a new weighing-later bloc, and the list's bloc when it is given. */
export function AddOrEditInfantRoutePage({ argument }: RoutePageProps<AddOrEditInfantPageArgs>) {
  const page = (
    <BlocProvider type={AddInfantBloc} create={() => locator.get(AddInfantBloc)}>
      <AddOrEditInfantPage infant={argument?.infant} closeRoutes={argument?.closeRoutes ?? 1} />
    </BlocProvider>
  );
  // The list's bloc is passed on as an existing instance, not made here with `create`, so the edit
  // and delete events reach the very bloc the caller holds.
  const handed = argument?.manageInfantBloc;
  return handed ? <BlocProvider value={handed}>{page}</BlocProvider> : page;
}

/**
 * The order is shared by the wheel's labels and the index it returns: picking the second entry
 * gives index 1, and `sexes[1]` is female. Reordering the labels alone would store the wrong sex.
 */
const sexes = [UserSex.male, UserSex.female] as const;

/** A new infant's name, birth date and sex before its weigh-in; or an infant's, edited or deleted. */
export function AddOrEditInfantPage({
  infant,
  closeRoutes,
}: {
  infant?: InfantDetails;
  closeRoutes: number;
}) {
  const goBack = useGoBack();
  const addInfantBloc = useBloc(AddInfantBloc);
  // This is a getter, not the bloc itself. It is called only in `save` and in the delete
  // confirmation, which the page offers only with an infant, so adding a new infant never asks for
  // a ManageInfantBloc.
  const manageInfantBloc = useBlocLookup(ManageInfantBloc);
  const isEdit = infant !== undefined;
  // The initializer runs once, so these values stay those the page opened with and serve as the
  // baseline for `isAnythingChanged`. The checks are against undefined, not falsiness: a birth
  // date of 0 milliseconds is a real date (the start of 1970 in UTC) and is kept.
  const [initial] = useState(() => ({
    name: infant?.firstName ?? '',
    birthDate: infant?.birthdateMillis === undefined ? undefined : new Date(infant.birthdateMillis),
    sex: infant?.gender === undefined ? undefined : UserSexExt.from(infant.gender),
  }));
  const [name, setName] = useState(initial.name);
  const [birthDate, setBirthDate] = useState(initial.birthDate);
  const [sex, setSex] = useState(initial.sex);

  // Dates are compared by their milliseconds because two Date objects for the same moment are
  // never `===`. Two missing dates both give undefined and count as unchanged. Typing a letter and
  // removing it again makes the form unchanged once more, which disables the save button.
  const isAnythingChanged =
    name !== initial.name || birthDate?.getTime() !== initial.birthDate?.getTime() || sex !== initial.sex;
  // Used for a new infant only: the weigh-in button stays disabled until all three values are
  // there.
  const validateData = name !== '' && birthDate !== undefined && sex !== undefined;
  // The date field needs a language for its month name, so a missing or empty one falls back to
  // `en_US`.
  const language = LocalTranslations.currentAppTranslations.currentLanguage || 'en_US';

  // The sheet opens at the date already chosen, or at the bloc's `today` when there is none. That
  // starting date is not stored by opening the sheet; `birthDate` changes only through
  // `onDateSelected`.
  const chooseBirthDate = () =>
    void showBlurredModalBottomSheet(
      <DateBottomSheetChooser
        title={tr('date_of_birth')}
        initialDate={birthDate ?? addInfantBloc.today}
        onDateSelected={setBirthDate}
      />,
    );
  const chooseSex = () =>
    void showDynamicPicker(
      sexes.map((s) => UserSexExt.getBabyName(s)),
      (index) => setSex(sexes[index]),
      tr('save'),
      // Without a sex the wheel rests on the first entry, which saving then takes.
      sex === undefined ? 0 : sexes.indexOf(sex),
      tr('add_infant_sex'),
    );

  const weighIn = () => {
    // The same conditions as `validateData`, repeated so that the compiler knows the birth date
    // and sex are defined below.
    if (name === '' || birthDate === undefined || sex === undefined) return;
    // The infant is not saved here: this record exists only as the argument of the next page.
    const record = InfantDetails.basic(birthDate.getTime(), name, sex);
    // `closeRoutes` travels on unchanged, since the page that finally ends the weigh-in needs the
    // count chosen by whoever opened this one. The list's bloc is not passed along.
    void locator.get(AppNavigator).pushNamed('PreviewBeforeWeightInPage', {
      argument: new AddOrEditInfantPageArgs({ infant: record, closeRoutes }),
    });
  };
  const save = () => {
    if (!infant) return;
    // The edit is made on a copy of the given infant, so the fields this form does not show are
    // carried over. The page then goes back without waiting for the bloc to handle the event.
    manageInfantBloc().add(
      new SaveEditedInfantEvent(
        infant.copyWith({ firstName: name, birthdateMillis: birthDate?.getTime(), sex }),
      ),
    );
    goBack();
  };
  const askDelete = () =>
    void TwoButtonsDialogNutr.showPopup({
      title: tr('deleteInfantProfile'),
      text: tr('deleteInfantProfileText'),
      button1: {
        text: tr('delete'),
        key: '__deleteInfantConfirm__',
        // Two different ways back are used here: `closeOverlay` is the overlay store's `goBack`,
        // which takes away the dialog, and `goBack` then leaves the page under it. The delete
        // event is added before both.
        onTap: () => {
          if (infant) manageInfantBloc().add(new DeleteInfantEvent(infant));
          closeOverlay();
          goBack();
        },
      },
      button2: { text: tr('cancel'), key: '__deleteInfantCancel__' },
    });

  return (
    <IonPage data-testid="__addOrEditInfantPage__" style={{ background: cssColor(kPageBackground) }}>
      <SecondaryBar titleText={tr('add_infant_title')} />
      <IonContent style={{ '--background': cssColor(kPageBackground) } as CSSProperties}>
        <div
          onClick={(event) => event.target === event.currentTarget && clearFocus()}
          style={{
            display: 'flex',
            flexDirection: 'column',
            gap: h(24),
            padding: `${h(16)}px ${w(24)}px`,
            minHeight: '100%',
            boxSizing: 'border-box',
          }}
        >
          <OutlinedTextFieldView
            viewKey="__addInfantNameField__"
            title={tr('add_infant_your_child_name').toUpperCase()}
            hint={tr('add_infant_name_hint')}
            keyboardType="text"
            initialValue={initial.name}
            onChanged={setName}
          />
          <OutlinedValueField
            viewKey="__addInfantBirthDateField__"
            title={tr('date_of_birth').toUpperCase()}
            hint={tr('add_infant_birhdate_hint')}
            value={birthDate ? formatDate(birthDate, 'dd MMM yyyy', language) : undefined}
            onTap={chooseBirthDate}
          />
          <OutlinedValueField
            viewKey="__addInfantSexField__"
            title={tr('add_infant_sex').toUpperCase()}
            hint={tr('add_infant_sex_hint')}
            value={sex === undefined ? undefined : UserSexExt.getBabyName(sex)}
            onTap={chooseSex}
          />
        </div>
      </IonContent>
      <div
        style={{
          flexShrink: 0,
          display: 'flex',
          flexDirection: 'column',
          gap: h(8),
          padding: `${h(16)}px ${w(24)}px ${h(24)}px`,
        }}
      >
        {isEdit ? (
          <>
            <PrimaryButton
              viewKey="__saveInfantButton__"
              text={tr('save')}
              isEnabled={isAnythingChanged}
              onTap={save}
            />
            <PrimaryButton
              viewKey="__deleteInfantButton__"
              type={PrimaryButtonType.secondary}
              text={tr('deleteInfantProfile')}
              textStyle={{ ...kButtonsAndLinks, color: kDangerRed }}
              onTap={askDelete}
            />
          </>
        ) : (
          <PrimaryButton
            viewKey="__weighInInfantButton__"
            text={tr('add_infant_weigh_in_infant')}
            isEnabled={validateData}
            onTap={weighIn}
          />
        )}
      </div>
    </IonPage>
  );
}
