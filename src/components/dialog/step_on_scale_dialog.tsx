/*
 * Renders an instruction card purely from its props, in a fixed order, with the button as the one
 * part that can be left out. It holds no state and does not close itself, so closing on a tap is
 * up to the caller's action.
 */
import { kBody, kTitle3, textStyleToCss } from '../../constants/app_styles';
import { kTextGrey } from '../../constants/app_colors';
import { w } from '../../utils/screen_util';
import { PrimaryButton } from '../buttons/primary_button';
import { SvgPicture } from '../svg_picture';
import { DialogDivider, DialogSurface } from './dialog_surface';

export interface StepOnScaleDialogProps {
  title: string;
  subtitle: string;
  /** An SVG or raster picture asset. */
  picture: string;
  /** No button when absent. */
  buttonText?: string;
  /**
   * Has an effect only together with buttonText; an action on its own draws no button.
   */
  buttonAction?: () => void;
}

/** The title, a divider, the subtitle, the picture and an optional button. */
export function StepOnScaleDialog({
  title,
  subtitle,
  picture,
  buttonText,
  buttonAction,
}: StepOnScaleDialogProps) {
  // Children are stretched to the card's width, so the picture centres itself and is fitted inside
  // its height without cropping.
  return (
    <DialogSurface borderRadius={w(12)} style={{ padding: w(24), gap: w(12), alignItems: 'stretch' }}>
      <div style={{ textAlign: 'center', ...textStyleToCss({ ...kTitle3, color: 0xff323242 }) }}>{title}</div>
      <DialogDivider />
      <div style={{ textAlign: 'center', ...textStyleToCss({ ...kBody, color: kTextGrey }) }}>{subtitle}</div>
      <SvgPicture
        asset={picture}
        style={{ alignSelf: 'center', maxWidth: '100%', height: w(160), objectFit: 'contain' }}
      />
      {buttonText !== undefined && (
        <PrimaryButton text={buttonText} onTap={buttonAction} viewKey="__stepOnScaleButton__" />
      )}
    </DialogSurface>
  );
}
