import { AssetExtension } from '../../utils/extentions';
import { SvgPicture, assetUrl } from '../svg_picture';

export interface StepOnScaleDialogProps {
  title: string;
  description: string;
  /** An SVG is drawn as a vector picture, anything else as an image. */
  illustration: string;
  buttonText?: string;
  onButtonPressed?: () => void;
}

/** The prompt to step on the scale (or to switch a device on); it stays open while the weighing starts. */
export function StepOnScaleDialog(props: StepOnScaleDialogProps) {
  return (
    <div className="step-on-scale-dialog" data-testid="step-on-scale-dialog">
      <h2>{props.title}</h2>
      <hr />
      <p>{props.description}</p>
      {AssetExtension.isSvg(props.illustration) ? (
        <SvgPicture asset={props.illustration} />
      ) : (
        <img src={assetUrl(props.illustration)} alt="" />
      )}
      {props.buttonText !== undefined && (
        <button type="button" onClick={() => props.onButtonPressed?.()} data-testid="step-on-scale-button">
          {props.buttonText}
        </button>
      )}
    </div>
  );
}
