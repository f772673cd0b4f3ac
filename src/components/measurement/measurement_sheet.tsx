import { IonProgressBar } from '../ionic_elements/progress_bar';
import { tr } from '../../app/localization/translations';
import {
  ScalesMeasuringPhase,
  ScalesMeasuringPhaseX,
  type ScalesMeasuringState,
} from '../../models/devices/scales_measuring_state';
import { convertedValue, sufixForMass } from '../../utils/units/mass_formatter';
import { MassUnits } from '../../utils/units/units';
import { formatFixed } from '../../utils/number_format';

interface Props {
  state: ScalesMeasuringState;
  unit?: MassUnits;
  onClose(): void;
}

/** The bottom sheet of a weighing: phase, live weight and progress, or the error with its help line. */
export function MeasurementSheet({ state, unit, onClose }: Props) {
  const phase = state.scalesMeasuringPhase;
  const progress = phase === ScalesMeasuringPhase.success ? 1 : ScalesMeasuringPhaseX.getProgress(phase);
  const infoKey = ScalesMeasuringPhaseX.getAdditionalInfoKey(phase);
  const title = tr(ScalesMeasuringPhaseX.getTitleKey(phase));
  return (
    <>
      {/* A transparent barrier: a tap outside the sheet closes it, as with any modal sheet. */}
      <div className="measurement-sheet-barrier" onClick={onClose} data-testid="measurement-sheet-barrier" />
      <div
        className="measurement-sheet"
        data-testid="measurement-sheet"
        data-phase={ScalesMeasuringPhase[phase]}
      >
        <button className="measurement-sheet-handle" aria-label={tr('cancel')} onClick={onClose} />
        <h2 data-testid="measurement-sheet-title">{title}</h2>
        <p>{tr(ScalesMeasuringPhaseX.getDescriptionKey(phase))}</p>
        {infoKey ? (
          <p data-testid="measurement-sheet-help">
            {tr(infoKey)}{' '}
            <strong>{tr(ScalesMeasuringPhaseX.getAdditionalLinkKey(phase)).toUpperCase()}</strong>
          </p>
        ) : (
          <>
            <p className="measurement-sheet-value">
              {/* One decimal, as the weight reads on My day and in its details: 71.0, not 71. */}
              <span data-testid="measurement-sheet-value">
                {formatFixed(convertedValue(state.weight, unit), 1)}
              </span>{' '}
              <span>{sufixForMass(unit ?? MassUnits.kilogram)}</span>
            </p>
            {progress === undefined ? (
              <IonProgressBar type="indeterminate" aria-label={title} />
            ) : (
              <IonProgressBar value={progress} aria-label={title} />
            )}
          </>
        )}
      </div>
    </>
  );
}
