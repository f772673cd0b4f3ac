import { tr } from '../../app/localization/translations';
import { kBlack } from '../../constants/app_colors';
import { w } from '../../utils/screen_util';
import { showConfirmationDialog2 } from '../dialog/dialog_utils';
import { SvgPicture } from '../svg_picture';

/** The quit dialog of the pregnancy set-up: "change_mode" runs `onChangeMode` once the dialog is closed. */
export function showCloseDialog(onChangeMode: () => void): Promise<void> {
  return showConfirmationDialog2(tr('switch_out_pregnancy_mode'), onChangeMode, {
    title: tr('quit_pregnancy_onboarding'),
    confirmationButtonTextKey: 'change_mode',
    declineButtonTextKey: 'cancel',
  });
}

/** The set-up's close icon; `onChangeMode` leaves the set-up, giving up the pregnancy mode. */
export function ClosePregnancyButton({ onChangeMode }: { onChangeMode: () => void }) {
  return (
    <button
      type="button"
      data-testid="__closePregnancyButton__"
      aria-label={tr('close')}
      onClick={() => void showCloseDialog(onChangeMode)}
      style={{ padding: 0, border: 'none', background: 'none', display: 'flex', cursor: 'pointer' }}
    >
      <SvgPicture asset="assets/icons/close.svg" width={w(24)} height={w(24)} color={kBlack} />
    </button>
  );
}
