import { tr } from '../../app/localization/translations';
import { kBlack } from '../../constants/app_colors';
import { w } from '../../utils/screen_util';
import { showConfirmationDialog2 } from '../dialog/dialog_utils';
import { SvgPicture } from '../svg_picture';

/**
 * The quit dialog of the pregnancy set-up: its button leaves the set-up, the mode staying as it was, and
 * runs `onLeave` once the dialog is closed; "cancel" stays.
 */
export function showCloseDialog(onLeave: () => void): Promise<void> {
  return showConfirmationDialog2(tr('switch_out_pregnancy_mode'), onLeave, {
    title: tr('quit_pregnancy_onboarding'),
    confirmationButtonTextKey: 'leave_set_up',
    declineButtonTextKey: 'cancel',
  });
}

/** The set-up's close icon; `onLeave` leaves the set-up, giving up the switch to the pregnancy mode. */
export function ClosePregnancyButton({ onLeave }: { onLeave: () => void }) {
  return (
    <button
      type="button"
      data-testid="__closePregnancyButton__"
      aria-label={tr('close')}
      onClick={() => void showCloseDialog(onLeave)}
      style={{ padding: 0, border: 'none', background: 'none', display: 'flex', cursor: 'pointer' }}
    >
      <SvgPicture asset="assets/icons/close.svg" width={w(24)} height={w(24)} color={kBlack} />
    </button>
  );
}
