/*
 * Asks for confirmation in an overlay and reports the choice through callbacks. The opener passes
 * the texts and both actions; the dialog removes itself from the overlay and then runs the action
 * of the tapped button. The promise tells only that the dialog closed, not which button was used.
 */
import { tr } from '../../../../app/localization/translations';
import { PrimaryButton, PrimaryButtonType } from '../../../../components/buttons/primary_button';
import { DialogDivider, DialogSurface } from '../../../../components/dialog/dialog_surface';
import { useOverlayRoute } from '../../../../components/overlay/overlay_route';
import { showOverlay } from '../../../../components/overlay/overlay_store';
import { kBody, kTitle3, textStyleToCss } from '../../../../constants/app_styles';
import { w } from '../../../../utils/screen_util';

export interface DeleteMetricDialogProps {
  onConfirm: () => void;
  onCancel: () => void;
  /**
   * Title and description are shown as given, without a tr lookup, so the caller passes text that
   * is ready to display.
   */
  title: string;
  description: string;
}

/** Asks before a record of the day goes; either button closes the dialog first, then acts. */
export function DeleteMetricDialog({ onConfirm, onCancel, title, description }: DeleteMetricDialogProps) {
  const route = useOverlayRoute();
  // Builds a tap handler around an action. Popping first means the action can open another overlay
  // without this pop removing it.
  const then = (action: () => void) => () => {
    route.pop();
    action();
  };
  return (
    <DialogSurface
      viewKey="__deleteMetricDialog__"
      borderRadius={w(12)}
      blurSigma={10}
      style={{ padding: w(24), gap: w(16) }}
    >
      <div style={{ textAlign: 'center', ...textStyleToCss({ ...kTitle3, color: 0xff323242 }) }}>{title}</div>
      <DialogDivider />
      <div style={{ textAlign: 'center', ...textStyleToCss({ ...kBody, color: 0xff6a6a7c }) }}>
        {description}
      </div>
      <PrimaryButton
        viewKey="__confirmDeleteButton__"
        type={PrimaryButtonType.dangerous}
        text={tr('members_manage_delete')}
        fontWeight={600}
        onTap={then(onConfirm)}
      />
      <PrimaryButton
        viewKey="__cancelDeleteButton__"
        type={PrimaryButtonType.secondary}
        text={tr('cancel')}
        fontWeight={600}
        onTap={then(onCancel)}
      />
    </DialogSurface>
  );
}

/** Opens the dialog; a tap beside it does not close it. Resolves when it closes. */
export function showDeleteMetricDialog(props: DeleteMetricDialogProps): Promise<void> {
  // With the barrier inert, a tap outside cannot count as a silent answer. The final then discards
  // the overlay's value, leaving a plain void promise.
  return showOverlay<void>(() => <DeleteMetricDialog {...props} />, {
    kind: 'dialog',
    barrierDismissible: false,
  }).then(() => undefined);
}
