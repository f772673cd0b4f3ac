/*
 * Opens the popups the food search needs around scanning: asking for the camera, explaining that
 * access was denied, and reporting a barcode without a match. Each button handler is built by one
 * helper that closes the dialog and then runs the button's own action. Those actions lead onward,
 * to the permissions bloc, the system settings or the barcode input page.
 */
import type { ReactNode } from 'react';
import { tr } from '../../../../app/localization/translations';
import { locator } from '../../../../app/service_locator';
import { kBodySmall, kSubheadline, textStyleToCss } from '../../../../constants/app_styles';
import { kTextDark } from '../../../../constants/app_colors';
import { InitializationPoint } from '../../../../enums/initialization_point';
import type { PermissionsBloc } from '../../../../blocs/permissions/permissions_bloc';
import { AskCameraPermissionEvent } from '../../../../blocs/permissions/permissions_event';
import type { Food } from '../../../../models/nutrition/food/food';
import { TwoButtonsDialogNutr } from '../../../../components/dialog/two_buttons_dialog_nutr';
import { goBack } from '../../../../components/overlay/overlay_store';
import { PermissionsPlatform } from '../../../../platform/permissions';
import { openNutritionRoute } from '../../nutrition_navigation';
import { BarcodeInputArgs } from '../barcode/barcode_input_args';

/** Every button of these dialogs closes the dialog first. */
const closing = (action?: () => void) => () => {
  // Has to precede the action: an action may open a page, and going back afterwards could close
  // that page instead of the dialog.
  goBack();
  action?.();
};

/**
 * The point travels with the permission event, so the answer can later open the right scanner. A
 * point other than barcode gets the food scan wording.
 */
export function showPermissionDialog(point: InitializationPoint, bloc: PermissionsBloc) {
  return TwoButtonsDialogNutr.showPopup({
    title: tr('allow_camera'),
    text: tr(
      point === InitializationPoint.barcode
        ? 'allow_camera_description'
        : 'allow_camera_food_scan_description',
    ),
    button1: {
      text: tr('allow'),
      key: '__allowButton__',
      onTap: closing(() => bloc.add(new AskCameraPermissionEvent(point))),
    },
    button2: { text: tr('cancel'), onTap: closing() },
  });
}

/**
 * Opening the settings is fire-and-forget: a rejected call is swallowed, so it doesn't surface as
 * an unhandled rejection.
 */
export function showDeniedPermissionDialog() {
  return TwoButtonsDialogNutr.showPopup({
    title: tr('allow_camera'),
    text: tr('camera_access_prohibited'),
    button1: { text: tr('ok').toUpperCase(), onTap: closing() },
    button2: {
      text: tr('go_to_settings'),
      key: '__goToSettings__',
      onTap: closing(
        () =>
          void locator
            .get(PermissionsPlatform)
            .openAppSettings()
            .catch(() => undefined),
      ),
    },
  });
}

/** The description with the barcode in quotes where its "%d" marks stand. */
export function barcodeNotFoundBody(barcode: string): ReactNode {
  // Cuts from the first mark to the end of the last one: "No %d or %d here" has marks at 3 and 9,
  // leaving "No " before the code and " here" after it.
  const description = tr('barcode_not_found_description');
  const first = description.indexOf('%d');
  const last = description.lastIndexOf('%d');
  // Without a mark indexOf gives -1, and slice(0, -1) would drop the last character; the whole
  // text is kept and the code follows it.
  const before = first < 0 ? description : description.slice(0, first);
  const after = first < 0 ? '' : description.slice(last + 2);
  const style = textStyleToCss({ ...kBodySmall, color: kTextDark });
  return (
    <div data-testid="barcodeNotFoundBody" style={{ textAlign: 'center' }}>
      <span style={style}>{before}</span>
      <span style={textStyleToCss({ ...kSubheadline, color: kTextDark })}>{`\u201c${barcode}\u201d`}</span>
      <span style={style}>{after}</span>
    </div>
  );
}

/**
 * The input page starts with the scanned code for correction and reports a found food to the same
 * callback; without one, a function that does nothing stands in.
 */
export function showBarcodeNotFoundDialog(barcode: string, onFoodFound?: (food: Food) => void) {
  return TwoButtonsDialogNutr.showPopup({
    title: tr('barcode_not_found'),
    body: barcodeNotFoundBody(barcode),
    button1: {
      text: tr('edit_barcode_number'),
      key: '__editBarcodeNumber__',
      onTap: closing(
        () =>
          void openNutritionRoute('BarcodeInput', new BarcodeInputArgs(barcode, onFoodFound ?? (() => {}))),
      ),
    },
    button2: { text: tr('close'), onTap: closing() },
  });
}
