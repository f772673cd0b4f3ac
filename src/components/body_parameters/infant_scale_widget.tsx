import { useEffect, useState } from 'react';
import { useBlocState } from '../../app/bloc/bloc_react';
import type { BodyMeasurementBloc } from '../../blocs/body_measurement_page/body_measurement_bloc';
import type { WeightData } from '../../scale_plugin/models/scale_events';
import type { MassUnits } from '../../utils/units/units';
import { SCALE_ICON, ScaleCard, scaleValueText } from './scale_card';

export interface InfantScaleWidgetProps {
  bloc: BodyMeasurementBloc;
  /** Kilograms: the infant's weight at the infant-weight step, none before. */
  fixedWeight?: number;
  /** Kilograms shown while the scale sends no weight: the step's finished weighing. */
  restingWeight?: number;
  massUnit: MassUnits;
}

/** The scale card of the infant weigh-in: a fixed infant weight, else the scale's live weight. */
export function ScaleWidget({ bloc, fixedWeight, restingWeight, massUnit }: InfantScaleWidgetProps) {
  useBlocState(bloc);
  const [live, setLive] = useState<WeightData | undefined>();
  useEffect(() => {
    const subscription = bloc.weightStream.subscribe(setLive);
    return () => subscription.unsubscribe();
  }, [bloc]);
  const value = fixedWeight ?? (live?.weight || restingWeight) ?? 0;
  return <ScaleCard icon={SCALE_ICON} value={scaleValueText(value, massUnit)} />;
}
