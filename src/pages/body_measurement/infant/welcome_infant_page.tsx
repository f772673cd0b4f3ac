/*
 * Collects a new infant's data and sends it to the infant bloc in a single create event. The route
 * component supplies the bloc, the form keeps its fields in local state, and a listener waits for
 * the bloc's answer: success opens the weighing, failure gives the form back. What a field shows
 * and what will be sent are kept in separate states, and the button is enabled only while the two
 * agree on a usable name and birthday.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState, type CSSProperties } from 'react';
import { BlocListener, BlocProvider, useBloc } from '../../../app/bloc/bloc_react';
import { tr } from '../../../app/localization/translations';
import { locator } from '../../../app/service_locator';
import { InfantBloc } from '../../../blocs/infant_list/infant_bloc';
import { InfantCreateEvent } from '../../../blocs/infant_list/infant_event';
import { InfantCreatedState, InfantCreateFailedState } from '../../../blocs/infant_list/infant_state';
import { HeroButton } from '../../../components/buttons/hero_button';
import { showCommonErrorMessage } from '../../../components/dialog/dialog_utils';
import { OutlinedTextFieldView } from '../../../components/input/outlined_text_field';
import { OutlinedValueField } from '../../../components/input/outlined_value_field';
import { useGoBack } from '../../../components/navigation';
import { showDateWheelPicker } from '../../../components/pickers/date_time_picker_dialogs';
import { RadioBox } from '../../../components/pickers/radio_picker';
import { SvgPicture } from '../../../components/svg_picture';
import { cssColor, kPageBackground, kTextDark } from '../../../constants/app_colors';
import { kBody, kLabelSemiBold, textStyleToCss } from '../../../constants/app_styles';
import { UserSex } from '../../../enums/user_settings';
import { AppNavigator } from '../../../navigation/app_navigator';
import { formatDate } from '../../../utils/date_locale';
import { h, w } from '../../../utils/screen_util';
import { InfantAppBar } from './infant_app_bar';

/** The route "WelcomeInfant": the page under a new infant bloc of its own. */
export function WelcomeInfantRoutePage() {
  return (
    <BlocProvider type={InfantBloc} create={() => locator.get(InfantBloc)}>
      <WelcomeInfantPage />
    </BlocProvider>
  );
}

/** The birthday field shows a picked date in this form. */
const kBirthdayPattern = 'dd MMM yyyy';

/**
 * Introduces infant weighing to a member without an infant: the child's name, birth date and sex, then
 * the infant is stored and selected and the three-step weighing opens in this page's place.
 */
export function WelcomeInfantPage() {
  const infantBloc = useBloc(InfantBloc);
  const goBack = useGoBack();
  const [nameText, setNameText] = useState('');
  // The last non-empty name typed: emptying the field disables the button but keeps it.
  const [name, setName] = useState('');
  // Three values describe the birthday: the text shown, which also gates the button, the last
  // accepted text, which serves as the hint, and the date that is sent.
  const [birthdayText, setBirthdayText] = useState('');
  const [birthdayHint, setBirthdayHint] = useState('');
  const [dateOfBirth, setDateOfBirth] = useState<Date>();
  const [sex, setSex] = useState(UserSex.male);
  // True from the tap until a failure. It disables the button meanwhile, so a second tap cannot
  // create the infant twice. Success does not reset it, because the page is replaced.
  const [creating, setCreating] = useState(false);
  const isButtonEnabled = nameText !== '' && birthdayText !== '' && !creating;

  // The button needs a non-empty nameText, and at that moment name holds the same text. Sending
  // name is therefore the same as sending what the field shows.
  const validateName = (text: string) => {
    setNameText(text);
    if (text !== '') setName(text);
  };
  // An empty text clears the field but leaves the hint alone, so the last accepted date stays
  // visible as the hint.
  const validateBirthday = (text: string) => {
    setBirthdayText(text);
    if (text !== '') setBirthdayHint(text);
  };
  const showEditBirthdateDialog = () => {
    // Read once per opening and used both as the starting date and as the upper limit, so the two
    // cannot differ around midnight.
    const now = infantBloc.today;
    // A plain variable, because setDateOfBirth does not change dateOfBirth inside this closure. It
    // starts with the date from an earlier opening, if there was one, and lets the confirm step
    // see at once whether a date has been accepted.
    let picked = dateOfBirth;
    const take = (date: Date) => {
      // An accepted date updates the local variable, the date to send and the text together. The
      // fifth of March 2024 reads "05 Mar 2024" in the field.
      if (infantBloc.isBirthDateBeforeNow(date)) {
        picked = date;
        setDateOfBirth(date);
        validateBirthday(formatDate(date, kBirthdayPattern));
      } else {
        // A refused date empties the text and so disables the button; the date accepted before it
        // stays in state but cannot be sent until a new one passes.
        validateBirthday('');
      }
    };
    void showDateWheelPicker({
      initialDate: now,
      maxDate: now,
      headerText: tr('date_of_birth'),
      confirmText: tr('done'),
      onChanged: take,
      // Done takes the date shown, turned or not: a baby born today keeps the wheels as they open.
      onConfirm: (date) => {
        // This call has to come first, since it may set the picked date. The default is used only
        // when no date was accepted, in this opening or an earlier one.
        take(date);
        if (!picked) setDateOfBirth(infantBloc.defaultBirthDate);
      },
    });
  };
  const onTapCreateInfant = () => {
    // Set before the event is added, so the button is already on its way to disabled when the bloc
    // starts to work.
    setCreating(true);
    infantBloc.add(new InfantCreateEvent(name, dateOfBirth, sex));
  };

  // Both rows compare against the one sex state, so choosing one clears the other. As the state
  // starts with male, there is no moment without a choice.
  const sexRow = (value: UserSex, asset: string, labelKey: string, key: string) => (
    <div
      data-testid={key}
      role="radio"
      aria-checked={sex === value}
      onClick={() => setSex(value)}
      style={{ display: 'flex', alignItems: 'center', gap: w(16), padding: `${h(8)}px 0`, cursor: 'pointer' }}
    >
      <SvgPicture asset={asset} width={w(40)} height={w(40)} />
      <span style={{ flex: 1, ...textStyleToCss({ ...kBody, color: kTextDark }) }}>{tr(labelKey)}</span>
      <RadioBox isChecked={sex === value} />
    </div>
  );

  // The button floats over the scrolling content, and the large bottom padding of the form lets
  // its last row scroll clear of it.
  return (
    <IonPage data-testid="__welcomeInfantPage__">
      <BlocListener
        bloc={infantBloc}
        listener={(state) => {
          // The weighing reads the selected infant, so it opens only once the new one is stored.
          if (state instanceof InfantCreatedState)
            void locator.get(AppNavigator).replaceTopWith('AddInfantWeight');
          // The fields keep what was typed, so enabling the button again is enough for another
          // try.
          if (state instanceof InfantCreateFailedState) {
            setCreating(false);
            void showCommonErrorMessage(tr('something_went_wrong'), undefined);
          }
        }}
      />
      <InfantAppBar
        title={tr('welcome_infant')}
        onClose={goBack}
        height={100}
        ids={{ icon: '__welcomeInfantClose__' }}
      />
      <IonContent style={{ '--background': cssColor(kPageBackground) } as CSSProperties}>
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            gap: h(24),
            padding: `${h(24)}px ${w(24)}px ${h(120)}px`,
          }}
        >
          <OutlinedTextFieldView
            viewKey="__infantNameField__"
            title={tr('your_child_name')}
            hint={tr('your_child_name')}
            keyboardType="text"
            onChanged={validateName}
          />
          <OutlinedValueField
            viewKey="__infantBirthdayField__"
            title={tr('date_of_birth')}
            hint={birthdayHint || tr('date_of_birth')}
            value={birthdayText}
            onTap={showEditBirthdateDialog}
          />
          <div role="radiogroup" aria-label={tr('sex')}>
            <span style={textStyleToCss({ ...kLabelSemiBold, color: kTextDark })}>{tr('sex')}</span>
            {sexRow(
              UserSex.male,
              'assets/body_measurements/boy_icon.svg',
              'infant_boy',
              '__infantBoyRadioButton__',
            )}
            {sexRow(
              UserSex.female,
              'assets/body_measurements/girl_icon.svg',
              'infant_girl',
              '__infantGirlRadioButton__',
            )}
          </div>
        </div>
      </IonContent>
      <div style={{ position: 'absolute', left: w(24), right: w(24), bottom: h(24), zIndex: 10 }}>
        <HeroButton
          viewKey="__addInfantButton__"
          text={tr('add_infant')}
          isEnabled={isButtonEnabled}
          onTap={onTapCreateInfant}
        />
      </div>
    </IonPage>
  );
}
