/*
 * Opens the overlays in which a user edits a text, a number or a number with a unit, along with
 * two out-of-range messages. A text dialog keeps the latest text in a local variable, pops its
 * route with it on confirm, and the promise of the overlay then passes it to the caller's
 * callback. Body measures and weights share one number dialog and differ in texts, view key and
 * formatter. Values with units live in a controller that the confirm action reads. The messages
 * carry no value; their promise just tells the caller that they were closed.
 */
import type { ReactNode } from 'react';
import { tr } from '../../app/localization/translations';
import {
  kBody,
  kCommonSmall,
  kCommonXSmall,
  kTitle3,
  text,
  textStyleToCss,
} from '../../constants/app_styles';
import { currentTheme } from '../../constants/app_themes';
import { cssColor, kTextGrey } from '../../constants/app_colors';
import { MassUnits } from '../../utils/units/units';
import { MassUnitsExt } from '../../utils/units/units_ext';
import { h, sp, w } from '../../utils/screen_util';
import { PrimaryButton } from '../buttons/primary_button';
import { useOverlayRoute } from '../overlay/overlay_route';
import { clearFocus, goBack, showOverlay } from '../overlay/overlay_store';
import {
  DataWithLabelsEditController,
  type ValueWithUnit,
} from '../value_with_units/data_with_labels_edit_controller';
import { DataWithUnitsEditWidget } from '../value_with_units/value_with_units_views';
import { CustomDialog } from './custom_dialog';
import { DialogTextField } from './dialog_text_field';
import { showCustomContentDialog, showSimpleSnackbarMessageKey } from './dialog_utils';
import { DialogDivider, DialogSurface } from './dialog_surface';
import {
  _DecimalNumberTextInputFormatter,
  kMaxWeight,
  WeightTextInputFormatter,
  type TextInputFormatter,
} from './input_formatters';

// The edit dialogs hand their result to the callback only when closed through their confirm button;
// the close icon and the barrier call nothing. They convert and store nothing: callers pass the value in
// the user's unit as text and read the text back.

const subtitleStyle = () => textStyleToCss(text(sp(kCommonXSmall), { fWeight: 600 }));
/**
 * A function rather than a constant, so the scaled font size is worked out when a dialog is built,
 * not when the module loads.
 */
const underStyle = () => textStyleToCss(text(sp(kCommonSmall), { fWeight: 600 }));

/** Edits a free text; the validator decides whether the text may close the dialog. */
export function showEditValueDialog(
  titleKey: string,
  value: string | undefined,
  onSave: (text: string) => void,
  buttonKey: string,
  validator: (text: string) => boolean,
  { fieldKey, subtitle1Key }: { fieldKey?: string; subtitle1Key?: string } = {},
): void {
  // Lives outside the render callback, so a new render of the dialog does not reset it. It starts
  // from the given value, so confirming without an edit returns that value, and a missing value
  // counts as an empty text. Writing to it triggers no render; the field is handed just its first
  // text.
  let current = value ?? '';
  const subtitle = subtitle1Key ? tr(subtitle1Key) : '';
  // The function returns at once without waiting for the user; the outcome arrives later in the
  // `then` below.
  void showOverlay<string>((route) => (
    <CustomDialog
      dialogTitle={tr(titleKey)}
      buttonText={tr(buttonKey).toUpperCase()}
      confirmAction={() => {
        // Checks the text as it stands at the moment of the press. Returning before the pop keeps
        // the dialog open with what was typed, so the user can correct it and press again.
        if (!validator(current)) {
          showSimpleSnackbarMessageKey('value_not_valid');
          return;
        }
        clearFocus();
        // Settles the overlay's promise with the text; this is the one path here that gives it a
        // value.
        route.pop(current);
      }}
      content={
        <div style={{ display: 'flex', flexDirection: 'column' }}>
          <div style={{ textAlign: 'left', padding: subtitle ? `${h(12)}px 0` : 0, ...subtitleStyle() }}>
            {subtitle}
          </div>
          <div style={{ padding: `${h(24)}px 0`, display: 'flex', justifyContent: 'center' }}>
            <DialogTextField
              viewKey={fieldKey}
              firstText={value}
              onChanged={(t) => (current = t)}
              numberOfSymbols={null}
              limitInputLength={null}
            />
          </div>
        </div>
      }
    />
  )).then((result) => {
    // Tests for undefined, not for a falsy value: an empty text that the validator accepted must
    // still reach the callback.
    if (result !== undefined) onSave(result);
  });
}

/**
 * Extras of the number dialog. Leaving out `inputFormatter` gives the plain decimal one, which has
 * no maximum. A formatter passed here replaces that one, while the 6-character limit and the
 * two-decimal pattern stay in force. `subtitle2Widget` is placed directly above the field.
 */
export interface EditNumberDialogOptions {
  buttonTitleKey?: string;
  inputFormatter?: TextInputFormatter;
  viewKey?: string;
  subtitle2Widget?: ReactNode;
}

/** Edits a number as text: at most 6 characters, a point for a comma, two decimals. Any text is a result. */
export function showEditNumberDialog(
  titleKey: string,
  valueText: string | undefined,
  onSave: (text: string) => void,
  subtitleKey: string,
  textUnderField: string | undefined,
  {
    buttonTitleKey = 'save_changes',
    inputFormatter = _DecimalNumberTextInputFormatter,
    viewKey,
    subtitle2Widget,
  }: EditNumberDialogOptions = {},
): void {
  // Holds the text to hand back, starting from the given one, so an untouched dialog returns its
  // starting text unchanged.
  let current = valueText ?? '';
  void showOverlay<string>((route) => (
    <CustomDialog
      viewKey={viewKey}
      dialogTitle={tr(titleKey)}
      buttonText={tr(buttonTitleKey).toUpperCase()}
      confirmAction={() => {
        // No check stands before the pop, so a caller that needs a number has to test the text
        // itself.
        clearFocus();
        route.pop(current);
      }}
      content={
        <div style={{ display: 'flex', flexDirection: 'column' }}>
          <div style={{ textAlign: 'left', padding: `${h(10)}px 0 ${h(37)}px`, ...subtitleStyle() }}>
            {tr(subtitleKey)}
          </div>
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            {subtitle2Widget}
            <DialogTextField
              firstText={valueText}
              onChanged={(t) => (current = t)}
              inputMode="decimal"
              regExp={/^\d+\.?\d{0,2}/}
              limitInputLength={6}
              inputFormatter={inputFormatter}
            />
            <div style={{ padding: `${h(10)}px 0 ${h(32)}px`, ...underStyle() }}>{textUnderField ?? ''}</div>
          </div>
        </div>
      }
    />
  )).then((result) => {
    // An empty text passes this test and reaches the callback. The field's pattern also accepts a
    // number ending in a point, such as "12.", so callers should parse the text rather than assume
    // a finished number.
    if (result !== undefined) onSave(result);
  });
}

/**
 * The common shape of the measure dialogs. `unitText` is shown under the field and has no
 * influence on the value.
 */
type NumberDialog = (value: string | undefined, unitText: string, onSave: (text: string) => void) => void;
/**
 * Fixes the texts and the view key first and returns the dialog function that callers use. It
 * passes no formatter, so these dialogs run on the default decimal one and cap nothing.
 */
const measureDialog =
  (titleKey: string, subtitleKey: string, viewKey: string): NumberDialog =>
  (value, unitText, onSave) =>
    showEditNumberDialog(titleKey, value, onSave, subtitleKey, unitText, { viewKey });

export const showUpdateHeightDialog = measureDialog(
  'update_height',
  'insert_height_value',
  '__heightDialog__',
);
export const showUpdateWaistDialog = measureDialog(
  'update_waist_volume',
  'insert_waist_measurements',
  '__waistDialog__',
);
export const showUpdateHipsDialog = measureDialog(
  'update_hips_volume',
  'insert_hips_measurements',
  '__hipsDialog__',
);
export const showUpdateChestDialog = measureDialog(
  'update_chest_volume',
  'insert_chest_measurements',
  '__chestDialog__',
);

/**
 * The largest weight for a unit text: 450 for the kilogram label, 70 for the stone label, 990 for
 * anything else (stones have their own limit; sharing the pound one let 990 st through).
 */
export function maxWeightForUnitText(unitText: string): number {
  // Compares with the label text itself, so callers must pass the label exactly as `MassUnitsExt`
  // gives it. "KG", for example, matches neither label and gets the pound limit of 990.
  if (unitText === MassUnitsExt.getText(MassUnits.kilogram)) return kMaxWeight.kg;
  if (unitText === MassUnitsExt.getText(MassUnits.stone)) return kMaxWeight.st;
  return kMaxWeight.lb;
}

/**
 * Asks for the goal weight. `value` may be undefined, and the field then starts empty. The cap
 * follows the unit text: with the stone label, 75 typed becomes 70.
 */
export function showUpdateWeightGoalDialog(
  value: string | undefined,
  unitText: string,
  onSave: (text: string) => void,
): void {
  showEditNumberDialog('goal_weight', value, onSave, 'enter_goal_weight', unitText, {
    inputFormatter: WeightTextInputFormatter(maxWeightForUnitText(unitText)),
  });
}

/**
 * Asks for a new weight, starting from the previous one. `previousWeight` must already be in the
 * unit that `unitText` names, since the number is only formatted here, not converted.
 */
export function showUpdateWeightDialog(
  previousWeight: number,
  unitText: string,
  onSave: (text: string) => void,
): void {
  // One rounded text serves both the field and the line above it. With 72.26 both show "72.3", and
  // confirming without an edit hands on "72.3", not 72.26.
  const previous = previousWeight.toFixed(1);
  showEditNumberDialog('update_weight', previous, onSave, 'insert_weight_value', unitText, {
    buttonTitleKey: 'update_weight',
    viewKey: '__weightDialog__',
    inputFormatter: WeightTextInputFormatter(maxWeightForUnitText(unitText)),
    subtitle2Widget: (
      <div
        data-part="previous-weight"
        style={{ display: 'flex', justifyContent: 'center', gap: w(4), paddingBottom: 28 }}
      >
        <span style={underStyle()}>{tr('your_previous_weight')}</span>
        <span style={{ ...underStyle(), color: cssColor(currentTheme().accentColor) }}>
          {`${previous} ${unitText}`}
        </span>
      </div>
    ),
  });
}

/** Edits a number and its unit; the callback receives both. */
export function showEditDataWithUnitsDialog(
  titleKey: string,
  valueTitle: string,
  value: number,
  unitsTitle: string,
  unitLabels: readonly string[],
  selectedIndex: number,
  onSave: (value: ValueWithUnit) => void,
): void {
  // Created once per opening and shared by the widget, which edits it, and the confirm action,
  // which reads it. `selectedIndex` is a position in `unitLabels`, so the two must come from the
  // same list.
  const controller = new DataWithLabelsEditController(value, selectedIndex, unitLabels);
  // The confirm action receives no route, so it closes through `goBack`, carrying the controller's
  // value and unit as they are at that moment.
  void showCustomContentDialog<ValueWithUnit>(
    titleKey,
    <DataWithUnitsEditWidget
      viewKey="DataWithUnitsEditWidget"
      unitsTitle={unitsTitle}
      valueTitle={valueTitle}
      controller={controller}
    />,
    () => goBack(controller.valueWithUnit),
    { buttonTitleKey: 'save', closeIconPadding: { right: w(4) } },
  ).then((result) => {
    // Undefined means that the dialog was closed without confirming, and the callback is then left
    // alone.
    if (result !== undefined) onSave(result);
  });
}

/**
 * `selectedIndex` picks the starting unit from `unitLabels`; `value` is the number shown with that
 * unit.
 */
type InfantDialog = (
  value: number,
  unitLabels: readonly string[],
  selectedIndex: number,
  onSave: (value: ValueWithUnit) => void,
) => void;
/**
 * The two labels are translated here, when a dialog opens, so they follow the language of that
 * moment. The title is passed on as a key, because the dialog below takes a key for it.
 */
const infantDialog =
  (titleKey: string, valueTitleKey: string, unitsTitleKey: string): InfantDialog =>
  (value, labels, index, onSave) =>
    showEditDataWithUnitsDialog(titleKey, tr(valueTitleKey), value, tr(unitsTitleKey), labels, index, onSave);

export const showEditInfantHeightDialog = infantDialog(
  'infants_height_title',
  'infants_height_dialog_value_label',
  'infants_height_dialog_units_label',
);
export const showEditInfantWeightDialog = infantDialog(
  'infants_weight_title',
  'infants_weight_dialog_value_label',
  'infants_weight_dialog_units_label',
);

/**
 * The body of an information message. A title or button text left undefined falls back to a
 * translated default; an empty string counts as given and is shown as it is.
 */
function SignInInfoDialog({
  title,
  message,
  buttonText,
}: {
  title?: string;
  message: string;
  buttonText?: string;
}) {
  // Takes the route from the surrounding overlay, so the component has to be rendered inside one.
  // The button pops it without a value.
  const route = useOverlayRoute();
  return (
    <DialogSurface blurSigma={10} borderRadius={12} style={{ padding: w(24), gap: w(12) }}>
      <div style={{ textAlign: 'center', ...textStyleToCss({ ...kTitle3, color: 0xff323242 }) }}>
        {title ?? tr('ooops')}
      </div>
      <DialogDivider />
      <div style={{ textAlign: 'center', ...textStyleToCss({ ...kBody, color: kTextGrey }) }}>{message}</div>
      <PrimaryButton viewKey="__infoDialogButton__" text={buttonText ?? tr('ok')} onTap={() => route.pop()} />
    </DialogSurface>
  );
}

/** An information dialog that a tap outside does not close; its button does. Resolves when closed. */
export function showSignInInfoDialog(message: string, buttonText?: string, title?: string): Promise<void> {
  // With the barrier switched off, a tap outside leaves the message up and the promise pending
  // until the route is popped.
  return showOverlay<void>(
    () => <SignInInfoDialog title={title} message={message} buttonText={buttonText} />,
    {
      barrierDismissible: false,
    },
  ).then(() => undefined);
}

/**
 * Passes its own title; without it the message would appear under the default one.
 */
export function showUnsupportedWeightDialog(): Promise<void> {
  return showSignInInfoDialog(tr('please_enter_not_zero_weight'), tr('ok'), tr('out_of_range'));
}

/**
 * Same frame and title as the weight message, with the text for a temperature.
 */
export function showUnsupportedTempDialog(): Promise<void> {
  return showSignInInfoDialog(tr('please_enter_not_zero_temperature'), tr('ok'), tr('out_of_range'));
}
