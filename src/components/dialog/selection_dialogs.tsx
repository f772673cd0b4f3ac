/*
 * Opens the pickers as modal dialogs and returns the choice through a callback. Each exported
 * function creates a controller seeded with the current value and gives that same object to its
 * picker and to showSelection. Taps write into the controller, the button reads it and passes the
 * value to goBack, and the dialog's promise carries it on to the callback. The functions return at
 * once, before the user has chosen.
 */
import type { ReactNode } from 'react';
import type { BabySex } from '../../enums/baby_sex';
import type { Hand } from '../../enums/hand';
import { AppMode, type UserSex } from '../../enums/user_settings';
import type { EdgeInsets } from '../../utils/view_extensions';
import { w } from '../../utils/screen_util';
import { goBack } from '../overlay/overlay_store';
import { showCustomContentDialog } from './dialog_utils';
import {
  AppModePicker,
  AppModePickerController,
  BabySexPicker,
  BabySexPickerController,
  HandPicker,
  HandPickerController,
  InfantSexPicker,
  InfantSexPickerController,
  SexPicker,
  SexPickerController,
  type PickerController,
} from './selection_pickers';

// Each dialog hands the picked value to its callback only when closed through its button with a value
// selected; the close icon and the barrier call nothing, and the controller goes with the dialog.

function showSelection<T>(
  titleKey: string,
  controller: PickerController<T>,
  picker: ReactNode,
  callback: (value: T) => void,
  options: { closeIconPadding?: EdgeInsets; viewKey?: string; buttonTitleKey?: string } = {},
): void {
  // The value is read inside the arrow, when the button is pressed; reading it while opening would
  // hand back the seed instead of the user's choice.
  void showCustomContentDialog<T>(titleKey, picker, () => goBack(controller.value), options).then(
    (result) => {
      // Compares with undefined rather than testing truthiness, so an enum value of 0 still
      // reaches the callback.
      if (result !== undefined) callback(result);
    },
  );
}

export function showSelectAppModeDialog(
  currentMode: AppMode | undefined,
  hidePregnancy: boolean,
  callback: (mode: AppMode) => void,
): void {
  // The fallback gives the list a selected row from the start, so pressing the button without a
  // tap returns general.
  const controller = new AppModePickerController(currentMode ?? AppMode.general);
  showSelection(
    'app_mode_title',
    controller,
    <AppModePicker controller={controller} hidePregnancy={hidePregnancy} />,
    callback,
  );
}

export function showSelectGenderDialog(
  currentSex: UserSex | undefined,
  callback: (sex: UserSex) => void,
): void {
  // Undefined is kept as it is: no row starts on, and pressing the button before a tap calls
  // nothing.
  const controller = new SexPickerController(currentSex);
  showSelection('gender', controller, <SexPicker controller={controller} />, callback, {
    viewKey: '__genderDialog__',
    closeIconPadding: { right: 4 },
  });
}

export function showSelectBabySexDialog(
  currentSex: BabySex | undefined,
  callback: (sex: BabySex) => void,
): void {
  const controller = new BabySexPickerController(currentSex);
  showSelection('members_baby_sex_title', controller, <BabySexPicker controller={controller} />, callback, {
    closeIconPadding: { right: 4 },
  });
}

export function showSelectInfantSexDialog(
  currentSex: UserSex | undefined,
  callback: (sex: UserSex) => void,
): void {
  const controller = new InfantSexPickerController(currentSex);
  showSelection(
    'infant_sex_dialog_title',
    controller,
    <InfantSexPicker controller={controller} />,
    callback,
    {
      closeIconPadding: { right: w(4) },
      buttonTitleKey: 'infant_sex_dialog_save_button',
    },
  );
}

export function showSelectHandDialog(currentHand: Hand | undefined, callback: (hand: Hand) => void): void {
  const controller = new HandPickerController(currentHand);
  showSelection(
    'device_settings_left_right_hand_title',
    controller,
    <HandPicker controller={controller} />,
    callback,
  );
}
