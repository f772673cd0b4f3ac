import { useBlocState } from '../../../app/bloc/bloc_react';
import type { BodyMeasurementBloc } from '../../../blocs/body_measurement_page/body_measurement_bloc';
import { InfantScaleWidgetView } from '../../../components/body_parameters/infant_scale_widget';
import type { MassUnits } from '../../../utils/units/units';

export interface InfantScaleWidgetProps {
  bloc: BodyMeasurementBloc;
  /** Kilograms: the infant's weight at the infant-weight step, none before. */
  fixedWeight?: number;
  /** Kilograms shown while the scale sends no weight: the step's finished weighing. */
  restingWeight?: number;
  massUnit: MassUnits;
}

/** The infant weigh-in's scale card over the page's bloc: drawn again at each of its states. */
export function ScaleWidget({ bloc, ...card }: InfantScaleWidgetProps) {
  useBlocState(bloc);
  return <InfantScaleWidgetView {...card} weights={bloc.weightStream} />;
}
