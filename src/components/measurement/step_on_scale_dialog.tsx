import { BlocListener } from '../../app/bloc/bloc_react';
import { MeasurementBloc } from '../../blocs/measurement/measurement_bloc';
import { MeasurementGatheringState, type MeasurementState } from '../../blocs/measurement/measurement_state';
import { AssetExtension } from '../../utils/extentions';
import { SvgPicture, assetUrl } from '../svg_picture';

export interface StepOnScaleDialogProps {
  title: string;
  description: string;
  /** An SVG is drawn as a vector picture, anything else as an image. */
  illustration: string;
  buttonText?: string;
  onButtonPressed?: () => void;
  /** Switches the main screen to the history tab once per entry into gathering. */
  switchToHistoryOnGathering?: boolean;
  onSwitchToHistory?: () => void;
}

const enteredGathering = (previous: MeasurementState, current: MeasurementState) =>
  current instanceof MeasurementGatheringState && !(previous instanceof MeasurementGatheringState);

/** The prompt to step on the scale (or to switch a device on); it stays open while the weighing starts. */
export function StepOnScaleDialog(props: StepOnScaleDialogProps) {
  const content = (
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
  if (!props.switchToHistoryOnGathering) return content;
  return (
    <BlocListener
      type={MeasurementBloc}
      listenWhen={enteredGathering}
      listener={() => props.onSwitchToHistory?.()}
    >
      {content}
    </BlocListener>
  );
}
