/*
 * Builds the list of rows for one member's profile, pairing each value text with the action that
 * opens its editor. The texts come ready-made from memberRowValues and pregnancyRowValues, while
 * the editors start from the raw values on the member. Nothing is stored or changed here: a
 * finished editor hands a partial change to edit or calls another of the caller's actions, and the
 * new value shows once the caller builds the rows again from the updated member. Lengths and
 * weights are shown in the user's units but handed on in metres and kilograms.
 */
import { tr } from '../../../app/localization/translations';
import { DateBottomSheetChooser } from '../../../components/bottom_sheet_choosers/date_bottom_sheet_chooser';
import {
  showBabyBornConfirmationDialog,
  showPregnancyLossConfirmationDialog,
} from '../../../components/dialog/dialog_utils';
import {
  showEditValueDialog,
  showUpdateChestDialog,
  showUpdateHeightDialog,
  showUpdateHipsDialog,
  showUpdateWaistDialog,
  showUpdateWeightDialog,
} from '../../../components/dialog/edit_value_dialogs';
import {
  showSelectAppModeDialog,
  showSelectBabySexDialog,
  showSelectGenderDialog,
} from '../../../components/dialog/selection_dialogs';
import { Info } from '../../../components/list_builders/info_list_builder';
import { showOverlay } from '../../../components/overlay/overlay_store';
import type { BabySex } from '../../../enums/baby_sex';
import { AppMode, UserSex, UserSexExt } from '../../../enums/user_settings';
import type {
  MemberDetails,
  MemberDetailsChanges,
} from '../../../models/body_measurement/member/member_details';
import { birthDateOf, birthdateMillisOf } from '../../../utils/birth_date';
import type { MeasurementUnits } from '../../../utils/units/measurement_units';
import { fromKilogramsToUnits } from '../../../utils/units/mass_formatter';
import {
  bodyMeasureUnit,
  lengthEntry,
  readEntry,
  toKilograms,
  toMetres,
  unitText,
} from '../../profile/personal_details/personal_details_rows';
import { babySexOf, memberRowValues, pregnancyRowValues } from './member_details_rows';

/** What the rows' editors hand on. */
export interface MemberRowActions {
  /**
   * Takes just the fields that change; the lengths in it are metres and the weight is kilograms,
   * whatever units the user sees.
   */
  edit(changes: MemberDetailsChanges): void;
  /**
   * Kept apart from edit because the caller may need more than the mode itself, such as a finished
   * pregnancy set-up.
   */
  chooseMode(mode: AppMode): void;
  openDueDate(): void;
  /**
   * Receives the enum value picked in the dialog, not a partial change as edit does.
   */
  chooseBabySex(sex: BabySex): void;
  /** The latest birth date, where the picker starts without one. */
  today(): Date;
}

/** The member's rows, each opening the editor of its value; a pregnancy adds its own rows. */
export function memberInfos(m: MemberDetails, u: MeasurementUnits, actions: MemberRowActions): Info[] {
  // Taken off the object and called on its own, as chooseMode, openDueDate and chooseBabySex are
  // when passed to rows and dialogs, so an implementation must not rely on "this".
  const { edit } = actions;
  const values = memberRowValues(m, u);
  const lengthUnit = u.lengthUnit;
  const bodyUnit = bodyMeasureUnit(u);
  // Works in two steps: the first call fixes the dialog, the stored metres, the change to build
  // and the unit, and the function it returns is the row's action, run on a tap. Chest, waist and
  // hips leave the unit out and get the body unit; height passes the length unit instead. The
  // dialogs given here must all share the signature of the chest dialog.
  const measure =
    (
      dialog: typeof showUpdateChestDialog,
      metres: number | undefined,
      set: (value: number) => MemberDetailsChanges,
      unit = bodyUnit,
    ) =>
    () =>
      dialog(lengthEntry(metres, unit), unitText.length(unit), (text) => {
        // Text that reads as undefined ends here without an edit, so the old value stays. The
        // conversion back uses the same unit that filled the dialog; with another one, an entry
        // would be stored at the wrong scale.
        const value = readEntry(text);
        if (value !== undefined) edit(set(toMetres(value, unit)));
      });
  // The text counterpart of measure for the two names. Its check is false for an empty text and
  // for one of spaces only, and fieldKey gives the input an identifier of its own.
  const textDialog =
    (
      titleKey: string,
      buttonKey: string,
      fieldKey: string,
      value: string | undefined,
      set: (text: string) => MemberDetailsChanges,
    ) =>
    () =>
      showEditValueDialog(
        titleKey,
        value,
        (text) => {
          // Confirming the text unchanged, such as "Maya" over "Maya", sends no edit.
          if (text !== value) edit(set(text));
        },
        buttonKey,
        (text) => text.trim() !== '',
        { fieldKey },
      );
  // The order of this array is the order on screen: names and mode first, then the pregnancy rows
  // if there are any, then the body values.
  const rows: Info[] = [
    new Info({
      titleKey: 'members_first_name_title',
      value: values.firstName,
      action: textDialog(
        'members_first_name_title',
        'members_first_name_dialog',
        '__firstNameField__',
        m.firstName,
        (t) => ({ firstName: t }),
      ),
    }),
    new Info({
      titleKey: 'members_last_name_title',
      value: values.lastName,
      action: textDialog(
        'members_last_name_title',
        'members_last_name_dialog',
        '__lastNameField__',
        m.lastName,
        (t) => ({ lastName: t }),
      ),
    }),
    new Info({
      key: '__appMode__',
      titleKey: 'members_app_mode_title',
      value: values.appMode,
      // The second argument tells the dialog whether the member is male, worked out from the
      // stored gender.
      action: () =>
        showSelectAppModeDialog(m.mode, UserSexExt.from(m.gender) === UserSex.male, actions.chooseMode),
    }),
  ];
  // These rows depend on the mode alone, so they go with the next build after the member leaves
  // pregnancy. The due date row carries no value text, and the weeks row has no action because its
  // number is only displayed.
  if (m.mode === AppMode.pregnancy) {
    // Weeks are cut to whole numbers, so 12.9 shows as 12, and a missing number shows as "-".
    const pregnancy = pregnancyRowValues(m);
    rows.push(
      new Info({ key: '__dueDate__', titleKey: 'due_date', action: actions.openDueDate }),
      new Info({
        key: '__numberOfWeeks__',
        titleKey: 'members_number_of_weeks_title',
        value: pregnancy.weeks,
      }),
      new Info({
        key: '__babySex__',
        titleKey: 'members_baby_sex_title',
        value: pregnancy.babySex,
        // Going through babySexOf keeps the dialog from starting on an index outside 0 to 2; a
        // stored 7 opens it on unknown.
        action: () => showSelectBabySexDialog(babySexOf(m), actions.chooseBabySex),
      }),
      new Info({
        key: '__pregnancyLoss__',
        titleKey: 'members_pregnancy_loss_title',
        isSwitch: true,
        // The tap only asks; the mode changes in the callback given to the dialog.
        action: () => showPregnancyLossConfirmationDialog(() => edit({ appMode: AppMode.general })),
      }),
      new Info({
        key: '__babyBorn__',
        titleKey: 'members_baby_born_title',
        isSwitch: true,
        // Hands on the same change as the pregnancy loss row; the two differ in the question
        // asked.
        action: () => showBabyBornConfirmationDialog(() => edit({ appMode: AppMode.general })),
      }),
    );
  }
  rows.push(
    new Info({
      key: '__weight__',
      titleKey: 'members_current_weight_title',
      value: values.weight,
      // Weight has its own action instead of measure because it converts by mass unit and takes
      // the whole units object. A weight of 0, shown as "-" in the row, is still converted and
      // passed to the dialog.
      action: () =>
        showUpdateWeightDialog(
          fromKilogramsToUnits(m.currentWeight, u.massUnit),
          unitText.mass(u),
          (text) => {
            // As with the lengths, an undefined reading leaves the stored weight alone.
            const value = readEntry(text);
            if (value !== undefined) edit({ weight: toKilograms(value, u) });
          },
        ),
    }),
    new Info({
      key: '__height__',
      titleKey: 'members_height_title',
      value: values.height,
      action: measure(showUpdateHeightDialog, m.height, (metres) => ({ height: metres }), lengthUnit),
    }),
    new Info({
      key: '__dateOfBirthSelection__',
      titleKey: 'members_date_of_birth_title',
      value: values.birthdate,
      action: () => {
        // Read on the tap rather than when the rows are built, so a list left open overnight does
        // not keep yesterday's limit. One reading serves as both the start and the maximum, so the
        // two cannot disagree.
        const today = actions.today();
        // The overlay's result is not awaited; the picked date comes back through onDateSelected.
        void showOverlay(
          () => (
            <DateBottomSheetChooser
              title={tr('date_of_birth')}
              saveButtonText={tr('done')}
              formatType="dd-MMMM-yyyy"
              initialDate={m.birthdateMillis === undefined ? today : birthDateOf(m.birthdateMillis)}
              maxDateTime={today}
              onDateSelected={(date) => edit({ birthdateMillis: birthdateMillisOf(date) })}
            />
          ),
          { kind: 'sheet' },
        );
      },
    }),
    new Info({
      key: '__gender__',
      titleKey: 'members_gender_title',
      value: values.gender,
      // The choice travels as sex, while the row's text is derived from gender. Picking male
      // during a pregnancy also takes the member to the general mode, so the pregnancy rows vanish
      // with the next build.
      action: () => showSelectGenderDialog(m.sex, (sex) => edit({ sex })),
    }),
    new Info({
      key: '__chest__',
      titleKey: 'members_chest_title',
      value: values.chest,
      action: measure(showUpdateChestDialog, m.chest, (metres) => ({ chest: metres })),
    }),
    new Info({
      key: '__waist__',
      titleKey: 'members_waist_title',
      value: values.waist,
      action: measure(showUpdateWaistDialog, m.waist, (metres) => ({ waist: metres })),
    }),
    new Info({
      key: '__hips__',
      titleKey: 'members_hips_title',
      value: values.hips,
      action: measure(showUpdateHipsDialog, m.hips, (metres) => ({ hips: metres })),
    }),
  );
  return rows;
}
