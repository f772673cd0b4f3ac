/*
 * Opens the editor's three choosers as bottom sheets. Each function passes the current value and a
 * callback to its chooser and returns at once; the choice comes later through the callback, so
 * callers have nothing to await.
 */
import type { ReactNode } from 'react';
import { tr } from '../../app/localization/translations';
import { DateBottomSheetChooser } from '../../components/bottom_sheet_choosers/date_bottom_sheet_chooser';
import {
  HeightBottomSheetChooser,
  ModeBottomSheetChooser,
} from '../../components/bottom_sheet_choosers/profile_sheets';
import { clearFocus, showOverlay } from '../../components/overlay/overlay_store';
import { AppMode, type UserSex } from '../../enums/user_settings';
import { bodyMeasurementConfig } from '../../models/feature_flags/bm_feature_flag';
import type { LengthUnits } from '../../utils/units/units';

/**
 * The focus is dropped before the sheet is shown, so no text field beneath it goes on taking
 * input. The content is passed as a function and is built when the overlay renders.
 */
function openSheet(render: () => ReactNode, viewKey: string): void {
  clearFocus();
  void showOverlay(render, { kind: 'sheet', viewKey });
}

/**
 * With no mode chosen yet the sheet starts on the general one, but the form learns of it only
 * through onSave. The pregnancy flag is read while the sheet renders, so it reflects the
 * configuration of that moment.
 */
export function openModeSheet(
  mode: AppMode | undefined,
  sex: UserSex | undefined,
  onSave: (mode: AppMode) => void,
): void {
  openSheet(
    () => (
      <ModeBottomSheetChooser
        appMode={mode ?? AppMode.general}
        userSex={sex}
        pregnancyFlowEnabled={bodyMeasurementConfig().pregnancyFlowEnabled}
        onSave={onSave}
      />
    ),
    '__modeBottomSheet',
  );
}

/**
 * The height is undefined when none is known. The callback receives metres, whichever unit the
 * sheet displays.
 */
export function openHeightSheet(
  lengthUnits: LengthUnits,
  height: number | undefined,
  onSave: (metres: number) => void,
): void {
  openSheet(
    () => <HeightBottomSheetChooser lengthUnits={lengthUnits} height={height} onSave={onSave} />,
    '__heightBottomSheet__',
  );
}

/**
 * The latest date is an upper bound set by the caller; there is no lower bound here.
 */
export function openBirthdaySheet(initial: Date, latest: Date, onSelected: (date: Date) => void): void {
  openSheet(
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
    '__dateOfBirthBottomSheet__',
  );
}
