/*
 * Lays out the editor's rows from a model and reports what the user does through callbacks,
 * keeping no state of its own. Names, e-mail and weights are typed into fields that take an
 * initial value, while mode, birthday and height are rows that ask the parent to open a sheet. Sex
 * and units are picked in place. Which rows appear depends on the use: the e-mail, user id and
 * joined date belong to editing, the e-mail further to the main profile. Changes return as new
 * props after the parent's bloc has handled them.
 */
import type { ReactNode } from 'react';
import { tr } from '../../app/localization/translations';
import { ChooserValue, SingleItemChooser } from '../../components/pickers/custom_chooser';
import { OutlinedTextField } from '../../components/input/outlined_text_field';
import { OutlinedValueField } from '../../components/input/outlined_value_field';
import { MeasurementSystemChooser } from '../../components/pickers/measurement_system_chooser';
import { AppMode, UserSex } from '../../enums/user_settings';
import {
  ProfileScreenEnum,
  type ProfileDetailsChanges,
  type ProfileDetailsModel,
} from '../../models/profile/profile_details_model';
import { formatDate } from '../../utils/date_locale';
import { DateTimeConverter } from '../../utils/datetime_converter';
import { h, w } from '../../utils/screen_util';
import { formattedLengthFromMetre } from '../../utils/units/length_formatter';
import { LengthUnits, MassUnits } from '../../utils/units/units';
import { noHeight } from '../../blocs/profile_details/profile_form_rules';
import { InfoRow } from './widgets/info_row';
import { OutlinedValueFieldWithMeasurement } from './widgets/outlined_value_field_with_measurement';
import { WeightInputField } from './widgets/weight_input_field';

/**
 * A mode that is undefined or not listed gives an empty string, so the row has no value to show
 * beside its hint.
 */
const modeName = (mode: AppMode | undefined) =>
  mode === AppMode.general
    ? tr('health')
    : mode === AppMode.pregnancy
      ? tr('pregnancy')
      : mode === AppMode.athlete
        ? tr('active')
        : '';

/**
 * The contract with the page: values come in, and changes go out as partial models or chosen
 * values. The handlers are expected to lead to new props, since nothing is remembered here.
 */
export interface ProfileFieldsProps {
  screen: ProfileScreenEnum;
  model: ProfileDetailsModel;
  massUnit: MassUnits;
  lengthUnit: LengthUnits;
  isEmailEditable: boolean;
  emailError?: string;
  /**
   * Set by the weight fields through onWeightFocus and handed back by the parent, which lets both
   * weight rows react when one of them is focused.
   */
  isWeightInputFocused: boolean;
  /** Every value typed or entered. */
  onEdit: (changes: ProfileDetailsChanges) => void;
  onSexChosen: (sex: UserSex) => void;
  onMassUnit: (unit: MassUnits) => void;
  onLengthUnit: (unit: LengthUnits) => void;
  onChooseMode: () => void;
  onChooseHeight: () => void;
  onChooseBirthday: () => void;
  onWeightFocus: (focused: boolean) => void;
  onWeightFocusDelayed: () => void;
}

/** The rows of the profile editor, in order, 16 apart. */
export function ProfileFields(props: ProfileFieldsProps) {
  const { model, screen, onEdit } = props;
  const userProfile = screen === ProfileScreenEnum.userProfile;
  // Labels, values and keys are matched by position, so a unit must have the same index in all
  // three lists. The same chooser is placed in both weight rows, and a change in one therefore
  // switches both.
  const massChooser = (
    <MeasurementSystemChooser
      labels={[tr('kg'), tr('lbs'), tr('st')]}
      values={[MassUnits.kilogram, MassUnits.pound, MassUnits.stone]}
      keys={['__kgMeasurement__', '__lbMeasurement__', '__stMeasurement__']}
      selectedValue={props.massUnit}
      width={w(126)}
      onChanged={props.onMassUnit}
    />
  );
  // The unit is part of the key: going from kilograms to pounds gives a new key, so React builds
  // the field again and its initial value is taken from the model in the new unit. With a fixed
  // key the old text would remain. The set callback takes kilograms whatever unit is shown.
  const weightRow = (
    label: string,
    viewKey: string,
    value: number | undefined,
    set: (kg: number) => void,
  ) => (
    <div key={`${viewKey}-${props.massUnit}`}>
      <WeightInputField
        viewKey={viewKey}
        label={label}
        massUnit={props.massUnit}
        initialValue={value}
        unitChooser={massChooser}
        onChanged={set}
        onFocus={() => props.onWeightFocus(true)}
        onFocusLost={() => props.onWeightFocus(false)}
        onFocusDelayed={props.onWeightFocusDelayed}
      />
      {props.isWeightInputFocused && <div style={{ height: h(32) }} />}
    </div>
  );
  // A missing height becomes the noHeight marker, so one comparison further down covers both
  // cases.
  const height = model.height ?? noHeight;
  // The text fields are not controlled by the model: they get an initial value and report trimmed
  // text. The user can thus type "Anna " with a trailing blank and go on to a second name, while
  // the model holds "Anna" in the meantime.
  const rows: ReactNode[] = [
    <div key="first">
      {OutlinedTextField(
        tr('enter_your_first_name'),
        'text',
        tr('first_name').toUpperCase(),
        (text) => onEdit({ firstName: text.trim() }),
        { initialValue: model.firstName ?? '', viewKey: '__firstNameField__', autoComplete: 'given-name' },
      )}
    </div>,
    <div key="last">
      {OutlinedTextField(
        tr('enter_your_last_name'),
        'text',
        tr('last_name').toUpperCase(),
        (text) => onEdit({ lastName: text.trim() }),
        { initialValue: model.lastName ?? '', viewKey: '__lastNameField__', autoComplete: 'family-name' },
      )}
    </div>,
  ];
  if (userProfile && model.isMainProfile)
    rows.push(
      <div key="email">
        {OutlinedTextField(
          tr('enter_your_email_address'),
          'email',
          tr('email_address').toUpperCase(),
          (text) => onEdit({ email: text.trim().toLowerCase() }),
          {
            initialValue: model.email ?? '',
            enabled: props.isEmailEditable,
            errorText: props.emailError,
            viewKey: '__emailField__',
          },
        )}
      </div>,
    );
  // These rows are common to all uses. The sex chooser's type allows undefined because a new
  // profile may have no choice yet, but undefined is held back from onSexChosen. The height is
  // kept in metres and formatted for the chosen unit, so changing the unit alters the text and not
  // the model.
  rows.push(
    <SingleItemChooser<UserSex | undefined>
      key="sex"
      title={tr('gender').toUpperCase()}
      items={[
        new ChooserValue<UserSex | undefined>(UserSex.male, tr('male'), '__maleCheckbox__'),
        new ChooserValue<UserSex | undefined>(UserSex.female, tr('female'), '__femaleCheckbox__'),
      ]}
      selectedValue={model.sex}
      onChanged={(sex) => sex !== undefined && props.onSexChosen(sex)}
    />,
    <OutlinedValueField
      key="mode"
      viewKey="__modeSelection__"
      title={tr('mode').toUpperCase()}
      hint={tr('choose_your_mode')}
      value={modeName(model.mode)}
      showArrow
      onTap={props.onChooseMode}
    />,
    <OutlinedValueField
      key="birthday"
      viewKey="__dateOfBirthSelection__"
      title={tr('date_of_birth').toUpperCase()}
      hint={tr('choose_date_of_birth')}
      value={model.birthday ? formatDate(model.birthday, 'dd MMM yyyy') : ''}
      showArrow
      onTap={props.onChooseBirthday}
    />,
    <OutlinedValueFieldWithMeasurement
      key="height"
      hint={tr('enter_your_height')}
      label={tr('height').toUpperCase()}
      value={height === noHeight ? '' : formattedLengthFromMetre(height, props.lengthUnit, { round: true })}
      onTap={props.onChooseHeight}
      unitLabels={[tr('cm'), tr('ft')]}
      units={[LengthUnits.centimetre, LengthUnits.feet]}
      unitKeys={['__cmMeasurement__', '__ftMeasurement__']}
      selectedUnit={props.lengthUnit}
      onUnitChanged={props.onLengthUnit}
    />,
    weightRow(tr('current_weight'), '__weightField__', model.weight, (kg) => onEdit({ weight: kg })),
    weightRow(tr('starting_weight'), '__startingWeightField__', model.startingWeight, (kg) =>
      onEdit({ startingWeight: kg }),
    ),
  );
  // Two rows for reading only, shown when an existing profile is edited, family members included.
  // A missing id or a date without text becomes an empty string.
  if (userProfile)
    rows.push(
      <InfoRow key="id" viewKey="__userIdRow__" label={tr('user_id')} value={model.userId ?? ''} />,
      <InfoRow
        key="joined"
        viewKey="__joinedDateRow__"
        label={tr('joined_date')}
        value={new DateTimeConverter().withDate(model.joinedDate).dateText ?? ''}
      />,
    );
  return <div style={{ display: 'flex', flexDirection: 'column', gap: h(16) }}>{rows}</div>;
}
